/*
 * Checks the date picker's conversions between field text, dates and wheel rows. readPickedDate
 * and formatPickedDate translate between text and date; startingDate picks where the wheels begin,
 * and clampYear brings a date into a range of years. All dates are built and compared by local
 * calendar parts, so the results do not depend on the device's time zone.
 */
import { describe, expect, it } from 'vitest';
import { BIRTH_DATE_LATEST_YEAR, clampYear, formatPickedDate, monthYearLatestYear, readPickedDate, startingDate, wheelText } from '../../../src/shell/pickers';

/**
 * Adds 1 to the month so that expected values read as people write them: 6 is June, whereas the
 * Date constructor calls below count June as 5.
 */
const day = (date: Date | undefined) => (date ? [date.getFullYear(), date.getMonth() + 1, date.getDate()] : undefined);

describe('picked date values', () => {
  it.each([
    [new Date(2012, 2, 1), 'MM/YYYY', '03/2012'],
    [new Date(2027, 11, 31), 'MM/YYYY', '12/2027'],
    [new Date(2014, 5, 5), 'DD/MM/YYYY', '05/06/2014'],
    [new Date(1999, 10, 30), 'DD/MM/YYYY', '30/11/1999'],
  ] as const)('writes %s as %s → %s', (date, format, text) => {
    expect(formatPickedDate(date, format)).toBe(text);
  });

  // A month without a day reads as its first day. Date itself would roll '31/02/2014' over into
  // March and '13/2012' into January 2013, so such values have to be turned down explicitly. The
  // written-out form is the one the edit form shows for a date of birth.
  it.each([
    ['03/2012', [2012, 3, 1]],
    ['3/2012', [2012, 3, 1]],
    ['05/06/2014', [2014, 6, 5]],
    ['Thu Jun 05 2014', [2014, 6, 5]],
    ['31/02/2014', undefined],
    ['13/2012', undefined],
    ['Present', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(day(readPickedDate(text))).toEqual(expected);
  });

  it('reaches ten years ahead for month and year fields; a birth date no later than 2015', () => {
    expect(monthYearLatestYear(new Date(2026, 4, 1))).toBe(2036);
    expect(BIRTH_DATE_LATEST_YEAR).toBe(2015);
  });

  it('moves a date into the allowed years, the 29th of February included', () => {
    expect(day(clampYear(new Date(2026, 5, 9), 1920, 2015))).toEqual([2015, 6, 9]);
    // 2015 has no 29 February, and merely changing the year would land on 1 March; the day drops
    // to the 28th to stay in the month.
    expect(day(clampYear(new Date(2024, 1, 29), 1920, 2015))).toEqual([2015, 2, 28]);
    expect(day(clampYear(new Date(1900, 0, 1), 1920, 2015))).toEqual([1920, 1, 1]);
    expect(day(clampYear(new Date(2000, 6, 4), 1920, 2015))).toEqual([2000, 7, 4]);
  });

  it('starts the wheels at the field’s date, else today, within the years', () => {
    const today = new Date(2026, 7, 20);
    expect(day(startingDate('11/2019', { earliestYear: 1950, latestYear: 2036 }, today))).toEqual([2019, 11, 1]);
    expect(day(startingDate('Present', { earliestYear: 1950, latestYear: 2036 }, today))).toEqual([2026, 8, 20]);
    // An empty field starts from today, and 2026 is then brought down to the latest allowed year
    // with day and month kept.
    expect(day(startingDate('', { earliestYear: 1920, latestYear: 2015 }, today))).toEqual([2015, 8, 20]);
  });

  // Both ends of the range are allowed, so 2015 shows while 2016 and 1919 give blank rows.
  it.each([
    ['month', '03', 'Mar'],
    ['month', '12', 'Dec'],
    ['day', '07', '07'],
    ['year', '2015', '2015'],
    ['year', '2016', ''],
    ['year', '1919', ''],
  ])('shows the %s row %s as %j', (type, text, shown) => {
    expect(wheelText(type, text, 1920, 2015)).toBe(shown);
  });
});
