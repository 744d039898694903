/*
 * Pins down three parts of Shift: the conversion of server data, the copies it gives out, and the
 * validation messages with their order. Conversion and validation both branch on shift_type, so
 * one-off and permanent jobs have separate rows. Validation also depends on the clock and on the
 * session's mode, which is why the dates lie far from today and a hook selects employer mode
 * before each test. Two complete sample shifts serve as the base from which the failing rows are
 * derived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERROR_FOR_FIELDS, Shift, type ShiftAttributes } from '../../../src/records/shift';
import { configureClient } from '../support/recorder';

/**
 * Validation compares a start time with the current time, so this one lies well behind it and the
 * next two far ahead.
 */
const PAST = new Date(Date.UTC(2000, 0, 1, 9));
const FUTURE = new Date(Date.UTC(2100, 0, 1, 9));
/**
 * Eight hours after FUTURE, which makes the pair a valid start and end.
 */
const LATER = new Date(Date.UTC(2100, 0, 1, 17));

/**
 * Replaces the whole session, with mode 1 for an employer and 0 for a worker; the other session
 * fields stay equal, so a different result can only come from the mode.
 */
function employerMode(on: boolean): void {
  configureClient('http://127.0.0.1:9', { id: 1, auth_token: 't', admin: true, mode: on ? 1 : 0 });
}

// Employer mode is the default here, because a worker gets a single refusal for a permanent job
// instead of the field messages.
beforeEach(() => {
  employerMode(true);
});

// Start and end times are converted for one-off shifts and for shifts without a type, while a
// permanent job keeps them as they came and converts its start dates instead. Values that don't
// fit a rule, such as an empty text, null or an unlisted employee type, pass through unchanged.
describe('Shift parse step', () => {
  // Server data, as it comes: not necessarily of the attribute types.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a one-off time in milliseconds', { shift_type: 'one-off', start_time: 1_401_964_200_000 }, 'start_time', new Date(1_401_964_200_000)],
    ['a one-off form time', { shift_type: 'one-off', end_time: '05/06/2014 10:30' }, 'end_time', new Date(2014, 5, 5, 10, 30, 0, 0)],
    ['a shift without type still reads its times', { start_time: '05/06/2014 10:30' }, 'start_time', new Date(2014, 5, 5, 10, 30)],
    ['an empty one-off time', { shift_type: 'one-off', start_time: '' }, 'start_time', ''],
    ['a permanent job keeps its start_time text', { shift_type: 'permanent', start_time: '05/06/2014 10:30' }, 'start_time', '05/06/2014 10:30'],
    ['a permanent job keeps its end_time number', { shift_type: 'permanent', end_time: 1_401_964_200_000 }, 'end_time', 1_401_964_200_000],
    ['a permanent start date', { shift_type: 'permanent', permanent_shift_start_date: 1_401_964_200_000 }, 'permanent_shift_start_date', new Date(1_401_964_200_000)],
    ['a permanent start date from the form', { shift_type: 'permanent', permanent_shift_start_date: '05/06/2014' }, 'permanent_shift_start_date', new Date(2014, 5, 5)],
    ['a permanent job_start_date', { shift_type: 'permanent', job_start_date: '2014-06-05T00:00:00Z' }, 'job_start_date', new Date('2014-06-05T00:00:00Z')],
    ['a one-off shift keeps its permanent start date', { shift_type: 'one-off', permanent_shift_start_date: 1_401_964_200_000 }, 'permanent_shift_start_date', 1_401_964_200_000],
    ['staff room ids as text', { post_staffroom_ids: '12,15' }, 'post_staffroom_ids', ['12', '15']],
    ['shortlist ids as text', { post_shortlist_ids: '7' }, 'post_shortlist_ids', ['7']],
    ['staff room ids as a list', { post_staffroom_ids: ['12', '15'] }, 'post_staffroom_ids', ['12', '15']],
    ['staff room ids as empty text', { post_staffroom_ids: '' }, 'post_staffroom_ids', ''],
    ['employee type Member', { employee_type: 'Member' }, 'employee_type', 'Employee'],
    ['employee type Admin', { employee_type: 'Admin' }, 'employee_type', 'Manager'],
    ['another employee type', { employee_type: 'Owner' }, 'employee_type', 'Owner'],
    ['exact skill match "true"', { require_exact_skill_match: 'true' }, 'require_exact_skill_match', true],
    ['exact skill match "false"', { require_exact_skill_match: 'false' }, 'require_exact_skill_match', false],
    ['exact skill match 1', { require_exact_skill_match: 1 }, 'require_exact_skill_match', 1],
    ['created_at 0', { created_at: 0 }, 'created_at', new Date(0)],
    ['updated_at as ISO text', { updated_at: '2014-06-05T10:30:00.000Z' }, 'updated_at', new Date('2014-06-05T10:30:00.000Z')],
    ['updated_at null', { updated_at: null }, 'updated_at', null],
  ])('converts %s', (_case, data, field, expected) => {
    // Calls parse directly, so neither defaults nor stored attributes affect the result. Form
    // texts are read as day/month/year in local time: '05/06/2014 10:30' is 5 June, hence the
    // local Date constructor in the expected values. The comparison is by value but keeps types
    // apart, so the number 1 must not become true.
    expect(new Shift().parse(data)[field]).toEqual(expected);
  });

  it('leaves the data it was given unchanged and other fields as they came', () => {
    const data = { post_staffroom_ids: '1,2', title: 'Chef', skills: ['Cooking'] };
    const shift = new Shift(data, { parse: true });
    // The record holds a list by now, but the caller's object must still hold the text.
    expect(data.post_staffroom_ids).toBe('1,2');
    expect(shift.get('title')).toBe('Chef');
    expect(shift.get('skills')).toEqual(['Cooking']);
  });

  // Converted data wins over defaults, which only supply the fields the data lacks: title stays
  // 'Chef' while comments becomes the empty text and start_time null.
  it('runs when a record is created with the option and fills the defaults the data lacks', () => {
    const shift = new Shift({ title: 'Chef', post_staffroom_ids: '1' }, { parse: true });
    expect(shift.get('post_staffroom_ids')).toEqual(['1']);
    expect(shift.attributes).toMatchObject({ title: 'Chef', comments: '', require_skill_match: false, start_time: null, skill_ids: null });
  });
});

describe('Shift JSON forms', () => {
  // Unlike the plain Model, whose toJSON writes dates as text, both forms of a Shift return Date
  // objects.
  it('keeps dates as dates in copies that do not share lists with the record', () => {
    const shift = new Shift({ start_time: FUTURE, post_staffroom_ids: ['1'] });
    for (const copy of [shift.asJSON(), shift.toJSON()]) {
      expect(copy.start_time).toEqual(FUTURE);
      // Equal but not identical: a caller who changes the copied date must not move the record's
      // own.
      expect(copy.start_time).not.toBe(FUTURE);
      // Changes the list of each copy in turn; a shared list would show '2' in the check after the
      // loop.
      (copy.post_staffroom_ids as string[]).push('2');
    }
    expect(shift.get('post_staffroom_ids')).toEqual(['1']);
    // The dates become ISO text only here, when JSON.stringify serialises them.
    expect(JSON.parse(JSON.stringify(shift.toJSON()))).toMatchObject({ start_time: FUTURE.toISOString() });
  });
});

/**
 * Passes validation as it stands. Rows spread it and override a few fields, so the expected
 * messages come from those overrides alone.
 */
const oneOff = {
  shift_type: 'one-off',
  staffroom_id: 3,
  location: 'Bondi',
  start_time: FUTURE,
  end_time: LATER,
  post_staffroom_ids: ['3'],
};
/**
 * The permanent counterpart, with days, times and a worker status in place of a start and an end
 * time.
 */
const permanent = {
  shift_type: 'permanent',
  staffroom_id: 3,
  title: 'Head chef',
  location: 'Bondi',
  permanent_shift_days: 'monday,friday',
  permanent_shift_times: 'mornings',
  worker_status: 'actively_looking',
  post_staffroom_ids: ['3'],
};

describe('Shift validation', () => {
  // Expected messages are listed in the order validate returns them, and undefined means the shift
  // passed. Missing fields come before time checks: a past start without an end gives the end
  // message first, then the one about the current time. Start and end are compared only when both
  // exist, and equal times fail. A staffroom_id of 0 counts as missing, and a permanent job needs
  // just one of its two target lists filled.
  it.each<[string, Partial<ShiftAttributes>, string[] | undefined]>([
    ['a complete one-off shift', oneOff, undefined],
    [
      'a one-off shift with neither time: each missing, nothing compared',
      { ...oneOff, start_time: null, end_time: null },
      [ERROR_FOR_FIELDS.start_time, ERROR_FOR_FIELDS.end_time],
    ],
    ['a one-off shift with a start in the past and no end', { ...oneOff, start_time: PAST, end_time: '' }, [ERROR_FOR_FIELDS.end_time, 'Start time must be later than the current time']],
    ['a one-off shift with an end and no start', { ...oneOff, start_time: undefined }, [ERROR_FOR_FIELDS.start_time]],
    ['a one-off shift ending when it starts', { ...oneOff, end_time: FUTURE }, ['Start time must be before End time']],
    ['a one-off shift in the past', { ...oneOff, start_time: PAST }, ['Start time must be later than the current time']],
    [
      'a one-off shift missing its place, location and targets',
      { ...oneOff, staffroom_id: 0, location: '', post_staffroom_ids: null },
      ['Please select the Place of Work', 'Please enter the work Location', 'Please select the Staff Rooms you want to post this to'],
    ],
    [
      'a shift without type is checked as a one-off shift',
      { ...oneOff, shift_type: null },
      ['Invalid work opportunity - please contact Vorna'],
    ],
    ['a complete permanent job', permanent, undefined],
    ['a permanent job posted to a shortlist only', { ...permanent, post_staffroom_ids: '', post_shortlist_ids: ['9'] }, undefined],
    [
      'a permanent job with both targets empty text',
      { ...permanent, post_staffroom_ids: '', post_shortlist_ids: '' },
      ['Please select at least one Staff Room or Shortlist to post to'],
    ],
    ['a permanent job with empty target lists', { ...permanent, post_staffroom_ids: [], post_shortlist_ids: null }, ['Please select at least one Staff Room or Shortlist to post to']],
    [
      'an empty permanent job, field messages in order',
      { shift_type: 'permanent' },
      [
        'Please select the Place of Work',
        'Please give the work a Title',
        'Please enter the work Location',
        'Please select Day(s) of week for the job',
        'Please specify the job Times',
        'Please select a Worker status',
        'Please select at least one Staff Room or Shortlist to post to',
      ],
    ],
  ])('%s', (_case, attributes, expected) => {
    const shift = new Shift(attributes);
    // Compares the complete list, so an extra message or a changed order fails too.
    expect(shift.validate(shift.attributes)).toEqual(expected);
  });

  it('gives a worker exactly one message for any permanent job', () => {
    // Runs after the hook and so overrides its employer mode for this test.
    employerMode(false);
    // One job is complete and the other has only its type. Both give the same single message, so
    // the employer rule must replace the field checks and not add to them.
    for (const attributes of [permanent, { shift_type: 'permanent' }]) {
      const shift = new Shift(attributes);
      expect(shift.validate(shift.attributes)).toEqual(['Permanent shifts can only be posted by Employers']);
    }
  });

  it('keeps the messages of a failed check on the record and clears them after a passing one', () => {
    const shift = new Shift({ ...oneOff, location: null });
    // isValid runs the validation and leaves its messages in validationError.
    expect(shift.isValid()).toBe(false);
    expect(shift.validationError).toEqual(['Please enter the work Location']);
    shift.set({ location: 'Bondi' });
    // The second check has to run before validationError is read, as the assertions cover its
    // state after a check and not straight after set.
    expect(shift.isValid()).toBe(true);
    expect(shift.validationError).toBeUndefined();
  });

  it('has no message for the fields the table marks as none', () => {
    // A null entry in the table means that leaving the field out has no message of its own.
    expect([ERROR_FOR_FIELDS.employee_shift_type, ERROR_FOR_FIELDS.permanent_shift_start_date, ERROR_FOR_FIELDS.comments]).toEqual([null, null, null]);
  });
});
