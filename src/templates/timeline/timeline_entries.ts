/**
 * templates/timeline/timeline_entries: one box per activity entry, worded by its
 * `entry_type`. Words within a line are separated by single spaces; punctuation is exact, as each entry type's wording has it.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { asDate } from '../../records/dates';
import { AVAILABLE_DATES, POSTABLE_TIMES } from '../../lib/constants';
import { asText, dateTo12HoursString, dateToFormattedString, dateToNumericString, dayOfMonthText, getDayName } from '../../lib/text';

export type TimelineData = Readonly<Record<string, unknown>>;

/**
 * Shown in place of the list when there are no entries at all.
 */
export const NO_TIMELINE_TEXT = 'No timeline items available.';

// ---------- Date writing ----------

/** "Thursday 5 March": the weekday, the day without leading zero and the month. */
export function dayAndMonth(value: unknown): string {
  // A value that `asDate` can't turn into a date gives an empty text, which `words` then drops
  // from the line without leaving a double space.
  const date = asDate(value);
  return date ? `${getDayName(date)} ${dayOfMonthText(date)}` : '';
}

/** "9:05 AM" */
export function timeOfDay(value: unknown): string {
  const date = asDate(value);
  return date ? dateTo12HoursString(date) : '';
}

/** "5/3/2015": day and month without leading zeros, the month counted from 1. */
export function dayMonthYear(value: unknown): string {
  const date = asDate(value);
  return date ? dateToNumericString(date) : '';
}

/**
 * The form for start dates in the entry bodies; like the other date writers, it gives an empty
 * text when there is no date.
 */
function formattedDate(value: unknown): string {
  const date = asDate(value);
  return date ? dateToFormattedString(date) : '';
}

/** Comma-separated POSTABLE_TIMES keys as their labels, joined by "," with no space. */
export function timeLabels(times: unknown): string {
  const text = asText(times);
  if (text === '') return '';
  // The wider type allows a lookup by any text, so a key without a label comes back undefined and
  // is handled below.
  const labels: Readonly<Record<string, string>> = POSTABLE_TIMES;
  // Each key is trimmed before the lookup, and one without a label stays as its own text: if only
  // "a" had the label "Early", "a, x" would become "Early,x".
  return text
    .split(',')
    .map((key) => labels[key.trim()] ?? key.trim())
    .join(',');
}

/**
 * Accepts the days as a list or as one comma-separated text, so "mon, tue" and ["mon", "tue"] give
 * the same keys. An empty text gives one empty key, not an empty list.
 */
function dayKeys(days: unknown): string[] {
  if (Array.isArray(days)) return days.map((day) => asText(day).trim());
  return asText(days).split(',').map((day) => day.trim());
}

/**
 * Anything but the exact text `permanent`, a missing type included, is worded and laid out as a
 * one-off shift.
 */
const isPermanent = (entry: TimelineData) => entry.shift_type === 'permanent';
const jobOrShift = (entry: TimelineData) => (isPermanent(entry) ? 'job' : 'one-off shift');
/**
 * Leaves out empty parts before joining, so a missing name or date never causes two spaces in a
 * row: 'Approved', 'Job', 'Cover' and '' give "Approved Job Cover".
 */
const words = (...parts: string[]) => parts.filter((part) => part !== '').join(' ');

// ---------- Header lines ----------

export interface TimelineHeader {
  readonly icon: string;
  readonly style: string;
  readonly text: string;
}

/** The header line with its icon and style, or undefined for an entry type we don't know. */
export function timelineHeader(entry: TimelineData): TimelineHeader | undefined {
  const date = dayAndMonth(entry.event_occured_at);
  const time = timeOfDay(entry.event_occured_at);
  switch (entry.entry_type) {
    case 'Posted shift':
      return { icon: 'img/comment.webp', style: 'timeline-posted', text: `${words('Posted a Shift', date)}, ${time}` };
    case 'Shift application rejected':
      // The applicant's own entry: worded from their side, as the rest of it is ("Your application …").
      return { icon: 'img/timeline-cross.webp', style: 'timeline-rejected', text: `${words('My application was declined', date)}, ${time}` };
    case 'Poster declined application':
      return { icon: 'img/timeline-cross.webp', style: 'timeline-declined', text: `${words('Declined an Applicant', date)} , ${time}` };
    case 'Shift application approved':
      return {
        icon: 'img/timeline-tick.webp',
        style: 'timeline-approved',
        text: `${words('Approved', isPermanent(entry) ? 'Job' : 'One-Off', 'Cover', date)}, ${time}`,
      };
    case 'Shift offer sent for approval':
      return {
        icon: 'img/comment.webp',
        style: 'timeline-posted',
        text: words('I applied for a', jobOrShift(entry), 'for', asText(entry.staffroom_name), 'on', date),
      };
    case 'Application for de-activated shift':
      return {
        icon: 'img/comment.webp',
        style: 'timeline-posted',
        text: `${words(
          'The role for',
          asText(entry.staffroom_name),
          'you applied for has been filled or is no longer available as of',
          dayMonthYear(entry.deactivated_at),
        )}.`,
      };
    default:
      return undefined;
  }
}

// ---------- Bodies ----------
//
// Each entry is drawn by one template, its shift details by a second: a list of a few hundred
// entries costs a couple of template instances per entry, not one per line and day mark.

const DAY_KEYS = Object.keys(AVAILABLE_DATES) as (keyof typeof AVAILABLE_DATES)[];
const dayMarkClass = (days: readonly string[], index: number) => (days.includes(DAY_KEYS[index] ?? '') ? 'day-mark selected' : 'day-mark');
const dayLetter = (index: number) => AVAILABLE_DATES[DAY_KEYS[index] ?? 'monday'];

/** A permanent job's days, start and times, or a one-off shift's date and hours. */
function shiftDetailsTemplate(entry: TimelineData): TemplateResult {
  if (isPermanent(entry)) {
    const days = dayKeys(entry.permanent_shift_days);
    const mark = (index: number) => dayMarkClass(days, index);
    // The week's seven marks, in AVAILABLE_DATES' order.
    return html`<div class="timeline-shift-details">
      <div class="day-marks"><span class=${mark(0)} title=${DAY_KEYS[0]}>${dayLetter(0)}</span><span class=${mark(1)} title=${DAY_KEYS[1]}>${dayLetter(1)}</span><span class=${mark(2)} title=${DAY_KEYS[2]}>${dayLetter(2)}</span><span class=${mark(3)} title=${DAY_KEYS[3]}>${dayLetter(3)}</span><span class=${mark(4)} title=${DAY_KEYS[4]}>${dayLetter(4)}</span><span class=${mark(5)} title=${DAY_KEYS[5]}>${dayLetter(5)}</span><span class=${mark(6)} title=${DAY_KEYS[6]}>${dayLetter(6)}</span></div>
      <p class="timeline-start-date">${formattedDate(entry.permanent_shift_start_date)}</p>
      <p class="timeline-times">${timeLabels(entry.permanent_shift_times)}</p>
    </div>`;
  }
  return html`<div class="timeline-shift-details">
    <p class="timeline-start-date">${formattedDate(entry.start_time)}</p>
    <p class="timeline-times">${words(timeOfDay(entry.start_time), 'to', timeOfDay(entry.end_time))}</p>
  </div>`;
}

/**
 * Anything other than a list counts as no reasons, and empty reasons are dropped first, so the
 * list element never appears without items.
 */
function reasonsTemplate(reasons: unknown): TemplateResult | typeof nothing {
  const list = Array.isArray(reasons) ? reasons.map(asText).filter((reason) => reason !== '') : [];
  if (list.length === 0) return nothing;
  return html`<ul class="timeline-reasons">${list.map((reason) => html`<li><em>${reason}</em></li>`)}</ul>`;
}

/** The entry's box: its header line and, by `entry_type`, its body, in one template. */
function timelineEntryTemplate(entry: TimelineData): TemplateResult {
  const header = timelineHeader(entry);
  if (!header) return html`<li class="timeline-entry"></li>`;
  const { icon, style, text } = header;
  switch (entry.entry_type) {
    case 'Posted shift':
      return html`<li class="timeline-entry"><div class=${style}><div class="timeline-header"><img class="timeline-icon" src=${icon} width="48" height="48" alt="" /><span class="timeline-title">${text}</span></div>
        <div class="timeline-body"><p class="timeline-line">${asText(entry.staffroom_name)}</p><p class="timeline-line">${asText(entry.location)}</p>${shiftDetailsTemplate(entry)}</div></div></li>`;
    case 'Shift application rejected':
      return html`<li class="timeline-entry"><div class=${style}><div class="timeline-header"><img class="timeline-icon" src=${icon} width="48" height="48" alt="" /><span class="timeline-title">${text}</span></div>
        <div class="timeline-body"><p class="timeline-line">${asText(entry.staffroom_name)}</p><p class="timeline-line">${asText(entry.skill)}</p>${shiftDetailsTemplate(entry)}
        <p class="timeline-outcome">${words('Your application for a', jobOrShift(entry), 'for', asText(entry.staff_room), 'on', dayAndMonth(entry.sent_for_approval_at), 'was declined.')}</p>
        ${reasonsTemplate(entry.rejected_reasons)}</div></div></li>`;
    case 'Poster declined application':
      return html`<li class="timeline-entry"><div class=${style}><div class="timeline-header"><img class="timeline-icon" src=${icon} width="48" height="48" alt="" /><span class="timeline-title">${text}</span></div>
        <div class="timeline-body"><p class="timeline-line">${words(asText(entry.applicant_name), 'had offered to work your shift.')}</p></div></div></li>`;
    case 'Shift application approved':
      return html`<li class="timeline-entry"><div class=${style}><div class="timeline-header"><img class="timeline-icon" src=${icon} width="48" height="48" alt="" /><span class="timeline-title">${text}</span></div>
        <div class="timeline-body"><p class="timeline-line"><strong>${asText(entry.applicant_name)}</strong> has offered to work a shift.</p>
        <p class="timeline-line">${asText(entry.staffroom_name)}</p><p class="timeline-line">${asText(entry.location)}</p>${shiftDetailsTemplate(entry)}</div></div></li>`;
    case 'Shift offer sent for approval':
      return html`<li class="timeline-entry"><div class=${style}><div class="timeline-header"><img class="timeline-icon" src=${icon} width="48" height="48" alt="" /><span class="timeline-title">${text}</span></div>
        <div class="timeline-body"><p class="timeline-line">${asText(entry.location)}</p>${shiftDetailsTemplate(entry)}</div></div></li>`;
    default:
      // A header without a body (a de-activated role).
      return html`<li class="timeline-entry"><div class=${style}><div class="timeline-header"><img class="timeline-icon" src=${icon} width="48" height="48" alt="" /><span class="timeline-title">${text}</span></div></div></li>`;
  }
}

/**
 * Entries are drawn in the order given, so any sorting has to happen before the call. Without
 * entries a plain box with the notice replaces the ordered list.
 */
export function timelineEntriesTemplate(entries: readonly TimelineData[]): TemplateResult {
  if (entries.length === 0) return html`<div class="timeline-entry empty">${NO_TIMELINE_TEXT}</div>`;
  return html`<ol class="timeline">${entries.map((entry) => timelineEntryTemplate(entry))}</ol>`;
}
