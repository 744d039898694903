// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ResetPasswordReply } from '../../../src/contract/index';
import { RESET_BAD_EMAIL, RESET_NEEDS_EMAIL, RESET_SENT } from '../../../server/routes/onboarding';
import { Client, expectShape, field, serverPerFile } from '../server/helpers';

const server = serverPerFile();

describe('the password reset', () => {
  // Missing and malformed addresses both get 422 but with different texts, so the user learns
  // which of the two it was.
  it.each<[string, string, number, string]>([
    ['a known address', 'Worker@Vorna.test', 200, RESET_SENT],
    // The same answer for an unknown address: the reset tells nobody who has an account.
    ['an unknown address', 'nobody@vorna.test', 200, RESET_SENT],
    ['no address', '', 422, RESET_NEEDS_EMAIL],
    ['a malformed address', 'nobody-at-vorna', 422, RESET_BAD_EMAIL],
  ])('%s', async (_what, email, status, message) => {
    // The endpoint takes the record as JSON text inside one form field called model, not as
    // separate fields.
    const reply = await new Client(server.base).post('/api/v2/users/reset_password', [['model', JSON.stringify({ email })]]);
    expect(reply.status).toBe(status);
    expectShape(ResetPasswordReply, reply.json);
    expect(field(reply.json, 'message')).toBe(message);
  });
});

describe('the welcome save', () => {
  // Registers a worker and hands back what the save needs: the client, the id for the path and the
  // token for the body. Both tests below use the same e-mail address and each expects 201.
  async function newcomer(): Promise<{ client: Client; id: string; token: string }> {
    const client = new Client(server.base);
    const created = await client.post('/api/v2/users', [
      ['user[first_name]', 'Ana'], ['user[last_name]', 'Lopez'], ['user[email]', 'ana@vorna.test'], ['user[location]', 'Sydney'],
      ['user[password]', 'secret1'], ['user[password_confirmation]', 'secret1'], ['company_name', ''], ['user[registration_type]', 'ios'],
      ['user[user_type]', 'worker'],
    ]);
    expect(created.status).toBe(201);
    // Id and token are turned into text because they go into a URL and a form body. That is also
    // why the store lookups below compare String(user.id).
    return { client, id: String(field(created.json, 'id')), token: String(field(created.json, 'auth_token')) };
  }

  // The body is built from pairs, not from an object, because list fields repeat their name: two
  // desired_jobs[] entries must both reach the server.
  const put = (client: Client, id: string, pairs: [string, string][]) =>
    client.send(`/api/v2/users/${id}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(pairs).toString(),
    });

  it('stores the roles and follows the chosen industries', async () => {
    const { client, id, token } = await newcomer();
    const reply = await put(client, id, [['desired_jobs[]', 'Barista'], ['desired_jobs[]', 'Waiter'], ['networks[]', '16'], ['auth_token', token]]);
    expect(reply.status).toBe(200);
    expect(field(reply.json, 'errors')).toEqual([]);
    expect(field(reply.json, 'desired_jobs')).toEqual(['Barista', 'Waiter']);
    // The reply is only checked for the roles, so the followed rooms are read from the server's
    // store. The form sent '16' as text; the store must hold the number 16.
    expect(server.app.store.users.find((user) => String(user.id) === id)?.staffroom_ids).toEqual([16]);
  });

  it('with only the token changes nothing; a room that is not an industry is refused', async () => {
    const { client, id, token } = await newcomer();
    expect(field((await put(client, id, [['auth_token', token]])).json, 'errors')).toEqual([]);
    // Room 11 exists in the system but is not an industry, so the refusal is about the kind of
    // room and comes back in the errors list.
    const refused = await put(client, id, [['networks[]', '11'], ['auth_token', token]]);
    expect(field(refused.json, 'errors')).toEqual(['Industries holds an unknown value']);
    // This one look at the store covers both requests: neither the save with only the token nor
    // the refused one may have added a room.
    expect(server.app.store.users.find((user) => String(user.id) === id)?.staffroom_ids).toEqual([]);
  });
});

