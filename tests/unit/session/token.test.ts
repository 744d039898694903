// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getBaseURL, setBaseURL } from '../../../src/net/api';
import { send, type HttpMethod } from '../../../src/net/http';
import { dataStore } from '../../../src/net/store';
import { json, startRecorder, type Recorder } from '../support/recorder';

/**
 * Never aborted in these tests; it is passed because send is given a signal with each request.
 */
const signal = new AbortController().signal;
let server: Recorder;
let other: Recorder;
/**
 * Read while the module loads, before a hook changes the base, so that afterAll can put the same
 * value back.
 */
const previousBase = getBaseURL();

beforeAll(async () => {
  [server, other] = await Promise.all([startRecorder(), startRecorder()]);
});
afterAll(async () => {
  setBaseURL(previousBase);
  await Promise.all([server.close(), other.close()]);
});
// The base is set again each time because one test moves it to the other recorder. Setting length
// to 0 empties the request arrays in place, so the recorders go on filling the same arrays that
// the tests read.
beforeEach(() => {
  setBaseURL(`${server.base}/api/v2`);
  server.requests.length = 0;
  other.requests.length = 0;
  server.respond(json(200, { ok: true }));
  other.respond(json(200, { ok: true }));
  // The space and the slash make the encoding visible: a token added by send reads tok%20en%2F7,
  // while one passed in as form data reads tok+en%2F7.
  dataStore.set('session', { id: 7, auth_token: 'tok en/7' });
});
afterEach(() => dataStore.clear());

describe('the token on every signed-in request', () => {
  // The last two columns are the exact query and body the server receives. A GET carries the token
  // in the query, a form POST in the body, and the column for the other place stays empty. When
  // the data already names auth_token, it is not added a second time.
  it.each<[string, HttpMethod, Record<string, string> | string | undefined, string, string]>([
    ['a GET with data', 'GET', { page: '2' }, 'page=2&auth_token=tok%20en%2F7', ''],
    ['a GET without data', 'GET', undefined, 'auth_token=tok%20en%2F7', ''],
    ['a form POST', 'POST', { body: 'Hi there' }, '', 'body=Hi+there&auth_token=tok%20en%2F7'],
    ['an empty POST', 'POST', undefined, '', 'auth_token=tok%20en%2F7'],
    ['a serialised form', 'POST', 'user%5Bname%5D=Sam', '', 'user%5Bname%5D=Sam&auth_token=tok%20en%2F7'],
    ['a GET that names the token itself', 'GET', { auth_token: 'tok en/7' }, 'auth_token=tok+en%2F7', ''],
    ['a POST that names the token itself', 'POST', { auth_token: 'tok en/7', id: '3' }, '', 'auth_token=tok+en%2F7&id=3'],
  ])('%s carries it once, beside the rest', async (_case, method, data, query, body) => {
    // The spread leaves the data key out altogether when a case has none, instead of passing it as
    // undefined.
    await send({ signal, url: `${server.base}/api/v2/conversations`, method, ...(data === undefined ? {} : { data }) });
    const [request] = server.requests;
    expect(request?.rawQuery).toBe(query);
    expect(request?.rawBody).toBe(body);
  });

  it('a JSON body leaves the body alone and carries it in the address', async () => {
    // Appending a form pair to JSON text would make it unparsable, so the token travels in the
    // query although this is a POST.
    await send({ signal, url: `${server.base}/api/v2/users/7`, method: 'POST', data: '{"a":1}', headers: { 'Content-Type': 'application/json' } });
    expect(server.requests[0]?.rawBody).toBe('{"a":1}');
    expect(server.requests[0]?.query.auth_token).toBe('tok en/7');
  });

  it('another server never sees it', async () => {
    // The base still points at the first recorder, so neither the POST body nor the bare GET to
    // this one may gain a token.
    await send({ signal, url: `${other.base}/elsewhere`, method: 'POST', data: { q: 'x' } });
    await send({ signal, url: `${other.base}/elsewhere` });
    expect(other.requests.map((request) => [request.rawQuery, request.rawBody])).toEqual([['', 'q=x'], ['', '']]);
  });

  it('follows a server switch, and nothing is added when nobody is signed in', async () => {
    setBaseURL(`${other.base}/api/v2`);
    await send({ signal, url: `${other.base}/api/v2/users/poll` });
    // After the switch the former server counts as foreign: the same session adds nothing to its
    // address.
    await send({ signal, url: `${server.base}/api/v2/users/poll` });
    expect(other.requests[0]?.query.auth_token).toBe('tok en/7');
    expect(server.requests[0]?.rawQuery).toBe('');
    dataStore.remove('session');
    await send({ signal, url: `${other.base}/api/v2/users/sign_in`, method: 'POST', data: 'user%5Bemail%5D=a%40b.c' });
    // Index 1, because the poll sent earlier in this test is request 0 on the same recorder.
    expect(other.requests[1]?.rawBody).toBe('user%5Bemail%5D=a%40b.c');
  });
});
