/*
 * Pins the plain text, date and list formatters with input and output pairs. The first date cases
 * build their dates from local parts, whereas the last group fixes one instant and changes
 * settings.timeZone, the shared setting the date formatters read. That setting is put back after
 * each of those cases so that it does not leak into others.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../../src/lib/settings';
import { asText, capitalise, dateTo12HoursString, dateToFormattedString, getDayName, getShortMonthName, groupBy, hoursDifferent, isOdd, snakeCaseCapitalise, titleize, upcase } from '../../../src/lib/text';

describe('text formatters', () => {
  // An apostrophe does not start a new word, so "don't" becomes "Don't". Empty text passes through
  // capitalise unharmed.
  it.each<[(text: string) => string, string, string]>([
    [snakeCaseCapitalise, 'first_name', 'First Name'],
    [snakeCaseCapitalise, 'password_confirmation', 'Password Confirmation'],
    [snakeCaseCapitalise, 'general_days_available', 'General Days Available'],
    [titleize, "don't stop me now", "Don't Stop Me Now"],
    [upcase, 'Harbour Health', 'HARBOUR HEALTH'],
    [capitalise, 'barista', 'Barista'],
    [capitalise, '', ''],
  ])('%o(%j) is %j', (format, input, expected) => {
    expect(format(input)).toBe(expected);
  });

  // Numbers and booleans are written out, so false is "false" and not blank; null, undefined,
  // objects and lists give empty text.
  it.each<[unknown, string]>([['a', 'a'], [7, '7'], [false, 'false'], [null, ''], [undefined, ''], [{ a: 1 }, ''], [['x'], '']])(
    'asText(%j)',
    (value, expected) => {
      expect(asText(value)).toBe(expected);
    },
  );
});

describe('date formatters', () => {
  // Hour 0 is written as 12 AM and hour 12 as 12 PM. The dates are in local time, so the zone used
  // for formatting must agree with the one the tests run in.
  it.each<[Date, string]>([
    [new Date(2026, 11, 23, 0, 5), '12:05 AM'],
    [new Date(2026, 11, 23, 9, 30), '9:30 AM'],
    [new Date(2026, 11, 23, 12, 0), '12:00 PM'],
    [new Date(2026, 11, 23, 23, 59), '11:59 PM'],
  ])('dateTo12HoursString(%s)', (date, expected) => {
    expect(dateTo12HoursString(date)).toBe(expected);
  });

  // Month 5 is June, counting from 0. The difference is the second date minus the first, with sign
  // and fraction: 10:30 to 9:00 gives -1.5.
  it('names days and months, and counts hours between dates', () => {
    const date = new Date(2014, 5, 5, 10, 30);
    expect(dateToFormattedString(date)).toBe('5 June 2014');
    expect(getDayName(date)).toBe('Thursday');
    expect(getShortMonthName(date)).toBe('Jun');
    expect(hoursDifferent(date, new Date(2014, 5, 6, 10, 30))).toBe(24);
    expect(hoursDifferent(date, new Date(2014, 5, 5, 9, 0))).toBe(-1.5);
  });
});

describe('list helpers', () => {
  // blueberry comes after cherry but joins the existing "b" group, so the key order does not
  // change.
  it('groupBy keeps the groups in first-seen order', () => {
    const groups = groupBy(['apple', 'avocado', 'banana', 'cherry', 'blueberry'], (fruit) => fruit.charAt(0));
    expect([...groups.keys()]).toEqual(['a', 'b', 'c']);
    expect(groups.get('b')).toEqual(['banana', 'blueberry']);
  });

  // In JavaScript -3 % 2 is -1, so a comparison with 1 alone would miss negative odd numbers.
  it.each<[number, boolean]>([[1, true], [2, false], [0, false], [-3, true], [7, true]])('isOdd(%i)', (value, expected) => {
    expect(isOdd(value)).toBe(expected);
  });
});

describe('the one reading of server times', () => {
  // The instant the demo shift 107 starts: 7:00 AM on Monday 28 December in Sydney.
  const start = new Date('2026-12-27T20:00:00.000Z');
  const saved = settings.timeZone;
  afterEach(() => {
    settings.timeZone = saved;
  });

  // 20:00 UTC is 7:00 the next morning in Sydney (eleven hours ahead) and 15:00 the same day in
  // New York (five behind), so the weekday and the date must shift along with the time.
  it.each<[string, string, string, string]>([
    ['Australia/Sydney', 'Monday', '28 December 2026', '7:00 AM'],
    ['UTC', 'Sunday', '27 December 2026', '8:00 PM'],
    ['America/New_York', 'Sunday', '27 December 2026', '3:00 PM'],
  ])('in %s the device’s own zone plays no part', (zone, day, date, time) => {
    settings.timeZone = zone;
    expect([getDayName(start), dateToFormattedString(start), dateTo12HoursString(start)]).toEqual([day, date, time]);
  });
});
