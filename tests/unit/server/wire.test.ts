// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentUser } from '../../../server/lib/auth';
import { describeBody, fileOf } from '../../../server/lib/multipart';
import { readModel, bodyOf, queryOf, HttpError } from '../../../server/lib/wire';
import { Client, field, formText, startServer, type Running } from './helpers';

/** Echo routes for the wire tests: they answer what the server made of the request. */
function addEchoRoutes(app: FastifyInstance): void {
  // The prefix puts the routes beside the real API, so `/echo` is reached as `/api/v2/echo` and
  // passes through the same request handling.
  void app.register(
    (api, _options, done) => {
      // `?? null` keeps the keys in the reply: JSON drops a property that is undefined, and a test
      // could not tell "no user" from a missing answer.
      const echo = (request: FastifyRequest) => ({
        method: request.method,
        query: queryOf(request),
        body: describeBody(request.body) ?? null,
        user: currentUser(request)?.email ?? null,
      });
      // One handler serves five methods, so the `method` in the answer tells which of them the
      // server took the request for after any override.
      api.get('/echo', echo);
      api.post('/echo', echo);
      api.put('/echo', echo);
      api.patch('/echo', echo);
      api.delete('/echo', echo);
      // This path has no POST route on purpose: a POST can reach it only after its method has been
      // changed to DELETE.
      api.delete('/echo/only-delete', echo);
      // Whatever `readModel` returns becomes the reply, and an error it throws becomes an error
      // reply. The PUT twin below is needed because a record save arrives as a POST that `_method`
      // turns into a PUT.
      api.post('/echo/model', (request) => readModel(request.body));
      api.put('/echo/model', (request) => readModel(request.body));
      api.post('/echo/upload', (request) => {
        const file = fileOf(request.body, 'file');
        // The bytes are spread into plain numbers, which JSON can carry and the test can compare
        // one by one; without a file the answer is null.
        return { body: describeBody(request.body), bytes: file ? [...file.data] : null, user: currentUser(request)?.email ?? null };
      });
      api.post('/echo/empty', (_request, reply) => {
        void reply.send();
      });
      api.post('/echo/fields', (request) => Object.keys(bodyOf(request)));
      // Tells Fastify that the plugin has finished registering. With this callback style, startup
      // would wait for it and fail without the call.
      done();
    },
    { prefix: '/api/v2' },
  );
}

let server: Running;
/**
 * Shared by the tests of this file and never signed in; the upload test signs in through a client
 * of its own.
 */
let client: Client;

beforeAll(async () => {
  // `faults` is switched on for the CORS test that posts to `/__test/faults`, and the echo routes
  // are handed in as the server starts.
  server = await startServer({ faults: true }, addEchoRoutes);
  client = new Client(server.base);
});
afterAll(async () => {
  await server.close();
});

describe('form bodies and queries', () => {
  it('nests Rails-style names in a form body', async () => {
    // Covers each form of name: `user[address][city]` gives nested objects, a repeated
    // `desired_jobs[]` gives a list in the order sent, and `qualifications[0][id]` with
    // `qualifications[0][position]` fill the same list entry. An empty value stays an empty
    // string, and the space and plus in `a b+c` must come back as they were.
    const reply = await client.post('/api/v2/echo', [
      ['user[email]', 'a@b.c'],
      ['user[address][city]', 'Surry Hills'],
      ['desired_jobs[]', 'Barista'],
      ['desired_jobs[]', 'Chef'],
      ['qualifications[0][id]', '1'],
      ['qualifications[0][position]', 'RSA'],
      ['qualifications[1][id]', ''],
      ['qualifications[1][position]', 'First aid'],
      ['about', 'a b+c'],
    ]);
    expect(reply.status).toBe(200);
    expect(field(reply.json, 'body')).toEqual({
      user: { email: 'a@b.c', address: { city: 'Surry Hills' } },
      desired_jobs: ['Barista', 'Chef'],
      qualifications: [{ id: '1', position: 'RSA' }, { id: '', position: 'First aid' }],
      about: 'a b+c',
    });
  });

  it('keeps long lists as lists', async () => {
    // Forty entries guard against a parser that turns a long list into an object with numbered
    // keys; such an object has no length and would fail the check. `as const` keeps each pair a
    // tuple instead of an array of strings.
    const pairs = Array.from({ length: 40 }, (_, index) => ['skill_names[]', `Skill ${index}`] as const);
    const reply = await client.get(`/api/v2/echo?${formText(pairs)}`);
    const query = field(reply.json, 'query') as { skill_names: string[] };
    expect(query.skill_names).toHaveLength(40);
  });

  it('nests names in the query string', async () => {
    // Query values stay text: `10` and `1` come back as strings, not numbers.
    const reply = await client.get(`/api/v2/echo?${formText([['criteria[radius]', '10'], ['skill_names[]', 'a'], ['skill_names[]', 'b'], ['page', '1']])}`);
    expect(field(reply.json, 'query')).toEqual({ criteria: { radius: '10' }, skill_names: ['a', 'b'], page: '1' });
  });

  it('parses JSON bodies too', async () => {
    const reply = await client.postJSON('/api/v2/echo', { user: { email: 'x@y.z' } });
    expect(field(reply.json, 'body')).toEqual({ user: { email: 'x@y.z' } });
  });

  it('reads a record save from the model field', async () => {
    // The reply is the content of `model` itself, so `id` is the number 1 again and `_method` is
    // gone. The request is a POST that ends up at the PUT route.
    const reply = await client.post('/api/v2/echo/model', [
      ['model', JSON.stringify({ id: 1, first_name: 'Sam', work_histories: [{ id: '' }] })],
      ['_method', 'PUT'],
    ]);
    expect(reply.json).toEqual({ id: 1, first_name: 'Sam', work_histories: [{ id: '' }] });
  });

  it('answers a model that is not JSON with 400 and a message', async () => {
    // The broken JSON must count as the caller's mistake, a 400 and not a 500, and the message has
    // to mention the field.
    const reply = await client.post('/api/v2/echo/model', [['model', '{oops']]);
    expect(reply.status).toBe(400);
    expect(field(reply.json, 'message')).toMatch(/model/);
  });

  it('readModel falls back to the other fields and drops _method and auth_token', () => {
    // Called directly, without a server. With no `model` key the remaining fields are the record,
    // less the two that only steer the request. `[1]` is valid JSON but a list, not a record, so
    // it is refused as well.
    expect(readModel({ name: 'x', _method: 'PUT', auth_token: 't' })).toEqual({ name: 'x' });
    expect(() => readModel({ model: '[1]' })).toThrow(HttpError);
  });
});

describe('verb override (real HTTP)', () => {
  it('turns a POST into the method of the X-HTTP-Method-Override header', async () => {
    for (const verb of ['PUT', 'PATCH', 'DELETE']) {
      // The body holds no `_method`, so the header alone decides. It is compared too, since the
      // fields must survive the change of method.
      const reply = await client.post('/api/v2/echo', [['model', '{}']], { 'x-http-method-override': verb });
      expect(field(reply.json, 'method')).toBe(verb);
      expect(field(reply.json, 'body')).toEqual({ model: '{}' });
    }
  });

  it('turns a POST into the method of a _method body field, in any case, without the header', async () => {
    // The lower-case `delete` has to select DELETE, while the body still shows the field exactly
    // as it was sent.
    const reply = await client.post('/api/v2/echo', [['id', '7'], ['_method', 'delete']]);
    expect(field(reply.json, 'method')).toBe('DELETE');
    expect(field(reply.json, 'body')).toEqual({ id: '7', _method: 'delete' });
  });

  it('routes by the overridden method: a DELETE-only route is reached by POST + _method', async () => {
    // A plain POST gets 404 first, which proves that the two successes below come from the
    // override. They also show that the method is changed before the route is chosen.
    const plain = await client.post('/api/v2/echo/only-delete', [['x', '1']]);
    expect(plain.status).toBe(404);
    const overridden = await client.post('/api/v2/echo/only-delete', [['_method', 'DELETE']]);
    expect(overridden.status).toBe(200);
    // The header works with an empty body too, so no form field is needed for it.
    const byHeader = await client.post('/api/v2/echo/only-delete', '', { 'x-http-method-override': 'DELETE' });
    expect(byHeader.status).toBe(200);
  });

  it('ignores an override on other methods and unknown verbs', async () => {
    // Only a POST can be overridden; a GET that turned into a DELETE would change data. An unknown
    // verb such as TRACE is passed over without an error, and the request stays a POST.
    const get = await client.get('/api/v2/echo', { 'x-http-method-override': 'DELETE' });
    expect(field(get.json, 'method')).toBe('GET');
    const odd = await client.post('/api/v2/echo', [['_method', 'TRACE']]);
    expect(field(odd.json, 'method')).toBe('POST');
  });

  it('lets the _method field win over the header, as Rails does', async () => {
    // The two sources disagree on purpose, PATCH in the field and PUT in the header, so the answer
    // shows which one is followed.
    const reply = await client.post('/api/v2/echo', [['_method', 'PATCH']], { 'x-http-method-override': 'PUT' });
    expect(field(reply.json, 'method')).toBe('PATCH');
  });
});

describe('multipart uploads', () => {
  it('nests fields, keeps the file and reads auth_token from a field', async () => {
    // The shared client makes the upload and has no session, so the user in the reply can come
    // only from the `auth_token` field.
    const signIn = await new Client(server.base).signIn('worker@vorna.test');
    const token = field(signIn.json, 'auth_token') as string;
    const form = new FormData();
    form.append('user[name]', 'Z');
    form.append('user[tags][]', 'a');
    form.append('user[tags][]', 'b');
    form.append('auth_token', token);
    // The byte 250 is not valid UTF-8 on its own, so it would be altered if the upload were read
    // as text on its way.
    form.append('file', new Blob([new Uint8Array([1, 2, 3, 250])], { type: 'image/jpeg' }), 'photo.jpg');
    const reply = await client.send('/api/v2/echo/upload', { method: 'POST', body: form });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({
      body: {
        user: { name: 'Z', tags: ['a', 'b'] },
        auth_token: token,
        file: { file: 'photo.jpg', mimetype: 'image/jpeg', size: 4, fieldname: 'file' },
      },
      bytes: [1, 2, 3, 250],
      user: 'worker@vorna.test',
    });
  });
});

describe('replies', () => {
  it('keeps an empty 200 an empty 200', async () => {
    const reply = await client.post('/api/v2/echo/empty', [['a', '1']]);
    expect(reply.status).toBe(200);
    // An exact empty string is expected, so a reply filled in as `null` or `{}` would fail.
    expect(reply.text).toBe('');
  });

  it('answers unknown API paths with 404 JSON', async () => {
    const reply = await client.get('/api/v2/no/such/thing');
    expect(reply.status).toBe(404);
    expect(field(reply.json, 'message')).toContain('/api/v2/no/such/thing');
  });

  it('answers GET /api/v2/health with {ok: true}', async () => {
    const reply = await client.get('/api/v2/health');
    expect(reply.json).toEqual({ ok: true });
  });
});

describe('CORS', () => {
  it('allows credentials for the development origin and answers its preflights', async () => {
    for (const origin of ['http://localhost:5173']) {
      const preflight = await client.send('/api/v2/users/sign_out', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,x-http-method-override',
        },
      });
      // The preflight asks for two headers and the reply names five, so the list does not merely
      // repeat the request.
      expect(preflight.status).toBe(204);
      // The origin must be named in full: browsers refuse the wildcard `*` on replies to requests
      // with credentials.
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
      expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, PATCH, DELETE');
      expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type, x-http-method-override, x-device-platform, x-device-version, x-device-name');
    }
    // This path lies outside `/api/v2`, so the headers must not be limited to the API routes.
    const simple = await client.get('/location/lookup.json?q=syd', { origin: 'http://localhost:5173' });
    expect(simple.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(simple.headers.get('access-control-allow-credentials')).toBe('true');
  });

  it('puts the CORS headers on fault replies too', async () => {
    // Requests one 500 for the poll path, which the next call collects. Without the CORS headers,
    // script on the other origin could not read even the status of that reply.
    await client.postJSON('/__test/faults', { path: '/api/v2/users/poll', status: 500, times: 1 });
    const reply = await client.get('/api/v2/users/poll', { origin: 'http://localhost:5173' });
    expect(reply.status).toBe(500);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('gives other origins no CORS headers', async () => {
    // Near misses of the allowed origin: a host that merely begins with `localhost`, https instead
    // of http, another host and port, and the port left out. The origin has to match as a whole.
    for (const origin of ['https://evil.example', 'http://localhost.evil.example', 'https://localhost:5173', 'http://127.0.0.1:4000', 'http://localhost']) {
      const reply = await client.get('/api/v2/health', { origin });
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      const preflight = await client.send('/api/v2/health', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

describe('location look-up', () => {
  it('answers matching places for 2+ characters, case-insensitively', async () => {
    const reply = await client.get('/location/lookup.json?q=SURRY');
    expect(reply.json).toEqual([{ text: 'Surry Hills, NSW, 2010' }]);
    // `vic` is matched against the state in the text, so several places come back and each of them
    // must contain `VIC`.
    const state = (await client.get('/location/lookup.json?q=vic')).json as { text: string }[];
    expect(state.length).toBeGreaterThan(1);
    expect(state.every((place) => place.text.includes('VIC'))).toBe(true);
  });

  it('answers [] for fewer than 2 characters or no q', async () => {
    expect((await client.get('/location/lookup.json?q=s')).json).toEqual([]);
    expect((await client.get('/location/lookup.json')).json).toEqual([]);
    // Long enough to search but without a match: the answer is an empty list, not an error.
    expect((await client.get('/location/lookup.json?q=zzzz')).json).toEqual([]);
  });
});

describe('the built client', () => {
  it('serves dist/index.html at "/"', async () => {
    // A fresh temporary folder with one page stands for the built client, so the test needs no
    // real build.
    const dist = mkdtempSync(join(tmpdir(), 'vorna-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Vorna</title>');
    // A second server is needed because the folder is handed over when the server starts.
    const withDist = await startServer({ distDir: dist });
    try {
      const reply = await new Client(withDist.base).get('/');
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toContain('text/html');
      expect(reply.text).toContain('<title>Vorna</title>');
      // Serving the page must not hide the API routes on the same server.
      expect((await new Client(withDist.base).get('/api/v2/health')).json).toEqual({ ok: true });
    } finally {
      // Runs even when an expectation fails. The server is closed before the folder it serves from
      // is removed.
      await withDist.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('says to run npm run build when dist/ is missing', async () => {
    const reply = await client.get('/');
    expect(reply.headers.get('content-type')).toContain('text/plain');
    expect(reply.text).toContain('npm run build');
  });
});
