// @vitest-environment node
/** Sign-in attempts: what the limiter keeps, and the limits per account and per address. */
import type { FastifyRequest } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client, field, startServer, type Running } from './helpers';

let server: Running;

beforeAll(async () => {
  // The limits are small so that a few requests reach them: 3 attempts for an account and 5
  // failures for an address, each within one minute.
  server = await startServer({ faults: true, signInLimit: { max: 3, timeWindow: 60_000 }, signInAddressLimit: { max: 5, timeWindow: 60_000 } });
});
afterAll(async () => {
  await server.close();
});

/**
 * Carries just an address and a body, hence the cast through unknown. Address and password are
 * fixed, so two keys can differ by e-mail alone.
 */
function attempt(email: string): FastifyRequest {
  return { ip: '127.0.0.1', body: { user: { email, password: 'x' } } } as unknown as FastifyRequest;
}

describe('the sign-in limiter', () => {
  it('keys an attempt on a digest of the account, not on the text sent', () => {
    const key = server.app.attemptLimits.signIn.keyGenerator;
    // The limiter holds its keys in memory, so a 4 MiB e-mail must still give a key under 100
    // characters.
    const huge = key(attempt(`${'x'.repeat(4 * 1024 * 1024)}@vorna.test`));
    expect(huge.length).toBeLessThan(100);
    expect(key(attempt('\uff37ORKER@vorna.test '))).toBe(key(attempt('worker@vorna.test')));
    expect(key(attempt('casual@vorna.test'))).not.toBe(key(attempt('worker@vorna.test')));
  });

  it.each([
    ['an e-mail over 254 characters', `${'x'.repeat(4 * 1024 * 1024)}@vorna.test`, 'vorna-demo'],
    ['a password over 128 characters', 'worker@vorna.test', 'p'.repeat(129)],
  ])('refuses %s (400) before it is counted', async (_case, email, password) => {
    const client = new Client(server.base);
    await client.postJSON('/__test/reset', {});
    // Four tries are one more than an account is allowed. Had they been counted, the fourth would
    // answer 429, and in the password row the correct sign-in below would be refused as well.
    for (let index = 0; index < 4; index += 1) {
      const reply = await client.signIn(email, password);
      expect(reply.status).toBe(400);
      expect(field(reply.json, 'message')).toMatch(/must not have more than/i);
    }
    expect((await client.signIn('worker@vorna.test')).status).toBe(200);
  });
});

describe('failed sign-ins from one address', () => {
  it('are limited across e-mails; sign-ins that succeed do not count', async () => {
    const client = new Client(server.base);
    await client.postJSON('/__test/reset', {});
    // Each e-mail is used once, so the account limit stays out of play. Four failures here and one
    // more below make five; the three successes between add nothing, and the sixth failure is
    // refused.
    for (const name of ['a', 'b', 'c', 'd']) expect((await client.signIn(`${name}@vorna.test`, 'guess')).status).toBe(401);
    for (const email of ['worker@vorna.test', 'casual@vorna.test', 'employer@vorna.test']) expect((await client.signIn(email)).status).toBe(200);
    expect((await client.signIn('e@vorna.test', 'guess')).status).toBe(401);
    const refused = await client.signIn('f@vorna.test', 'guess');
    expect(refused.status).toBe(429);
    expect(field(refused.json, 'message')).toMatch(/^Too many attempts\. Try again in 1 minute\.$/);
    // Past the limit the address is refused whatever it tries, until the window ends.
    expect((await client.signIn('developer@vorna.test')).status).toBe(429);
  });

  it('count each of many sent together', async () => {
    const client = new Client(server.base);
    await client.postJSON('/__test/reset', {});
    // The requests overlap, so a count raised after the password check would let more than five
    // through. Exactly 5 of the 12 may reach that check.
    const replies = await Promise.all(Array.from({ length: 12 }, (_, index) => client.signIn(`spray${String(index)}@vorna.test`, 'guess')));
    expect(replies.filter((reply) => reply.status === 401)).toHaveLength(5);
    expect(replies.filter((reply) => reply.status === 429)).toHaveLength(7);
  });
});
