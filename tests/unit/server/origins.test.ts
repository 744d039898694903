// @vitest-environment node
/** Pages of other sites: which get CORS, and which may send changes with the user's cookie. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { originOf } from '../../../server/lib/cors';
import { readSettings } from '../../../server/settings';
import { Client, field, formText, startServer, type Running } from './helpers';

/**
 * The server gets this as its one configured app origin, and the tests send it back as an Origin
 * header and expect it in the CORS reply.
 */
const APP = 'http://127.0.0.1:4321';
let server: Running;

beforeAll(async () => {
  server = await startServer({ faults: true, appOrigins: [APP] });
});
afterAll(async () => {
  await server.close();
});
// One server lives for the whole file, so messages sent by one test would still be stored in the
// next. The counts of exactly 0 or 1 below depend on this reset.
beforeEach(async () => {
  await new Client(server.base).postJSON('/__test/reset', {});
});

/**
 * Signs in on a new client, so the session cookie belongs to the calling test alone. The token
 * comes from the sign-in reply itself and serves requests that carry no cookie.
 */
async function signedIn(email = 'worker@vorna.test'): Promise<{ client: Client; token: string }> {
  const client = new Client(server.base);
  const token = String(field((await client.signIn(email)).json, 'auth_token'));
  return { client, token };
}

describe('CORS', () => {
  it.each([
    ['Vite\'s dev server', 'http://localhost:5173'],
    ['the phone app\'s configured origin', APP],
  ])('answers %s with credentials, and its preflights', async (_case, origin) => {
    const { client } = await signedIn();
    // A browser rejects a credentialed reply whose allowed origin is `*`, so the header has to
    // name the asking origin exactly.
    const poll = await client.get('/api/v2/users/poll', { origin });
    expect(poll.headers.get('access-control-allow-origin')).toBe(origin);
    expect(poll.headers.get('access-control-allow-credentials')).toBe('true');
    // A page's POST with `x-http-method-override` is not a simple request, so the browser asks
    // first with OPTIONS and sends the POST once that is answered well.
    const preflight = await client.send('/api/v2/conversations', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-http-method-override' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it.each([
    'http://localhost:5555', 'http://127.0.0.1:5173', 'http://localhost', 'https://localhost:5173', 'https://evil.example', 'null',
  ])('gives %s nothing: its page cannot read the session record', async (origin) => {
    const { client } = await signedIn();
    const poll = await client.get('/api/v2/users/poll', { origin });
    // The status is left open on purpose: without these headers the browser keeps the reply from
    // the page, whatever the server answered.
    expect(poll.headers.get('access-control-allow-origin')).toBeNull();
    expect(poll.headers.get('access-control-allow-credentials')).toBeNull();
    const preflight = await client.send('/api/v2/users/poll', { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'GET' } });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('changes sent from pages', () => {
  const message = formText([['another_user_id', '2'], ['body', 'Sent from somewhere']]);
  // Looks into the store directly, so a message saved despite a 403 would be counted. It is a
  // function because `server` is not set yet while the describe body runs.
  const delivered = () => server.app.store.messages.filter((entry) => entry.body === 'Sent from somewhere').length;

  // The client is signed in in all four cases, so the refusal comes from the headers and not from
  // a missing session. The last case shows that Referer decides when Origin is absent.
  it.each([
    ['an Origin of another localhost port', { origin: 'http://localhost:5555' }],
    ['an Origin of another host', { origin: 'https://evil.example' }],
    ['an opaque Origin', { origin: 'null' }],
    ['a Referer of another port, without Origin', { referer: 'http://localhost:5555/attack.html' }],
  ])('refuses a message with the cookie and %s (403)', async (_case, headers) => {
    const { client } = await signedIn();
    const reply = await client.post('/api/v2/conversations', message, headers);
    expect(reply.status).toBe(403);
    expect(field(reply.json, 'message')).toMatch(/^Requests from pages of .+ are refused/);
    expect(delivered()).toBe(0);
  });

  it('refuses a profile save tunnelled through POST from another page', async () => {
    const { client } = await signedIn();
    // On the wire this is a POST with a form body, which a page elsewhere can send without a
    // preflight; `_method` is what turns it into a PUT. The origin check therefore has to cover
    // the POST as sent.
    const reply = await client.post('/api/v2/users/1', formText([['_method', 'PUT'], ['model', JSON.stringify({ headline: 'Hacked' })]]), { origin: 'http://localhost:5555' });
    expect(reply.status).toBe(403);
    // This read sends no Origin, so it is answered and shows what was really stored.
    expect(field((await client.get('/api/v2/users/1')).json, 'headline')).not.toBe('Hacked');
  });

  // The table is built before `beforeAll` has started the server, so its address is not known yet.
  // Each row gives a function that makes the headers once the base is there.
  it.each([
    ['this server\'s own page', (base: string) => ({ origin: base })],
    ['its own page by Referer', (base: string) => ({ referer: `${base}/index.html#home` })],
    ['Vite\'s dev server', () => ({ origin: 'http://localhost:5173' })],
    ['the phone app', () => ({ origin: APP })],
    ['no Origin and no Referer (a native client)', () => ({})],
  ])('takes a message from %s', async (_case, headers) => {
    const { client } = await signedIn();
    const reply = await client.post('/api/v2/conversations', message, headers(server.base));
    expect(reply.status).toBe(201);
    expect(delivered()).toBe(1);
  });

  it('takes the phone app\'s token-only requests', async () => {
    const { token } = await signedIn();
    const phone = new Client(server.base);
    // This client never signed in and has no cookie, so `auth_token` in the body is what
    // identifies the sender. `message` is form text, so the token can be joined on as one more
    // pair.
    const reply = await phone.post('/api/v2/conversations', `${message}&auth_token=${token}`, { origin: APP });
    expect(reply.status).toBe(201);
    expect(reply.headers.get('access-control-allow-origin')).toBe(APP);
  });

  it('lets any page read what needs no sign-in, but without CORS', async () => {
    const reply = await new Client(server.base).get('/location/lookup.json?q=syd', { origin: 'http://localhost:5555' });
    expect(reply.status).toBe(200);
    // The server still answers 200 here; it is the missing header that stops a page of another
    // port from reading the reply in a browser.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the origin settings', () => {
  it('read comma-separated origins, Vite\'s by default, and refuse what is not an origin', () => {
    expect(readSettings({}).devOrigins).toEqual(['http://localhost:5173']);
    expect(readSettings({}).appOrigins).toEqual([]);
    // The list is split at commas, the space after a comma is dropped, and scheme and host are
    // lower-cased, since browsers send them that way and the comparison must match.
    expect(readSettings({ VORNA_APP_ORIGINS: 'http://127.0.0.1:4321, HTTPS://App.Example' }).appOrigins).toEqual(['http://127.0.0.1:4321', 'https://app.example']);
    expect(readSettings({ VORNA_DEV_ORIGINS: '' }).devOrigins).toEqual([]);
    // A path is not part of an origin, so the value is refused. The error names the variable,
    // which tells whoever starts the server what to correct.
    expect(() => readSettings({ VORNA_APP_ORIGINS: 'http://app.example/path' })).toThrow(/VORNA_APP_ORIGINS/);
    expect(() => readSettings({ VORNA_DEV_ORIGINS: 'localhost:5173' })).toThrow(/VORNA_DEV_ORIGINS/);
    expect(() => readSettings({ VORNA_APP_ORIGINS: 'null' })).toThrow(/VORNA_APP_ORIGINS/);
    // A lone trailing slash is accepted and dropped, and a scheme other than http or https is
    // kept.
    expect(readSettings({ VORNA_APP_ORIGINS: 'app://localhost,https://localhost/' }).appOrigins).toEqual(['app://localhost', 'https://localhost']);
    // Port 80 is the default of http and browsers leave it out of the Origin header, so keeping it
    // would make the setting match nothing.
    expect(originOf('http://localhost:80')).toBe('http://localhost');
  });
});
