// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MALFORMED_MULTIPART } from '../../../server/lib/multipart';
import type { LoggedRequest } from '../../../server/lib/testSwitch';
import { readSettings } from '../../../server/settings';
import { Client, field, formText, startServer, TEST_SECRET, type Running } from './helpers';

let server: Running;
let client: Client;

// The extra route exists to throw an error whose text must not reach a client. It is added through
// the callback, because routes have to be registered before the server is ready.
beforeAll(async () => {
  server = await startServer({ faults: true }, (app) => {
    app.get('/api/v2/__broken', () => {
      throw new Error('database password is hunter2 at /srv/internal.ts:12');
    });
  });
  client = new Client(server.base);
});
afterAll(async () => {
  await server.close();
});
// Checks the reply as well, since a reset that failed would let faults and data leak from one test
// into the next. It also ends the sessions, so a cookie the shared client picked up earlier does
// not sign it in later on.
beforeEach(async () => {
  expect((await client.postJSON('/__test/reset', {})).json).toEqual({ ok: true });
});

/** A request written by hand: `body` is sent in pieces and, unless `end` is false, finished. */
function rawRequest(
  path: string,
  headers: Record<string, string | number>,
  pieces: readonly Buffer[],
  end = true,
): Promise<{ status: number; body: string }> {
  const url = new URL(server.base + path);
  return new Promise((resolve, reject) => {
    // Uses Node's own client because `fetch` would not let a test declare a false Content-Length
    // or leave a body unfinished.
    const request = httpRequest({ host: url.hostname, port: url.port, path, method: 'POST', headers }, (response: IncomingMessage) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The promise settles when the response is complete, even if the request is not. The request
      // is then destroyed, as an unfinished one would hold its connection open and could delay
      // closing the server.
      response.on('end', () => {
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') });
        request.destroy();
      });
    });
    // The server may close the connection while we still write: that is the point.
    request.on('error', (error: NodeJS.ErrnoException) => {
      // EPIPE and ECONNRESET mean the server hung up during the writing, which is expected after
      // an early refusal. Any other error fails the test.
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    for (const piece of pieces) request.write(piece);
    // Without `end()` the server has to assume that more is coming, so a reply can then only be
    // one given before the body was complete.
    if (end) request.end();
  });
}

async function tokenOf(reply: { json: unknown }): Promise<string> {
  return Promise.resolve(String(field(reply.json, 'auth_token')));
}

describe('the test switch cannot be driven from a web page', () => {
  // The last case starts with the right secret and has one character more, so neither a matching
  // beginning nor a difference in length may let it through.
  it.each([
    ['no secret', {}],
    ['a wrong secret', { 'x-test-secret': 'guess' }],
    ['the secret with a different length', { 'x-test-secret': `${TEST_SECRET}x` }],
  ])('refuses a request with %s (403), and adds no fault', async (_case, headers) => {
    for (const [method, path] of [['POST', '/__test/faults'], ['POST', '/__test/reset'], ['GET', '/__test/requests'], ['DELETE', '/__test/faults']] as const) {
      // Calls `fetch` directly because the shared client is let through to these routes, which
      // would hide the refusal.
      const reply = await fetch(server.base + path, {
        method,
        headers: { ...headers, 'content-type': 'application/json' },
        ...(method === 'POST' ? { body: JSON.stringify({ path: '/api/v2/health', status: 500 }) } : {}),
      });
      expect(reply.status, `${method} ${path}`).toBe(403);
      expect(((await reply.json()) as { message: string }).message).toMatch(/X-Test-Secret/);
    }
    // The refused bodies asked for a 500 on this very path, so a 200 shows that no fault was
    // added.
    expect((await client.get('/api/v2/health')).status).toBe(200);
  });

  // A web page can post these three content types to another site without a preflight. Taking
  // nothing but JSON means that the browser has to ask first, and the next test shows that the
  // question is not answered.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'path=/api/v2/health&status=500'],
    ['plain text', 'text/plain', JSON.stringify({ path: '/api/v2/health', status: 500 })],
    ['multipart', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="path"\r\n\r\n/api/v2/health\r\n--x--\r\n'],
  ])('refuses %s body even with the secret (415)', async (_case, contentType, body) => {
    for (const path of ['/__test/faults', '/__test/reset']) {
      const reply = await client.send(path, { method: 'POST', headers: { 'content-type': contentType }, body });
      expect(reply.status, path).toBe(415);
    }
    // The faults are read with the right secret, so the empty list shows that the bodies were
    // refused before they had any effect.
    expect(field((await client.get('/__test/faults')).json, 'faults')).toEqual([]);
  });

  it('answers no preflight and gives no CORS headers, even to localhost origins', async () => {
    // This is the origin the ordinary API answers by default, which makes it the strongest case:
    // the test routes must leave out the CORS headers even here.
    const origin = 'http://localhost:5173';
    const preflight = await client.send('/__test/faults', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-test-secret' },
    });
    expect(preflight.status).not.toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const read = await client.get('/__test/requests', { origin });
    // The secret makes the request succeed, so the missing header is not the result of a refusal.
    expect(read.status).toBe(200);
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['the page', { path: '/', text: 'x' }],
    ['the page by name', { path: '/index.html', status: 500 }],
    ['an asset', { path: '/assets/*', text: 'alert(1)', contentType: 'text/javascript' }],
    ['everything', { path: '/*', status: 500 }],
    ['an HTML reply', { path: '/api/v2/health', text: '<script>alert(1)</script>', contentType: 'text/html' }],
    ['an HTML reply in capitals with a charset', { path: '/location/lookup.json', text: '<p>', contentType: 'TEXT/HTML; charset=utf-8' }],
  ])('refuses a fault on %s (400)', async (_case, rule) => {
    const reply = await client.postJSON('/__test/faults', rule);
    expect(reply.status).toBe(400);
    expect(typeof field(reply.json, 'message')).toBe('string');
    // A refused rule must not be kept either, or it would act on later requests.
    expect(field((await client.get('/__test/faults')).json, 'faults')).toEqual([]);
  });

  it('listens on 127.0.0.1 unless HOST says otherwise', () => {
    // `readSettings` takes its variables as an argument, so the tests need not change the
    // environment of the process.
    expect(readSettings({}).host).toBe('127.0.0.1');
    expect(readSettings({ HOST: '0.0.0.0' }).host).toBe('0.0.0.0');
    expect(readSettings({ VORNA_TEST_SECRET: 's3cret' }).testSecret).toBe('s3cret');
    expect(readSettings({}).testSecret).toBeUndefined();
  });

  it('makes up a secret of its own when none is given', async () => {
    // Passing `undefined` explicitly asks for a server without a given secret, so that it has to
    // make one.
    const other = await startServer({ faults: true, testSecret: undefined });
    try {
      const secret = other.app.testSecret ?? '';
      // The secret is made at run time and cannot be compared with a fixed value, so its length is
      // checked.
      expect(secret.length).toBeGreaterThanOrEqual(24);
      // The secret the other tests use must not open this server; the one it made itself does so
      // below.
      const bare = await fetch(`${other.base}/__test/requests`, { headers: { 'x-test-secret': TEST_SECRET } });
      expect(bare.status).toBe(403);
      const opened = await fetch(`${other.base}/__test/requests`, { headers: { 'x-test-secret': secret } });
      expect(opened.status).toBe(200);
    } finally {
      // A server started inside a test has to be closed even when an expectation fails, or it
      // would go on listening.
      await other.close();
    }
  });
});

describe('body limits', { timeout: 30_000 }, () => {
  // 5 MiB, which is 5,242,880 bytes.
  const LIMIT = 5 * 1024 * 1024;

  it('refuses a form whose Content-Length is over the limit at once, without reading it (413)', async () => {
    // Announces 5,242,881 bytes, sends 17 and never finishes. A server that waited for the body
    // would not answer at all, so the 413 must come from the header alone.
    const reply = await rawRequest(
      '/api/v2/users/sign_in',
      { 'content-type': 'application/x-www-form-urlencoded', 'content-length': LIMIT + 1 },
      [Buffer.from('user%5Bemail%5D=a')],
      false,
    );
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.body)).toEqual({ message: expect.stringMatching(/too large/) as unknown });
  });

  it('refuses a chunked form once it grows past the limit, while it is still arriving (413)', async () => {
    // Six pieces of 1 MiB go out without a Content-Length, so Node sends them chunked and no
    // header gives the size away. The sixth takes the total past 5 MiB, and the server has to
    // notice that by counting.
    const piece = Buffer.alloc(1024 * 1024, 'a');
    const reply = await rawRequest(
      '/api/v2/users/sign_in',
      { 'content-type': 'application/x-www-form-urlencoded', 'x-http-method-override': 'PUT' },
      Array.from({ length: 6 }, () => piece),
      false,
    );
    expect(reply.status).toBe(413);
  });

  it('still reads a form under the limit', async () => {
    // The padding adds 1 MiB, well below the limit, and the sign-in still has to find its fields
    // in such a body.
    const reply = await client.post('/api/v2/users/sign_in', [['user[email]', 'worker@vorna.test'], ['user[password]', 'vorna-demo'], ['pad', 'x'.repeat(1024 * 1024)]]);
    expect(reply.status).toBe(200);
  });

  it('refuses more than 1,000 items in one list instead of dropping them (400)', async () => {
    const session = await new Client(server.base).signIn('worker@vorna.test');
    const token = await tokenOf(session);
    // One item more than the 1,000 allowed. Cutting the list short would store something the user
    // did not send, so the whole request is refused.
    const pairs: [string, string][] = Array.from({ length: 1001 }, (_, index) => ['desired_jobs[]', `Job ${index}`]);
    const reply = await client.send('/api/v2/users/1', {
      method: 'PUT',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: formText([...pairs, ['auth_token', token]]),
    });
    expect(reply.status).toBe(400);
    expect(field(reply.json, 'message')).toMatch(/1000 items/);
    // The same limit holds for a list in the query, on another route.
    const query = await client.get(`/api/v2/shifts/search_jobs?auth_token=${token}&${Array.from({ length: 1001 }, () => 'skill_names[]=a').join('&')}`);
    expect(query.status).toBe(400);
    expect(field(query.json, 'message')).toMatch(/1000 items/);
    // The stored list is still the old one, so nothing of the refused save was kept.
    const kept = await client.get(`/api/v2/users/1?auth_token=${token}`);
    expect(field(kept.json, 'desired_jobs')).toEqual(['Barista', 'Cafe All-Rounder']);
  });
});

describe('picture uploads stream under their limits', { timeout: 30_000 }, () => {
  const boundary = 'vorna-boundary';
  // Writes the boundary and headers that open one part. A file name makes it a file part with a
  // content type; without one it is a plain field. The caller adds the value and the line break
  // that must stand before the next boundary.
  const head = (name: string, filename?: string) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"\r\nContent-Type: image/png` : ''}\r\n\r\n`);
  const multipart = { 'content-type': `multipart/form-data; boundary=${boundary}` };

  it('answers 413 while an oversized picture is still arriving', async () => {
    const megabyte = Buffer.alloc(1024 * 1024, 1);
    // Six MiB of picture data follow the part's head and the body is never finished, so the limit
    // has to be applied while the data streams in.
    const reply = await rawRequest(
      '/api/v2/users/profile_image',
      multipart,
      [head('auth_token'), Buffer.from('t\r\n'), head('file', 'big.png'), ...Array.from({ length: 6 }, () => megabyte)],
      false,
    );
    expect(reply.status).toBe(413);
    expect(field(JSON.parse(reply.body), 'message')).toMatch(/too large/);
  });

  it('takes one file only (413 for a second)', async () => {
    const token = await tokenOf(await new Client(server.base).signIn('worker@vorna.test'));
    const form = new FormData();
    form.append('auth_token', token);
    form.append('file', new Blob([new Uint8Array([0x89, 0x50])]), 'a.png');
    // The second file has another field name, so the limit counts files over the whole form and
    // not per field.
    form.append('other', new Blob([new Uint8Array([1])]), 'b.png');
    const reply = await client.send('/api/v2/users/profile_image', { method: 'POST', body: form });
    expect(reply.status).toBe(413);
  });

  // These bodies are finished by the sender, unlike the oversized one above, so the fault lies in
  // their form. In the first the closing boundary is absent, in the second the header names no
  // boundary, and in the third the body uses another one.
  it.each([
    ['cut short', multipart, Buffer.concat([head('auth_token'), Buffer.from('t\r\n'), head('file', 'a.png'), Buffer.from('abc')])],
    ['without a boundary', { 'content-type': 'multipart/form-data' }, Buffer.from('--x\r\n\r\nabc')],
    ['with another boundary than declared', multipart, Buffer.from('--other\r\nContent-Disposition: form-data; name="a"\r\n\r\nb\r\n--other--\r\n')],
  ])('answers a body %s with 400 and a message', async (_case, headers, body) => {
    const reply = await rawRequest('/api/v2/users/profile_image', headers, [body]);
    expect(reply.status).toBe(400);
    expect(field(JSON.parse(reply.body), 'message')).toBe(MALFORMED_MULTIPART);
  });
});

describe('sessions and tokens', () => {
  it('issues a fresh token at each sign-in, each good until its own session signs out', async () => {
    // Two clients stand for two devices of the same user, each with a session of its own.
    const phone = new Client(server.base);
    const tablet = new Client(server.base);
    const first = await tokenOf(await phone.signIn('worker@vorna.test'));
    const second = await tokenOf(await tablet.signIn('worker@vorna.test'));
    expect(first).not.toBe(second);
    // The session record gives back the token of the asking session, not the newest token of the
    // user.
    expect(field((await phone.get('/api/v2/users/poll')).json, 'auth_token')).toBe(first);
    expect(field((await tablet.get('/api/v2/users/poll')).json, 'auth_token')).toBe(second);

    // A DELETE tunnelled through POST, named both in the header and in the form. It ends the
    // phone's session.
    expect((await phone.post('/api/v2/users/sign_out', '_method=DELETE', { 'x-http-method-override': 'DELETE' })).status).toBe(204);
    // This client has no cookie, so the token in the address alone decides. The first is refused
    // after the sign-out while the second still works.
    const anyone = new Client(server.base);
    const ended = await anyone.get(`/api/v2/users/unread_notifications?auth_token=${first}`);
    expect(ended.status).toBe(401);
    expect((await anyone.get(`/api/v2/users/unread_notifications?auth_token=${second}`)).status).toBe(200);
  });

  it('ends every token at a reset', async () => {
    // The token is taken before the reset and tried after it, so a 401 shows that sessions do not
    // outlive the data they belong to.
    const token = await tokenOf(await new Client(server.base).signIn('employer@vorna.test'));
    await client.postJSON('/__test/reset', {});
    expect((await client.get(`/api/v2/users/unread_notifications?auth_token=${token}`)).status).toBe(401);
  });
});

describe('private details', () => {
  // These fields are still present for a viewer without the right to them, but blank, so a client
  // can read them without checking first.
  const PRIVATE = ['gender', 'dob', 'residency_status', 'visa_type', 'visa_expiry', 'email', 'phone_number'] as const;

  it('shows an employer the details of a worker who applied to one of their jobs, and no one else', async () => {
    const robin = new Client(server.base);
    await robin.signIn('limited@vorna.test');
    // The state before the application is needed for comparison: the same viewer sees nothing now
    // and everything below, so the application is what made the difference.
    const before = (await robin.get('/api/v2/users/1')).json as Record<string, unknown>;
    for (const key of PRIVATE) expect(before[key], key).toBe('');

    const sam = new Client(server.base);
    const token = await tokenOf(await sam.signIn('worker@vorna.test'));
    expect((await sam.post('/api/v2/shift_applications', [['auth_token', token], ['shift_id', '109']])).status).toBe(201);

    const after = (await robin.get('/api/v2/users/1')).json as Record<string, unknown>;
    expect(after).toMatchObject({ show_private_details: true, residency_status: 'visa', visa_type: 'working_holiday', email: 'worker@vorna.test' });
    // The month is fixed and the year is left open, so the test does not depend on a particular
    // year.
    expect(after.visa_expiry).toMatch(/^06\/\d{4}$/);

    const jamie = new Client(server.base);
    // The application opens the details to the employer of that job. Another worker, asking after
    // it was sent, still gets blanks.
    await jamie.signIn('casual@vorna.test');
    const worker = (await jamie.get('/api/v2/users/1')).json as Record<string, unknown>;
    for (const key of PRIVATE) expect(worker[key], key).toBe('');
  });

  it('hides them on every id a worker walks through', async () => {
    const jamie = new Client(server.base);
    await jamie.signIn('casual@vorna.test');
    // Tries several ids in turn, since a rule that held for one profile could still let another
    // through.
    for (const id of [1, 2, 4, 5]) {
      const profile = (await jamie.get(`/api/v2/users/${id}`)).json as Record<string, unknown>;
      for (const key of PRIVATE) expect(profile[key], `${id} ${key}`).toBe('');
    }
  });
});

describe('replies', () => {
  it('hides the error text of a 500 behind "Server error", with the standard reason phrase', async () => {
    // Calls the route added in `beforeAll`, whose error text holds a password and a file path.
    const reply = await client.get('/api/v2/__broken');
    expect(reply.status).toBe(500);
    expect(reply.statusText).toBe('Internal Server Error');
    expect(reply.json).toEqual({ message: 'Server error' });
    // Looks at the raw text as well as the parsed body, so no part of the error can slip through
    // in another place.
    expect(reply.text).not.toMatch(/hunter2|internal\.ts/);
  });

  // The reason phrase stays the standard one for its status, and the wording for the user is found
  // in the body. A client must not read its message from `statusText`.
  it.each([
    ['/api/v2/no/such/path', 404, 'Not Found', 'Not found: GET /api/v2/no/such/path'],
    ['/api/v2/users/poll', 401, 'Unauthorized', 'You need to sign in or sign up before continuing.'],
    ['/api/v2/qr/home', 401, 'Unauthorized', 'Sign in to Vorna on this device to use this QR code.'],
  ])('answers %s with %i and the reason phrase %j, the message in the JSON body', async (path, status, reason, message) => {
    const reply = await client.get(path);
    expect(reply.status).toBe(status);
    expect(reply.statusText).toBe(reason);
    expect(reply.json).toEqual({ message });
  });

  it('builds picture addresses from the public origin, never from the Host header', async () => {
    // The configured origin ends in a slash and the expected address has a single one after the
    // host, so the two are joined without doubling it.
    const configured = await startServer({ faults: false, publicOrigin: 'https://dev.vorna.test/' });
    try {
      const user = new Client(configured.base);
      const token = await tokenOf(await user.signIn('employer@vorna.test'));
      // The Host header is chosen by the sender. If addresses were built from it, a reply could
      // point to a host of the sender's choice.
      const shift = await user.get(`/api/v2/shifts/108?auth_token=${token}`, { host: 'evil.example' });
      expect(field(shift.json, 'shift_image')).toBe('https://dev.vorna.test/api/v2/images/shifts/hospital.svg');
    } finally {
      await configured.close();
    }
  });

  it('without a public origin, gives picture addresses as paths from its root, whichever host was asked', async () => {
    const user = new Client(server.base);
    const token = await tokenOf(await user.signIn('employer@vorna.test'));
    // The answer is the same path for all three hosts, so the Host header has no influence here
    // either.
    for (const host of [new URL(server.base).host, 'localhost', 'evil.example']) {
      const shift = await user.get(`/api/v2/shifts/108?auth_token=${token}`, { host });
      expect(field(shift.json, 'shift_image')).toBe('/api/v2/images/shifts/hospital.svg');
    }
  });

  it('names the address it answers at on this machine as it listens', () => {
    expect(server.app.localOrigin()).toBe(server.base);
  });

  // Every plain JavaScript object inherits these names. Looking a picture up as a property without
  // checking for own keys would find something for them, so each must end as a 404.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('has no picture named %s.svg', async (name) => {
    const reply = await client.get(`/api/v2/images/shifts/${name}.svg`);
    expect(reply.status).toBe(404);
    expect(reply.text).not.toContain('undefined');
  });
});

describe('secrets stay out of the logs', () => {
  // Reads back what the server recorded for one path, which the test switch allows the shared
  // client to do.
  async function logged(path: string): Promise<LoggedRequest[]> {
    return field((await client.get(`/__test/requests?path=${path}`)).json, 'requests') as LoggedRequest[];
  }

  // Passwords arrive in several shapes: as a list, as a nested object, under a confirmation name
  // and outside `user`. Filtering just `user[password]` as a plain text would miss these.
  it.each([
    ['a list', [['user[email]', 'worker@vorna.test'], ['user[password][]', 'hunter2'], ['user[password][]', 'hunter3']]],
    ['an object', [['user[email]', 'worker@vorna.test'], ['user[password][a][b]', 'hunter2']]],
    ['a confirmation', [['user[password_confirmation]', 'hunter2'], ['password', 'hunter2']]],
  ] as const)('filters a password sent as %s, in the body and the query', async (_case, pairs) => {
    const body = formText(pairs);
    // The same pairs go into the address and the body, as both are recorded. Whether the sign-in
    // succeeds does not matter here.
    await client.post(`/api/v2/users/sign_in?${body}`, body);
    const [entry] = await logged('/api/v2/users/sign_in');
    // The pattern leaves out the digit, so it catches `hunter2` as well as `hunter3`.
    expect(JSON.stringify(entry)).not.toMatch(/hunter/);
    expect(JSON.stringify(entry?.body)).toContain('[FILTERED]');
    expect(JSON.stringify(entry?.query)).toContain('[FILTERED]');
  });

  it('filters tokens and passwords from the addresses in the request log', async () => {
    const lines: string[] = [];
    // The log lines are collected in an array through `logStream`, so the test can read exactly
    // what would have been written.
    const logging = await startServer({ faults: false, logStream: { write: (line: string) => lines.push(line) } });
    try {
      await fetch(`${logging.base}/api/v2/users/unread_notifications?auth_token=tok-12345&x=1&user%5Bpassword%5D=hunter2`);
      // This path has no route and spells the name with capitals, so the filter has to work for
      // unknown addresses and whatever the case.
      await fetch(`${logging.base}/api/v2/__nothing?Auth_Token=tok-67890`);
    } finally {
      await logging.close();
    }
    const text = lines.join('');
    // The value is replaced while the path, the name and the harmless `x=1` stay, so the log can
    // still be used to follow a request.
    expect(text).toContain('/api/v2/users/unread_notifications?auth_token=[FILTERED]&x=1');
    expect(text).not.toMatch(/tok-12345|tok-67890|hunter2/);
  });
});

describe('attempts at signing in are limited', () => {
  it('answers 429 past the limit for one address and e-mail, other e-mails and a reset start afresh', async () => {
    // A server of its own with small limits, so the test needs few attempts and does not use up
    // those of the shared server.
    const limited = await startServer({ faults: true, signInLimit: { max: 3, timeWindow: 60_000 }, registrationLimit: { max: 2, timeWindow: 60_000 } });
    try {
      const user = new Client(limited.base);
      for (let attempt = 0; attempt < 3; attempt += 1) expect((await user.signIn('worker@vorna.test', 'wrong')).status).toBe(401);
      // The password is right this time and the answer is still 429: the limit of 3 is checked
      // before the password, so further guesses tell nothing.
      const refused = await user.signIn('worker@vorna.test');
      expect(refused.status).toBe(429);
      expect(refused.statusText).toBe('Too Many Requests');
      expect(field(refused.json, 'message')).toMatch(/Too many attempts/);
      // The same address gets in with another e-mail, so attempts are counted for the two
      // together.
      expect((await user.signIn('casual@vorna.test')).status).toBe(200);

      // Registrations are counted without regard to the e-mail: three different ones are sent and
      // the third is refused, as the limit is 2. The incomplete ones answered with 422 count as
      // well.
      const register = (email: string) => user.post('/api/v2/users', [['user[email]', email]]);
      expect((await register('a@b.c')).status).toBe(422);
      expect((await register('b@b.c')).status).toBe(422);
      expect((await register('c@b.c')).status).toBe(429);

      // The reset clears the counters too. Without that, the worker would stay locked out for the
      // rest of the 60 seconds.
      await user.postJSON('/__test/reset', {});
      expect((await user.signIn('worker@vorna.test')).status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe('security headers', () => {
  it('gives API replies a strict policy, no framing and nosniff', async () => {
    // A look-up outside `/api` and an unknown path are tried as well, so the headers do not depend
    // on a route being found.
    for (const path of ['/api/v2/health', '/location/lookup.json?q=syd', '/api/v2/no/such']) {
      const reply = await client.get(path);
      expect(reply.headers.get('content-security-policy')).toBe("default-src 'none';frame-ancestors 'none'");
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('x-frame-options')).toBe('DENY');
      // The server speaks plain http here, and this header would tell browsers to insist on https
      // for the host.
      expect(reply.headers.get('strict-transport-security')).toBeNull();
    }
  });

  it("gives the page its own policy, with frame-ancestors 'none'", async () => {
    // Makes a small build folder with one page, so the test does not depend on the real page
    // having been built.
    const dist = mkdtempSync(join(tmpdir(), 'vorna-dist-'));
    const policy = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; img-src 'self' https: data: blob:";
    writeFileSync(join(dist, 'index.html'), `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}" /><title>Vorna</title>`);
    const withDist = await startServer({ distDir: dist });
    try {
      const page = await new Client(withDist.base).get('/');
      // The policy is taken from the page's own meta tag and sent as a header with
      // `frame-ancestors` added, because browsers ignore that directive inside a meta tag.
      expect(page.headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
      expect(page.headers.get('x-content-type-options')).toBe('nosniff');
      // Serving a page must not loosen the policy of API replies from the same server.
      const api = await new Client(withDist.base).get('/api/v2/health');
      expect(api.headers.get('content-security-policy')).toBe("default-src 'none';frame-ancestors 'none'");
    } finally {
      // The server is closed before its folder is removed, so it is no longer serving files from
      // there.
      await withDist.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
