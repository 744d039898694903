// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../../server/lib/testSwitch';
import { Client, field, startServer, type Running } from './helpers';

/**
 * Puts fault rules into a running server through its /__test/ routes, sends ordinary requests, and
 * checks what comes back and what the request log recorded. The server and client are made once
 * and shared, so the reset before each test is what keeps rules, log entries and data from leaking
 * into the next. `addFault` adds a rule and `requests` reads the log; most tests are built from
 * these two and the client. The last block starts a second server with the switch off.
 */
let server: Running;
let client: Client;

beforeAll(async () => {
  server = await startServer({ faults: true });
  client = new Client(server.base);
});
afterAll(async () => {
  await server.close();
});
// The reply is checked because the tests count log entries and expect an empty rule list at the
// start; a failed reset should stop a test here, not as a puzzling count later.
beforeEach(async () => {
  const reply = await client.postJSON('/__test/reset', {});
  expect(reply.json).toEqual({ ok: true });
});

/**
 * A refused rule fails at once on the 200 check, so the tests of bad rules post directly instead.
 * The returned id is the one a log entry carries in `fault`.
 */
async function addFault(rule: unknown): Promise<number> {
  const reply = await client.postJSON('/__test/faults', rule);
  expect(reply.status).toBe(200);
  return (field(reply.json, 'fault') as { id: number }).id;
}

/**
 * `query` is appended as it is, so it must bring its own "?". Reading the log adds nothing to it,
 * since /__test/ paths are not recorded.
 */
async function requests(query = ''): Promise<LoggedRequest[]> {
  const reply = await client.get(`/__test/requests${query}`);
  return field(reply.json, 'requests') as LoggedRequest[];
}

describe('fault switch', () => {
  it('answers with the given status and JSON body', async () => {
    // Without `times` a rule is not used up; it stays until the faults are cleared, here by the
    // next test's reset.
    await addFault({ path: '/api/v2/users/poll', status: 503, body: { message: 'Down for maintenance' } });
    const reply = await client.get('/api/v2/users/poll');
    expect(reply.status).toBe(503);
    expect(reply.json).toEqual({ message: 'Down for maintenance' });
  });

  it('answers a status alone with a JSON message, a text body as it is, and the given status text', async () => {
    // `times: 1` uses each rule up before the next is added for the same path; otherwise the
    // earlier rule would answer again, since rules apply in the order they were added.
    await addFault({ path: '/api/v2/health', status: 500, times: 1 });
    const first = await client.get('/api/v2/health');
    expect(first.status).toBe(500);
    expect(field(first.json, 'message')).toBe('Internal Server Error');

    // An empty text still counts as a given body: the reply is an empty 200, not the usual health
    // JSON.
    await addFault({ path: '/api/v2/health', text: '', times: 1 });
    const empty = await client.get('/api/v2/health');
    expect(empty.status).toBe(200);
    expect(empty.text).toBe('');

    await addFault({ path: '/api/v2/health', status: 502, text: '<error>Bad gateway</error>', contentType: 'application/xml', statusText: 'Proxy Trouble', times: 1 });
    const xml = await client.get('/api/v2/health');
    expect(xml.status).toBe(502);
    expect(xml.statusText).toBe('Proxy Trouble');
    expect(xml.headers.get('content-type')).toContain('application/xml');
    expect(xml.text).toBe('<error>Bad gateway</error>');
  });

  it('applies only to the given method, taken after the override', async () => {
    // The rule names the method in lower case and still matches DELETE. The plain POST passes it
    // by and gets the ordinary 404, while the override in the body and the one in the header each
    // turn the POST into a DELETE before rules are matched.
    await addFault({ method: 'delete', path: '/api/v2/users/sign_out', status: 500 });
    const plainPost = await client.post('/api/v2/users/sign_out', 'x=1');
    expect(plainPost.status).toBe(404);
    const overridden = await client.post('/api/v2/users/sign_out', '_method=DELETE');
    expect(overridden.status).toBe(500);
    const byHeader = await client.post('/api/v2/users/sign_out', '', { 'x-http-method-override': 'DELETE' });
    expect(byHeader.status).toBe(500);
  });

  it('delays a request that then goes on as usual, or delays a fault reply', async () => {
    // A rule with only a delay holds the request and then lets the real route answer, hence the
    // usual `{ ok: true }`.
    await addFault({ path: '/api/v2/health', delay: 250, times: 1 });
    let started = Date.now();
    const slow = await client.get('/api/v2/health');
    // The bounds sit 10 ms below the delays (240 for 250, 140 for 150), so slight differences
    // between timer and clock don't fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(slow.json).toEqual({ ok: true });

    await addFault({ path: '/api/v2/health', delay: 150, status: 504, times: 1 });
    started = Date.now();
    const timedOut = await client.get('/api/v2/health');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(timedOut.status).toBe(504);

    // Both rules are used up by now, so this request must come back sooner than the shorter of the
    // two delays.
    started = Date.now();
    await client.get('/api/v2/health');
    expect(Date.now() - started).toBeLessThan(140);
  });

  it('drops the connection without a reply', async () => {
    await addFault({ path: '/api/v2/users/sign_in', drop: true, times: 1 });
    // `fetch` rejects when the connection closes without a response, and `signIn` passes that
    // rejection on.
    await expect(client.signIn('worker@vorna.test')).rejects.toThrow();
    const log = await requests('?path=/api/v2/users/sign_in');
    expect(log).toHaveLength(1);
    // The body is in the log although nothing was answered, so it is read and parsed before the
    // connection is dropped. The status is null because none was sent.
    expect(log[0]).toMatchObject({ dropped: true, status: null, body: { user: { email: 'worker@vorna.test' } } });
    expect((await client.signIn('worker@vorna.test')).status).toBe(200);
  });

  it('applies `times` times, in the order the faults were added, then lets requests through', async () => {
    // Four requests trace the queue: the first rule answers two with 500, the second answers one
    // with 418, and the fourth reaches the route. Used-up rules also leave the list, which ends
    // empty.
    await addFault({ path: '/api/v2/health', status: 500, times: 2 });
    await addFault({ path: '/api/v2/health', status: 418, body: { message: 'teapot' }, times: 1 });
    expect((await client.get('/api/v2/health')).status).toBe(500);
    expect((await client.get('/api/v2/health')).status).toBe(500);
    expect((await client.get('/api/v2/health')).status).toBe(418);
    expect((await client.get('/api/v2/health')).status).toBe(200);
    const listed = await client.get('/__test/faults');
    expect(field(listed.json, 'faults')).toEqual([]);
  });

  it('applies to the location look-up and to paths no route answers yet, matching a final "*" as any rest', async () => {
    // The rule's path is compared without the query, so it matches a request ending in "?q=syd".
    await addFault({ path: '/location/lookup.json', status: 500 });
    expect((await client.get('/location/lookup.json?q=syd')).status).toBe(500);
    // A body without a status is answered with 200.
    await addFault({ path: '/api/v2/shifts/matching_shifts', body: [{ id: 1, title: 'Barista' }] });
    const shifts = await client.get('/api/v2/shifts/matching_shifts');
    expect(shifts.status).toBe(200);
    expect(shifts.json).toEqual([{ id: 1, title: 'Barista' }]);
    // The "/" before the "*" is part of what must match: "staffrooms/11" gets the 403, while
    // "staffroomsx" falls outside and gets the ordinary 404.
    await addFault({ path: '/api/v2/staffrooms/*', status: 403 });
    expect((await client.get('/api/v2/staffrooms/11')).status).toBe(403);
    expect((await client.get('/api/v2/staffroomsx')).status).toBe(404);
  });

  it('clears the faults with DELETE /__test/faults', async () => {
    await addFault({ path: '/api/v2/health', status: 500 });
    const cleared = await client.send('/__test/faults', { method: 'DELETE' });
    expect(cleared.json).toEqual({ cleared: 1 });
    expect((await client.get('/api/v2/health')).status).toBe(200);
  });

  // Each rule past the first two has a single flaw, so the message can only be about that field.
  // The numbers lie just outside their ranges: 99 under 100, 0 under 1, -1 under 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['no path', {}, '"path" must be a text starting with "/".'],
    ['a path without "/"', { path: 'no-slash' }, '"path" must be a text starting with "/".'],
    ['a page\'s path', { path: '/x', status: 500 }, '"path" must be under /api/ or /location/: the page and its assets can\'t be faulted.'],
    ['a status that is none', { path: '/api/x', status: 99 }, '"status" must be a whole number from 100 to 599.'],
    ['no times at all', { path: '/api/x', times: 0 }, '"times" must be a whole number of at least 1.'],
    ['a drop that is no boolean', { path: '/api/x', drop: 'yes' }, '"drop" must be true or false.'],
    ['a delay below zero', { path: '/api/x', delay: -1 }, '"delay" must be a number of milliseconds from 0 to 120000.'],
  ])('refuses a fault with %s (400), saying why', async (_case, rule, message) => {
    const reply = await client.postJSON('/__test/faults', rule);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message });
  });
});

describe('request log', () => {
  it('records method after override, path, query, parsed body and the two headers', async () => {
    await client.get('/api/v2/users/unread_notifications?auth_token=abc&filter=All');
    await client.post('/api/v2/users/sign_out', '_method=DELETE', { 'x-http-method-override': 'DELETE' });
    await client.post('/api/v2/anything/new', [['shift[title]', 'Chef'], ['skill_ids[]', '3']]);
    const log = await requests();
    // Entries come in order of arrival, and the path is kept without its query, which is logged
    // parsed in a field of its own.
    expect(log.map((entry) => entry.path)).toEqual([
      '/api/v2/users/unread_notifications',
      '/api/v2/users/sign_out',
      '/api/v2/anything/new',
    ]);
    expect(log[0]).toMatchObject({ method: 'GET', query: { auth_token: 'abc', filter: 'All' }, body: null, status: 401 });
    expect(log[1]).toMatchObject({
      method: 'DELETE',
      original_method: 'POST',
      body: { _method: 'DELETE' },
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', 'x-http-method-override': 'DELETE' },
      status: 204,
    });
    // Bracketed names are unfolded: "shift[title]" becomes a nested object and "skill_ids[]" a
    // list, whose values stay texts ('3', not 3). A request no route answers is logged all the
    // same.
    expect(log[2]).toMatchObject({ method: 'POST', body: { shift: { title: 'Chef' }, skill_ids: ['3'] }, status: 404 });
  });

  it('filters by path and method, records faulted requests with their body, and leaves /__test/ out', async () => {
    const id = await addFault({ path: '/api/v2/users/sign_in', status: 401, body: { message: 'nope' }, times: 1 });
    await client.signIn('worker@vorna.test');
    await client.get('/api/v2/health');
    const signIns = await requests('?path=/api/v2/users/sign_in');
    expect(signIns).toHaveLength(1);
    // The password is masked in the log while the address stays readable, and `fault` ties the
    // entry to the rule that answered it.
    expect(signIns[0]).toMatchObject({ fault: id, status: 401, body: { user: { email: 'worker@vorna.test', password: '[FILTERED]' } } });
    // The filter takes the method in lower case. Only the health check counts: the sign-in is a
    // POST, and the look at the log just before was itself a GET that went unrecorded.
    expect(await requests('?method=get')).toHaveLength(1);
    expect((await requests()).some((entry) => entry.path.startsWith('/__test/'))).toBe(false);
  });

  it('describes uploaded files instead of holding their bytes', async () => {
    const form = new FormData();
    form.append('auth_token', 't');
    form.append('file', new Blob([new Uint8Array(10)], { type: 'video/mp4' }), 'answer.mp4');
    // This goes through `send` because `post` would set the urlencoded content type; with a
    // FormData body `fetch` writes the multipart header and its boundary itself. The reply is not
    // looked at, only the log entry.
    await client.send('/api/v2/shift_applications/5/interview_response', { method: 'POST', body: form });
    const [entry] = await requests('?path=/api/v2/shift_applications/5/interview_response');
    expect(entry?.body).toEqual({ auth_token: 't', file: { file: 'answer.mp4', mimetype: 'video/mp4', size: 10, fieldname: 'file' } });
    expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('is emptied by DELETE /__test/requests', async () => {
    await client.get('/api/v2/health');
    await client.send('/__test/requests', { method: 'DELETE' });
    expect(await requests()).toEqual([]);
  });
});

describe('reset', () => {
  it('reseeds the data, ends the sessions, clears faults and the log', async () => {
    // A client of its own keeps this session's cookies apart from the shared client, so it can
    // still present them after the reset.
    const user = new Client(server.base);
    await user.signIn('employer@vorna.test');
    // Moves the account off its seeded dashboard, so that "Harbour Health" after the reset proves
    // the choice was undone.
    await user.get('/api/v2/users/change_dashboard?company_name=Cityside+Cafes');
    await user.post('/api/v2/users', [
      ['user[first_name]', 'New'], ['user[last_name]', 'Person'], ['user[email]', 'new@vorna.test'],
      ['user[password]', 'secret1'], ['user[password_confirmation]', 'secret1'], ['user[user_type]', 'worker'],
    ]);
    await addFault({ path: '/api/v2/health', status: 500 });

    expect((await client.postJSON('/__test/reset', {})).json).toEqual({ ok: true });

    expect((await client.get('/api/v2/health')).status).toBe(200);
    // The cookie jar still holds the old session; the 401 shows that the server has ended it.
    expect((await user.get('/api/v2/users/poll')).status).toBe(401);
    expect((await new Client(server.base).signIn('new@vorna.test', 'secret1')).status).toBe(401);
    const again = await new Client(server.base).signIn('employer@vorna.test');
    expect(field(again.json, 'current_dashboard')).toBe('Harbour Health');
    // Exactly the four requests sent since the reset, in order. A new request added above has to
    // be added here too.
    expect((await requests()).map((entry) => entry.path)).toEqual([
      '/api/v2/health', '/api/v2/users/poll', '/api/v2/users/sign_in', '/api/v2/users/sign_in',
    ]);
  });
});

describe('test switch off', () => {
  it('has no /__test routes and applies no faults', async () => {
    const off = await startServer({ faults: false });
    try {
      // `Client` sends the test secret to /__test/ paths here as well, so the 404s mean the routes
      // are absent, not that the secret was missing.
      const offClient = new Client(off.base);
      expect((await offClient.postJSON('/__test/faults', { path: '/api/v2/health', status: 500 })).status).toBe(404);
      expect((await offClient.postJSON('/__test/reset', {})).status).toBe(404);
      expect((await offClient.get('/__test/requests')).status).toBe(404);
      expect((await offClient.get('/api/v2/health')).status).toBe(200);
    } finally {
      // Closed in `finally`, so a failed expectation doesn't leave the second server listening.
      await off.close();
    }
  });
});
