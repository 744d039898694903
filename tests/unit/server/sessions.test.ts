// @vitest-environment node
/** Sessions: how long they last, how many one user keeps, and what ends them. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Sessions, type SessionRules } from '../../../server/lib/sessions';
import { Client, field, startServer, type Running } from './helpers';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The server reads this variable through the `now` function it is started with, so adding to it
 * makes time pass at once. Nothing sets it back between tests, so they must rely on differences
 * and not on a particular date.
 */
let clock = Date.UTC(2030, 0, 1);
let server: Running;

beforeAll(async () => {
  server = await startServer({ faults: true, sessionIdleMs: 30 * DAY, sessionsPerUser: 3, now: () => clock });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await new Client(server.base).postJSON('/__test/reset', {});
});

async function tokenOf(client: Client, email = 'worker@vorna.test'): Promise<string> {
  return String(field((await client.signIn(email)).json, 'auth_token'));
}

/**
 * A new client carries no cookie, so the status depends on the token alone. The request also
 * counts as a use of the session and renews it.
 */
function counters(token: string): Promise<number> {
  return new Client(server.base).get(`/api/v2/users/unread_notifications?auth_token=${token}`).then((reply) => reply.status);
}

describe('an unused session', () => {
  it('lasts 30 days from its last use, by token and by cookie alike', async () => {
    const client = new Client(server.base);
    const token = await tokenOf(client);
    clock += 30 * DAY - 1;
    expect(await counters(token)).toBe(200);
    // This second step brings the time to 60 days less 2 ms after sign-in, so the cookie request
    // succeeds only because the token request before it renewed the session.
    clock += 30 * DAY - 1;
    expect((await client.get('/api/v2/users/poll')).status).toBe(200);
    // A full 30 days without use is already too long: 1 ms less passed above, the exact limit does
    // not.
    clock += 30 * DAY;
    expect(await counters(token)).toBe(401);
    expect((await client.get('/api/v2/users/poll')).status).toBe(401);
  });
});

describe('sessions of one user', () => {
  it('are kept up to the limit; a new sign-in ends the one used least recently', async () => {
    const tokens = [];
    for (let index = 0; index < 3; index += 1) {
      tokens.push(await tokenOf(new Client(server.base)));
      // Spacing the sign-ins gives last uses of 0, 1000 and 2000 ms. Using the first token at 3000
      // then leaves the second as the one used least recently.
      clock += 1000;
    }
    expect(await counters(tokens[0] ?? '')).toBe(200);
    clock += 1000;
    const other = await tokenOf(new Client(server.base), 'casual@vorna.test');
    // The fourth session for this user exceeds the limit of 3, so the second token gets 401. The
    // sign-in by another user just before does not count towards that limit.
    tokens.push(await tokenOf(new Client(server.base)));
    expect(await Promise.all(tokens.map(counters))).toEqual([200, 401, 200, 200]);
    expect(await counters(other)).toBe(200);
  });
});

describe('the session store', () => {
  it('lets go of ended sessions, finding the rest by id and by token', () => {
    let now = 0;
    const rules: SessionRules = { idleMs: 1000, perUser: 5, now: () => now };
    const sessions = new Sessions();
    // Each session belongs to a different user id, so the limit of 5 per user plays no part and
    // only idle time can end them.
    const old = Array.from({ length: 1000 }, (_, index) => sessions.start(index, rules));
    now = 1000;
    const fresh = sessions.start(1, rules);
    // The size is read before any lookup, so the thousand idle sessions must be gone without their
    // tokens being asked for.
    expect(sessions.size).toBe(1);
    expect(sessions.withToken(old[1]?.auth_token ?? '', rules)).toBeUndefined();
    expect(sessions.withToken(fresh.auth_token, rules)).toBe(fresh);
    expect(sessions.withId(fresh.id, rules)).toBe(fresh);
    sessions.end(fresh);
    expect(sessions.withToken(fresh.auth_token, rules)).toBeUndefined();
    expect(sessions.size).toBe(0);
  });
});

describe('sign-out', () => {
  it.each([
    ['the token in the form', '/api/v2/users/sign_out', (token: string) => `_method=DELETE&auth_token=${token}`, {}],
    ['the token in the form and the override header', '/api/v2/users/sign_out', (token: string) => `auth_token=${token}`, { 'x-http-method-override': 'DELETE' }],
    ['the token in the query', '/api/v2/users/sign_out?auth_token=', () => '_method=DELETE', {}],
  ])('without the cookie, with %s, ends the session the token names', async (_case, path, body, headers) => {
    const token = await tokenOf(new Client(server.base));
    const other = await tokenOf(new Client(server.base));
    const phone = new Client(server.base);
    // Only the path ending in "=" takes the token in its query; the other rows carry it in the
    // body.
    const address = path.endsWith('=') ? `${path}${token}` : path;
    expect((await phone.post(address, body(token), headers)).status).toBe(204);
    expect(await counters(token)).toBe(401);
    // Both tokens belong to the same user, so this shows that sign-out ends the named session and
    // not all of that user's.
    expect(await counters(other)).toBe(200);
  });

  it('with the cookie and a token, ends both sessions', async () => {
    const browser = new Client(server.base);
    // Called for the cookie it leaves in `browser`; the token is not needed. The next line opens a
    // second, separate session.
    await tokenOf(browser);
    const token = await tokenOf(new Client(server.base));
    expect((await browser.post('/api/v2/users/sign_out', `_method=DELETE&auth_token=${token}`)).status).toBe(204);
    expect(await counters(token)).toBe(401);
    expect((await browser.get('/api/v2/users/poll')).status).toBe(401);
  });

  it('answers 204 for a token that names no session', async () => {
    // The answer is the same as for a live session, so signing out with a token that is no longer
    // known is not an error.
    expect((await new Client(server.base).post('/api/v2/users/sign_out', '_method=DELETE&auth_token=gone')).status).toBe(204);
  });
});
