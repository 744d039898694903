// @vitest-environment node
/** E-mail addresses where an account is made, found or changed: registration, the reset, the profile save. */
import { describe, expect, it } from 'vitest';
import { isEmail } from '../../../server/lib/email';
import { Client, field, formText, serverPerFile } from './helpers';

const server = serverPerFile();

/** A worker's registration form with `email`. */
function registration(email: string): [string, string][] {
  // All fields but the address are fixed and acceptable, as the 201 further down shows, so a
  // refusal can be put down to the address.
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

// A text that took a backtracking pattern quadratic time (seconds): 95 KB of dots after an "@",
// then a space and a letter. It fits in a record's JSON, which may be 100,000 characters long.
const DOTS = `a@${'.'.repeat(95_000)} x`;

describe('long addresses are refused at once', () => {
  it('answers a reset for 95 KB of dots, and the server answers others meanwhile', async () => {
    const client = new Client(server.base);
    // Both requests start before either is awaited, so the health check competes with the long
    // address. Nothing here measures time: a slow check shows only through the runner's time
    // limit.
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
    // Either refusal will do; what matters is that no account is made.
    expect([400, 422]).toContain(registered.status);
    const token = String(field((await client.signIn('worker@vorna.test')).json, 'auth_token'));
    const saved = await client.send('/api/v2/users/1', {
      method: 'PUT',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: formText([['model', JSON.stringify({ email: DOTS, secondary_email: `${'a'.repeat(300)}@vorna.test` })], ['auth_token', token]]),
    });
    // Both fields are reported in one reply, and the overlong address gets the length message
    // alone, without "Email is invalid".
    expect(field(saved.json, 'errors')).toEqual(['Email is too long (maximum is 254 characters)', 'Secondary email is too long (maximum is 254 characters)']);
    expect(field(saved.json, 'email')).toBe('worker@vorna.test');
  });

  it('refuses an address of 255 characters at registration', async () => {
    const reply = await new Client(server.base).post('/api/v2/users', registration(`${'a'.repeat(244)}@vorna.test`));
    expect([400, 422]).toContain(reply.status);
  });
});

describe('look-alike addresses', () => {
  it.each([
    ['a Cyrillic "о" in a Latin name', 'w\u043erker@vorna.test', 'Email is invalid'],
    ['a Greek "ο" in the domain', 'someone@v\u03bfrna.test', 'Email is invalid'],
    ['a right-to-left override', 'worker\u202e@vorna.test', 'Email is invalid'],
    ['a zero-width space', 'wor\u200bker@vorna.test', 'Email is invalid'],
    ['a control character', 'wor\u0007ker@vorna.test', 'Email is invalid'],
    ['full-width letters', '\uff57\uff4f\uff52\uff4b\uff45\uff52@vorna.test', 'Email has already been taken'],
    ['capitals', 'WORKER@Vorna.Test', 'Email has already been taken'],
  ])('refuses %s at registration', async (_case, email, message) => {
    const reply = await new Client(server.base).post('/api/v2/users', registration(email));
    expect(reply.status).toBe(422);
    expect(field(reply.json, 'errors')).toEqual({ email: [message] });
  });

  it('registers an address written wholly in another script, and keeps its normal form', async () => {
    // The full-width "T" becomes a plain "t". Latin before the "@" and Cyrillic after it are
    // accepted together, while a mixture within one part is refused above.
    const reply = await new Client(server.base).post('/api/v2/users', registration('\uff34aylor@\u0432\u043e\u0440\u043d\u0430.\u0440\u0444'));
    expect(reply.status).toBe(201);
    expect(server.app.store.users.at(-1)?.email).toBe('taylor@\u0432\u043e\u0440\u043d\u0430.\u0440\u0444');
  });

  it('signs in and finds an account by its normal form', async () => {
    const client = new Client(server.base);
    expect((await client.signIn('\uff37orker@vorna.test')).status).toBe(200);
    expect((await client.signIn('w\u043erker@vorna.test')).status).toBe(401);
  });

  it('refuses a look-alike in the profile save', async () => {
    const client = new Client(server.base);
    const token = String(field((await client.signIn('casual@vorna.test')).json, 'auth_token'));
    const save = (email: string) => client.send('/api/v2/users/3', {
      method: 'PUT',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: formText([['model', JSON.stringify({ email })], ['auth_token', token]]),
    });
    // Each save is refused, so account 3 keeps its address and the three calls don't affect one
    // another.
    expect(field((await save('\uff57orker@vorna.test')).json, 'errors')).toEqual(['Email has already been taken']);
    expect(field((await save('w\u043erker@vorna.test')).json, 'errors')).toEqual(['Email is invalid']);
    expect(field((await save('Jamie\u202e@vorna.test')).json, 'errors')).toEqual(['Email is invalid']);
  });
});
