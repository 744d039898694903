// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { send, sync, type RequestOptions, type SyncOperation, type SyncOptions } from '../../../src/net/http';
import { json, startRecorder, type Recorder } from '../support/recorder';

let server: Recorder;
/**
 * Stays unaborted for the whole file, so no request here ends through cancellation.
 */
const signal = new AbortController().signal;

beforeAll(async () => {
  server = await startRecorder();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.respond(json(200, { ok: true }));
});

/**
 * Adds the shared signal and puts the record last, so calls that work on a bare address can leave
 * it out.
 */
function syncOutcome(operation: SyncOperation, options: Omit<SyncOptions, 'signal'>, record?: { url(): string; toJSON(): unknown }) {
  return sync(operation, record, { ...options, signal });
}

function sendOutcome(request: Omit<RequestOptions, 'signal'>) {
  return send({ ...request, signal });
}

/**
 * Holds the two methods `sync` uses of a record, its address and its JSON. `url` is a function, so
 * `server.base` is read only when the request is made, after the recorder has started.
 */
const record = (attributes: Record<string, unknown>) => ({
  url: () => `${server.base}/api/v2/users/7`,
  toJSON: () => attributes,
});

describe('the persistence call on the wire', () => {
  it('an update without data sends POST with model, _method PUT and the override header', async () => {
    // Months count from 0, so 11 is December. The 5 milliseconds must appear as `.005` in the text
    // that arrives.
    const when = new Date(Date.UTC(2026, 11, 23, 9, 30, 0, 5));
    // The options are empty, so the address has to come from the record's `url()`.
    await syncOutcome('update', {}, record({ id: 7, name: 'Sam', dob: when.toISOString() }));
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/users/7');
    // The verb is told twice, in this header and in the `_method` field, while the request itself
    // travels as a POST.
    expect(request?.headers['x-http-method-override']).toBe('PUT');
    expect(request?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(request?.body._method).toBe('PUT');
    expect(request?.model).toEqual({ id: 7, name: 'Sam', dob: '2026-12-23T09:30:00.005Z' });
  });

  it('a delete without data sends only _method DELETE and the override header', async () => {
    // There is no record here, so the address comes from the options and the body holds no
    // `model`, only the verb.
    await syncOutcome('delete', { url: `${server.base}/api/v2/users/sign_out` });
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.headers['x-http-method-override']).toBe('DELETE');
    expect(request?.rawBody).toBe('_method=DELETE');
  });

  it('an update with caller data sends only that data; the header alone tells the verb', async () => {
    await syncOutcome('update', { url: `${server.base}/api/v2/welcome`, data: { user_type: 'employer' } });
    const [request] = server.requests;
    // The caller's data replace the whole default body: neither `model` nor `_method` is added to
    // them.
    expect(request?.rawBody).toBe('user_type=employer');
    expect(request?.headers['x-http-method-override']).toBe('PUT');
  });

  it('a read with data sends them as the query string', async () => {
    await syncOutcome('read', { url: `${server.base}/api/v2/users/timeline`, data: { filter: 'All', auth_token: 't' } });
    const [request] = server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.rawQuery).toBe('filter=All&auth_token=t');
    // A GET carries its data in the address alone, so the body must stay empty.
    expect(request?.rawBody).toBe('');
  });

  it('a read without data has no query string', async () => {
    await syncOutcome('read', { url: `${server.base}/api/v2/users/poll` });
    expect(server.requests[0]?.rawQuery).toBe('');
  });

  it('a create with an object sends it form-encoded; a serialised form travels unchanged', async () => {
    await syncOutcome('create', { url: `${server.base}/api/v2/x`, data: { user_suggestion: { content: 'a b' }, auth_token: 't' } });
    await syncOutcome('create', { url: `${server.base}/api/v2/users/sign_in`, data: 'user%5Bemail%5D=a%40b.co&user%5Bpassword%5D=x' });
    // The nested object becomes `user_suggestion[content]` with its brackets encoded. The string
    // was encoded by the caller; encoding it again would turn `%40` into `%2540`.
    expect(server.requests.map((r) => r.rawBody)).toEqual([
      'user_suggestion%5Bcontent%5D=a+b&auth_token=t',
      'user%5Bemail%5D=a%40b.co&user%5Bpassword%5D=x',
    ]);
    // A create is already a POST, so there is no other verb to announce.
    expect(server.requests[1]?.headers['x-http-method-override']).toBeUndefined();
  });

  it('a create of a record sends its JSON as "model" and no _method', async () => {
    await syncOutcome('create', {}, record({ title: 'Barista' }));
    expect(server.requests[0]?.body).toEqual({ model: '{"title":"Barista"}' });
  });
});

describe('replies', () => {
  // Success depends on the status and the body together: `<html>` with status 200 fails because it
  // cannot be parsed, yet an empty body with 200 counts as no data and succeeds. A failed call
  // still reports the status the server sent.
  it.each<[string, Parameters<Recorder['respond']>[0], boolean, number]>([
    ['200 JSON succeeds', json(200, { a: 1 }), true, 200],
    ['204 succeeds with no data', (_q, res) => { res.statusCode = 204; res.end(); }, true, 204],
    ['200 with an empty body succeeds without data (some servers answer actions so)', (_q, res) => { res.statusCode = 200; res.end(); }, true, 200],
    ['200 with non-JSON fails', (_q, res) => { res.statusCode = 200; res.end('<html>'); }, false, 200],
    ['500 with JSON fails and exposes the reply', json(500, { message: 'Boom' }, 'Server Trouble'), false, 500],
    ['401 fails', json(401, { message: 'Sign in' }, 'Unauthorized'), false, 401],
  ])('%s', async (_name, responder, ok, status) => {
    server.respond(responder);
    // The outcome is awaited without a catch, since failures come back as `ok: false` and not as a
    // rejected promise.
    const outcome = await sendOutcome({ url: `${server.base}/x` });
    expect(outcome.ok).toBe(ok);
    expect(outcome.request.status).toBe(status);
  });

  it('a failed request exposes status, status text, reply text and parsed JSON', async () => {
    server.respond(json(422, { message: 'Invalid email or password.' }, 'Invalid email or password.'));
    const outcome = await sendOutcome({ url: `${server.base}/x`, method: 'POST' });
    // The reply is exposed both as raw text and as parsed JSON, and `statusText` here is the
    // server's own phrase.
    expect(outcome.request).toEqual({
      status: 422,
      statusText: 'Invalid email or password.',
      responseText: '{"message":"Invalid email or password."}',
      responseJSON: { message: 'Invalid email or password.' },
    });
    // The outcome's own `statusText` names the kind of result, `error`, unlike the one inside
    // `request`.
    expect(outcome.statusText).toBe('error');
  });

  it('times out with status 0', async () => {
    // This responder never ends the response, so only the limit of 50 milliseconds below can
    // finish the call.
    server.respond(() => undefined);
    const outcome = await sendOutcome({ url: `${server.base}/slow`, timeout: 50 });
    expect(outcome).toMatchObject({ ok: false, statusText: 'timeout', request: { status: 0 } });
  });

  it('a refused connection fails with status 0', async () => {
    // Starting a recorder and closing it again gives an address where nothing listens any more.
    // The address is copied before the close.
    const closed = await startRecorder();
    const url = closed.base;
    await closed.close();
    const outcome = await sendOutcome({ url: `${url}/x` });
    // No reply ever arrived, so there is no HTTP status to report and 0 takes its place, as it
    // does for a timeout.
    expect(outcome).toMatchObject({ ok: false, request: { status: 0 } });
  });
});
