// @vitest-environment node
import type { TSchema } from 'typebox';
import { describe, expect, it } from 'vitest';
import {
  EditableShift, ErrorReply, JobPostingInfo, JobTemplateReply, PostingRoomList, PostRefusal, ShiftPostingInfo,
} from '../../../src/contract/index';
import { readPost, readStartDate, START_DATE_PASSED } from '../../../server/lib/readPost';
import { seed } from '../../../server/seed/index';
import { Client, expectShape, serverPerFile } from '../server/helpers';

/**
 * Created once, so the clients in this file all talk to the same server. Its `base` is read only
 * when a test runs, not while the file loads.
 */
const server = serverPerFile();

/**
 * Each call signs in a new client. Checking for 200 here makes a failed sign-in show up as such,
 * not as a puzzling refusal later in the test.
 */
async function employer(): Promise<Client> {
  const client = new Client(server.base);
  expect((await client.signIn('employer@vorna.test')).status).toBe(200);
  return client;
}

/**
 * Posts must start in the future, so their dates are set in the year after the current one; a
 * fixed year would one day lie in the past.
 */
const NEXT_YEAR = new Date().getFullYear() + 1;

/** A job the employer may post from Harbour Health St Leonards (staff room 11). */
function job(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Changes are spread last, so a test can spoil one field of an otherwise valid job. Some flags
  // are text and some real booleans: `require_skill_match` is 'false' while
  // `require_exact_day_match` is false, and JSON carries that difference to the server.
  return {
    shift_type: 'permanent', staffroom_id: '11', title: 'Ward Clerk', location: 'St Leonards, NSW, 2065', radius: '25',
    work_type: 'Full Time', alias_id: null, skill_ids: '1', require_skill_match: 'false', secondary_search_key: '',
    permanent_shift_days: 'monday', require_exact_day_match: false, permanent_shift_start_date: `${String(NEXT_YEAR)}-02-03`,
    permanent_shift_times: 'mornings', comments: '', post_shortlist_ids: ['1'], post_staffroom_ids: ['11'],
    worker_status: 'actively_looking', ...changes,
  };
}

/**
 * A valid one-off shift on 5 March of next year. Its start must lie ahead and before its end, its
 * role must belong to staff room 11, and its targets must be ones the employer may post to; the
 * refusal rows further down break these rules one by one.
 */
function shift(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    shift_type: 'one-off', staffroom_id: '11', skill_id: '820', title: 'Ward Clerk', location: 'St Leonards, NSW, 2065',
    start_time: `${String(NEXT_YEAR)}-03-05T09:30:00.000Z`, end_time: `${String(NEXT_YEAR)}-03-05T17:00:00.000Z`,
    comments: '', post_staffroom_ids: ['11', '1'], require_job_skill_match: 'false', ...changes,
  };
}

/**
 * The record travels as JSON text in one form field named model. An edit is sent as a POST too,
 * marked as a PUT both in the `_method` field and in the override header.
 */
const save = (client: Client, path: string, model: unknown, put = false) =>
  client.post(path, [['model', JSON.stringify(model)], ...(put ? [['_method', 'PUT'] as const] : [])], put ? { 'x-http-method-override': 'PUT' } : {});

describe('posting endpoints answer the wire contract', () => {
  it.each<[string, string, TSchema]>([
    ['the staff rooms for shifts', '/api/v2/staffrooms/admin', PostingRoomList],
    ['the staff rooms for jobs', '/api/v2/staffrooms/admin_job', PostingRoomList],
    ['the member staff rooms', '/api/v2/staffrooms/user', PostingRoomList],
    ['the job details', '/api/v2/staffrooms/11/admin/info_for_job', JobPostingInfo],
    ['the shift details', '/api/v2/staffrooms/11/admin/info_for_shift', ShiftPostingInfo],
    ['a job template', '/api/v2/shifts/job_template_info/?id=1', JobTemplateReply],
    ['a seeded job in the editor', '/api/v2/shifts/103/edit', EditableShift],
  ])('%s (GET %s)', async (_what, path, schema) => {
    // The reply's text is given to expect as its message, so a wrong status also prints what the
    // server answered.
    const reply = await (await employer()).get(path);
    expect(reply.status, reply.text).toBe(200);
    expectShape(schema, reply.json);
  });

  it('a posted job is stored, listed, read back by the editor and saved again', async () => {
    const client = await employer();
    // Skill 34 is given before 24 so that reading the job back shows the order is kept and not
    // sorted.
    const posted = await save(client, '/api/v2/shifts', job({ skill_ids: '34,24', post_shortlist_ids: ['1', '2'] }));
    expect(posted.status, posted.text).toBe(201);
    expectShape(EditableShift, posted.json);
    const id = (posted.json as { id: number }).id;
    const listed = await client.get('/api/v2/shifts/search_jobs?skill_names[]=Ward+Clerk');
    // Other jobs may match the search as well, so the test asks only that the new id is among
    // them.
    expect((listed.json as { id: number }[]).map((item) => item.id)).toContain(id);
    const read = await client.get(`/api/v2/shifts/${String(id)}/edit`);
    // The editor gets other forms than were posted: the day sent as year-02-03 comes back as
    // 03/02/year, the list ['1', '2'] as the text '1,2', and the radius '25' as a number.
    expect(read.json).toMatchObject({
      skill_ids: '34,24', skills: [{ id: 34 }, { id: 24 }], start_date: `03/02/${String(NEXT_YEAR)}`, post_shortlist_ids: '1,2', radius: 25,
    });
    // An edit sends a whole record, not just the changed title; `job` fills in the rest.
    const saved = await save(client, `/api/v2/shifts/${String(id)}`, job({ title: 'Senior Ward Clerk' }), true);
    expect(saved.status, saved.text).toBe(200);
    expect((await client.get(`/api/v2/shifts/${String(id)}`)).json).toMatchObject({ title: 'Senior Ward Clerk' });
  });

  it('a title and comments at their limits are stored', async () => {
    // These are the longest texts accepted. The refusal rows below use 101 and 1001 characters,
    // one more than each limit.
    const posted = await save(await employer(), '/api/v2/shifts', job({ title: 'T'.repeat(100), comments: 'c'.repeat(1000) }));
    expect(posted.status, posted.text).toBe(201);
  });

  it('an edit may keep a start date that has passed, but no job moves to one', () => {
    // `readPost` is called directly and not over the network because the test has to choose the
    // current time.
    const store = seed();
    const user = store.users.find((candidate) => candidate.email === 'employer@vorna.test');
    if (!user) throw new Error('no demo employer');
    // Date.UTC counts months from 0, so this is 10 March, when both 3 February and 1 March of that
    // year have passed.
    const inMarch = Date.UTC(NEXT_YEAR, 2, 10);
    const started = job({ permanent_shift_start_date: `${String(NEXT_YEAR)}-02-03` });
    expect(readPost(store, user, started, inMarch).errors).toEqual([START_DATE_PASSED]);
    // The last argument is the start date the job already had. The same day is accepted again, but
    // 1 March is refused below although the old date had passed as well: only an unchanged date is
    // excused.
    expect(readPost(store, user, started, inMarch, `${String(NEXT_YEAR)}-02-03`).errors).toEqual([]);
    expect(readPost(store, user, job({ permanent_shift_start_date: `${String(NEXT_YEAR)}-03-01` }), inMarch, `${String(NEXT_YEAR)}-02-03`).errors)
      .toEqual([START_DATE_PASSED]);
  });

  it('a one-off shift is stored with its role and times', async () => {
    const client = await employer();
    const posted = await save(client, '/api/v2/shifts', shift());
    expect(posted.status, posted.text).toBe(201);
    const id = (posted.json as { id: number }).id;
    expect((await client.get(`/api/v2/shifts/${String(id)}`)).json).toMatchObject({ shift_type: 'one-off', start_time: `${String(NEXT_YEAR)}-03-05T09:30:00.000Z` });
  });
});

describe('posts the server refuses', () => {
  // A place the employer may not post from or to gives 403; a record whose content breaks a rule
  // gives 422. Each row starts from a valid record, so the pattern in the last column shows that
  // it was refused for the reason meant and not for another. A shift that ends exactly as it
  // starts is refused too, so the end must be strictly later.
  it.each<[string, Record<string, unknown>, number, RegExp]>([
    ['a job in a staff room without the feature', job({ staffroom_id: '13' }), 403, /may not post/],
    ['a job to a shortlist of another company', job({ post_shortlist_ids: ['3'] }), 403, /may not post to one of/],
    ['a shift to a staff room of another company', shift({ post_staffroom_ids: ['14'] }), 403, /may not post to one of/],
    ['a job without days, times or targets', job({ permanent_shift_days: '', permanent_shift_times: '', post_shortlist_ids: '', post_staffroom_ids: '' }), 422, /Day\(s\)/],
    ['a shift that starts in the past', shift({ start_time: '2020-01-01T09:00:00.000Z' }), 422, /later than the current time/],
    ['a shift that ends as it starts', shift({ end_time: shift().start_time }), 422, /before End time/],
    ['a start date that is not a day', job({ permanent_shift_start_date: '31/02/2030' }), 422, /not a date/],
    ['a role of another staff room', shift({ skill_id: '801' }), 422, /Role/],
    ['a job whose start date has passed', job({ permanent_shift_start_date: '2020-01-01' }), 422, /start date has passed/],
    ['a title of 101 characters', job({ title: 'T'.repeat(101) }), 422, /title can be at most 100 characters/],
    ['a shift title of 101 characters', shift({ title: 'T'.repeat(101) }), 422, /title can be at most 100 characters/],
    ['comments of 1001 characters', job({ comments: 'c'.repeat(1001) }), 422, /comments can be at most 1000 characters/],
  ])('%s', async (_what, model, status, message) => {
    const reply = await save(await employer(), '/api/v2/shifts', model);
    expect(reply.status, reply.text).toBe(status);
    // Both statuses share one reply shape, so a screen can read the message in the same way for
    // either.
    expectShape(PostRefusal, reply.json);
    expect((reply.json as { message: string }).message).toMatch(message);
  });

  it.each<[string, unknown]>([
    ['a title that is a list', job({ title: ['a'] })],
    ['targets that are objects', job({ post_staffroom_ids: { a: 1 } })],
  ])('answers a record with %s with 400', async (_what, model) => {
    // A value of the wrong kind stops the record from being read at all, so the answer is 400 with
    // an ErrorReply and not the 422 with a PostRefusal that a broken rule gets.
    const reply = await save(await employer(), '/api/v2/shifts', model);
    expect(reply.status).toBe(400);
    expectShape(ErrorReply, reply.json);
  });

  it('refuses a worker the job form and the editor, and a template without its id', async () => {
    const worker = new Client(server.base);
    await worker.signIn('worker@vorna.test');
    // Staff room 12 is used here and in the next request, on the worker's own user path for the
    // form details, and both are still refused.
    expect((await save(worker, '/api/v2/shifts', job({ staffroom_id: '12' }))).status).toBe(403);
    expect((await worker.get('/api/v2/staffrooms/12/user/info_for_job')).status).toBe(403);
    expect((await worker.get('/api/v2/shifts/102/edit')).status).toBe(403);
    // The employer may read job templates, so here it is the missing id that is answered, with 400
    // and not 403.
    expect((await (await employer()).get('/api/v2/shifts/job_template_info/')).status).toBe(400);
  });
});

describe('a job start date', () => {
  // Both ways of writing a day come out as YYYY-MM-DD. The two empty outcomes must stay apart: ''
  // means that no date was given, undefined that something was given but can't be read. 2031 is
  // not a leap year, so 29/02/2031 belongs to the second kind.
  it.each<[unknown, string | undefined]>([
    ['2031-03-01', '2031-03-01'],
    ['01/03/2031', '2031-03-01'],
    ['', ''],
    [null, ''],
    ['29/02/2031', undefined],
    ['soon', undefined],
  ])('%j reads as %j', (given, expected) => {
    expect(readStartDate(given)).toBe(expected);
  });
});
