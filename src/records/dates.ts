/**
 * How records read dates: a number is milliseconds since the epoch, text is ISO 8601. Forms also
 * write DD/MM/YYYY (a calendar day) and, for shift times, DD/MM/YYYY HH:MM. Whatever cannot be
 * read stays as it came, so a save sends back what arrived.
 */
import { parseDateTime, zonedDate } from '../lib/dates';

/** A date attribute: a date once read, else whatever the server or a form gave. */
export type DateValue = Date | string | number | null;

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const DAY_MONTH_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const DAY_MONTH_YEAR_TIME = /^\s*\d{1,2}\/\d{1,2}\/\d{4}\s+\d{1,2}:\d{2}\s*$/;
const MONTH_YEAR = /^\s*(\d{1,2})\/(\d{4})\s*$/;

function valid(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A calendar day: its midnight in the service's zone; undefined when the day does not exist (31/02). */
function localDay(year: number, month: number, day: number): Date | undefined {
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return zonedDate(year, month, day);
}

function offsetText(zone: string): string {
  if (zone.toUpperCase() === 'Z') return 'Z';
  const digits = zone.slice(1).replace(':', '');
  return `${zone.slice(0, 1)}${digits.slice(0, 2)}:${digits.slice(2, 4) || '00'}`;
}

const padded = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The instant of a date-time with a zone, by the rules the platform's own reader of
 * "YYYY-MM-DDTHH:MM:SS.mmm±HH:MM" applies (a day up to 31 in any month rolls over, 24:00 is
 * the next midnight), computed without building that text and reading it again: a list of a
 * few hundred records reads a few thousand dates.
 */
function zonedInstant(parts: readonly number[], zone: string): Date | undefined {
  const [year = 0, month = 0, day = 0, hours = 0, minutes = 0, seconds = 0, millis = 0] = parts;
  if (year < 100) {
    // Date.UTC would read the years 0 to 99 as 1900 to 1999: the platform's reader instead.
    const text = `${padded(year, 4)}-${padded(month, 2)}-${padded(day, 2)}T${padded(hours, 2)}:${padded(minutes, 2)}:${padded(seconds, 2)}.${padded(millis, 3)}`;
    return valid(new Date(text + offsetText(zone)));
  }
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 24 || minutes > 59 || seconds > 59) return undefined;
  if (hours === 24 && (minutes !== 0 || seconds !== 0 || millis !== 0)) return undefined;
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const zoneDigits = zone.slice(1).replace(':', '');
    const offsetHours = Number(zoneDigits.slice(0, 2));
    const offsetMinutes = Number(zoneDigits.slice(2, 4) || '0');
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    offset = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  }
  return valid(new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, millis) - offset * 60_000));
}

/**
 * ISO 8601 text. A date alone is a calendar day, read as midnight in the service's zone like the
 * form dates (not as UTC midnight, which would show the previous day west of Greenwich); a
 * date-time without a zone is the service's wall-clock time.
 */
function readISO(text: string): Date | undefined {
  const match = ISO.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hours, minutes, seconds, fraction, zone] = match;
  if (hours === undefined || minutes === undefined) return localDay(Number(year), Number(month), Number(day));
  const millis = (fraction ?? '').padEnd(3, '0').slice(0, 3);
  if (!zone) {
    const wall = zonedDate(Number(year), Number(month), Number(day), Number(hours), Number(minutes));
    return valid(new Date(wall.getTime() + Number(seconds ?? '0') * 1000 + Number(millis)));
  }
  return zonedInstant([year, month, day, hours, minutes, seconds ?? '0', millis].map(Number), zone);
}

/** DD/MM/YYYY, as the forms' date pickers write it: midnight of that day in the service's zone. */
export function readDayMonthYear(text: string): Date | undefined {
  const match = DAY_MONTH_YEAR.exec(text.trim());
  if (!match) return undefined;
  return localDay(Number(match[3]), Number(match[2]), Number(match[1]));
}

/**
 * The general rule: a number is milliseconds since 1970-01-01T00:00:00Z, text is ISO 8601 (or a
 * form's DD/MM/YYYY). Absent, null, empty text and 0 are returned unchanged, as is anything that
 * cannot be read.
 */
export function readDate(value: unknown): unknown {
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? value : new Date(value);
  if (typeof value !== 'string' || value.trim() === '') return value;
  return readISO(value.trim()) ?? readDayMonthYear(value) ?? value;
}

/** Like `readDate`, but 0 is read too: it is the instant 1970-01-01T00:00:00Z itself. */
export function readDateIncludingZero(value: unknown): unknown {
  if (value === 0) return new Date(0);
  return readDate(value);
}

/** A one-off shift's time: also DD/MM/YYYY HH:MM, through the forms' date-time reader (local time). */
export function readShiftTime(value: unknown): unknown {
  if (typeof value === 'string' && DAY_MONTH_YEAR_TIME.test(value)) {
    return valid(parseDateTime(value.trim())) ?? value;
  }
  return readDate(value);
}

/** MM/YYYY (work histories, qualifications, visa expiry) as year and month; undefined if unreadable. */
export function readMonthYear(value: unknown): { year: number; month: number } | undefined {
  if (typeof value !== 'string') return undefined;
  const match = MONTH_YEAR.exec(value);
  if (!match) return undefined;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return undefined;
  return { year: Number(match[2]), month };
}

/** The date an attribute holds, for screens; undefined when it holds none. */
export function asDate(value: unknown): Date | undefined {
  return value instanceof Date ? valid(value) : undefined;
}

/**
 * A posting's creation or change date as a screen shows it: none for the instant 0, which the
 * record reads as a date but which stands for no date at all (a server's empty value).
 */
export function asShownDate(value: unknown): Date | undefined {
  const date = asDate(value);
  return date && date.getTime() !== 0 ? date : undefined;
}

/** In the given fields of `attributes`, reads each present value with `read`. */
export function readDateFields(attributes: Record<string, unknown>, fields: readonly string[], read = readDate): void {
  for (const field of fields) {
    if (field in attributes) attributes[field] = read(attributes[field]);
  }
}
