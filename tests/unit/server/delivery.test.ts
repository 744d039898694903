// @vitest-environment node
/** How the built client is delivered (compression, cache lifetimes) and the hostile data set. */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor } from '../../../server/app';
import { ADDRESS_PAYLOADS, TEXT_PAYLOADS } from '../../../server/seed/hostile';
import { seed } from '../../../server/seed/index';
import { startServer, TEST_SECRET, type Running } from './helpers';

describe('cache lifetimes', () => {
  // A year (31536000 seconds) is given just to names that carry a build hash, since their content
  // cannot change under the same name. Being in the assets folder is not enough: unhashed.js must
  // be asked for again. The page is no-cache as well, because it names the current hashed files
  // and a kept copy would point at old ones.
  it.each([
    ['/srv/dist/assets/index-CW-4GPjc.js', 'public, max-age=31536000, immutable'],
    ['/srv/dist/assets/area-worker-B6sUWh0P.js', 'public, max-age=31536000, immutable'],
    ['/srv/dist/assets/index-Bp7586iO.css', 'public, max-age=31536000, immutable'],
    ['/srv/dist/img/bell.webp', 'public, max-age=86400'],
    ['/srv/dist/index.html', 'no-cache'],
    ['/srv/dist/assets/unhashed.js', 'no-cache'],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

describe('the built client over HTTP', () => {
  let running: Running;
  beforeAll(async () => {
    // A small stand-alone build in a temporary folder, so the tests need no real one. Page and
    // script are padded, to over 2000 and 5000 characters, because compression commonly skips
    // short replies.
    const dist = mkdtempSync(join(tmpdir(), 'vorna-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), `<!doctype html><title>Vorna</title>${'<p>text</p>'.repeat(200)}`);
    writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js'), `export const x = "${'a'.repeat(5000)}";`);
    // The map really exists on disk. A 404 below therefore means that it was withheld, not that it
    // was absent.
    writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js.map'), '{"version":3,"sources":["../src/main.ts"],"sourcesContent":["secret"]}');
    running = await startServer({ faults: false, distDir: dist });
  });
  afterAll(() => running.close());

  it('compresses text answers the browser accepts compressed, with the asset\'s lifetime', async () => {
    const reply = await fetch(`${running.base}/assets/index-AbCdEf12.js`, { headers: { 'accept-encoding': 'gzip' } });
    expect(reply.headers.get('content-encoding')).toBe('gzip');
    expect(reply.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // fetch unpacks the body itself, so the text is readable here while the header still names
    // gzip.
    expect(await reply.text()).toContain('export const x');
    const page = await fetch(`${running.base}/`, { headers: { 'accept-encoding': 'br' } });
    expect(page.headers.get('content-encoding')).toBe('br');
    expect(page.headers.get('cache-control')).toBe('no-cache');
  });

  // The same file is asked for plainly, with an encoded dot, in capitals and through a parent
  // folder. A check on the literal ending '.map' would miss some of these spellings.
  it.each(['/assets/index-AbCdEf12.js.map', '/assets/index-AbCdEf12.js%2Emap', '/assets/index-AbCdEf12.js.MAP', '/assets/../assets/index-AbCdEf12.js.map'])(
    'serves no source map: %s is a 404',
    async (path) => {
      const reply = await fetch(`${running.base}${path}`);
      expect(reply.status).toBe(404);
      expect(await reply.text()).not.toContain('sourcesContent');
    },
  );
});

describe('the hostile data set', () => {
  const payloads = new Set([...TEXT_PAYLOADS, ...ADDRESS_PAYLOADS]);
  // Accepts an exact payload or a longer text that contains the marker, for fields where the
  // payload is set inside other words. Null and other non-strings give false, so optional fields
  // have to be filtered out or allowed for before the check.
  const isPayload = (value: unknown) => typeof value === 'string' && (payloads.has(value) || value.includes('__hostile'));

  it('puts payloads in the shown fields and leaves the demo set alone', () => {
    const hostile = seed('hostile');
    const demo = seed();
    for (const user of hostile.users) {
      // The second argument of expect is shown on failure and names the user whose field was
      // missed.
      expect([user.first_name, user.last_name, user.headline, user.location].every(isPayload), user.email).toBe(true);
      expect(ADDRESS_PAYLOADS).toContain(user.profile_image);
    }
    expect(hostile.shifts.every((shift) => isPayload(shift.title) && isPayload(shift.comments))).toBe(true);
    // One such shift is enough: it brings a payload address into the external application link,
    // which shifts of other types do not use.
    expect(hostile.shifts.some((shift) => shift.apply_type === 'url' && ADDRESS_PAYLOADS.includes(shift.external_apply_data))).toBe(true);
    expect(hostile.notifications.every((notification) => isPayload(notification.message))).toBe(true);
    expect(hostile.messages.every((message) => isPayload(message.body))).toBe(true);
    expect(hostile.messages.filter((message) => message.interview).every((message) => isPayload(message.interview?.shift_title))).toBe(true);
    expect(hostile.rejectionReasons.every((reason) => isPayload(reason.reason))).toBe(true);
    expect(hostile.staffRooms.every((room) => isPayload(room.name) && (room.company === null || isPayload(room.company)))).toBe(true);
    expect(hostile.shortlistPages.every((page) => isPayload(page.short_description) && page.long_description.includes('__hostile'))).toBe(true);
    // A post passes with a payload in one of its four fields, unlike the users above, whose four
    // fields must each hold one.
    expect(hostile.posts.every((post) => [post.text, post.title, post.question, post.public_text].some(isPayload))).toBe(true);
    expect(hostile.jobTemplates.every((template) => isPayload(template.name))).toBe(true);
    expect(hostile.shiftApplications.filter((application) => application.rejection_reason).every((application) => isPayload(application.rejection_reason))).toBe(true);
    expect(demo.users.some((user) => isPayload(user.first_name))).toBe(false);
    // Company names still join: each company's payload stands wherever its name did, and no two share one.
    const companies = hostile.companies.map((company) => company.name);
    expect(companies.every(isPayload)).toBe(true);
    // Users and staff rooms refer to a company by its name. If two companies were given the same
    // payload, their rooms and users would run together.
    expect(new Set(companies).size).toBe(companies.length);
    for (const user of hostile.users) {
      expect(user.companies.every((name) => companies.includes(name)), user.email).toBe(true);
      if (user.current_dashboard) expect(companies).toContain(user.current_dashboard);
    }
    // Rooms are paired by index, so both sets must list them in the same order. If rooms 11 and 13
    // share a company in the demo set, they must share one payload here, and no further room may
    // join them. Rooms without a company form a group of their own.
    hostile.staffRooms.forEach((room, index) => {
      const before = demo.staffRooms[index]?.company ?? null;
      const sameCompany = demo.staffRooms.filter((other) => other.company === before).map((other) => other.id);
      expect(hostile.staffRooms.filter((other) => other.company === room.company).map((other) => other.id)).toEqual(sameCompany);
    });
    // Sign-in still works: e-mails and passwords are untouched.
    expect(hostile.users.map((user) => user.email)).toEqual(demo.users.map((user) => user.email));
  });

  it('is chosen by the test switch\'s reset, and the start-up set comes back by default', async () => {
    // This test replaces the data of the whole server, so it starts its own and closes it in the
    // finally block, which runs even when an expectation throws.
    const running = await startServer({ faults: true });
    try {
      const reset = (body: unknown) => fetch(`${running.base}/__test/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-test-secret': TEST_SECRET },
        body: JSON.stringify(body),
      });
      expect((await reset({ seed: 'hostile' })).ok).toBe(true);
      expect(isPayload(running.app.store.users[0]?.first_name)).toBe(true);
      // A reset that names no set must bring back the start-up data, not repeat the last one
      // chosen. The first user's name shows which set is loaded.
      expect((await reset({})).ok).toBe(true);
      expect(running.app.store.users[0]?.first_name).toBe('Sam');
    } finally {
      await running.close();
    }
  });
});

describe('API replies are not kept by caches', () => {
  let running: Running;
  beforeAll(async () => {
    running = await startServer({ faults: true });
  });
  afterAll(() => running.close());

  // The rows cover a success, a 401, an unknown path, a route outside /api and the test switch,
  // because the header must not depend on how a reply ends. The sign-in body is already
  // form-encoded: %5B and %5D are the brackets of user[email].
  it.each([
    ['the session record', 'POST', '/api/v2/users/sign_in', 'user%5Bemail%5D=worker%40vorna.test&user%5Bpassword%5D=vorna-demo'],
    ['a refusal', 'GET', '/api/v2/users/poll', undefined],
    ['an unknown path', 'GET', '/api/v2/no/such', undefined],
    ['the place look-up', 'GET', '/location/lookup.json?q=syd', undefined],
    ['the test switch', 'GET', '/__test/faults', undefined],
  ])('%s: no-store', async (_case, method, path, body) => {
    // Body and content type are added together and just when a row has them, since fetch throws on
    // a GET with a body.
    const reply = await fetch(`${running.base}${path}`, {
      method,
      headers: { 'x-test-secret': TEST_SECRET, ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
      ...(body ? { body } : {}),
    });
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });

  // The exception to the rule above: pictures live under /api too but may be kept for an hour, so
  // no-store must not overwrite a lifetime that the route has set.
  it('keeps the lifetimes of the drawn pictures', async () => {
    const reply = await fetch(`${running.base}/api/v2/images/shifts/cafe.svg`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('public, max-age=3600');
  });
});
