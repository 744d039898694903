// @vitest-environment node
/**
 * The token names the user wherever the cookie does: in the query of a GET, in the form of a
 * POST (and of the verbs tunnelled through it) and in a field of a multipart upload. A phone
 * app served from another site sends no cookie, only the token.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { Client, field, FORM, formText, serverPerFile } from './helpers';

const server = serverPerFile();

const WORKER = 'worker@vorna.test';
const EMPLOYER = 'employer@vorna.test';
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]);

/**
 * Name and value pairs rather than an object, so a row fixes the order of its fields and may
 * repeat a name.
 */
type Pairs = [string, string][];
/**
 * One request of the table and the account whose token it carries. `area` only labels the test,
 * and `form` and `file` matter for a POST alone, since `send` returns before reading them for a
 * GET.
 */
interface Call {
  area: string;
  email: string;
  method: 'GET' | 'POST';
  /** `{waiting}` stands for Sam Carter's application that waits for a video answer, `{board}` for one on job 201's board. */
  path: string;
  /** Form fields (POST), or multipart text fields when `file` is given. */
  form?: Pairs;
  file?: Buffer;
}

/** The id of Sam Carter's application that waits for a video answer. */
function waitingApplication(app: FastifyInstance): string {
  // `find` takes the first match. The throw below stops the row with a clear message when no
  // application is in that state; otherwise the path would be built from a missing id.
  const application = app.store.shiftApplications.find((candidate) => candidate.user_id === 1 && candidate.state === 'video_interview_requested');
  if (!application) throw new Error('no application waits for an answer');
  return String(application.id);
}

/** An application on the board of Alex Morgan's job 201. */
function boardApplication(app: FastifyInstance): string {
  // The shift id is the only condition, so the first application for that job is taken whatever
  // its state.
  const application = app.store.shiftApplications.find((candidate) => candidate.shift_id === 201);
  if (!application) throw new Error('no application for job 201');
  return String(application.id);
}

/**
 * Kept as JSON text because the row that posts it sends it as the single form field `model`.
 * Inside JSON the array and the `false` keep their types, while plain form fields would all be
 * text.
 */
const SHIFT = JSON.stringify({
  shift_type: 'one-off', staffroom_id: '11', location: 'St Leonards, NSW, 2065', skill_id: '', title: 'Ward Clerk',
  start_time: '2031-03-05T09:00:00.000Z', end_time: '2031-03-05T17:00:00.000Z', post_staffroom_ids: ['11'], require_job_skill_match: false,
});

/**
 * Each row is sent twice, first without and then with the token. `form: []` means the request has
 * no fields of its own: the first body is then empty and the second holds only `auth_token`,
 * beside the file if there is one.
 */
const CALLS: Call[] = [
  { area: 'users', email: WORKER, method: 'GET', path: '/api/v2/users/poll' },
  { area: 'users', email: WORKER, method: 'GET', path: '/api/v2/users/unread_notifications' },
  { area: 'users', email: EMPLOYER, method: 'GET', path: '/api/v2/users/change_dashboard?company_name=Cityside+Cafes' },
  { area: 'users', email: WORKER, method: 'POST', path: '/api/v2/users/update_push_token', form: [['token', 'channel-1']] },
  { area: 'profile', email: WORKER, method: 'GET', path: '/api/v2/users/1' },
  { area: 'profile', email: WORKER, method: 'POST', path: '/api/v2/users/1', form: [['model', JSON.stringify({ headline: 'Barista' })], ['_method', 'PUT']] },
  { area: 'profile', email: WORKER, method: 'POST', path: '/api/v2/users/profile_image', form: [], file: Buffer.from('GIF89a') },
  { area: 'jobs', email: WORKER, method: 'GET', path: '/api/v2/shifts/get_filter' },
  { area: 'jobs', email: WORKER, method: 'GET', path: '/api/v2/shifts/search_jobs?page=1' },
  { area: 'jobs', email: WORKER, method: 'GET', path: '/api/v2/shifts/101' },
  { area: 'jobs', email: WORKER, method: 'POST', path: '/api/v2/shift_applications', form: [['shift_id', '109']] },
  { area: 'notifications', email: WORKER, method: 'GET', path: '/api/v2/notifications' },
  { area: 'notifications', email: WORKER, method: 'GET', path: '/api/v2/users/timeline?filter=All' },
  { area: 'search', email: EMPLOYER, method: 'GET', path: '/api/v2/search/search_users_form_data' },
  { area: 'search', email: EMPLOYER, method: 'GET', path: '/api/v2/search/search_candidates' },
  { area: 'posting', email: EMPLOYER, method: 'GET', path: '/api/v2/staffrooms/admin' },
  { area: 'posting', email: EMPLOYER, method: 'GET', path: '/api/v2/staffrooms/11/admin/info_for_shift' },
  { area: 'posting', email: EMPLOYER, method: 'POST', path: '/api/v2/shifts', form: [['model', SHIFT]] },
  { area: 'staff rooms', email: WORKER, method: 'GET', path: '/api/v2/staffrooms?scope=worker' },
  { area: 'staff rooms', email: WORKER, method: 'GET', path: '/api/v2/staffrooms/12?shortlist=true' },
  { area: 'staff rooms', email: WORKER, method: 'GET', path: '/api/v2/posts?staffroom_page_id=212' },
  { area: 'staff rooms', email: WORKER, method: 'POST', path: '/api/v2/staffrooms/shortlists', form: [['id', '18']] },
  { area: 'staff rooms', email: WORKER, method: 'POST', path: '/api/v2/staffrooms/12/unfollow', form: [['_method', 'delete'], ['id', '12']] },
  { area: 'staff rooms', email: WORKER, method: 'POST', path: '/api/v2/posts/like_post', form: [['id', '1']] },
  { area: 'staff rooms', email: WORKER, method: 'POST', path: '/api/v2/user_suggestions', form: [['user_suggestion[content]', 'More barista shifts']] },
  { area: 'messaging', email: WORKER, method: 'GET', path: '/api/v2/conversations' },
  { area: 'messaging', email: WORKER, method: 'GET', path: '/api/v2/conversations/2' },
  { area: 'messaging', email: WORKER, method: 'POST', path: '/api/v2/conversations', form: [['another_user_id', '2'], ['body', 'Hello']] },
  { area: 'messaging', email: WORKER, method: 'GET', path: '/api/v2/rejections' },
  { area: 'messaging', email: WORKER, method: 'POST', path: '/api/v2/shift_applications/{waiting}/interview_response', form: [], file: WEBM },
  { area: 'hiring', email: EMPLOYER, method: 'GET', path: '/api/v2/shifts/view_jobs' },
  { area: 'hiring', email: EMPLOYER, method: 'GET', path: '/api/v2/shifts/201/applications_for_job' },
  { area: 'hiring', email: EMPLOYER, method: 'POST', path: '/api/v2/shift_applications/{board}/sort_maybe', form: [] },
  { area: 'hiring', email: EMPLOYER, method: 'GET', path: '/api/v2/shift_applications/shift_applications_needing_approval' },
];

/** Sends `call` with the token (query of a GET, form or multipart field otherwise) or without it. */
function send(client: Client, call: Call, token: string | undefined): Promise<{ status: number; text: string }> {
  if (call.method === 'GET') {
    // The separator depends on the path: `/api/v2/shifts/101` gets `?auth_token=...`, while
    // `/api/v2/shifts/search_jobs?page=1` gets `&auth_token=...`. Encoding keeps characters such
    // as `+` or `&` in the token from being read as part of the query's own syntax.
    const path = token === undefined ? call.path : `${call.path}${call.path.includes('?') ? '&' : '?'}auth_token=${encodeURIComponent(token)}`;
    return client.get(path);
  }
  // Without a token the field is absent, not empty. The spread builds a new array, so the row's
  // own `form` stays as it is for the second call.
  const fields: Pairs = [...(call.form ?? []), ...(token === undefined ? [] : [['auth_token', token] as [string, string]])];
  if (call.file) {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    // Appended after the text fields, so `auth_token` stands before the file in the body.
    form.append('file', new Blob([new Uint8Array(call.file)]), 'upload.bin');
    // No content type is given here, because a multipart header has to name the boundary that is
    // generated together with the body.
    return client.send(call.path, { method: 'POST', body: form });
  }
  return client.send(call.path, { method: 'POST', headers: { 'content-type': FORM }, body: formText(fields) });
}

describe('the token alone', () => {
  it.each(CALLS)('names the user in $area: $method $path', async (row) => {
    // A client of its own signs in, so any cookie from the sign-in stays with it and only the
    // token is passed on.
    const token = String(field((await new Client(server.base).signIn(row.email)).json, 'auth_token'));
    // The ids are looked up when the row runs, because the store belongs to the running server.
    // The replacers are functions, so a lookup happens only if its placeholder is in the path, and
    // a row without `{board}` cannot fail for want of an application.
    const call = { ...row, path: row.path.replace('{waiting}', () => waitingApplication(server.app)).replace('{board}', () => boardApplication(server.app)) };
    const phone = new Client(server.base);
    // The refusal comes first as the control: a route that answered without a user would pass the
    // second half and prove nothing about the token.
    const anonymous = await send(phone, call, undefined);
    expect(anonymous.status, anonymous.text).toBe(401);
    const named = await send(phone, call, token);
    // Any 2xx status will do, as the rows differ in what they answer. The second argument puts the
    // request and the reply text into the failure message.
    expect(named.status, `${call.method} ${call.path}: ${named.text}`).toBeGreaterThanOrEqual(200);
    expect(named.status, `${call.method} ${call.path}: ${named.text}`).toBeLessThan(300);
    // An empty cookie jar after both calls shows that the token alone named the user.
    expect(phone.cookies.size).toBe(0);
  });
});
