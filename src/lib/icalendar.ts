/**
 * One event as an iCalendar file (RFC 5545): a timed event in UTC, or a weekly all-day event on
 * given days from a first date. Texts are escaped as TEXT values, every line ends in CRLF, and
 * lines longer than 75 octets are folded without splitting a character.
 */

/** RFC 5545's weekday codes, Monday first. */
export type Weekday = 'MO' | 'TU' | 'WE' | 'TH' | 'FR' | 'SA' | 'SU';

/** A calendar day, month counted from 1. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

interface EventBase {
  /** Stable for the thing the event stands for, so a second import updates the first. */
  readonly uid: string;
  readonly summary: string;
  readonly location: string;
  /** Where the event's page is. */
  readonly url: string;
  readonly description?: string;
}

export interface TimedEvent extends EventBase {
  readonly start: Date;
  readonly end: Date;
}

export interface WeeklyEvent extends EventBase {
  /** The first day the event may fall on; the first occurrence is its first listed weekday from then. */
  readonly from: CalendarDay;
  readonly days: readonly Weekday[];
}

export type CalendarEvent = TimedEvent | WeeklyEvent;

const PRODID = '-//Vorna//Vorna phone client//EN';
const WEEK: readonly Weekday[] = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

/** A TEXT value: backslash, semicolon and comma escaped, line breaks as "\n". */
export function escapeText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** A content line folded into lines of at most 75 octets, each continuation starting with a space. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // The first line holds 75 octets; each continuation 74 after its leading space.
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** 20270109T210000Z */
export function utcStamp(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`;
}

function dayStamp(day: CalendarDay): string {
  return `${pad(day.year, 4)}${pad(day.month)}${pad(day.day)}`;
}

/** The days from `from` on, as UTC dates (only their calendar parts count). */
function dayAfter(day: CalendarDay, days: number): CalendarDay {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The first day on or after `from` that falls on one of `days` (`from` itself when `days` is empty). */
export function firstOccurrence(from: CalendarDay, days: readonly Weekday[]): CalendarDay {
  for (let offset = 0; offset < 7; offset += 1) {
    const day = dayAfter(from, offset);
    const weekday = WEEK[new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay()];
    if (weekday !== undefined && days.includes(weekday)) return day;
  }
  return from;
}

/** The text without control characters (line breaks among them). */
export function withoutControls(text: string): string {
  return text.replace(/\p{Cc}/gu, '');
}

function isTimed(event: CalendarEvent): event is TimedEvent {
  return 'start' in event;
}

/** The file's text; `now` is the moment it is made (DTSTAMP). */
export function calendarFile(event: CalendarEvent, now: Date = new Date()): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:${PRODID}`, 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH', 'BEGIN:VEVENT'];
  lines.push(`UID:${escapeText(event.uid)}`, `DTSTAMP:${utcStamp(now)}`);
  if (isTimed(event)) {
    lines.push(`DTSTART:${utcStamp(event.start)}`, `DTEND:${utcStamp(event.end)}`);
  } else {
    const first = firstOccurrence(event.from, event.days);
    lines.push(`DTSTART;VALUE=DATE:${dayStamp(first)}`, `DTEND;VALUE=DATE:${dayStamp(dayAfter(first, 1))}`);
    const order = WEEK.slice(1).concat(WEEK.slice(0, 1));
    const days = order.filter((day) => event.days.includes(day));
    if (days.length > 0) lines.push(`RRULE:FREQ=WEEKLY;BYDAY=${days.join(',')}`);
  }
  lines.push(`SUMMARY:${escapeText(event.summary)}`);
  if (event.location !== '') lines.push(`LOCATION:${escapeText(event.location)}`);
  if (event.description !== undefined && event.description !== '') lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  // A URI has no escapes of its own: nothing that could end the line stays in it.
  lines.push(`URL:${withoutControls(event.url)}`, 'END:VEVENT', 'END:VCALENDAR');
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}
