// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Client, field, serverPerFile } from './helpers';

/**
 * The tests below share this server. Cookies live in a Client and each test makes its own, so no
 * session passes from one test to the next.
 */
const server = serverPerFile();

/**
 * Keys that the replies to sign-in and to registration must both carry. They are checked one by
 * one with toHaveProperty, which lets extra keys pass; fields that must stay out of a reply
 * therefore need their own checks.
 */
const SESSION_KEYS = [
  'id', 'name', 'auth_token', 'uuid', 'admin', 'user_type', 'permissions', 'stats_cache', 'developer',
  'profile_image', 'available_companies', 'current_dashboard', 'can_be_shortlisted', 'unread_messages',
];

function record(json: unknown): Record<string, unknown> {
  expect(typeof json).toBe('object');
  return json as Record<string, unknown>;
}

describe('sign-in and the session cookie', () => {
  it('signs in with user[email] and user[password], sets an httpOnly SameSite=Lax signed cookie', async () => {
    const client = new Client(server.base);
    const reply = await client.signIn('employer@vorna.test');
    expect(reply.status).toBe(200);
    const cookie = reply.headers.getSetCookie().join('\n');
    // The value is two non-empty parts joined by a dot, the second being the signature that the
    // forged-cookie test replaces.
    expect(cookie).toMatch(/vorna_session=[^;]+\.[^;]+/);
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Lax/);
    const session = record(reply.json);
    for (const key of SESSION_KEYS) expect(session).toHaveProperty(key);
    expect(session).not.toHaveProperty('mode');
    expect(session).not.toHaveProperty('password_hash');
    // Searches the raw text, so a password hash would be found under whatever key it was sent.
    expect(reply.text).not.toContain('scrypt');
    expect(session.name).toBe('Alex Morgan');
    expect(session.admin).toBe(true);
    expect(session.user_type).toBe('employer');
    // These two fields are JSON text inside the JSON reply and need a second JSON.parse, as the
    // dashboard and registration tests do.
    expect(typeof session.permissions).toBe('string');
    expect(typeof session.stats_cache).toBe('string');
  });

  it('accepts the e-mail in any case', async () => {
    const reply = await new Client(server.base).signIn('Worker@Vorna.TEST');
    expect(reply.status).toBe(200);
  });

  it('polls with the cookie alone, without a token', async () => {
    const client = new Client(server.base);
    const signIn = await client.signIn('worker@vorna.test');
    const poll = await client.get('/api/v2/users/poll');
    expect(poll.status).toBe(200);
    // The whole record is compared, auth_token included, so polling must not issue a new token or
    // change a field.
    expect(poll.json).toEqual(signIn.json);
  });

  it('refuses a wrong password with 401, a JSON message and the standard status text', async () => {
    const client = new Client(server.base);
    const reply = await client.signIn('worker@vorna.test', 'wrong-password');
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ message: 'Invalid email or password.' });
    expect(reply.statusText).toBe('Unauthorized');
    // A failed sign-in must not set a cookie, not even an empty one.
    expect(reply.headers.getSetCookie()).toEqual([]);
    // An unknown e-mail answers with the same status as a wrong password, so the status does not
    // tell whether the account exists.
    const unknown = await client.signIn('nobody@vorna.test');
    expect(unknown.status).toBe(401);
    expect(unknown.statusText).toBe('Unauthorized');
    // An empty body counts as failed credentials, not as a malformed request or a server error.
    const empty = await client.post('/api/v2/users/sign_in', '');
    expect(empty.status).toBe(401);
  });

  it('answers 401 with a message to a request with neither token nor cookie', async () => {
    const client = new Client(server.base);
    // The session is checked before the parameters: company "x" would otherwise be answered with
    // the 404 for an unknown dashboard.
    for (const path of ['/api/v2/users/poll', '/api/v2/users/unread_notifications', '/api/v2/users/change_dashboard?company_name=x']) {
      const reply = await client.get(path);
      expect(reply.status).toBe(401);
      expect(reply.json).toEqual({ message: 'You need to sign in or sign up before continuing.' });
    }
  });

  it('signs out with POST + override DELETE + _method: the cookie session ends', async () => {
    const client = new Client(server.base);
    await client.signIn('worker@vorna.test');
    // A copy is needed because signing out empties client.cookies, and the replay below has to
    // send the old value again.
    const oldCookie = new Map(client.cookies);
    // The request is a POST that stands for a DELETE, and says so in both the header and the
    // _method field. The next test shows that the field is enough without the header.
    const out = await client.post('/api/v2/users/sign_out', '_method=DELETE', { 'x-http-method-override': 'DELETE' });
    expect(out.status).toBe(204);
    // The cookie is cleared by setting it to an empty value, which the client takes as removal;
    // its cookie map is then empty.
    expect(out.headers.getSetCookie().join('\n')).toMatch(/vorna_session=;/);
    expect(client.cookies.size).toBe(0);
    expect((await client.get('/api/v2/users/poll')).status).toBe(401);
    // The old cookie, sent again, no longer names a session.
    const replay = new Client(server.base);
    // A fresh client presents the old cookie with its signature intact. The 401 shows that the
    // session ended on the server and was not merely forgotten by the browser.
    for (const [name, value] of oldCookie) replay.cookies.set(name, value);
    expect((await replay.get('/api/v2/users/poll')).status).toBe(401);
  });

  it('signs out with only the _method field too, and answers 204 without a session', async () => {
    const client = new Client(server.base);
    await client.signIn('worker@vorna.test');
    expect((await client.post('/api/v2/users/sign_out', '_method=DELETE')).status).toBe(204);
    expect((await client.get('/api/v2/users/poll')).status).toBe(401);
    // Nobody is signed in by now. Signing out again still answers 204, so a client may repeat it
    // without handling an error.
    expect((await client.post('/api/v2/users/sign_out', '_method=DELETE')).status).toBe(204);
  });

  it('refuses a forged cookie', async () => {
    const client = new Client(server.base);
    await client.signIn('worker@vorna.test');
    const value = client.cookies.get('vorna_session') ?? '';
    // Replaces what follows the last dot and leaves the rest, so 'abc.def' becomes 'abc.forged'.
    // The part naming the session is still genuine, which leaves the signature check as the reason
    // for the 401.
    client.cookies.set('vorna_session', value.replace(/\.[^.]+$/, '.forged'));
    expect((await client.get('/api/v2/users/poll')).status).toBe(401);
  });
});

describe('auth_token', () => {
  it('names the user in the query of a GET and in the body of a POST, without a cookie', async () => {
    const signIn = await new Client(server.base).signIn('worker@vorna.test');
    const token = field(signIn.json, 'auth_token') as string;
    expect(token.length).toBeGreaterThanOrEqual(24);
    // A second client without cookies, so the token is the one thing that can identify the user in
    // the two requests below.
    const client = new Client(server.base);
    // The token is encoded because a character such as + would otherwise change its meaning inside
    // a query.
    const counters = await client.get(`/api/v2/users/unread_notifications?auth_token=${encodeURIComponent(token)}`);
    expect(counters.status).toBe(200);
    expect(counters.json).toEqual({ notification_count: 5, message_count: 2 });
    const push = await client.post('/api/v2/users/update_push_token', [['token', 'channel-1'], ['auth_token', token]]);
    expect(push.status).toBe(200);
  });

  it('judges a request with a token by the token alone', async () => {
    const client = new Client(server.base);
    await client.signIn('worker@vorna.test');
    // The client still holds a valid cookie. The request must fail all the same: a bad token does
    // not fall back to the session, so a caller never acts as a user other than the one the token
    // was meant to name.
    const reply = await client.get('/api/v2/users/unread_notifications?auth_token=not-a-token');
    expect(reply.status).toBe(401);
    expect(field(reply.json, 'message')).toMatch(/token/i);
    // An empty token counts as none: the cookie decides.
    expect((await client.get('/api/v2/users/unread_notifications?auth_token=')).status).toBe(200);
  });

  it('gives every user a different token', async () => {
    // A set drops duplicates, so five sign-ins leave five entries only if no two users share a
    // token.
    const tokens = new Set<string>();
    for (const email of ['worker@vorna.test', 'employer@vorna.test', 'casual@vorna.test', 'developer@vorna.test', 'limited@vorna.test']) {
      const reply = await new Client(server.base).signIn(email);
      tokens.add(field(reply.json, 'auth_token') as string);
    }
    expect(tokens.size).toBe(5);
  });
});

describe('counters and push registration', () => {
  it('stores the push token and the device details on the user', async () => {
    const client = new Client(server.base);
    const signIn = await client.signIn('worker@vorna.test');
    const token = field(signIn.json, 'auth_token') as string;
    // Form fields arrive as text. The flag 'false' has to be stored as the boolean false, since a
    // non-empty string would count as true; the version numbers stay strings.
    const reply = await client.post('/api/v2/users/update_push_token', [
      ['token', 'channel-42'],
      ['auth_token', token],
      ['notifications_enabled', 'false'],
      ['app_version', '3.1.0'],
      ['device_platform', 'Android'],
      ['device_version', '14'],
      ['device_model', 'Pixel 7'],
      ['device_uuid', 'abc-123'],
    ]);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ ok: true, message: 'Push token saved.' });
    // The server runs in this process, so the test can read the stored user directly instead of
    // asking through a route.
    const user = server.app.store.users.find((candidate) => candidate.email === 'worker@vorna.test');
    expect(user?.push).toMatchObject({
      token: 'channel-42',
      notifications_enabled: false,
      app_version: '3.1.0',
      device_platform: 'Android',
      device_version: '14',
      device_model: 'Pixel 7',
      device_uuid: 'abc-123',
    });
  });

  it('treats a missing notifications_enabled as enabled and refuses a missing token', async () => {
    const client = new Client(server.base);
    const token = field((await client.signIn('casual@vorna.test')).json, 'auth_token') as string;
    // Leaves out notifications_enabled, which must be stored as true: a device has to send 'false'
    // to switch notifications off. The token has no such default, and its absence is a 422.
    await client.post('/api/v2/users/update_push_token', [['token', 't'], ['auth_token', token]]);
    const user = server.app.store.users.find((candidate) => candidate.email === 'casual@vorna.test');
    expect(user?.push?.notifications_enabled).toBe(true);
    const missing = await client.post('/api/v2/users/update_push_token', [['auth_token', token]]);
    expect(missing.status).toBe(422);
  });
});

describe('dashboard change', () => {
  // Unpacks the group ids from stats_cache, which is itself JSON text. They change with the
  // dashboard, so they show that the figures moved along with the company name.
  function groups(json: unknown): number[] {
    const stats = JSON.parse(field(json, 'stats_cache') as string) as { current_groups: number[] };
    return stats.current_groups;
  }

  it('returns the record for the chosen company, and later polls keep it', async () => {
    const client = new Client(server.base);
    const signIn = await client.signIn('employer@vorna.test');
    expect(field(signIn.json, 'current_dashboard')).toBe('Harbour Health');
    expect(groups(signIn.json)).toEqual([11, 13]);

    // The + here and the %20 further down must both be read as a space in the company name.
    const cityside = await client.get('/api/v2/users/change_dashboard?company_name=Cityside+Cafes');
    expect(cityside.status).toBe(200);
    expect(field(cityside.json, 'current_dashboard')).toBe('Cityside Cafes');
    expect(groups(cityside.json)).toEqual([12, 14]);
    // The list of companies does not shrink to the chosen one, or the user could not switch back.
    expect(field(cityside.json, 'available_companies')).toEqual(['Harbour Health', 'Cityside Cafes']);
    expect(cityside.json).not.toHaveProperty('mode');

    // The choice is kept on the server: this poll names no company and still gets the one chosen
    // before.
    const poll = await client.get('/api/v2/users/poll');
    expect(field(poll.json, 'current_dashboard')).toBe('Cityside Cafes');

    const back = await client.get('/api/v2/users/change_dashboard?company_name=Harbour%20Health');
    expect(groups(back.json)).toEqual([11, 13]);
  });

  it('refuses a scanned code\'s request: an address on a poster cannot switch the dashboard', async () => {
    const client = new Client(server.base);
    await client.signIn('employer@vorna.test');
    // The UserUuid header marks a request that came from a scanned code. The same address works in
    // the test above with the same account, so the header alone causes the 403, although the
    // session is valid.
    const reply = await client.get('/api/v2/users/change_dashboard?company_name=Cityside+Cafes', { UserUuid: 'uuid-1', Accept: 'application/json' });
    expect(reply.status).toBe(403);
    expect(reply.json).toEqual({ message: 'A scanned code can only open a code page.' });
    // A refusal must come before any change, so the dashboard is read again to show that it did
    // not move.
    expect(field((await client.get('/api/v2/users/poll')).json, 'current_dashboard')).toBe('Harbour Health');
  });

  it('answers 404 JSON for a company the user cannot use', async () => {
    const client = new Client(server.base);
    await client.signIn('employer@vorna.test');
    const reply = await client.get('/api/v2/users/change_dashboard?company_name=Northside+Bakery');
    expect(reply.status).toBe(404);
    // The message repeats the name after decoding, with the + turned back into a space.
    expect(reply.json).toEqual({ message: 'No dashboard "Northside Bakery" for this account.' });
    expect(field((await client.get('/api/v2/users/poll')).json, 'current_dashboard')).toBe('Harbour Health');
  });
});

describe('registration', () => {
  // A complete, valid worker form. The tests below copy it and replace single values, so each one
  // differs from a registration that succeeds just in the pairs it names. The const assertion
  // keeps the pairs typed as tuples, which post expects.
  const worker = [
    ['user[first_name]', 'Taylor'],
    ['user[last_name]', 'Reid'],
    ['user[email]', 'taylor@vorna.test'],
    ['user[location]', 'Newtown, NSW, 2042'],
    ['user[password]', 'secret1'],
    ['user[password_confirmation]', 'secret1'],
    ['company_name', ''],
    ['user[registration_type]', 'android'],
    ['user[user_type]', 'worker'],
  ] as const;

  it('creates a worker, signs it in with the cookie and answers the session record', async () => {
    const client = new Client(server.base);
    const reply = await client.post('/api/v2/users', worker);
    expect(reply.status).toBe(201);
    const session = record(reply.json);
    for (const key of SESSION_KEYS) expect(session).toHaveProperty(key);
    expect(session).toMatchObject({ name: 'Taylor Reid', user_type: 'worker', admin: false, can_be_shortlisted: true });
    expect(session).not.toHaveProperty('mode');
    // No sign-in was sent by this client, so the poll works through the cookie that the
    // registration set. The ids are compared to show that it belongs to the new user and not to
    // some other account.
    const poll = await client.get('/api/v2/users/poll');
    expect(field(poll.json, 'id')).toBe(session.id);
    // The new password works for a later sign-in.
    expect((await new Client(server.base).signIn('taylor@vorna.test', 'secret1')).status).toBe(200);
  });

  it('creates an employer with its company dashboard', async () => {
    const client = new Client(server.base);
    // Three pairs are replaced and the rest kept. The e-mail has to change as well, because the
    // test before this one registered the original address and a taken e-mail is refused.
    const employer = worker.map(([name, value]) => {
      if (name === 'user[user_type]') return [name, 'employer'] as const;
      if (name === 'company_name') return [name, 'Bay Bistro'] as const;
      if (name === 'user[email]') return [name, 'bay@vorna.test'] as const;
      return [name, value] as const;
    });
    const reply = await client.post('/api/v2/users', employer);
    expect(reply.status).toBe(201);
    const session = record(reply.json);
    expect(session).toMatchObject({ user_type: 'employer', admin: true, current_dashboard: 'Bay Bistro', available_companies: ['Bay Bistro'] });
    const permissions = JSON.parse(session.permissions as string) as Record<string, Record<string, string[]>>;
    const stats = JSON.parse(session.stats_cache as string) as { current_groups: number[] };
    // The id of the new company's staff room is not known beforehand, so it is read from the
    // reply. Permission keys are that id followed by C: room 15 would give '15C'. The employer may
    // post jobs in this one room and no other.
    const room = stats.current_groups[0];
    expect(room).toBeDefined();
    expect(Object.keys(permissions.post_job ?? {})).toEqual([`${String(room)}C`]);
  });

  it('refuses a taken e-mail with 422 {errors, message}', async () => {
    const client = new Client(server.base);
    // Only the e-mail differs from the valid form, so the errors object must hold that one key;
    // toEqual would fail on a second.
    const taken = worker.map(([name, value]) => [name, name === 'user[email]' ? 'worker@vorna.test' : value] as const);
    const reply = await client.post('/api/v2/users', taken);
    expect(reply.status).toBe(422);
    expect(field(reply.json, 'errors')).toEqual({ email: ['Email has already been taken'] });
    expect(field(reply.json, 'message')).toBe('Email has already been taken');
    expect(reply.headers.getSetCookie()).toEqual([]);
  });

  it('refuses missing fields, a short password and a wrong confirmation', async () => {
    // Breaks several rules at once, and each must be reported in the same reply instead of
    // stopping at the first. Both names and the company are absent, the e-mail is malformed, 'abc'
    // is too short and 'abd' does not match it. The company counts as missing because the type is
    // employer; the worker form above leaves it empty and is accepted.
    const reply = await new Client(server.base).post('/api/v2/users', [
      ['user[email]', 'not-an-email'],
      ['user[password]', 'abc'],
      ['user[password_confirmation]', 'abd'],
      ['user[user_type]', 'employer'],
    ]);
    expect(reply.status).toBe(422);
    // Sorted, so the order in which the server checks the fields does not matter.
    expect(Object.keys(field(reply.json, 'errors') as object).sort()).toEqual(
      ['company_name', 'email', 'first_name', 'last_name', 'password', 'password_confirmation'],
    );
  });
});
