/*
 * Checks the small text rules behind the profile page and its editor. One group turns stored
 * attributes into the wording a reader sees, with an empty text where there is nothing to say.
 * Another decides which photo addresses are shown and which fall back to the placeholder. The rest
 * cover the length limit, the uploaded file's name, the upload answer and the size a picture is
 * scaled to.
 */
import { describe, expect, it } from 'vitest';
import { birthDateText, historyPeriodText, isMissingPhoto, ownNamesOnly, qualificationDateText, relocateText, timesText, workRightsText } from '../../../src/templates/users/profileText';
import { fileNameOf, photoAddress } from '../../../src/screens/profile/photo';
import { limitTo } from '../../../src/screens/profile/editProfile';
import { fitWithin } from '../../../src/device/browser/camera';

/**
 * A fixed day keeps the expected wording from changing as time passes.
 */
const TODAY = new Date(2026, 3, 15);

describe('how the profile reads', () => {
  // A later month alone is not enough for the longer wording: 11/2026 is seven months after TODAY
  // and still reads plain, while 12/2027 falls in the next year and gets it. Text that is no date
  // passes through unchanged.
  it.each([
    ['12/2027', 'Expected to finish 12/2027'],
    ['11/2026', '11/2026'],
    ['06/2019', '06/2019'],
    ['Current', 'Current'],
    [null, ''],
  ])('a qualification dated %j reads %j', (atDate, text) => {
    expect(qualificationDateText(atDate, TODAY)).toBe(text);
  });

  it.each([
    ['03/2022', '', '03/2022 - Present'],
    ['03/2022', undefined, '03/2022 - Present'],
    ['01/2019', '02/2022', '01/2019 - 02/2022'],
    ['01/2019', 'Present', '01/2019 - Present'],
  ])('a work history from %j to %j reads %j', (start, end, text) => {
    expect(historyPeriodText(start, end)).toBe(text);
  });

  // Visa details count only when the status is 'visa', so the resident's stored student visa stays
  // out of sight. Without an expiry the dash goes as well.
  it.each([
    [{ residency_status: 'visa', visa_type: 'working_holiday', visa_expiry: '06/2027' }, 'Working Holiday Visa - 06/2027'],
    [{ residency_status: 'visa', visa_type: 'student', visa_expiry: '' }, 'Student Visa'],
    [{ residency_status: 'resident', visa_type: 'student', visa_expiry: '03/2030' }, 'Resident'],
    [{ residency_status: '', visa_type: 'student' }, ''],
  ])('work rights %j read %j', (attributes, text) => {
    expect(workRightsText(attributes)).toBe(text);
  });

  it.each([
    [true, 'Yes'], [1, 'Yes'], ['1', 'Yes'], [false, 'No'], [undefined, 'No'], ['', 'No'],
  ])('relocating %j reads %s', (value, text) => {
    expect(relocateText(value)).toBe(text);
  });

  it('writes times in capitalised words, from a list or comma-separated text', () => {
    expect(timesText(['mornings', 'school_hours'])).toBe('Mornings, School Hours');
    expect(timesText('business_hours,any')).toBe('Business Hours, Any');
    expect(timesText('')).toBe('');
  });

  it('writes a date of birth as weekday, month, day and year; nothing without one', () => {
    expect(birthDateText('2014-06-05')).toBe('Thu Jun 05 2014');
    // Day first: this is 5 June, not 6 May.
    expect(birthDateText('05/06/2014')).toBe('Thu Jun 05 2014');
    expect(birthDateText('')).toBe('');
    expect(birthDateText(null)).toBe('');
  });

  it('tells the placeholder photo from a real one', () => {
    expect(isMissingPhoto('https://x.example/images/original/missing.png')).toBe(true);
    expect(isMissingPhoto('')).toBe(true);
    expect(isMissingPhoto('https://x.example/photos/me.jpg')).toBe(false);
  });

  // A browser skips leading spaces and ignores case in a scheme, so the odd spelling of the script
  // address is equivalent to the plain one. An address starting with '//' names no scheme and
  // takes that of the page.
  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', ' JaVaScRiPt:alert(1)', 'vbscript:x', '//evil.example/a.png', 'file:///etc/passwd'])(
    'shows the placeholder for a photo address it does not load: %s',
    (address) => {
      expect(isMissingPhoto(address)).toBe(true);
    },
  );

  it('shows a name the service attributes only once', () => {
    // Names in the second list are removed from the first; 'Customer Service', found only in the
    // second, is not added.
    expect(ownNamesOnly(['Barista', 'Latte Art'], ['Barista', 'Customer Service'])).toEqual(['Latte Art']);
  });
});

describe('editor and photo rules', () => {
  // Exactly 500 characters pass untouched; the 501st is the first to be cut.
  it.each([[499, 499], [500, 500], [501, 500], [800, 500]])('a text of %i characters keeps %i', (length, kept) => {
    expect(limitTo('x'.repeat(length), 500)).toHaveLength(kept);
  });

  it('names the uploaded file after the last "/" of its location', () => {
    expect(fileNameOf('file:///storage/emulated/0/cache/IMG_0001.jpg')).toBe('IMG_0001.jpg');
    expect(fileNameOf('blob:http://localhost:8080/6f1c')).toBe('6f1c');
  });

  // Answers that are not JSON must give undefined instead of throwing. The text 'null' is valid
  // JSON but yields no object, so reading url from it directly would throw.
  it.each([
    ['{"url":"https://x.example/p/1.jpg"}', 'https://x.example/p/1.jpg'],
    ['{"url":""}', undefined],
    ['{"message":"no"}', undefined],
    ['<html>', undefined],
    ['null', undefined],
  ])('reads the photo address from %s', (text, address) => {
    expect(photoAddress(text)).toBe(address);
  });

  // One factor serves both sides, the smaller of the two ratios: 600 / 1200 = 0.5 gives 600 by
  // 450. Small pictures are not enlarged. For 4000 by 10 the factor is 0.15, and the height of 1.5
  // rounds up to 2.
  it.each([
    [1200, 900, [600, 450]],
    [900, 1200, [450, 600]],
    [300, 200, [300, 200]],
    [4000, 10, [600, 2]],
  ])('scales %ix%i to fit 600 by 600', (width, height, size) => {
    const fitted = fitWithin(width, height, 600, 600);
    expect([fitted.width, fitted.height]).toEqual(size);
  });
});
