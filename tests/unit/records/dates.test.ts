/*
 * Checks how dates from the server and from forms become Date values, and that `readDate` gives
 * back what it can't read as it came. Expected values are exact instants: input with an offset of
 * its own is compared with ISO text, input without one with a time built by `local`. Because the
 * device is set to New York, a reader that used the device's zone would give another instant and
 * fail.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { zonedDate } from '../../../src/lib/dates';
import { asDate, readDate, readDateIncludingZero, readMonthYear, readShiftTime } from '../../../src/records/dates';

// The device stands west of Greenwich (reading a calendar day as UTC would show the day before),
// far from the service's zone: dates without a zone of their own are the service's wall clock.
const savedTZ = process.env.TZ;
// Set before the tables below are built, since their calls to `local` run while the tests are
// being collected.
process.env.TZ = 'America/New_York';
afterAll(() => {
  // Assigning undefined would store the text 'undefined', so a variable that wasn't set before has
  // to be deleted.
  if (savedTZ === undefined) delete process.env.TZ;
  else process.env.TZ = savedTZ;
});

/** The service's (Sydney's) wall-clock time, written out as the instant it is. */
const local = (...parts: [number, number, number, number?, number?]) => {
  // Months count from 1 here, unlike in Date. Leaving out the time means midnight.
  const [year, month, day, hours = 0, minutes = 0] = parts;
  return zonedDate(year, month, day, hours, minutes);
};

it('builds the service’s wall-clock times, whatever the device’s zone', () => {
  // June is 10 hours ahead of UTC, so 10:30 is 00:30. December is 11 hours ahead, so 7:00 on the
  // 28th is still 20:00 on the 27th.
  expect(local(2014, 6, 5, 10, 30)).toEqual(new Date('2014-06-05T00:30:00.000Z'));
  expect(local(2026, 12, 28, 7)).toEqual(new Date('2026-12-27T20:00:00.000Z'));
  // The first day of daylight saving: 2:30 AM does not exist, read with the offset before it.
  expect(local(2026, 10, 4, 2, 30)).toEqual(new Date('2026-10-03T16:30:00.000Z'));
  // With the new offset of 11 hours, 3:00 comes out half an hour before the 2:30 above: within
  // this gap a later wall-clock time can be an earlier instant.
  expect(local(2026, 10, 4, 3, 0)).toEqual(new Date('2026-10-03T16:00:00.000Z'));
});

describe('readDate', () => {
  // The platform reads a bare ISO day as midnight in UTC, but here it means midnight in Sydney,
  // which for 5 June is 14:00 UTC on the 4th. Form days put the day first, so 05/06 is 5 June.
  it.each([
    ['milliseconds since the epoch', 1_401_964_200_000, new Date('2014-06-05T10:30:00.000Z')],
    ['ISO UTC with milliseconds', '2014-06-05T10:30:00.123Z', new Date(Date.UTC(2014, 5, 5, 10, 30, 0, 123))],
    ['ISO with an offset', '2014-06-05T20:30:00+10:00', new Date('2014-06-05T10:30:00Z')],
    ['ISO with an offset without colon', '2014-06-05T20:30:00+1000', new Date('2014-06-05T10:30:00Z')],
    ['ISO with a space and no seconds', '2014-06-05 10:30Z', new Date('2014-06-05T10:30:00Z')],
    ['ISO without a zone, the service’s time', '2014-06-05T10:30:00', local(2014, 6, 5, 10, 30)],
    ['an ISO calendar day, midnight in the service’s zone', '2014-06-05', local(2014, 6, 5)],
    ['a form day DD/MM/YYYY, midnight in the service’s zone', '05/06/2014', local(2014, 6, 5)],
  ])('reads %s', (_case, value, expected) => {
    expect(readDate(value)).toEqual(expected);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty text', ''],
    ['0', 0],
    ['unreadable text', 'next Tuesday'],
    ['a day that does not exist', '31/02/2014'],
    ['a written-out date', 'Thu Jun 05 2014'],
    ['a boolean', true],
  ])('leaves %s as it came', (_case, value) => {
    // toBe asks for the very value passed in, so unreadable text stays available to the caller. 0
    // counts as no date here and not as the epoch.
    expect(readDate(value)).toBe(value);
  });

  // A date-time with a zone follows the platform's own reader of the same instant, edge cases too.
  it.each([
    ['a day past the month\'s end, which rolls over', '2027-02-30T00:00:00Z', '2027-02-30T00:00:00.000Z'],
    ['the 29th of February of a common year', '2027-02-29T12:00:00Z', '2027-02-29T12:00:00.000Z'],
    ['24:00, the next midnight', '2027-12-31T24:00:00Z', '2027-12-31T24:00:00.000Z'],
    ['a negative offset', '2027-01-01T10:00:00.5-03:30', '2027-01-01T10:00:00.500-03:30'],
    ['a fraction longer than milliseconds', '2027-01-01T10:00:00.123456+11:00', '2027-01-01T10:00:00.123+11:00'],
    ['a year before 100', '0042-03-01T10:00:00Z', '0042-03-01T10:00:00.000Z'],
  ])('reads %s as the platform does', (_case, value, platform) => {
    // A day past the month's end rolls over in both readers, so 30 February 2027 becomes 2 March.
    // Digits beyond the milliseconds are dropped.
    expect(readDate(value)).toEqual(new Date(platform));
  });

  it.each([
    ['the 32nd', '2027-01-32T10:00:00Z'],
    ['the 13th month', '2027-13-01T10:00:00Z'],
    ['24:00 and a second', '2027-01-01T24:00:01Z'],
    ['the 60th minute', '2027-01-01T23:60:00Z'],
    ['the 60th second', '2027-01-01T23:59:60Z'],
    ['an offset of 25 hours', '2027-01-01T10:00:00+25:00'],
  ])('leaves a date-time with %s as it came, as the platform reads none', (_case, value) => {
    // The first check shows that the platform itself finds no date in the text. Rolling over has
    // its limits: the 30th of February is read, the 32nd of any month is not.
    expect(Number.isNaN(new Date(value).getTime())).toBe(true);
    expect(readDate(value)).toBe(value);
  });

  it('keeps a date a date', () => {
    const date = new Date();
    // The same object comes back, not a copy of it.
    expect(readDate(date)).toBe(date);
  });
});

describe('readDateIncludingZero and readShiftTime', () => {
  it('reads 0 as the epoch itself where a step asks for it', () => {
    // Only 0 is treated differently from `readDate`; null and '' still come back as they are.
    expect(readDateIncludingZero(0)).toEqual(new Date('1970-01-01T00:00:00.000Z'));
    expect(readDateIncludingZero(null)).toBeNull();
    expect(readDateIncludingZero('')).toBe('');
  });

  it.each([
    ['DD/MM/YYYY HH:MM as the service’s time', '05/06/2014 10:30', local(2014, 6, 5, 10, 30)],
    ['milliseconds', 1_401_964_200_000, new Date('2014-06-05T10:30:00Z')],
    ['ISO text', '2014-06-05T10:30:00Z', new Date('2014-06-05T10:30:00Z')],
  ])('reads a shift time given as %s', (_case, value, expected) => {
    expect(readShiftTime(value)).toEqual(expected);
  });
});

describe('readMonthYear', () => {
  // The leading zero of the month is optional. Month 13 gives undefined and doesn't roll over into
  // the next year.
  it.each([
    ['03/2012', { year: 2012, month: 3 }],
    ['3/2012', { year: 2012, month: 3 }],
    ['13/2012', undefined],
    ['Present', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %j', (value, expected) => {
    expect(readMonthYear(value)).toEqual(expected);
  });
});

describe('asDate', () => {
  // Nothing is converted here: the text '2014-06-05', which `readDate` would read, gives
  // undefined. An invalid Date does too, so a caller gets either a usable date or nothing.
  it.each([
    [new Date(5), new Date(5)],
    [new Date(NaN), undefined],
    ['2014-06-05', undefined],
    [5, undefined],
  ])('gives the date an attribute holds: %s', (value, expected) => {
    expect(asDate(value)).toEqual(expected);
  });
});
