/*
 * Checks what records and collections do without a network: the address each builds, how raw
 * server fields are converted, how attributes change and copy, and which record type a collection
 * creates. Most cases are table rows, so one test body runs over many classes. A hook points the
 * client at a base address and signs in a session before each test. The rows hold records built
 * earlier, while the file is being collected, so their constructors run before that hook while
 * url() runs after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Conversations } from '../../../src/records/conversations';
import { InterviewResponse } from '../../../src/records/interviewResponse';
import { MatchingShifts } from '../../../src/records/matchingShifts';
import { Notification } from '../../../src/records/notification';
import { Notifications } from '../../../src/records/notifications';
import { Post } from '../../../src/records/post';
import { Posts } from '../../../src/records/posts';
import { Profile } from '../../../src/records/profile';
import { Rejections } from '../../../src/records/rejections';
import { ResetPassword } from '../../../src/records/resetPassword';
import { SearchCandidate } from '../../../src/records/searchCandidate';
import { Shift } from '../../../src/records/shift';
import { ShiftApplications } from '../../../src/records/shiftApplications';
import { Shifts } from '../../../src/records/shifts';
import { Shortlists } from '../../../src/records/shortlists';
import { Skill } from '../../../src/records/skill';
import { Skills } from '../../../src/records/skills';
import { StaffRoom } from '../../../src/records/staffRoom';
import { StaffRooms } from '../../../src/records/staffRooms';
import { TimelineEntries } from '../../../src/records/timelineEntries';
import { Model } from '../../../src/records/model';
import { ShiftApplication } from '../../../src/records/shiftApplication';
import { TimelineEntry } from '../../../src/records/timelineEntry';
import { Message } from '../../../src/records/message';
import { Conversation } from '../../../src/records/conversation';
import { configureClient } from '../support/recorder';

/**
 * The tests here only build addresses and send no request, so nothing has to listen on this port.
 */
const BASE = 'http://127.0.0.1:9';
/**
 * The same instant as '2014-06-05T10:30:00Z', so rows with a number and rows with ISO text can
 * expect an equal Date.
 */
const MS = 1_401_964_200_000;

// Sets the base URL and the session afresh, so a test cannot depend on what another one left in
// the shared app object.
beforeEach(() => {
  configureClient(BASE);
});

/**
 * The one method the address table needs, so records of unrelated classes fit in one typed column.
 */
interface Located {
  url(): string;
}
/**
 * Lets the conversion table read the attributes of different record classes through one loose
 * type.
 */
interface Parsed {
  attributes: Record<string, unknown>;
}
/**
 * The part of a collection the table below uses; url is a plain field here, whereas a record's url
 * is a method.
 */
interface Holder {
  url: string;
  add(item: Record<string, unknown>): unknown;
  at(index: number): unknown;
}

describe('record locations', () => {
  // The rows cover how root and id are joined. An id is percent-encoded, so 'a b/c' becomes
  // 'a%20b%2Fc' and its slash adds no path segment. A root that already ends in "/" gets no second
  // one, and a missing or empty id leaves the root alone.
  it.each<[string, Located, string]>([
    ['Profile', new Profile({ id: 7 }), '/users/7'],
    ['a new Profile', new Profile(), '/users'],
    ['Shift', new Shift({ id: 'a b/c' }), '/shifts/a%20b%2Fc'],
    ['ShiftApplication, whose root ends in "/"', new ShiftApplication({ id: 5 }), '/shift_application/5'],
    ['a new ShiftApplication', new ShiftApplication(), '/shift_application/'],
    ['InterviewResponse', new InterviewResponse({ id: 12 }), '/shift_applications/12/interview_response'],
    ['ResetPassword', new ResetPassword(), '/users/reset_password'],
    ['Conversation', new Conversation({ id: 3 }), '/conversations/3'],
    ['Message', new Message({ id: 3 }), '/conversations/messages/3'],
    ['Post', new Post({ id: 3 }), '/posts/3'],
    ['Skill', new Skill({ id: 3 }), '/skills/3'],
    ['StaffRoom', new StaffRoom({ id: 3 }), '/staffrooms/3'],
    ['TimelineEntry', new TimelineEntry({ id: 3 }), '/users/timeline/3'],
    ['a new entry with the empty id', new Post({ id: '' }), '/posts'],
  ])('%s', (_case, record, path) => {
    // configureClient appends '/api/v2' to the base, so the rows list only what follows it.
    expect(record.url()).toBe(`${BASE}/api/v2${path}`);
  });

  it('refuses to give an address for a type without one', () => {
    // The call sits inside a function so that expect can catch the error; called directly, it
    // would end the test first.
    expect(() => new Notification({ id: 1 }).url()).toThrow(/no server location/);
  });
});

describe('parse steps', () => {
  // The records are created with the parse option, which runs the conversion before the attributes
  // are stored. A field may also be filled when the data lacks it, such as 'N/A' for a staff room
  // or null for a missing interview time.
  it.each<[string, Parsed, Record<string, unknown>]>([
    ['ShiftApplication dates', new ShiftApplication({ created_at: MS, shift_updated_at: '2014-06-05T10:30:00Z' }, { parse: true }), { created_at: new Date(MS), shift_updated_at: new Date(MS) }],
    ['ShiftApplication without a posted interview', new ShiftApplication({ id: 1 }, { parse: true }), { posted_video_interview_at: null }],
    ['ShiftApplication with a posted interview', new ShiftApplication({ posted_video_interview_at: MS }, { parse: true }), { posted_video_interview_at: new Date(MS) }],
    [
      'TimelineEntry fields',
      new TimelineEntry({ event_occured_at: MS, post_staffroom_ids: '4,5', employee_type: 'Admin', staff_room: 'Kitchen' }, { parse: true }),
      { event_occured_at: new Date(MS), post_staffroom_ids: ['4', '5'], employee_type: 'Manager', staff_room: 'Kitchen' },
    ],
    ['TimelineEntry without staff room', new TimelineEntry({ id: 1 }, { parse: true }), { staff_room: 'N/A' }],
    ['TimelineEntry with an empty staff room', new TimelineEntry({ staff_room: '' }, { parse: true }), { staff_room: 'N/A' }],
    ['Message dates', new Message({ created_at: MS, job_start_date: '2014-06-05T10:30:00Z' }, { parse: true }), { created_at: new Date(MS), job_start_date: new Date(MS) }],
    ['Message without dates', new Message({ created_at: null }, { parse: true }), { created_at: null }],
    ['Conversation updated_at', new Conversation({ updated_at: MS }, { parse: true }), { updated_at: new Date(MS) }],
  ])('%s', (_case, record, expected) => {
    // Compares just the fields named in the row, because a record may also hold defaults and
    // unconverted fields.
    expect(record.attributes).toMatchObject(expected);
  });

  // Without the option the constructor stores '4,5' as text; with it, the row above gets the list
  // ['4', '5'].
  it('runs only when asked', () => {
    expect(new TimelineEntry({ post_staffroom_ids: '4,5' }).get('post_staffroom_ids')).toBe('4,5');
  });
});

describe('Model attributes', () => {
  // Three events come from five calls: setting a to 1 again changes nothing, a and b together
  // raise one, c raises one, the silent set raises none and unset raises one.
  it('raises one change per set that changes something', () => {
    const record = new Model({ a: 1 });
    const change = vi.fn();
    record.on('change', change);
    record.set({ a: 1 });
    record.set({ a: 2, b: 3 });
    record.set('c', 4);
    record.set({ d: 5 }, { silent: true });
    record.unset('a');
    expect(change).toHaveBeenCalledTimes(3);
    expect(change).toHaveBeenLastCalledWith(record);
    // The silent set still stored d; only its event was held back.
    expect(record.attributes).toEqual({ b: 3, c: 4, d: 5 });
  });

  // Only undefined and null count as absent, so 0 and the empty text are values a record has.
  it.each([
    [undefined, false],
    [null, false],
    [0, true],
    ['', true],
  ])('has() of %j is %s', (value, expected) => {
    expect(new Model({ value }).has('value')).toBe(expected);
  });

  it('writes dates as ISO 8601 UTC text with milliseconds in its JSON form, at any depth', () => {
    // Months count from zero in Date.UTC, so 5 is June. The invalid date is there because it has
    // no ISO text and must come out as null.
    const record = new Model({ at: new Date(Date.UTC(2014, 5, 5, 10, 30)), nested: { list: [new Date(0)] }, bad: new Date(NaN) });
    expect(record.toJSON()).toEqual({ at: '2014-06-05T10:30:00.000Z', nested: { list: ['1970-01-01T00:00:00.000Z'] }, bad: null });
    // The conversion works on a copy: the record itself still holds a Date afterwards.
    expect(record.get('at')).toBeInstanceOf(Date);
  });

  it('clones into a record of the same type that shares nothing', () => {
    const profile = new Profile({ id: 7, user_defined_skills: ['Cooking'] });
    const copy = profile.clone();
    // Changes the list in the copy only; were the list shared, 'Baking' would also show up in the
    // original profile.
    copy.addSkill('Baking');
    expect(copy).toBeInstanceOf(Profile);
    expect(copy.id).toBe(7);
    expect(profile.get('user_defined_skills')).toEqual(['Cooking']);
  });
});

describe('collections', () => {
  // The rows pass classes, not instances. The type of the third column accepts a class with any
  // constructor parameters, since it is only used for the instance check.
  it.each<[string, new () => Holder, abstract new (...args: never) => unknown, string]>([
    ['Conversations', Conversations, Conversation, '/conversations'],
    ['MatchingShifts', MatchingShifts, Shift, '/shifts/matching_shifts'],
    ['Notifications', Notifications, Notification, '/notifications'],
    ['Posts', Posts, Post, '/posts'],
    ['SearchCandidate', SearchCandidate, Profile, '/search/search_candidates'],
    ['ShiftApplications', ShiftApplications, ShiftApplication, '/shift_applications'],
    ['Shifts', Shifts, Shift, '/shifts'],
    ['Shortlists', Shortlists, StaffRoom, '/staffrooms/shortlists'],
    ['Skills', Skills, Skill, '/skills'],
    ['StaffRooms', StaffRooms, StaffRoom, '/staffrooms'],
    ['TimelineEntries', TimelineEntries, TimelineEntry, '/users/timeline'],
    ['Rejections', Rejections, Model, '/rejections'],
  ])('%s holds its record type at its URL', (_name, Type, type, url) => {
    const collection = new Type();
    // A plain object goes in, and the collection itself must turn it into its record type.
    collection.add({ id: 1 });
    // A collection's url is the path alone, without the base that a record's url() includes.
    expect(collection.url).toBe(url);
    expect(collection.at(0)).toBeInstanceOf(type);
  });
});
