// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Outcome } from '../../../src/net/http';
import * as hiring from '../../../src/net/endpoints/hiring';
import * as jobs from '../../../src/net/endpoints/jobs';
import * as messaging from '../../../src/net/endpoints/messaging';
import * as onboarding from '../../../src/net/endpoints/onboarding';
import * as posting from '../../../src/net/endpoints/posting';
import * as qr from '../../../src/net/endpoints/qr';
import * as search from '../../../src/net/endpoints/search';
import * as session from '../../../src/net/endpoints/session';
import * as staffrooms from '../../../src/net/endpoints/staffrooms';
import { configureClient, json, startRecorder, type Recorder } from '../support/recorder';

let server: Recorder;
/**
 * Its controller is not kept, so nothing can abort this signal; the abort test makes its own.
 */
const signal = new AbortController().signal;
/**
 * The space makes the encoding visible: form encoding writes `tok+en`, while the saved filter's
 * address carries `tok%20en`.
 */
const token = 'tok en';

beforeAll(async () => {
  server = await startRecorder();
});
afterAll(() => server.close());
beforeEach(() => {
  // Points the client at the recorder's address, which is known only once the recorder has
  // started.
  configureClient(server.base);
  // Empties the same array in place, so each test counts only its own requests.
  server.requests.length = 0;
  // Puts the plain reply back after a test that has set another one.
  server.respond(json(200, { message: 'ok' }));
});

/**
 * What one call should look like on the wire. `path` leaves out the API prefix, `query` and `body`
 * are the raw text, so field order and encoding count, and `override` is given only where the
 * method override header is expected.
 */
interface Wire {
  method: string;
  path: string;
  query: string;
  body: string;
  override?: string;
}

describe('the endpoint functions on the wire', () => {
  // Each row holds a function, so its request is sent inside the test, after the recorder is
  // ready. The rows pin three ways to name a verb: sign-out is a POST with both `_method=DELETE`
  // and the override header, unfollowing has the lower-case field without the header, and the
  // welcome save is a real PUT. Ids are encoded as well: `a/1` becomes `a%2F1`, so its slash
  // cannot split the path.
  it.each<[string, () => Promise<Outcome>, Wire]>([
    ['sign-in sends the serialised form as it is', () => session.signIn('user%5Bemail%5D=a%40b.co&user%5Bpassword%5D=x', signal),
      { method: 'POST', path: '/users/sign_in', query: '', body: 'user%5Bemail%5D=a%40b.co&user%5Bpassword%5D=x' }],
    ['the poll sends nothing', () => session.poll(signal), { method: 'GET', path: '/users/poll', query: '', body: '' }],
    ['sign-out is a delete without data', () => session.signOut(signal),
      { method: 'POST', path: '/users/sign_out', query: '', body: '_method=DELETE', override: 'DELETE' }],
    ['the dashboard change asks by company', () => session.changeDashboard({ company_name: 'Bean & Co' }, signal),
      { method: 'GET', path: '/users/change_dashboard', query: 'company_name=Bean+%26+Co', body: '' }],
    ['the counters send the token', () => session.unreadCounts({ auth_token: token }, signal),
      { method: 'GET', path: '/users/unread_notifications', query: 'auth_token=tok+en', body: '' }],
    ['push registration keeps its field order', () => session.updatePushToken({ token: 'ch-1', auth_token: token, notifications_enabled: true, app_version: '1.2' }, signal),
      { method: 'POST', path: '/users/update_push_token', query: '', body: 'token=ch-1&auth_token=tok+en&notifications_enabled=true&app_version=1.2' }],
    ['the saved filter carries the token in its address', () => jobs.savedFilter(token, signal),
      { method: 'GET', path: '/shifts/get_filter', query: 'auth_token=tok%20en', body: '' }],
    ['applying sends the token and the shift', () => jobs.applyForShift({ auth_token: token, shift_id: 9 }, signal),
      { method: 'POST', path: '/shift_applications', query: '', body: 'auth_token=tok+en&shift_id=9' }],
    ['a sort move goes to its list', () => hiring.sortApplication('a/1', 'maybe', { auth_token: token }, signal),
      { method: 'POST', path: '/shift_applications/a%2F1/sort_maybe', query: '', body: 'auth_token=tok+en' }],
    ['an interview request sends the three questions', () => hiring.requestInterview(5, { auth_token: token, question1: 'Why us?', question2: '', question3: '' }, signal),
      { method: 'POST', path: '/shift_applications/5/request_interview', query: '', body: 'auth_token=tok+en&question1=Why+us%3F&question2=&question3=' }],
    ['a decline sends the reason and the text', () => hiring.declineApplication(5, { auth_token: token, reason: 'filled', reason_custom: '' }, signal),
      { method: 'POST', path: '/shift_applications/5/decline_job_application', query: '', body: 'auth_token=tok+en&reason=filled&reason_custom=' }],
    ['an offer action goes to its path', () => hiring.actOnApplication(8, 'send_for_approval', { auth_token: token }, signal),
      { method: 'POST', path: '/shift_applications/8/send_for_approval', query: '', body: 'auth_token=tok+en' }],
    ['deactivating a job', () => hiring.deactivateJob(3, { auth_token: token }, signal),
      { method: 'POST', path: '/shifts/3/deactivate', query: '', body: 'auth_token=tok+en' }],
    ['a message sends the two fields and nothing else', () => messaging.messageUser({ another_user_id: 4, body: 'Hi there' }, signal),
      { method: 'POST', path: '/conversations', query: '', body: 'another_user_id=4&body=Hi+there' }],
    ['the shift form asks in its scope', () => posting.shiftPostingInfo(12, '/admin', signal),
      { method: 'GET', path: '/staffrooms/12/admin/info_for_shift', query: '', body: '' }],
    ['a job template by its id', () => posting.jobTemplate('7 b', signal),
      { method: 'GET', path: '/shifts/job_template_info/', query: 'id=7%20b', body: '' }],
    ['a post action sends the token and the post', () => staffrooms.actOnPost('answer_poll', { auth_token: token, id: '31' }, signal),
      { method: 'POST', path: '/posts/answer_poll', query: '', body: 'auth_token=tok+en&id=31' }],
    ['unfollowing names its verb in the form, with no override header', () => staffrooms.unfollowShortlist(12, { _method: 'delete', auth_token: token, id: '12' }, signal),
      { method: 'POST', path: '/staffrooms/12/unfollow', query: '', body: '_method=delete&auth_token=tok+en&id=12' }],
    ['an industry suggestion is a nested field', () => staffrooms.suggestIndustry({ user_suggestion: { content: 'a b' }, auth_token: token }, signal),
      { method: 'POST', path: '/user_suggestions', query: '', body: 'user_suggestion%5Bcontent%5D=a+b&auth_token=tok+en' }],
    ['the search form data', () => search.searchFormData(signal), { method: 'GET', path: '/search/search_users_form_data', query: '', body: '' }],
    ['the welcome save is a real PUT', () => onboarding.saveWelcome(7, 'desired_jobs%5B%5D=Chef&auth_token=tok+en', signal),
      { method: 'PUT', path: '/users/7', query: '', body: 'desired_jobs%5B%5D=Chef&auth_token=tok+en' }],
  ])('%s', async (_case, call, expected) => {
    // The outcome is not looked at, because only the recorded request matters here.
    await call();
    const [request] = server.requests;
    // Exactly one request: a repeated or additional call would fail the row even if the first one
    // were right.
    expect(server.requests).toHaveLength(1);
    // `override: undefined` comes before the spread, so a row that names an override replaces it.
    // For the other rows an unexpected override header makes the comparison fail.
    expect({ method: request?.method, path: request?.path, query: request?.rawQuery, body: request?.rawBody, override: request?.override })
      .toEqual({ override: undefined, ...expected });
  });

  it('a QR code is asked at its own address with the user\'s uuid in a header', async () => {
    // The full address is passed in and lies outside the API prefix, as a scanned code carries its
    // own address.
    await qr.qrAnswer(`${server.base}/qr/abc`, 'u-1', signal);
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'GET', path: '/qr/abc', rawQuery: '', rawBody: '' });
    // Node gives incoming header names in lower case, so the name is looked up in that form.
    expect(request?.headers.useruuid).toBe('u-1');
    expect(request?.headers.accept).toBe('application/json');
  });

  it('hands over the reply with the outcome', async () => {
    // Has to be set before the call, since it replaces the reply that `beforeEach` prepared.
    server.respond(json(200, { question1: 'Why us?', question2: '', question3: '' }));
    const outcome = await hiring.defaultInterviewQuestions({ auth_token: token }, signal);
    // `toMatchObject` compares only the properties named here, so the two empty questions may be
    // present without being listed.
    expect(outcome).toMatchObject({ ok: true, data: { question1: 'Why us?' }, statusText: 'success' });
  });

  it('a request whose signal aborted is never sent, and its promise never settles', async () => {
    const controller = new AbortController();
    // Aborted before the call starts, so the request must be stopped before anything reaches the
    // network.
    controller.abort();
    let settled = false;
    // Not awaited, because the promise stays pending and the test would hang. The flag records
    // whether it is ever fulfilled.
    void hiring.sortApplication(1, 'yes', { auth_token: token }, controller.signal).then(() => (settled = true));
    // A complete round trip with the live signal gives the aborted call time to show up. If it had
    // been sent, its path would stand in the list beside `/users/poll`.
    await session.poll(signal);
    expect(server.requests.map((request) => request.path)).toEqual(['/users/poll']);
    expect(settled).toBe(false);
  });
});
