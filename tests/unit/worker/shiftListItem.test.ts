/*
 * Tests how one posting is shown in the worker's list: its link, label, dates, image, schedule,
 * skills and stamps. Each posting goes through the Shift record first, so the field functions and
 * the template get the data in the form the record hands out, not the raw reply. Many cases are
 * checked twice, once on the field function and once on the rendered element, which shows that the
 * template uses the function's result. Other cases give missing, oddly typed or hostile values and
 * expect a fallback or plain text.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { Shift } from '../../../src/records/shift';
import { postedLine, scheduleFields, shiftImage, shiftRoute, skillNames, skillSeparator, typeLabel, type ShiftData } from '../../../src/templates/shifts/shift_fields';
import { isImageAddress } from '../../../src/lib/text';
import { shiftListItemTemplate } from '../../../src/templates/shifts/shift_list_item';

/** A shift as the list receives it: through the record's parse step and `asJSON`. */
function shift(fields: Record<string, unknown>): ShiftData {
  // The given fields are spread last and so override the defaults. Both default dates are equal,
  // which makes a posting count as unchanged unless a test moves one of them.
  return new Shift({ id: 7, created_at: '2014-06-05T10:00:00.000Z', updated_at: '2014-06-05T10:00:00.000Z', ...fields }, { parse: true }).asJSON();
}

/**
 * Renders into an element outside the document, so nothing has to be cleaned up between tests.
 */
function drawn(data: ShiftData): HTMLElement {
  const host = document.createElement('div');
  render(shiftListItemTemplate(data), host);
  return host;
}

const text = (element: Element | null) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('the shift list item', () => {
  // Link and label follow different rules: only one-off leads to #shifts, while only permanent is
  // labelled JOB. A cover shift, or one without a type, therefore links to #jobs yet reads SHIFT.
  it.each([
    ['one-off', '#shifts/7', 'SHIFT'],
    ['permanent', '#jobs/7', 'JOB'],
    ['cover', '#jobs/7', 'SHIFT'],
    [null, '#jobs/7', 'SHIFT'],
  ])('a %s shift links to %s and is labelled %s', (type, link, label) => {
    const data = shift({ shift_type: type });
    expect(`#${shiftRoute(data)}`).toBe(link);
    expect(typeLabel(data)).toBe(label);
    const host = drawn(data);
    expect(host.querySelector('a.shift-list-item')?.getAttribute('href')).toBe(link);
    expect(text(host.querySelector('.shift-type'))).toBe(label);
  });

  it('writes "POSTED ON" while unchanged and "UPDATED ON" with the later date otherwise', () => {
    const posted = shift({});
    // The day is matched as digits because the instant may fall on another day in the local time
    // zone; month and year hold in every zone.
    expect(postedLine(posted)).toEqual({ label: 'POSTED ON', date: expect.stringMatching(/^\d+ June 2014$/) as unknown });
    const updated = shift({ updated_at: '2014-07-09T10:00:00.000Z' });
    expect(postedLine(updated)?.label).toBe('UPDATED ON');
    expect(postedLine(updated)?.date).toMatch(/July 2014$/);
    expect(text(drawn(updated).querySelector('.shift-date'))).toMatch(/^UPDATED ON \d+ July 2014$/);
    expect(text(drawn(posted).querySelector('.shift-meta'))).toMatch(/^ID: 7 POSTED ON \d+ June 2014$/);
    // The instant 0 stands for no date: no "POSTED ON 1 January 1970".
    expect(postedLine(shift({ created_at: 0, updated_at: 0 }))).toBeUndefined();
    expect(text(drawn(shift({ created_at: 0, updated_at: 0 })).querySelector('.shift-meta'))).toBe('ID: 7');
    // An update date of 0 counts as missing, not as a change, so the creation date is used.
    expect(postedLine(shift({ updated_at: 0 }))?.label).toBe('POSTED ON');
  });

  // The text 'nil' stands for no image, like an empty one. A path within the app and an https
  // address pass; script and data addresses and one that starts with two slashes, which would name
  // another host, do not.
  it.each([
    ['nil', undefined],
    ['', undefined],
    [undefined, undefined],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['img/cafe.png', 'img/cafe.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['//elsewhere.example/a.png', undefined],
  ])('shift_image %j shows %j', (image, shown) => {
    const data = shift({ shift_image: image });
    expect(shiftImage(data)).toBe(shown);
    // The attribute is read because the src property would give relative paths resolved against
    // the page. A missing image gives undefined here, and a missing attribute is turned from null
    // into undefined.
    expect(drawn(data).querySelector('img.shift-image')?.getAttribute('src') ?? undefined).toBe(shown);
  });

  // Browsers strip leading control characters and spaces, drop tabs inside an address and read a
  // backslash as a slash in web addresses. So 'java\tscript:' still names a script, and
  // '/\\elsewhere.example' another host; comparing the raw text would miss both.
  it.each<[string, boolean]>([
    ['http://x.example/a.svg', true],
    ['HTTPS://x.example/a.svg', true],
    ['img/user.webp', true],
    ['/photos/7.jpg', true],
    ['file:///etc/passwd', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['\\\\elsewhere.example/a.png', false],
    ['/\\elsewhere.example/a.png', false],
    ['   ', false],
  ])('takes %j for an image address: %s (read as a browser reads it)', (address, allowed) => {
    expect(isImageAddress(address)).toBe(allowed);
  });

  it('shows DAYS and TIMES for a permanent job, DAY and TIME otherwise, as the texts came', () => {
    // The stray shift_day must not show up, since a permanent job takes its texts from the
    // permanent_ fields.
    const job = shift({ shift_type: 'permanent', permanent_shift_days: 'Monday, Friday', permanent_shift_times: 'Mornings', shift_day: 'x' });
    expect(scheduleFields(job)).toEqual([{ label: 'DAYS', value: 'Monday, Friday' }, { label: 'TIMES', value: 'Mornings' }]);
    const oneOff = shift({ shift_type: 'one-off', shift_day: 'Saturday 9 January', shift_time: '8:00 AM - 4:00 PM' });
    expect(scheduleFields(oneOff)).toEqual([{ label: 'DAY', value: 'Saturday 9 January' }, { label: 'TIME', value: '8:00 AM - 4:00 PM' }]);
    expect(text(drawn(oneOff).querySelector('.shift-details'))).toBe('DAY Saturday 9 January TIME 8:00 AM - 4:00 PM');
  });

  // The expected texts are Sydney time, eleven hours ahead of UTC in January: 21:00 on Friday the
  // 8th becomes 8:00 AM on Saturday the 9th, and 05:00 becomes 4:00 PM. Without an end only the
  // start is written, and without times both values are empty strings, not undefined.
  it.each([
    ['start and end', { start_time: '2027-01-08T21:00:00.000Z', end_time: '2027-01-09T05:00:00.000Z' }, 'Saturday 9 January', '8:00 AM - 4:00 PM'],
    ['a start only', { start_time: '2027-01-08T21:00:00.000Z', end_time: null }, 'Saturday 9 January', '8:00 AM'],
    ['no times', {}, '', ''],
  ])('a shift whose reply has %s but no texts shows texts made from its times', (_case, times, day, hours) => {
    expect(scheduleFields(shift({ shift_type: 'cover', ...times }))).toEqual([{ label: 'DAY', value: day }, { label: 'TIME', value: hours }]);
  });

  // The flag may come as number, boolean or text. A set flag joins with "+", an unset or missing
  // one with "/".
  it.each([
    [1, '+'], [true, '+'], ['true', '+'], ['1', '+'], [0, '/'], [false, '/'], [undefined, '/'],
  ])('joins skills with the separator for require_job_skill_match %j', (match, separator) => {
    const data = shift({ skills: ['Barista', 'Latte Art'], require_job_skill_match: match });
    expect(skillSeparator(data)).toBe(separator);
    // A combined selector returns matches in document order, so the array also proves that the
    // separator stands between the two skills and not after the last.
    const parts = [...drawn(data).querySelectorAll('.shift-skills .skill-pill, .shift-skills .pill-separator')].map(text);
    expect(parts).toEqual(['Barista', separator, 'Latte Art']);
  });

  it('leaves out SKILLS without skills, and reads {id, name} skills too', () => {
    expect(drawn(shift({ skills: [] })).querySelector('.shift-skills')).toBeNull();
    // Names are taken from objects and plain texts in one list, and the empty one is left out, so
    // no blank pill or stray separator appears.
    expect(skillNames(shift({ skills: [{ id: 1, name: 'Chef' }, 'Cook', ''] }))).toEqual(['Chef', 'Cook']);
  });

  it('writes the staff room and place in capitals and stamps APPLIED only when applied', () => {
    const host = drawn(shift({ title: 'Barista', staffroom_name: 'Cityside Cafes', location: 'Surry Hills, NSW', current_user_has_applied: true }));
    // textContent ignores CSS, so the capitals must be in the rendered text itself and not come
    // from a style.
    expect(text(host.querySelector('.shift-staffroom'))).toBe('CITYSIDE CAFES');
    expect(text(host.querySelector('.shift-location'))).toBe('SURRY HILLS, NSW');
    expect(text(host.querySelector('.applied-stamp'))).toBe('APPLIED');
    expect(drawn(shift({ current_user_has_applied: false })).querySelector('.applied-stamp')).toBeNull();
  });

  it('shows server texts as text, never as markup', () => {
    const host = drawn(shift({ title: '<img src=x onerror=alert(1)>', skills: ['<b>x</b>'] }));
    expect(host.querySelector('.shift-title img')).toBeNull();
    expect(text(host.querySelector('.shift-title'))).toBe('<img src=x onerror=alert(1)>');
    expect(host.querySelector('.shift-skills b')).toBeNull();
  });

  it('encodes the id into the link', () => {
    // Left as it is, the slash would split the id into two route segments; as %2F it remains part
    // of one.
    expect(shiftRoute(shift({ id: '12/edit', shift_type: 'one-off' }))).toBe('shifts/12%2Fedit');
  });
});

describe('a posting no longer open', () => {
  // Filled and closed are the states that get a stamp. The last row has the same status as the
  // first, but the user's application suppresses the stamp.
  it.each<[string | undefined, boolean, string | undefined]>([
    ['filled', false, 'FILLED'],
    ['closed', false, 'CLOSED'],
    ['available', false, undefined],
    [undefined, false, undefined],
    // The user's own application says more than the posting's state.
    ['filled', true, undefined],
  ])('with status %s (applied: %s) is stamped %s in the list', (status, applied, stamp) => {
    const host = drawn(shift({ shift_type: 'one-off', shift_status: status, current_user_has_applied: applied }));
    expect(host.querySelector('.gone-stamp')?.textContent ?? undefined).toBe(stamp);
    // The class and the stamp must agree, so a filled posting the user applied for is not marked
    // as gone either.
    expect(host.querySelector('.shift-list-item')?.classList.contains('gone')).toBe(stamp !== undefined);
  });
});
