// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { labelsToKeys } from '../../../server/lib/labels';
import { ALREADY_APPLIED, APPLY_OUTSIDE, NO_SUCH_JOB, NOT_AVAILABLE, OWN_POSTING, matchesRoles, skillNamesOf } from '../../../server/routes/jobs';
import { shiftTexts, timeText } from '../../../server/lib/shiftTimes';
import { seedJobs } from '../../../server/seed/jobs';
import { seed } from '../../../server/seed/index';
import { Client, field, serverPerFile } from './helpers';

/**
 * Every test below talks to this one server through server.base, so an application or a read mark
 * left by one test may be there for a later one. Choose posting ids for new tests with that in
 * mind.
 */
const server = serverPerFile();

type Shift = Record<string, unknown>;

/**
 * The session lives in the client, since several tests call search_jobs on it without any token,
 * while the same call from a new Client gets 401. The token is returned for the requests that send
 * auth_token themselves, and the uuid for the UserUuid header of the QR requests. Each call makes
 * its own Client, so two users can be signed in side by side.
 */
async function signedIn(email = 'worker@vorna.test'): Promise<{ client: Client; token: string; uuid: string }> {
  const client = new Client(server.base);
  const reply = await client.signIn(email);
  expect(reply.status).toBe(200);
  return { client, token: String(field(reply.json, 'auth_token')), uuid: String(field(reply.json, 'uuid')) };
}

/**
 * The array check comes before the cast, so an error object in the reply fails here and not in a
 * later map or filter. The entries themselves are not checked; their fields stay unknown and are
 * turned into text where a test needs text.
 */
function list(json: unknown): Shift[] {
  expect(Array.isArray(json)).toBe(true);
  return json as Shift[];
}

describe('demo jobs', () => {
  it('covers every variant the worker screens draw', () => {
    const { shifts, shiftApplications } = seedJobs(new Date('2026-12-23T00:00:00Z'));
    expect(shifts.some((shift) => shift.shift_type === 'one-off')).toBe(true);
    expect(shifts.some((shift) => shift.shift_type === 'permanent')).toBe(true);
    // At least one posting has a shift_type that is neither of the two named ones. The reply tests
    // at the end treat such a type like a one-off, because they leave out permanent postings only.
    expect(shifts.some((shift) => !['one-off', 'permanent'].includes(shift.shift_type))).toBe(true);
    expect(shifts.some((shift) => shift.image === null)).toBe(true);
    expect(shifts.some((shift) => shift.skills.length === 0)).toBe(true);
    expect(shifts.some((shift) => shift.comments === '')).toBe(true);
    expect(shifts.some((shift) => shift.apply_type === 'url')).toBe(true);
    expect(shifts.some((shift) => shift.status === 'filled')).toBe(true);
    expect(shifts.some((shift) => shift.created_at !== shift.updated_at)).toBe(true);
    // A Set drops duplicates, so its size equals the list's length only when no two postings share
    // an id.
    expect(new Set(shifts.map((shift) => shift.id)).size).toBe(shifts.length);
    expect(shiftApplications.length).toBeGreaterThan(0);
  });

  it('writes one-off times in Sydney time', () => {
    // Sydney is 11 hours ahead of UTC in January, so 21:00 UTC on the 9th is 8:00 AM on the 10th,
    // and 05:00 UTC is 4:00 PM. A formatter using UTC or the machine's own zone would give other
    // hours.
    expect(timeText(new Date('2027-01-09T21:00:00Z'), new Date('2027-01-10T05:00:00Z'))).toBe('8:00 AM - 4:00 PM');
  });

  it('matches roles by role or skill, ignoring case', () => {
    const [first] = seedJobs().shifts;
    // If the seed were empty, first would be undefined and so would the whole expression, which
    // equals neither true nor false. The guard satisfies the type checker without letting an empty
    // seed pass, even in the cases that expect false.
    expect(first && matchesRoles(first, ['barista'])).toBe(true);
    expect(first && matchesRoles(first, ['latte art'])).toBe(true);
    expect(first && matchesRoles(first, ['Chef'])).toBe(false);
    // An empty list of roles matches nothing, not everything. This is the same rule that leaves a
    // worker without saved roles with empty results further down.
    expect(first && matchesRoles(first, [])).toBe(false);
  });

  it('reads skill_names as a list and turns labels into keys', () => {
    // The blank entry is dropped and the order of the others is kept. A single text becomes a list
    // of one and a missing value an empty list, so callers can loop over the result in each case.
    expect(skillNamesOf(['Barista', '', 'Waiter'])).toEqual(['Barista', 'Waiter']);
    expect(skillNamesOf('Chef')).toEqual(['Chef']);
    expect(skillNamesOf(undefined)).toEqual([]);
    // Each label is lower-cased, its inner space becomes an underscore and the space after the
    // comma goes: 'Monday, Business Hours' gives 'monday,business_hours'.
    expect(labelsToKeys('Monday, Business Hours')).toBe('monday,business_hours');
  });
});

describe('GET /shifts/get_filter and /shifts/search_jobs', () => {
  it('answers the saved filter as a plain list of role names', async () => {
    const { client, token } = await signedIn();
    const reply = await client.get(`/api/v2/shifts/get_filter?auth_token=${token}`);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual(['Barista', 'Waiter']);
  });

  it('pages the saved filter’s results 30 at a time, newest first', async () => {
    const { client } = await signedIn();
    // No skill_names are sent, so the saved filter decides what is found. The first page must be
    // full for the second one to prove anything, which is why its length is checked exactly.
    const first = list((await client.get('/api/v2/shifts/search_jobs?page=1&page_size=30')).json);
    const second = list((await client.get('/api/v2/shifts/search_jobs?page=2&page_size=30')).json);
    expect(first).toHaveLength(30);
    expect(second.length).toBeGreaterThan(0);
    // Both pages' ids go into one Set. A posting shown on both pages would make the Set smaller
    // than the two lengths added together.
    expect(new Set([...first, ...second].map((shift) => shift.id)).size).toBe(first.length + second.length);
    const stamps = first.map((shift) => String(shift.updated_at));
    // The stamps are compared as text, which follows time order for ISO stamps of one format. The
    // spread makes a copy, because sort and reverse change an array in place and would otherwise
    // alter the list being checked. Postings with equal stamps pass in either order.
    expect([...stamps].sort().reverse()).toEqual(stamps);
  });

  it('searches by skill_names[] and draws the list-item fields for the user', async () => {
    const { client } = await signedIn();
    // %5B%5D is the encoded [] and + stands for a space. The two roles widen the search: a posting
    // that matches either one is found, here one for each.
    const reply = await client.get('/api/v2/shifts/search_jobs?page=1&page_size=30&skill_names%5B%5D=Registered+Nurse&skill_names%5B%5D=Baker');
    const found = list(reply.json);
    // Without a compare function, sort orders numbers as text. That is harmless here because both
    // ids have three digits.
    expect(found.map((shift) => shift.id).sort()).toEqual([108, 109]);
    // The empty object stands in for a posting that was not found, so the next check fails with a
    // readable difference and the later property reads do not throw.
    const nurse = found.find((shift) => shift.id === 108) ?? {};
    expect(nurse).toMatchObject({ shift_type: 'one-off', staffroom_name: 'Harbour Health Nursing Pool', require_job_skill_match: 1, current_user_has_applied: false });
    expect(nurse.shift_image).toBe('/api/v2/images/shifts/hospital.svg');
    expect(nurse).toHaveProperty('shift_day');
    expect(nurse).toHaveProperty('shift_time');
    const baker = found.find((shift) => shift.id === 109) ?? {};
    expect(baker).toMatchObject({ shift_type: 'permanent', permanent_shift_times: 'Mornings' });
  });

  it('needs a signed-in user', async () => {
    // This client never signs in, so the 401 comes from the missing session; the same address
    // answers signed-in users in the tests above.
    const reply = await new Client(server.base).get('/api/v2/shifts/search_jobs?page=1&page_size=30');
    expect(reply.status).toBe(401);
  });

  it('gives a worker without saved roles nothing, and nothing for a role nobody posts', async () => {
    const { client } = await signedIn('casual@vorna.test');
    // The first two requests fall back on this worker's saved roles, of which there are none. The
    // third names a role itself, so it tests the other way to an empty list: a filter that no
    // posting matches.
    expect(list((await client.get('/api/v2/shifts/search_jobs?page=1&page_size=30')).json)).toEqual([]);
    expect(list((await client.get('/api/v2/shifts/matching_shifts')).json)).toEqual([]);
    expect(list((await client.get('/api/v2/shifts/search_jobs?skill_names%5B%5D=Astronaut')).json)).toEqual([]);
  });
});

describe('GET /shifts/matching_shifts and /shifts/<id>', () => {
  it('lists every open match unpaged', async () => {
    const { client } = await signedIn();
    const matches = list((await client.get('/api/v2/shifts/matching_shifts')).json);
    // More than 30 matches shows that the page size of search_jobs does not apply here.
    expect(matches.length).toBeGreaterThan(30);
    // Filled postings are left out of this list but can still be opened by id, as posting 106 is
    // in the next test.
    expect(matches.some((shift) => shift.shift_status === 'filled')).toBe(false);
  });

  it('answers one posting with its detail fields, and 404 for an unknown id', async () => {
    const { client } = await signedIn();
    const job = (await client.get('/api/v2/shifts/103')).json as Shift;
    // In the reply, shift_image is the text 'nil' and not null, while no comments are an empty
    // string and no skills an empty list. A client has to test for that text before using the
    // value as an address.
    expect(job).toMatchObject({ id: 103, shift_type: 'permanent', apply_type: 'url', shift_image: 'nil', skills: [], comments: '', shift_status: 'available' });
    expect(String(job.external_apply_data)).toMatch(/^https:\/\//);
    // No test in this file applies to 104, so its 'applied' status comes from the demo data. For
    // 101 the same status has to be earned by a request first.
    expect((await client.get('/api/v2/shifts/104')).json).toMatchObject({ shift_status: 'applied', current_user_has_applied: true });
    expect((await client.get('/api/v2/shifts/106')).json).toMatchObject({ shift_status: 'filled' });
    expect((await client.get('/api/v2/shifts/9999')).status).toBe(404);
  });

  it('serves the postings’ pictures as SVG', async () => {
    // The client is not signed in, so pictures load without a session, unlike the postings they
    // belong to.
    const reply = await new Client(server.base).get('/api/v2/images/shifts/cafe.svg');
    expect(reply.status).toBe(200);
    // The pattern is tied to the start only, so a charset after the type is accepted.
    expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(reply.text).toContain('<svg');
    expect((await new Client(server.base).get('/api/v2/images/shifts/nothing.svg')).status).toBe(404);
  });
});

describe('POST /shift_applications', () => {
  it('records the application, so the posting then reads "applied", and refuses a second one', async () => {
    const { client, token } = await signedIn();
    // The 201 needs a posting this worker has not applied to yet. A test that applied to 101
    // earlier on the same server would turn this into the 422 expected below.
    const first = await client.post('/api/v2/shift_applications', [['auth_token', token], ['shift_id', '101']]);
    expect(first.status).toBe(201);
    expect((await client.get('/api/v2/shifts/101')).json).toMatchObject({ shift_status: 'applied', current_user_has_applied: true });
    const timeline = list((await client.get(`/api/v2/users/timeline?filter=All&auth_token=${token}`)).json);
    // The entry just made is expected at index 0, so the timeline must put the newest first.
    expect(timeline[0]).toMatchObject({ entry_type: 'Shift offer sent for approval', staffroom_name: 'Cityside Cafes Surry Hills' });
    const second = await client.post('/api/v2/shift_applications', [['auth_token', token], ['shift_id', '101']]);
    expect(second.status).toBe(422);
    // A repeated application is refused in a shape of its own: errors.user holds a list of two
    // texts, while the other refusals in this group answer a single message.
    expect(second.json).toEqual({ errors: { user: ALREADY_APPLIED } });
    expect(ALREADY_APPLIED).toHaveLength(2);
  });

  it('refuses the poster’s own postings with a message, and says who posted each', async () => {
    // Each pair is a user and a posting of their own. The worker account is included because
    // workers can post too, so the refusal must compare the poster with the applicant and not look
    // at the account type.
    for (const [email, id] of [['employer@vorna.test', '201'], ['worker@vorna.test', '221']] as const) {
      const { client, token } = await signedIn(email);
      // The id is renamed because the loop already uses id for the posting. Matching poster_id
      // first proves that the posting is the user's own before the refusal is tested.
      const { id: userId } = (await client.get(`/api/v2/users/poll`)).json as { id: number };
      expect((await client.get(`/api/v2/shifts/${id}`)).json).toMatchObject({ poster_id: userId });
      const reply = await client.post('/api/v2/shift_applications', [['auth_token', token], ['shift_id', id]]);
      expect(reply.status).toBe(422);
      expect(reply.json).toEqual({ message: OWN_POSTING });
    }
    // The worker may apply to 201, the very posting refused to the employer above, so the refusal
    // depends on who asks and not on the posting.
    const { client, token } = await signedIn();
    expect((await client.post('/api/v2/shift_applications', [['auth_token', token], ['shift_id', '201']])).status).toBe(201);
  });

  it('refuses outside-apply jobs, filled shifts and unknown ids with a message', async () => {
    const { client, token } = await signedIn();
    // An unknown posting gives 404, while one that exists but cannot be applied to here gives 422.
    // The body is compared exactly, so it may hold nothing besides the message.
    for (const [id, status, message] of [['103', 422, APPLY_OUTSIDE], ['106', 422, NOT_AVAILABLE], ['9999', 404, NO_SUCH_JOB]] as const) {
      const reply = await client.post('/api/v2/shift_applications', [['auth_token', token], ['shift_id', id]]);
      expect(reply.status).toBe(status);
      expect(reply.json).toEqual({ message });
    }
  });
});

describe('GET /notifications and /users/timeline', () => {
  it('lists the user’s own notifications with every deep-link type, read and unread', async () => {
    const { client, token } = await signedIn();
    const notifications = list((await client.get(`/api/v2/notifications?auth_token=${token}`)).json);
    const types = new Set(notifications.map((notification) => notification.deeplink_type));
    for (const type of ['shift', 'job', 'shift_application', 'job_application', 'message', 'profile', 'web_url', 'shortlist']) {
      // The second argument names the missing type when the check fails; without it the output
      // would only say that false is not true.
      expect(types.has(type), type).toBe(true);
    }
    // The read field comes in more than one form: 1 for read, and another value or no field at all
    // for unread. Code that uses the list should therefore compare with 1 and not rely on the
    // field being there.
    expect(notifications.some((notification) => notification.read === 1)).toBe(true);
    expect(notifications.some((notification) => notification.read !== 1)).toBe(true);
    expect(notifications.some((notification) => !('read' in notification))).toBe(true);
    // The owner's id must not be part of the reply. That the list is the user's own shows in the
    // second account, which gets an empty one.
    expect(notifications.every((notification) => !('user_id' in notification))).toBe(true);
    const other = await signedIn('casual@vorna.test');
    expect(list((await other.client.get(`/api/v2/notifications?auth_token=${other.token}`)).json)).toEqual([]);
  });

  it('answers each user’s own timeline; between the worker and the employer every entry type', async () => {
    // Calling this without an email passes undefined on to signedIn, which then uses its default,
    // the worker.
    const timeline = async (email?: string) => {
      const { client, token } = await signedIn(email);
      return list((await client.get(`/api/v2/users/timeline?filter=All&auth_token=${token}`)).json).map((entry) => String(entry.entry_type));
    };
    const worker = await timeline();
    const employer = await timeline('employer@vorna.test');
    // What the worker did and what came of it; posting and deciding on offers is the employer's.
    expect(new Set(worker)).toEqual(new Set(['Shift offer sent for approval', 'Shift application rejected', 'Application for de-activated shift']));
    // Sets are compared, so repeats and order do not matter, but one type too many or too few
    // fails. The worker's three types and the employer's three do not overlap and make six
    // together.
    expect(new Set(employer)).toEqual(new Set(['Posted shift', 'Shift application approved', 'Poster declined application']));
    expect(await timeline('casual@vorna.test')).toEqual([]);
  });

  it('counts as unread exactly the notifications the list shows unread, and listing them marks them read', async () => {
    for (const email of ['worker@vorna.test', 'employer@vorna.test', 'casual@vorna.test', 'developer@vorna.test']) {
      const { client, token } = await signedIn(email);
      const count = async () => ((await client.get(`/api/v2/users/unread_notifications?auth_token=${token}`)).json as { notification_count: number }).notification_count;
      // The order of the four requests matters. The count has to be taken before the list, because
      // fetching the list marks everything read and brings the next count to 0.
      const before = await count();
      const notifications = list((await client.get(`/api/v2/notifications?auth_token=${token}`)).json);
      // The list that marks notifications read still shows them as they were before, so its unread
      // entries can be compared with the earlier count. A missing read field counts as unread
      // here.
      expect(before, email).toBe(notifications.filter((notification) => notification.read !== 1).length);
      expect(await count(), email).toBe(0);
      const again = list((await client.get(`/api/v2/notifications?auth_token=${token}`)).json);
      // Mapping the first list to ones gives the expected flags and their number at once, so the
      // second list must be as long as the first and read throughout.
      expect(again.map((notification) => notification.read), email).toEqual(notifications.map(() => 1));
    }
  });

  it('words its demo notifications as plain text, each leading to the posting it names', () => {
    const store = seed();
    for (const notification of store.notifications) {
      // The pattern needs a letter or a slash right after the opening bracket, so <b> and </p> are
      // caught but 'a < b' is not.
      expect(notification.message, notification.message).not.toMatch(/<[a-z/][^>]*>/i);
      // The title is whatever follows 'applied for ' up to the end. Messages worded differently
      // give undefined and are skipped, as they name no posting in this way.
      const named = /applied for (.+)$/.exec(notification.message)?.[1];
      if (named === undefined) continue;
      // If deeplink_id leads to no posting, the title is undefined and the comparison fails, so a
      // dead link is caught as well as a wrong one.
      expect(store.shifts.find((shift) => shift.id === notification.deeplink_id)?.title, notification.message).toBe(named);
    }
  });
});

describe('GET /qr/<code>', () => {
  it('answers flash, page and id for the user the UserUuid header names', async () => {
    const { client, uuid } = await signedIn();
    const follow = await client.get('/api/v2/qr/follow-cityside', { UserUuid: uuid, Accept: 'application/json' });
    expect(follow.status).toBe(200);
    expect(follow.json).toMatchObject({ page: 'shortlist', id: 12 });
    // A new client without a session gets the answer too, so the UserUuid header alone tells the
    // server who is checking in. The name in the flash text is that user's.
    const checkIn = await new Client(server.base).get('/api/v2/qr/check-in', { UserUuid: uuid });
    expect(checkIn.json).toEqual({ flash: [['success', 'Checked in at Cityside Cafes Surry Hills as Sam Carter.']], page: 'view_timeline' });
    // A known code may have nothing to say: it answers an empty object with neither flash nor
    // page, and not an error.
    expect((await client.get('/api/v2/qr/empty', { UserUuid: uuid })).json).toEqual({});
  });

  it('refuses an unknown uuid and an unknown code', async () => {
    const { uuid } = await signedIn();
    const client = new Client(server.base);
    // A missing and an unknown uuid both end in 401. Only with a known uuid does the code itself
    // matter, and then an unknown one gives 404.
    expect((await client.get('/api/v2/qr/home')).status).toBe(401);
    expect((await client.get('/api/v2/qr/home', { UserUuid: 'not-a-user' })).status).toBe(401);
    expect((await client.get('/api/v2/qr/nothing-here', { UserUuid: uuid })).status).toBe(404);
    // Plain JavaScript objects inherit a property called constructor, so looking a code up by name
    // alone would find something here. It has to be treated as unknown like any other.
    expect((await client.get('/api/v2/qr/constructor', { UserUuid: uuid })).status).toBe(404);
  });
});

describe('one-off shifts in every reply', () => {
  // This keeps everything that is not permanent, so postings of the third kind of shift_type are
  // held to the same day and hours rules.
  const oneOffs = (shifts: Shift[]) => shifts.filter((shift) => shift.shift_type !== 'permanent');

  it.each([
    ['worker@vorna.test', '/api/v2/shifts/search_jobs?skill_names%5B%5D=Barista'],
    ['worker@vorna.test', '/api/v2/shifts/matching_shifts'],
    ['employer@vorna.test', '/api/v2/shifts/staffroom_shifts?staffroom_id=11'],
    ['employer@vorna.test', '/api/v2/shifts/staffroom_shifts?staffroom_id=12'],
  ])('%s, %s: the day and hours made from the start and end in Sydney time', async (email, path) => {
    const { client } = await signedIn(email);
    const reply = await client.get(path);
    expect(reply.status).toBe(200);
    const shifts = oneOffs(list(reply.json));
    // Without this check an empty reply would pass, since the loops below would have nothing to
    // test.
    expect(shifts.length).toBeGreaterThan(0);
    for (const shift of shifts) {
      const start = new Date(String(shift.start_time));
      // The expected day is built from the formatter's parts with the literal ones, such as commas
      // and spaces, removed and the rest joined by single spaces, as in 'Sunday 10 January'.
      // Punctuation that varies between locale data therefore cannot break the comparison.
      expect(shift.shift_day).toBe(new Intl.DateTimeFormat('en-AU', { timeZone: 'Australia/Sydney', weekday: 'long', day: 'numeric', month: 'long' })
        .formatToParts(start).filter((part) => part.type !== 'literal').map((part) => part.value).join(' '));
      // A shift with an end must show two times and one without it a single time. Both patterns
      // cover the whole text, so a dangling dash would fail.
      expect(shift.shift_time).toMatch(shift.end_time ? /^\d{1,2}:\d{2} [AP]M - \d{1,2}:\d{2} [AP]M$/ : /^\d{1,2}:\d{2} [AP]M$/);
    }
    // The detail of each says the same.
    for (const shift of shifts.slice(0, 3)) {
      const detail = await client.get(`/api/v2/shifts/${String(shift.id)}`);
      expect(detail.json).toMatchObject({ shift_day: shift.shift_day, shift_time: shift.shift_time });
    }
  });

  it('writes a shift without an end as its start time alone', () => {
    expect(timeText(new Date('2027-01-09T21:00:00Z'), new Date('2027-01-10T05:00:00Z'))).toBe('8:00 AM - 4:00 PM');
    // In Sydney the start falls on the next day, so Saturday 9 January in UTC is written as Sunday
    // the 10th. Without a start, both texts are empty.
    expect(shiftTexts('2027-01-09T21:00:00Z', null)).toEqual({ shift_day: 'Sunday 10 January', shift_time: '8:00 AM' });
    expect(shiftTexts(null, null)).toEqual({ shift_day: '', shift_time: '' });
  });

  it('gives the same texts for the same times each time, whatever a reply did with the last ones', () => {
    const first = shiftTexts('2027-01-09T21:00:00Z', '2027-01-10T05:00:00Z');
    // The first result is changed on purpose. If shiftTexts handed out one shared object for equal
    // times, the change would show up in the next call's answer.
    first.shift_day = 'changed by a reply';
    expect(shiftTexts('2027-01-09T21:00:00Z', '2027-01-10T05:00:00Z')).toEqual({ shift_day: 'Sunday 10 January', shift_time: '8:00 AM - 4:00 PM' });
  });
});
