// @vitest-environment node
import type { TSchema } from 'typebox';
import { describe, expect, it } from 'vitest';
import {
  BoardApplicationList, ErrorReply, InterviewQuestions, ManagedJobList, MessageReply, RejectionReasonList, SessionRecord, ShiftOfferList,
} from '../../../src/contract/index';
import { Client, expectShape, field, serverPerFile } from './helpers';

/**
 * Plays the hiring side over HTTP as employer, worker and applicants: job lists, boards, interview
 * requests, rejections, offers, approvals and messages. Each test signs in afresh, because the
 * reset before it ends all sessions, and works on seeded records by fixed ids. A test usually acts
 * by POST and then reads a list back to see whether the change was kept. Replies are compared with
 * the contract's schemas or with exact statuses, messages and states.
 */
const server = serverPerFile();

/**
 * The session's shape is checked before the token is taken, so a failed sign-in stops here with
 * the mismatches listed; without that, `String` would turn a missing token into the text
 * "undefined". The client also keeps the session cookie, so later requests may go without the
 * token.
 */
async function signedIn(email: string): Promise<{ client: Client; token: string }> {
  const client = new Client(server.base);
  const reply = await client.signIn(email);
  expectShape(SessionRecord, reply.json);
  return { client, token: String(field(reply.json, 'auth_token')) };
}

const employer = () => signedIn('employer@vorna.test');
const worker = () => signedIn('worker@vorna.test');

type Row = Record<string, unknown>;
/**
 * Only a cast: nothing is checked at run time, so a reply that is no list fails later, at the
 * first `find` or `map`.
 */
const rows = (json: unknown) => json as Row[];

describe('hiring replies match the wire contract', () => {
  it.each<[string, string, TSchema]>([
    ['the jobs list', '/api/v2/shifts/view_jobs?page=1&page_size=30', ManagedJobList],
    ['a board', '/api/v2/shifts/201/applications_for_job', BoardApplicationList],
    ['the rejection reasons', '/api/v2/rejections', RejectionReasonList],
    ['the approvals', '/api/v2/shift_applications/shift_applications_needing_approval', ShiftOfferList],
  ])('%s (GET %s)', async (_what, path, schema) => {
    const { client, token } = await employer();
    // The first path already has a query, so the token joins it with "&"; the other paths need
    // "?".
    const reply = await client.get(`${path}${path.includes('?') ? '&' : '?'}auth_token=${token}`);
    // The reply's text is given as the assertion's message, so a wrong status shows what the
    // server said.
    expect(reply.status, reply.text).toBe(200);
    expectShape(schema, reply.json);
  });

  it('the offers on a worker’s shifts and the default questions', async () => {
    const { client, token } = await worker();
    // No token is sent here: the cookie from the sign-in identifies the worker.
    expectShape(ShiftOfferList, (await client.get('/api/v2/shift_applications')).json);
    const boss = await employer();
    expectShape(InterviewQuestions, (await boss.client.post('/api/v2/users/employer_default_interview_questions', [['auth_token', boss.token]])).json);
    expect(token).not.toBe('');
  });
});

describe('the employer’s jobs', () => {
  it('lists the permanent jobs of the rooms with the features, with their figures', async () => {
    const { client } = await employer();
    const jobs = rows((await client.get('/api/v2/shifts/view_jobs?page=1&page_size=30')).json);
    const nurse = jobs.find((job) => job.id === 201);
    expect(nurse).toMatchObject({ deactivated: false, shift_new_applications: 3, shift_total_applications: 10, shift_video_requests: 1, poster_name: 'Alex Morgan' });
    // A deactivated job stays in the employer's list and is only marked as such.
    expect(jobs.find((job) => job.id === 203)?.deactivated).toBe(true);
    expect(jobs.every((job) => job.shift_type === 'permanent')).toBe(true);
    const limited = await signedIn('limited@vorna.test');
    // The limited account gets an empty list rather than an error.
    expect((await limited.client.get('/api/v2/shifts/view_jobs')).json).toEqual([]);
  });

  it('counts each job’s videos as its board does: the answers there are to play', async () => {
    const { client } = await employer();
    const jobs = rows((await client.get('/api/v2/shifts/view_jobs?page=1&page_size=30')).json);
    for (const job of jobs) {
      const board = rows((await client.get(`/api/v2/shifts/${String(job.id)}/applications_for_job`)).json);
      // The figure in the jobs list must equal the number of applications on that job's board with
      // `video_answered` exactly true. The message names the job, since the loop would otherwise
      // hide which one differs.
      expect(job.shift_video_requests, `job ${String(job.id)}`).toBe(board.filter((application) => application.video_answered === true).length);
    }
  });

  it('deactivates with the permission, and the job leaves the search', async () => {
    const { client, token } = await employer();
    const done = await client.post('/api/v2/shifts/202/deactivate', [['auth_token', token]]);
    expect(done.status).toBe(200);
    expectShape(MessageReply, done.json);
    const jobs = rows((await client.get('/api/v2/shifts/view_jobs')).json);
    // Read back from the list, so the test covers the stored change and not just the reply.
    expect(jobs.find((job) => job.id === 202)?.deactivated).toBe(true);
    // Room 12 gives the demo employer no "deactivate_job".
    const refused = await client.post('/api/v2/shifts/105/deactivate', [['auth_token', token]]);
    expect(refused.status).toBe(403);
    expectShape(ErrorReply, refused.json);
  });
});

describe('each dashboard’s lists are that company’s', () => {
  const ids = (json: unknown) => rows(json).map((row) => row.id);
  // Several applications can belong to one shift, so ids are made unique first. `sort` without a
  // comparator orders them as texts, which agrees with numeric order here because all the ids have
  // three digits.
  const shiftIds = (json: unknown) => [...new Set(rows(json).map((row) => row.shift_id))].sort();

  // The columns are company, job ids, shift ids and room names. Job ids need only be among those
  // listed, while shifts and rooms must match exactly, so new seed data in these rooms can require
  // changes here.
  it.each<[string, number[], number[], string[]]>([
    // Harbour Health: rooms 11 and 13. Cityside Cafes: rooms 12 and 14, where Alex holds fewer features.
    ['Harbour Health', [201, 202, 203, 204], [108, 211, 212, 223], ['Harbour Health St Leonards', 'Harbour Health Nursing Pool']],
    ['Cityside Cafes', [105], [101, 222], ['Cityside Cafes Surry Hills', 'Cityside Cafes Newtown']],
  ])('%s: jobs, shifts and the candidate search’s rooms', async (company, jobs, shifts, rooms) => {
    const { client } = await employer();
    // The server remembers the chosen dashboard, and the list requests below don't name a company,
    // so this has to come first.
    expect((await client.get(`/api/v2/users/change_dashboard?company_name=${encodeURIComponent(company)}`)).status).toBe(200);
    const listed = ids((await client.get('/api/v2/shifts/view_jobs?page=1&page_size=100')).json);
    for (const id of jobs) expect(listed).toContain(id);
    // A job of the opposite company, 105 for Harbour Health and 201 for Cityside Cafes, which must
    // not show up.
    const other = company === 'Harbour Health' ? 105 : 201;
    expect(listed).not.toContain(other);
    expect(shiftIds((await client.get('/api/v2/shift_applications/shift_applications_needing_approval')).json)).toEqual(shifts);
    const form = (await client.get('/api/v2/search/search_users_form_data')).json as { search: { staffrooms: { name: string }[]; shortlists: { name: string }[] } };
    // The rooms arrive in two lists, staffrooms and shortlists, and only their union is compared.
    // `rooms` is copied because `sort` works in place and would reorder the table's own array.
    expect([...form.search.staffrooms, ...form.search.shortlists].map((room) => room.name).sort()).toEqual([...rooms].sort());
  });
});

describe('the board', () => {
  it('sorts, and refuses without the permission or for a declined application', async () => {
    const { client, token } = await employer();
    expect((await client.post('/api/v2/shift_applications/301/sort_yes', [['auth_token', token]])).status).toBe(200);
    const board = rows((await client.get('/api/v2/shifts/201/applications_for_job')).json);
    expect(board.find((application) => application.id === 301)?.sort).toBe('yes');
    // Application 310 is already declined, so sorting it is refused by its state (422); the worker
    // below is refused for want of permission (403).
    expect((await client.post('/api/v2/shift_applications/310/sort_yes', [['auth_token', token]])).status).toBe(422);
    const { client: other, token: otherToken } = await worker();
    const refused = await other.post('/api/v2/shift_applications/302/sort_no', [['auth_token', otherToken]]);
    expect(refused.status).toBe(403);
    expect(field(refused.json, 'message')).toEqual(expect.any(String));
  });

  // The data is reset between rows, so the two requests for 304 don't affect each other, and 305
  // has its pending request from the seed. Empty second and third questions are accepted as long
  // as the first is filled in. Where the message is undefined, only the status is checked.
  it.each<[string, string, [string, string][], number, string | undefined]>([
    ['an interview request without a first question', '304/request_interview', [['question2', 'Why us?']], 422, 'You must ask at least one question.'],
    ['a second interview request', '305/request_interview', [['question1', 'Hi?']], 422, 'There is already a request pending for this candidate.'],
    ['an interview request', '304/request_interview', [['question1', 'Tell us about you.'], ['question2', ''], ['question3', '']], 200, undefined],
    ['a decline without a reason', '309/decline_job_application', [['reason', ''], ['reason_custom', '']], 422, 'Please select a reason OR write your own.'],
    ['a decline with a reason not offered', '309/decline_job_application', [['reason', 'made-up'], ['reason_custom', '']], 422, undefined],
    ['a decline', '309/decline_job_application', [['reason', 'experience'], ['reason_custom', '']], 200, undefined],
  ])('%s', async (_what, path, fields, status, message) => {
    const { client, token } = await employer();
    const reply = await client.post(`/api/v2/shift_applications/${path}`, [['auth_token', token], ...fields]);
    expect(reply.status, reply.text).toBe(status);
    if (message) expect(field(reply.json, 'message')).toBe(message);
  });

  it('a request and a decline change what the board answers', async () => {
    const { client, token } = await employer();
    await client.post('/api/v2/shift_applications/304/request_interview', [['auth_token', token], ['question1', 'Tell us about you.']]);
    // An empty chosen reason is fine when a custom one is written; only leaving both empty is
    // refused, as in the table above.
    await client.post('/api/v2/shift_applications/309/decline_job_application', [['auth_token', token], ['reason', ''], ['reason_custom', 'Not this time']]);
    const board = rows((await client.get('/api/v2/shifts/201/applications_for_job')).json);
    expect(board.find((application) => application.id === 304)?.state).toBe('video_interview_requested');
    expect(board.find((application) => application.id === 309)?.state).toBe('rejected');
    const answered = board.find((application) => application.id === 306);
    expect(answered).toMatchObject({ video_answered: true, state: 'video_interview_posted' });
    // The client puts the server's base in front of whatever it is given, so `video_url` has to be
    // a path on this server, not a full address.
    const video = await client.get(String(answered?.video_url));
    expect(video.status).toBe(200);
  });
});

describe('the rejection forms', () => {
  it('a rejection with chosen reasons, one of another type refused, and the manager’s reject action', async () => {
    const { client, token } = await employer();
    // These forms send the whole record as JSON text in a single `model` field. No token goes with
    // it, so the session cookie does the work.
    const model = (record: unknown): [string, string][] => [['model', JSON.stringify(record)]];
    expect((await client.post('/api/v2/shift_applications/302/reject', model({ rejection_ids: [2, 1], rejection_reason: 'Sorry' }))).status).toBe(200);
    // Reason 4 exists but belongs to declining an interview, where the next test uses it, so the
    // value is refused with 422. Ids that are no list at all are a malformed request and get 400.
    expect((await client.post('/api/v2/shift_applications/303/reject', model({ rejection_ids: [4] }))).status).toBe(422);
    expect((await client.post('/api/v2/shift_applications/303/reject', model({ rejection_ids: 'x' }))).status).toBe(400);
    // The same path without a `model` is the manager's plain reject, which needs no reasons.
    expect((await client.post('/api/v2/shift_applications/318/reject', [['auth_token', token]])).status).toBe(200);
    // Room 12: no "approve_everyone's_shifts".
    expect((await client.post('/api/v2/shift_applications/320/reject', [['auth_token', token]])).status).toBe(403);
  });

  it('only the applicant declines an interview, once, with decline reasons', async () => {
    const { client } = await employer();
    const model = (record: unknown): [string, string][] => [['model', JSON.stringify(record)]];
    // The employer may not decline on the applicant's behalf. The refusal leaves the request
    // pending, which the applicant's own decline below depends on.
    expect((await client.post('/api/v2/shift_applications/305/decline_interview', model({ rejection_ids: [] }))).status).toBe(403);
    const applicant = await signedIn('aisha.25@vorna.test');
    expect((await applicant.client.post('/api/v2/shift_applications/305/decline_interview', model({ rejection_ids: [4], rejection_reason: 'Moved away' }))).status).toBe(201);
    // Declined already: no request is pending any more.
    expect((await applicant.client.post('/api/v2/shift_applications/305/decline_interview', model({ rejection_ids: [] }))).status).toBe(409);
    const board = rows((await client.get('/api/v2/shifts/201/applications_for_job')).json);
    expect(board.find((application) => application.id === 305)).toMatchObject({
      state: 'video_interview_declined', rejection_reason: 'I have accepted another position, Moved away',
    });
  });
});

describe('offers and approvals', () => {
  it('the poster answers offers; a manager approves again and again, but not a rejected one', async () => {
    const poster = await worker();
    expect((await poster.client.post('/api/v2/shift_applications/321/send_for_approval', [['auth_token', poster.token]])).status).toBe(200);
    // Sending the same offer a second time succeeds again instead of counting as an error.
    expect((await poster.client.post('/api/v2/shift_applications/321/send_for_approval', [['auth_token', poster.token]])).status).toBe(200);
    expect((await poster.client.post('/api/v2/shift_applications/322/send_for_approval', [['auth_token', poster.token]])).status).toBe(422);
    const manager = await employer();
    // Declining an offer is the poster's action, so even a manager gets 403, and 321 is still
    // "sent_for_approval" when the list is read below.
    expect((await manager.client.post('/api/v2/shift_applications/321/decline_offer', [['auth_token', manager.token]])).status).toBe(403);
    for (let tap = 0; tap < 2; tap++) expect((await manager.client.post('/api/v2/shift_applications/326/approve', [['auth_token', manager.token]])).status).toBe(200);
    // 316 is the rejected one: repeating an approval is allowed, but turning a rejection into an
    // approval is not.
    expect((await manager.client.post('/api/v2/shift_applications/316/approve', [['auth_token', manager.token]])).status).toBe(422);
    const offers = rows((await poster.client.get('/api/v2/shift_applications')).json);
    expect(offers.find((offer) => offer.id === 321)?.state).toBe('sent_for_approval');
    const approvals = rows((await manager.client.get('/api/v2/shift_applications/shift_applications_needing_approval')).json);
    expect(approvals.find((approval) => approval.id === 326)?.state).toBe('approved');
    expect(approvals.some((approval) => approval.id === 322)).toBe(false);
  });

  it('tells the applicant a manager’s decision once, leading to the shift', async () => {
    const manager = await employer();
    // Both taps answer 200, yet the applicant must find a single entry: a notification goes with
    // the change of state, not with each request.
    for (let tap = 0; tap < 2; tap++) expect((await manager.client.post('/api/v2/shift_applications/318/approve', [['auth_token', manager.token]])).status).toBe(200);
    expect((await manager.client.post('/api/v2/shift_applications/319/reject', [['auth_token', manager.token]])).status).toBe(200);
    const notified = async (email: string) => rows((await (await signedIn(email)).client.get('/api/v2/notifications')).json);
    const priya = await notified('priya.21@vorna.test');
    expect(priya.filter((entry) => String(entry.message).includes('Weekend Ward Nurse'))).toHaveLength(1);
    // The decision is expected at the top of the list and unread. `deeplink_id` is 211, the shift,
    // although the type says "shift_application" and the application approved was 318.
    expect(priya[0]).toMatchObject({ message: 'Your application for Weekend Ward Nurse was approved.', read: 0, deeplink_type: 'shift_application', deeplink_id: 211 });
    expect((await notified('tom.22@vorna.test'))[0]).toMatchObject({ message: 'Your application for Weekend Ward Nurse was declined.', deeplink_id: 211 });
  });

  it('a message to an applicant needs a text and a recipient', async () => {
    const { client } = await employer();
    expect((await client.post('/api/v2/conversations', [['another_user_id', '21'], ['body', 'Hello Priya']])).status).toBe(201);
    // A body of spaces counts as no text. The last case has a proper text but names user 999, who
    // doesn't exist, and gets the same 422.
    expect((await client.post('/api/v2/conversations', [['another_user_id', '21'], ['body', '  ']])).status).toBe(422);
    expect((await client.post('/api/v2/conversations', [['another_user_id', '999'], ['body', 'Hi']])).status).toBe(422);
  });
});
