// @vitest-environment node
/** E-mail addresses where an account is made, found or changed: registration, the reset, the profile save. */
import { describe, expect, it } from 'vitest';
import { isEmail } from '../../../server/lib/email';
import { Client, field, formText, serverPerFile } from './helpers';

const server = serverPerFile();

/** A worker's registration form with `email`. */
function registration(email: string): [string, string][] {
  return [
    ['user[first_name]', 'Taylor'], ['user[last_name]', 'Reid'], ['user[email]', email], ['user[location]', 'Newtown, NSW, 2042'],
    ['user[password]', 'secret1'], ['user[password_confirmation]', 'secret1'], ['company_name', ''], ['user[user_type]', 'worker'],
  ];
}

describe('the e-mail check', () => {
  it.each([
    ['taylor@vorna.test', true],
    ['first.last+tag@sub.vorna.test', true],
    ['a@b.co', true],
    ['a@b.c', false],
    ['@vorna.test', false],
    ['taylor@', false],
    ['taylor@.test', false],
    ['taylor@vorna', false],
    ['tay lor@vorna.test', false],
    ['taylor@vorna@test.test', false],
    [`${'a'.repeat(243)}@vorna.test`, true],
    [`${'a'.repeat(244)}@vorna.test`, false],
  ])('%s: %s', (email, valid) => {
    expect(isEmail(email)).toBe(valid);
  });
});

// A text that took a backtracking pattern quadratic time: 200 KB of dots after an "@", then a space and a letter.
const DOTS = `a@${'.'.repeat(200_000)} x`;

describe('long addresses are refused at once', () => {
  it('answers a reset for 200 KB of dots, and the server answers others meanwhile', async () => {
    const client = new Client(server.base);
    const [reset, health] = await Promise.all([
      client.post('/api/v2/users/reset_password', [['model', JSON.stringify({ email: DOTS })]]),
      client.get('/api/v2/health'),
    ]);
    expect(reset.status).toBe(422);
    expect(health.status).toBe(200);
  });

  it('refuses such an address at registration and in the profile save', async () => {
    const client = new Client(server.base);
    const registered = await client.post('/api/v2/users', registration(DOTS));
    expect([400, 422]).toContain(registered.status);
    const token = String(field((await client.signIn('worker@vorna.test')).json, 'auth_token'));
    const saved = await client.send('/api/v2/users/1', {
      method: 'PUT',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: formText([['model', JSON.stringify({ email: DOTS, secondary_email: DOTS })], ['auth_token', token]]),
    });
    expect(field(saved.json, 'errors')).toEqual(['Email is invalid', 'Secondary email is invalid']);
    expect(field(saved.json, 'email')).toBe('worker@vorna.test');
  });

  it('refuses an address of 255 characters at registration', async () => {
    const reply = await new Client(server.base).post('/api/v2/users', registration(`${'a'.repeat(244)}@vorna.test`));
    expect([400, 422]).toContain(reply.status);
  });
});
