/*
 * Checks the timeline templates by turning raw field values into a TimelineEntry, drawing its
 * attributes with lit-html into a jsdom element, and comparing the result with literal strings. A
 * table of entry types covers the icon, style, header and body of each, and the header is checked
 * both as timelineHeader returns it and as the page shows it. Further tests cover unknown types,
 * an empty list, the date and time helpers, and markup inside a name. The fixed dates and shift
 * fields below are shared by these tests, so changing one means changing the expected strings
 * built on it.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { TimelineEntry } from '../../../src/records/timelineEntry';
import { dayAndMonth, dayMonthYear, timeLabels, timelineEntriesTemplate, timelineHeader, type TimelineData } from '../../../src/templates/timeline/timeline_entries';

// Local times, so the wording doesn't depend on the machine's zone.
const EVENT = new Date(2015, 2, 5, 9, 5); // Thursday 5 March 2015, 9:05 AM
/**
 * Months count from 0, so 2 is March. START and END fall on the same day, which is why the
 * expected details name the date once and then give two times.
 */
const START = new Date(2015, 2, 7, 14, 30); // Saturday 7 March, 2:30 PM
const END = new Date(2015, 2, 7, 18, 0);
/**
 * Differs from EVENT in both day and month, so a rejected entry that mixed up its sending date and
 * its event date would fail.
 */
const SENT = new Date(2015, 1, 27, 11, 0); // Friday 27 February

/**
 * The fields are spread after the default date, so a test can replace event_occured_at. Dates go
 * in as ISO strings, and parse: true sends them through the model's own parsing before the
 * template sees them.
 */
function entry(fields: Record<string, unknown>): TimelineData {
  return new TimelineEntry({ event_occured_at: EVENT.toISOString(), ...fields }, { parse: true }).attributes;
}

/**
 * Each call draws into a new element that is never attached to the document, so nothing needs
 * clearing between tests.
 */
function drawn(entries: TimelineData[]): HTMLElement {
  const host = document.createElement('div');
  render(timelineEntriesTemplate(entries), host);
  return host;
}

/** The element's text nodes joined by spaces (block elements sit side by side in jsdom's text). */
function text(element: Element | null | undefined): string {
  // A missing element reads as the empty string, so the de-activated row's empty body matches
  // whether .timeline-body is drawn empty or left out.
  if (!element) return '';
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '');
  // Collapsing white space keeps template indentation out of the comparison. Seven neighbouring
  // day marks, for example, read as "M T W T F S S".
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

const ONE_OFF = { shift_type: 'one-off', start_time: START.toISOString(), end_time: END.toISOString() };
const PERMANENT = {
  shift_type: 'permanent',
  permanent_shift_days: 'monday,wednesday',
  permanent_shift_times: 'mornings,evenings',
  permanent_shift_start_date: new Date(2015, 3, 1).toISOString(),
};
const ONE_OFF_DETAILS = '7 March 2015 2:30 PM to 6:00 PM';
/**
 * All seven letters appear whichever days are chosen, so this string can't show the selection; the
 * .day-mark test below does that.
 */
const PERMANENT_DETAILS = 'M T W T F S S 1 April 2015 Mornings,Evenings';

describe('timeline wording', () => {
  // Columns are test name, fields, icon, style, header and body. In the "poster declining" row the
  // space before the comma belongs to the wording: timelineHeader's text is compared directly,
  // without text() joining anything.
  it.each<[string, Record<string, unknown>, string, string, string, string]>([
    ['a posted one-off shift', { entry_type: 'Posted shift', staffroom_name: 'Cityside', location: 'Surry Hills', ...ONE_OFF },
      'img/comment.webp', 'timeline-posted', 'Posted a Shift Thursday 5 March, 9:05 AM', `Cityside Surry Hills ${ONE_OFF_DETAILS}`],
    ['a posted permanent job', { entry_type: 'Posted shift', staffroom_name: 'Cityside', location: 'Surry Hills', ...PERMANENT },
      'img/comment.webp', 'timeline-posted', 'Posted a Shift Thursday 5 March, 9:05 AM', `Cityside Surry Hills ${PERMANENT_DETAILS}`],
    ['a rejected permanent application', {
      entry_type: 'Shift application rejected', applicant_name: 'Sam Carter', staffroom_name: 'Harbour Health', staff_room: 'Nursing Pool',
      skill: 'Ward Clerk', sent_for_approval_at: SENT.toISOString(), rejected_reasons: ['Filled internally', 'More experience'], ...PERMANENT,
    }, 'img/timeline-cross.webp', 'timeline-rejected', 'My application was declined Thursday 5 March, 9:05 AM',
    `Harbour Health Ward Clerk ${PERMANENT_DETAILS} Your application for a job for Nursing Pool on Friday 27 February was declined. Filled internally More experience`],
    ['a rejected one-off application without staff room or reasons', {
      entry_type: 'Shift application rejected', applicant_name: 'Sam', staffroom_name: 'Cityside', skill: 'Barista',
      sent_for_approval_at: SENT.toISOString(), rejected_reasons: [], ...ONE_OFF,
    }, 'img/timeline-cross.webp', 'timeline-rejected', 'My application was declined Thursday 5 March, 9:05 AM',
    `Cityside Barista ${ONE_OFF_DETAILS} Your application for a one-off shift for N/A on Friday 27 February was declined.`],
    ['a poster declining', { entry_type: 'Poster declined application', applicant_name: 'Jamie Nguyen' },
      'img/timeline-cross.webp', 'timeline-declined', 'Declined an Applicant Thursday 5 March , 9:05 AM', 'Jamie Nguyen had offered to work your shift.'],
    ['an approved one-off', { entry_type: 'Shift application approved', applicant_name: 'Sam', staffroom_name: 'Cityside', location: 'Newtown', ...ONE_OFF },
      'img/timeline-tick.webp', 'timeline-approved', 'Approved One-Off Cover Thursday 5 March, 9:05 AM', `Sam has offered to work a shift. Cityside Newtown ${ONE_OFF_DETAILS}`],
    ['an approved job', { entry_type: 'Shift application approved', applicant_name: 'Sam', staffroom_name: 'Cityside', location: 'Newtown', ...PERMANENT },
      'img/timeline-tick.webp', 'timeline-approved', 'Approved Job Cover Thursday 5 March, 9:05 AM', `Sam has offered to work a shift. Cityside Newtown ${PERMANENT_DETAILS}`],
    ['an offer sent for a one-off shift', { entry_type: 'Shift offer sent for approval', staffroom_name: 'Sydney Hospitality', location: 'Sydney', ...ONE_OFF },
      'img/comment.webp', 'timeline-posted', 'I applied for a one-off shift for Sydney Hospitality on Thursday 5 March', `Sydney ${ONE_OFF_DETAILS}`],
    ['an offer sent for a job', { entry_type: 'Shift offer sent for approval', staffroom_name: 'Cityside', location: 'Surry Hills', ...PERMANENT },
      'img/comment.webp', 'timeline-posted', 'I applied for a job for Cityside on Thursday 5 March', `Surry Hills ${PERMANENT_DETAILS}`],
    ['a de-activated role', { entry_type: 'Application for de-activated shift', staffroom_name: 'Nursing Pool', deactivated_at: new Date(2015, 2, 5, 12).toISOString() },
      'img/comment.webp', 'timeline-posted', 'The role for Nursing Pool you applied for has been filled or is no longer available as of 5/3/2015.', ''],
  ])('%s', (_name, fields, icon, style, header, body) => {
    const data = entry(fields);
    expect(timelineHeader(data)).toEqual({ icon, style, text: header });
    const box = drawn([data]).querySelector('.timeline-entry');
    // Compares the whole class attribute, so an extra class on the box's first child fails too.
    expect(box?.firstElementChild?.className).toBe(style);
    // getAttribute gives the path as written; the src property would give a resolved absolute URL.
    expect(box?.querySelector('img.timeline-icon')?.getAttribute('src')).toBe(icon);
    expect(text(box?.querySelector('.timeline-title'))).toBe(header);
    expect(text(box?.querySelector('.timeline-body'))).toBe(body);
  });

  it('draws an entry of another type as an empty box and leaves its neighbours alone', () => {
    const host = drawn([entry({ entry_type: 'Posted shift', staffroom_name: 'A', ...ONE_OFF }), entry({ entry_type: 'Shift swap' }), entry({ entry_type: 'Poster declined application', applicant_name: 'B' })]);
    const boxes = host.querySelectorAll('.timeline-entry');
    expect(boxes).toHaveLength(3);
    // Counts elements only, because lit-html may leave comment markers in a box that shows
    // nothing.
    expect(boxes[1]?.childElementCount).toBe(0);
    expect(text(boxes[1])).toBe('');
    expect(text(boxes[2]?.querySelector('.timeline-body'))).toBe('B had offered to work your shift.');
  });

  it('words a declined application from the applicant’s side, lists reasons in italics and marks the job’s days', () => {
    const host = drawn([entry({ entry_type: 'Shift application rejected', applicant_name: 'Sam', rejected_reasons: ['x', 'y'], ...PERMANENT })]);
    expect(text(host)).not.toMatch(/Declined an Applicant|had offered/);
    expect([...host.querySelectorAll('.timeline-reasons li em')].map(text)).toEqual(['x', 'y']);
    // Monday comes first, so "monday,wednesday" marks positions 0 and 2.
    expect([...host.querySelectorAll('.day-mark')].map((mark) => mark.classList.contains('selected'))).toEqual([true, false, true, false, false, false, false]);
  });

  it('shows "No timeline items available." without entries', () => {
    expect(text(drawn([]))).toBe('No timeline items available.');
  });

  it('writes dates and times as the table says', () => {
    expect(dayAndMonth(EVENT)).toBe('Thursday 5 March');
    expect(dayMonthYear(new Date(2015, 2, 5))).toBe('5/3/2015');
    // A day above 12 proves that the day comes before the month, and December checks the step from
    // month index 11 to 12.
    expect(dayMonthYear(new Date(2015, 11, 25))).toBe('25/12/2015');
    expect(dayAndMonth(undefined)).toBe('');
    expect(timeLabels('mornings,evenings')).toBe('Mornings,Evenings');
    // Labels keep the order given, and a key without a label passes through unchanged.
    expect(timeLabels('vary,school_hours,unknown')).toBe('Times Vary,School Hours,unknown');
    expect(timeLabels('')).toBe('');
  });

  it('shows server texts as text', () => {
    const host = drawn([entry({ entry_type: 'Poster declined application', applicant_name: '<img src=x onerror=alert(1)>' })]);
    // The search stays inside the body because an entry also draws its own icon as an img.
    expect(host.querySelector('.timeline-body img')).toBeNull();
    expect(text(host.querySelector('.timeline-body'))).toContain('<img src=x onerror=alert(1)>');
  });
});
