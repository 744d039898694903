/**
 * templates/timeline/timeline_entries: one box per activity entry, worded by its
 * `entry_type`. Words within a line are separated by single spaces; punctuation is exact, as each entry type's wording has it.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { asDate } from '../../records/dates';
import { AVAILABLE_DATES, POSTABLE_TIMES } from '../../lib/constants';
import { asText, dateTo12HoursString, dateToFormattedString, dateToNumericString, dayOfMonthText, getDayName } from '../../lib/text';

export type TimelineData = Readonly<Record<string, unknown>>;

export const NO_TIMELINE_TEXT = 'No timeline items available.';

// ---------- Date writing ----------

/** "Thursday 5 March": the weekday, the day without leading zero and the month. */
export function dayAndMonth(value: unknown): string {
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

function formattedDate(value: unknown): string {
  const date = asDate(value);
  return date ? dateToFormattedString(date) : '';
}

/** Comma-separated POSTABLE_TIMES keys as their labels, joined by "," with no space. */
export function timeLabels(times: unknown): string {
  const text = asText(times);
  if (text === '') return '';
  const labels: Readonly<Record<string, string>> = POSTABLE_TIMES;
  return text
    .split(',')
    .map((key) => labels[key.trim()] ?? key.trim())
    .join(',');
}

function dayKeys(days: unknown): string[] {
  if (Array.isArray(days)) return days.map((day) => asText(day).trim());
  return asText(days).split(',').map((day) => day.trim());
}

const isPermanent = (entry: TimelineData) => entry.shift_type === 'permanent';
const jobOrShift = (entry: TimelineData) => (isPermanent(entry) ? 'job' : 'one-off shift');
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

/** A permanent job's days, start and times, or a one-off shift's date and hours. */
export function shiftDetailsTemplate(entry: TimelineData): TemplateResult {
  if (isPermanent(entry)) {
    const days = dayKeys(entry.permanent_shift_days);
    return html`<div class="timeline-shift-details">
      <div class="day-marks">
        ${Object.entries(AVAILABLE_DATES).map(
          ([key, letter]) => html`<span class=${days.includes(key) ? 'day-mark selected' : 'day-mark'} title=${key}>${letter}</span>`,
        )}
      </div>
      <p class="timeline-start-date">${formattedDate(entry.permanent_shift_start_date)}</p>
      <p class="timeline-times">${timeLabels(entry.permanent_shift_times)}</p>
    </div>`;
  }
  return html`<div class="timeline-shift-details">
    <p class="timeline-start-date">${formattedDate(entry.start_time)}</p>
    <p class="timeline-times">${words(timeOfDay(entry.start_time), 'to', timeOfDay(entry.end_time))}</p>
  </div>`;
}

const line = (text: unknown, className = 'timeline-line') => html`<p class=${className}>${asText(text)}</p>`;

function reasonsTemplate(reasons: unknown): TemplateResult | typeof nothing {
  const list = Array.isArray(reasons) ? reasons.map(asText).filter((reason) => reason !== '') : [];
  if (list.length === 0) return nothing;
  return html`<ul class="timeline-reasons">${list.map((reason) => html`<li><em>${reason}</em></li>`)}</ul>`;
}

export function timelineBodyTemplate(entry: TimelineData): TemplateResult | typeof nothing {
  switch (entry.entry_type) {
    case 'Posted shift':
      return html`${line(entry.staffroom_name)}${line(entry.location)}${shiftDetailsTemplate(entry)}`;
    case 'Shift application rejected':
      return html`${line(entry.staffroom_name)}${line(entry.skill)}${shiftDetailsTemplate(entry)}
        ${line(words('Your application for a', jobOrShift(entry), 'for', asText(entry.staff_room), 'on', dayAndMonth(entry.sent_for_approval_at), 'was declined.'), 'timeline-outcome')}
        ${reasonsTemplate(entry.rejected_reasons)}`;
    case 'Poster declined application':
      return line(words(asText(entry.applicant_name), 'had offered to work your shift.'));
    case 'Shift application approved':
      return html`<p class="timeline-line"><strong>${asText(entry.applicant_name)}</strong> has offered to work a shift.</p>
        ${line(entry.staffroom_name)}${line(entry.location)}${shiftDetailsTemplate(entry)}`;
    case 'Shift offer sent for approval':
      return html`${line(entry.location)}${shiftDetailsTemplate(entry)}`;
    default:
      return nothing;
  }
}

export function timelineEntryTemplate(entry: TimelineData): TemplateResult {
  const header = timelineHeader(entry);
  if (!header) return html`<li class="timeline-entry"></li>`;
  const body = timelineBodyTemplate(entry);
  return html`<li class="timeline-entry">
    <div class=${header.style}>
      <div class="timeline-header">
        <img class="timeline-icon" src=${header.icon} width="48" height="48" alt="" />
        <span class="timeline-title">${header.text}</span>
      </div>
      ${body === nothing ? nothing : html`<div class="timeline-body">${body}</div>`}
    </div>
  </li>`;
}

export function timelineEntriesTemplate(entries: readonly TimelineData[]): TemplateResult {
  if (entries.length === 0) return html`<div class="timeline-entry empty">${NO_TIMELINE_TEXT}</div>`;
  return html`<ol class="timeline">${entries.map((entry) => timelineEntryTemplate(entry))}</ol>`;
}
