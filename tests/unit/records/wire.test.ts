/*
 * Sends real HTTP requests from records and collections to a local recording server, then checks
 * both what arrived and what the reply did to the object. A test usually sets an answer for a
 * route, runs one operation through outcome, which turns its callbacks into a promise, and then
 * reads server.requests. The server is shared by all tests: a hook empties the request list before
 * each one, but the configured answers stay. A test therefore sets the answer it depends on, or
 * relies on the recorder's default of status 200 with an empty object.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FailedRequest } from '../../../src/net/http';
import { app } from '../../../src/shell/app';
import { Model } from '../../../src/records/model';
import { Profile } from '../../../src/records/profile';
import { Shift } from '../../../src/records/shift';
import { Shifts } from '../../../src/records/shifts';
import { Messages } from '../../../src/records/messages';
import { MatchingShifts } from '../../../src/records/matchingShifts';
import { StaffRooms } from '../../../src/records/staffRooms';
import { TimelineEntries } from '../../../src/records/timelineEntries';
import { configureClient, startRecorder, type Recorder } from '../support/recorder';

/**
 * How an operation ended. The second field holds the reply when ok is true and the failed request
 * when it is false, so a test checks ok before reading it.
 */
interface Outcome<T> {
  ok: boolean;
  target: T;
  second: unknown;
  options: unknown;
}

/**
 * The options a save, fetch or destroy receives here; both callbacks get the record or collection
 * itself as their first argument.
 */
type Callbacks<T> = {
  signal: AbortSignal;
  success: (target: T, reply: unknown, options: unknown) => void;
  error: (target: T, request: FailedRequest, options: unknown) => void;
};

/**
 * The controller is not kept, so this signal can never abort and one instance can serve all
 * requests.
 */
const signal = new AbortController().signal;

/** Runs a record or collection operation and waits for whichever callback it calls. */
function outcome<T>(run: (callbacks: Callbacks<T>) => void): Promise<Outcome<T>> {
  // There is no path for an operation that calls neither callback: the promise would stay pending
  // until the test times out. Anything that may stop before sending, such as a save with failing
  // validation, must be tested without this helper.
  return new Promise((resolve) => {
    run({
      signal,
      // A promise settles once, so the first callback decides the outcome and a later one would go
      // unnoticed.
      success: (target, second, options) => resolve({ ok: true, target, second, options }),
      error: (target, second, options) => resolve({ ok: false, target, second, options }),
    });
  });
}

/**
 * Takes a day of January 2100, so future(10) gives 2100-01-10T09:30:15.123Z. The odd seconds and
 * milliseconds would reveal any precision lost on the way to the server.
 */
const future = (days: number) => new Date(Date.UTC(2100, 0, days, 9, 30, 15, 123));

/**
 * Must pass validation, because save checks the shift first and sends nothing if that fails. The
 * start therefore lies in the future and the end one day after it.
 */
function oneOffShift(): Shift {
  return new Shift({
    shift_type: 'one-off',
    staffroom_id: 3,
    location: 'Bondi NSW 2026',
    post_staffroom_ids: ['3', '4'],
    start_time: future(10),
    end_time: future(11),
  });
}

let server: Recorder;
// The port is assigned by the system when the server starts to listen, so the base address is
// known only after this has finished.
beforeAll(async () => {
  server = await startRecorder();
});
// Waits for the server to close, so that it does not outlive the tests.
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  configureClient(server.base);
  // Empties the array in place, because the recorder goes on pushing to this same array; a new one
  // would never receive a request.
  server.requests.length = 0;
});

describe('record saves on the wire', () => {
  it('creates a new record with POST to its root and the attributes as JSON in "model"', async () => {
    server.answer('POST /shifts', { status: 200, body: { id: 42, created_at: 1_400_000_000_000 } });
    const shift = oneOffShift();
    // With null there are no changes to apply, and the record is sent as it stands.
    const result = await outcome<Shift>((callbacks) => shift.save(null, callbacks));

    expect(result.ok).toBe(true);
    const [request] = server.requests;
    // A new record is a genuine POST, so no override header goes with it.
    expect(request).toMatchObject({ method: 'POST', path: '/shifts', override: undefined, rawQuery: '' });
    expect(request?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // The whole record travels as JSON in one form field, with no _method beside it.
    expect(Object.keys(request?.body ?? {})).toEqual(['model']);
    // Defaults the caller never set, such as comments and title, are sent too, and dates arrive as
    // ISO text in UTC.
    expect(request?.model).toMatchObject({
      shift_type: 'one-off',
      staffroom_id: 3,
      post_staffroom_ids: ['3', '4'],
      start_time: '2100-01-10T09:30:15.123Z',
      end_time: '2100-01-11T09:30:15.123Z',
      require_skill_match: false,
      comments: '',
      title: null,
    });
    expect(result.target).toBe(shift);
    // The callback gets the reply as it came, with created_at still a number; the record below
    // holds the converted Date, so conversion happens on the merge.
    expect(result.second).toEqual({ id: 42, created_at: 1_400_000_000_000 });
    // The id from the reply is what turns the new record into a known one, and a later save into
    // an update.
    expect(shift.isNew()).toBe(false);
    expect(shift.get('created_at')).toEqual(new Date(1_400_000_000_000));
  });

  // The verb is emulated: the request stays a POST, and PUT is named once in the header and once
  // in the body. configureClient switches on both forms.
  it('updates a known record with POST, the PUT override header and _method=PUT', async () => {
    server.answer('POST /users/7', { status: 200, body: { id: 7, errors: [] } });
    const profile = new Profile({ id: 7, first_name: 'Ann', dob: new Date(Date.UTC(1990, 4, 17)) });
    const result = await outcome<Profile>((callbacks) => profile.save({ headline: 'Barista' }, callbacks));

    expect(result.ok).toBe(true);
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/users/7', override: 'PUT' });
    expect(Object.keys(request?.body ?? {})).toEqual(['model', '_method']);
    expect(request?.body._method).toBe('PUT');
    // An exact comparison: an update sends the full record, defaults included, and not just the
    // changed headline.
    expect(request?.model).toEqual({
      id: 7,
      first_name: 'Ann',
      dob: '1990-05-17T00:00:00.000Z',
      headline: 'Barista',
      name: '',
      location: '',
      profile_image: '',
      about: '',
      work_highlight: '',
      will_relocate: '',
      user_defined_skills: [],
      work_histories: [],
    });
    // The reply is merged, so a field the record did not have before now appears on it.
    expect(profile.get('errors')).toEqual([]);
  });

  it('sends caller data instead of the record, with the verb in the header only', async () => {
    const profile = new Profile({ id: 7 });
    await outcome<Profile>((callbacks) => profile.save(null, { ...callbacks, data: { user: { email: 'a b@c.d' } } }));

    const [request] = server.requests;
    // Nested data becomes user[email] with the brackets encoded, the space written as "+" and "@"
    // as %40. Comparing the raw body also proves that neither model nor _method was added.
    expect(request).toMatchObject({ method: 'POST', path: '/users/7', override: 'PUT', rawBody: 'user%5Bemail%5D=a+b%40c.d' });
  });

  it('deletes with POST, the DELETE override header and _method alone', async () => {
    const shift = new Shift({ id: 5 });
    // No answer is set for this route, so the recorder replies with its default, which counts as
    // success.
    const result = await outcome<Shift>((callbacks) => shift.destroy(callbacks));

    expect(result.ok).toBe(true);
    expect(server.requests).toMatchObject([{ method: 'POST', path: '/shifts/5', override: 'DELETE', body: { _method: 'DELETE' } }]);
  });

  // New values are sent first and stored only after a successful reply, so a refused save needs no
  // rollback.
  it('keeps the previous attributes and reports the status when the save fails', async () => {
    server.answer('POST /users/8', { status: 422, body: { message: 'Email is taken' } });
    const profile = new Profile({ id: 8, name: 'Ann', email: 'ann@example.com' });
    const changes = vi.fn();
    profile.on('change', changes);
    const result = await outcome<Profile>((callbacks) => profile.save({ email: 'taken@example.com', headline: 'Chef' }, callbacks));

    expect(result.ok).toBe(false);
    expect(result.target).toBe(profile);
    expect(result.second).toMatchObject({ status: 422, responseJSON: { message: 'Email is taken' } });
    // The server did get the new values, which shows that the old ones below were kept on the
    // record and not sent.
    expect(server.requests[0]?.model).toMatchObject({ email: 'taken@example.com', headline: 'Chef' });
    expect(profile.get('email')).toBe('ann@example.com');
    // The empty text is the Profile default, so the headline passed to save left no trace.
    expect(profile.get('headline')).toBe('');
    expect(changes).not.toHaveBeenCalled();
  });

  it('sends nothing when the validation fails and keeps the messages on the record', () => {
    // Watches fetch itself, since an empty request list could also mean that a request had not
    // arrived yet.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const shift = new Shift({ shift_type: 'one-off', staffroom_id: 3 });
    const error = vi.fn();

    // Called without outcome, because neither callback runs here; the caller learns of the failure
    // from the return value false.
    expect(shift.save({ location: 'Manly' }, { signal, error })).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(shift.validationError).toContain('Please specify the shift Start time');
    // The location passed to save was validated together with the record but not kept on it.
    expect(shift.has('location')).toBe(false);
  });

  it('merges nothing from a 204 reply', async () => {
    // Without a body in the answer the recorder sends none, so there is no JSON to read and the
    // reply is undefined.
    server.answer('POST /users/9', { status: 204 });
    const profile = new Profile({ id: 9, name: 'Ann' });
    const result = await outcome<Profile>((callbacks) => profile.save(null, callbacks));

    expect(result).toMatchObject({ ok: true, second: undefined });
    expect(profile.get('name')).toBe('Ann');
  });
});

describe('record fetches on the wire', () => {
  it('GETs the record URL with extra query parameters and merges the parsed reply', async () => {
    server.answer('GET /users/7', {
      status: 200,
      body: { id: 7, name: 'Ann', work_histories: [{ start_date: '03/2012' }, { start_date: '11/2013' }, { start_date: '01/2013' }] },
    });
    const profile = new Profile({ id: 7 });
    // On a GET the extra data goes into the query string, in the order given.
    const result = await outcome<Profile>((callbacks) => profile.fetch({ ...callbacks, data: { filter: 'All', auth_token: 't' } }));

    expect(result.ok).toBe(true);
    expect(server.requests).toMatchObject([{ method: 'GET', path: '/users/7', rawQuery: 'filter=All&auth_token=t' }]);
    expect(profile.get('name')).toBe('Ann');
    // The merge sorts the entries newest first by year and then month. Sorted as plain text,
    // '03/2012' would wrongly come before '01/2013'.
    expect(profile.get('work_histories')?.map((entry) => entry.start_date)).toEqual(['11/2013', '01/2013', '03/2012']);
  });

  it('takes another path under the base URL from the caller', async () => {
    server.answer('GET /shifts/4/edit', { status: 200, body: { id: 4, shift_type: 'permanent', post_staffroom_ids: '1,2' } });
    const shift = new Shift({ id: 4 });
    // The url option replaces the record's own address but is still taken relative to the API
    // base.
    await outcome<Shift>((callbacks) => shift.fetch({ ...callbacks, url: '/shifts/4/edit' }));

    expect(server.requests[0]?.path).toBe('/shifts/4/edit');
    // The reply goes through the same conversion as on any fetch, so '1,2' is a list by now.
    expect(shift.get('post_staffroom_ids')).toEqual(['1', '2']);
  });

  it('keeps its attributes when the fetch fails', async () => {
    server.answer('GET /shifts/404', { status: 404, body: { message: 'Not found' } });
    const shift = new Shift({ id: 404, title: 'Chef' });
    const result = await outcome<Shift>((callbacks) => shift.fetch(callbacks));

    expect(result.ok).toBe(false);
    expect(result.second).toMatchObject({ status: 404 });
    expect(shift.get('title')).toBe('Chef');
  });

  it('reads the base URL at request time, so a server switch applies to records made before it', async () => {
    // A second server makes the switch visible: the request can reach only one of the two.
    const other = await startRecorder();
    try {
      // Has to be created before the base URL changes, or the test would not show that the address
      // is read late.
      const profile = new Profile({ id: 7 });
      app.baseURL = other.base + '/api/v2';
      await outcome<Profile>((callbacks) => profile.fetch(callbacks));
      expect(other.requests).toHaveLength(1);
      expect(server.requests).toHaveLength(0);
    } finally {
      // Closes the extra server even if an assertion fails; the base URL needs no reset, as the
      // hook sets it before the next test.
      await other.close();
    }
  });
});

describe('Shift.applyShift on the wire', () => {
  it('POSTs the token and the shift id and hands over the reply', async () => {
    server.answer('POST /shift_applications', { status: 200, body: { id: 1 } });
    // The promise's own functions serve as the two callbacks, so a failed request rejects and
    // fails the test at once.
    const reply = await new Promise((resolve, reject) => {
      new Shift({ id: 9 }).applyShift(resolve, reject, signal);
    });

    expect(reply).toEqual({ id: 1 });
    // The token comes from the session that configureClient set up, and its space survives the
    // form encoding. The shift id 9 arrives as the text '9', because a form body carries no number
    // type.
    expect(server.requests).toMatchObject([
      { method: 'POST', path: '/shift_applications', override: undefined, body: { auth_token: 'tok en', shift_id: '9' } },
    ]);
  });

  it('calls the error callback with the request, the status text and the error text', async () => {
    server.answer('POST /shift_applications', { status: 422, body: { errors: { user: ['Already applied'] } } });
    const args = await new Promise<unknown[]>((resolve) => {
      new Shift({ id: 9 }).applyShift(
        () => resolve([]),
        (...errorArgs) => resolve(errorArgs),
        signal,
      );
    });

    expect(args[0]).toMatchObject({ status: 422, responseJSON: { errors: { user: ['Already applied'] } } });
    expect(args[1]).toBe('error');
    // Only the type of the error text is fixed here, not its wording.
    expect(typeof args[2]).toBe('string');
  });
});

describe('collection fetches on the wire', () => {
  it('sends the extra query parameters of a fetch', async () => {
    server.answer('GET /users/timeline', { status: 200, body: [{ id: 1, entry_type: 'Posted shift' }] });
    const timeline = new TimelineEntries();
    await outcome<TimelineEntries>((callbacks) => timeline.fetch({ ...callbacks, data: { filter: 'All', auth_token: 't' } }));

    expect(server.requests).toMatchObject([{ method: 'GET', path: '/users/timeline', rawQuery: 'filter=All&auth_token=t' }]);
    // Records that arrive through a collection are converted as well: this entry came without a
    // staff room and shows the substitute text.
    expect(timeline.at(0)?.get('staff_room')).toBe('N/A');
  });

  it('merges a second answer by id: held records change in place, the answer order stands', async () => {
    const rooms = new StaffRooms();
    server.answer('GET /staffrooms', { status: 200, body: [{ id: 1, name: 'Zeta' }, { id: 2, name: 'Alpha' }] });
    await outcome<StaffRooms>((callbacks) => rooms.fetch(callbacks));
    // Kept to check below that the second fetch updates this very object instead of building a new
    // one.
    const first = rooms.get(1);

    // Replaces the earlier answer for the same route. Room 1 comes back renamed, room 2 is gone
    // and room 3 is new.
    server.answer('GET /staffrooms', { status: 200, body: [{ id: 3, name: 'New' }, { id: 1, name: 'Zeta 2' }] });
    const result = await outcome<StaffRooms>((callbacks) => rooms.fetch(callbacks));

    expect(result.ok).toBe(true);
    // The order is that of the latest answer, 3 before 1, and not alphabetical or by id.
    expect(rooms.map((room) => room.get('name'))).toEqual(['New', 'Zeta 2']);
    // Identity matters to code that holds a room or listens to it: after the fetch it still has
    // the current object.
    expect(rooms.get(1)).toBe(first);
    expect(rooms.get(2)).toBeUndefined();
  });

  it('keeps its records when the fetch fails', async () => {
    const rooms = new StaffRooms();
    // Fills the collection without a request, so there is something to lose if the failing fetch
    // cleared it.
    rooms.reset([{ id: 1, name: 'Kept' }]);
    // A text body is sent as plain text, so the failed request is checked through responseText and
    // not through parsed JSON.
    server.answer('GET /staffrooms', { status: 500, body: 'oops' });
    const result = await outcome<StaffRooms>((callbacks) => rooms.fetch(callbacks));

    expect(result).toMatchObject({ ok: false, target: rooms, second: { status: 500, responseText: 'oops' } });
    expect(rooms.map((room) => room.get('name'))).toEqual(['Kept']);
  });

  // The answer lists ids 2, 1, 3, with times given both as number and as ISO text. The number is
  // 10:30 UTC, before 10:31 and 10:32, so ordering works only on converted dates.
  it('builds the Messages URL from the other user and keeps the messages oldest first', async () => {
    server.answer('GET /conversations/15', {
      status: 200,
      body: [
        { id: 2, body: 'second', created_at: '2014-06-05T10:31:00.000Z' },
        { id: 1, body: 'first', created_at: 1_401_964_200_000 },
        { id: 3, body: 'third', created_at: '2014-06-05T10:32:00Z' },
      ],
    });
    const messages = new Messages();
    await outcome<Messages>((callbacks) => messages.fetch(15, callbacks));

    expect(server.requests).toMatchObject([{ method: 'GET', path: '/conversations/15', rawQuery: '' }]);
    expect(messages.map((message) => message.get('body'))).toEqual(['first', 'second', 'third']);
  });

  it('fetches MatchingShifts from the fixed URL without the user id and without paging', async () => {
    server.answer('GET /shifts/matching_shifts', { status: 200, body: [{ id: 1 }, { id: 2 }] });
    const matches = new MatchingShifts();
    // The user id 7 is accepted as an argument but must appear neither in the path nor in the
    // query.
    await outcome<MatchingShifts>((callbacks) => matches.fetch(7, callbacks));

    expect(server.requests).toMatchObject([{ method: 'GET', path: '/shifts/matching_shifts', rawQuery: '' }]);
    expect(matches.length).toBe(2);
  });

  it('fetches plain records (Rejections) as they came', async () => {
    const { Rejections } = await import('../../../src/records/rejections');
    server.answer('GET /rejections', { status: 200, body: [{ id: 1, reason: 'Too far', rejection_type: 'reject' }] });
    const rejections = new Rejections();
    // The class was imported inside the test and is only a value here, so its instance type has to
    // be derived from it.
    await outcome<InstanceType<typeof Rejections>>((callbacks) => rejections.fetch(callbacks));

    expect(rejections.at(0)).toBeInstanceOf(Model);
    // The exact match shows that plain records get no defaults and no conversion.
    expect(rejections.toJSON()).toEqual([{ id: 1, reason: 'Too far', rejection_type: 'reject' }]);
  });
});

describe('Shifts paging on the wire', () => {
  // Answers outlast a test, so the search route goes back to an empty list for whichever test runs
  // next.
  afterEach(() => {
    server.answer('GET /shifts/search_jobs', { status: 200, body: [] });
  });

  it('sends page and page_size, the extra parameters with lists as name[], and page 2 after nextPage', async () => {
    server.answer('GET /shifts/search_jobs', { status: 200, body: [{ id: 1 }] });
    const shifts = new Shifts();
    // Setting url on the instance redirects its paged fetches without affecting other Shifts
    // collections.
    shifts.url = '/shifts/search_jobs';
    shifts.setParams({ skill_names: ['Chef', 'Bar staff', 'Chef'] });

    await outcome<Shifts>((callbacks) => shifts.fetch(callbacks));
    // Paging comes first, then the extra parameters. A list repeats its name with encoded
    // brackets, keeping both order and duplicates, so 'Chef' appears twice.
    expect(server.requests[0]?.rawQuery).toBe(
      'page=1&page_size=30&skill_names%5B%5D=Chef&skill_names%5B%5D=Bar+staff&skill_names%5B%5D=Chef',
    );
    expect(server.requests[0]?.query).toEqual({ page: '1', page_size: '30', skill_names: ['Chef', 'Bar staff', 'Chef'] });
    expect(shifts.hasPreviousPage()).toBe(false);

    // nextPage sends the request itself, and the extra parameters set earlier go along without
    // being repeated.
    await outcome<Shifts>((callbacks) => shifts.nextPage(callbacks));
    expect(server.requests[1]?.query).toEqual({ page: '2', page_size: '30', skill_names: ['Chef', 'Bar staff', 'Chef'] });
    expect(shifts.getCurrentPage()).toBe(2);
    expect(shifts.hasPreviousPage()).toBe(true);

    // Going back from page 2 requests page 1 again, and the current page follows once the reply is
    // in.
    await outcome<Shifts>((callbacks) => shifts.previousPage(callbacks));
    expect(server.requests[2]?.query).toMatchObject({ page: '1' });
    expect(shifts.currentPage).toBe(1);
  });

  it('sends extra parameters set on the instance, such as staffroom_id', async () => {
    const shifts = new Shifts();
    // Assigned directly and not through setParams; fetch reads it either way and adds it after the
    // paging values.
    shifts.extraParams = { staffroom_id: 3 };
    await outcome<Shifts>((callbacks) => shifts.fetch(callbacks));

    expect(server.requests[0]).toMatchObject({ path: '/shifts', rawQuery: 'page=1&page_size=30&staffroom_id=3' });
  });

  it('stays on the shown page when the next page cannot be fetched', async () => {
    server.answer('GET /shifts', { status: 503, body: { message: 'busy' } });
    const shifts = new Shifts();
    const result = await outcome<Shifts>((callbacks) => shifts.nextPage(callbacks));

    expect(result.ok).toBe(false);
    // Page 2 was requested, yet currentPage below is still 1: the number moves only when the fetch
    // succeeds, so it matches the records being held.
    expect(server.requests[0]?.query).toMatchObject({ page: '2' });
    expect(shifts.currentPage).toBe(1);
    // Takes the 503 answer back, as it would otherwise stay in force for later requests to this
    // route.
    server.answer('GET /shifts', { status: 200, body: [] });
  });
});
