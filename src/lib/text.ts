/** Text and date formatters shared by the screens; dates are written as the service's zone shows them. */
import { wallClock } from './dates';

export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function titleize(text: string): string {
  return text.split(' ').map(capitalise).join(' ');
}

export function snakeCaseCapitalise(text: string): string {
  return titleize(text.replace(/_/g, ' '));
}

export function upcase(text: string): string {
  return text.toUpperCase();
}

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

export function getDayName(date: Date): string {
  return DAYS[wallClock(date).weekday] ?? '';
}

export function getMonthName(date: Date): string {
  return MONTHS[wallClock(date).month - 1] ?? '';
}

export function getShortMonthName(date: Date): string {
  return getMonthName(date).slice(0, 3);
}

/** Hours from `from` to `to` (negative when `to` is earlier). */
export function hoursDifferent(from: Date, to: Date): number {
  return (to.getTime() - from.getTime()) / 3_600_000;
}

/** "9:05 AM" */
export function dateTo12HoursString(date: Date): string {
  const clock = wallClock(date);
  const hours = clock.hours;
  const minutes = String(clock.minutes).padStart(2, '0');
  const suffix = hours < 12 ? 'AM' : 'PM';
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${suffix}`;
}

/** "5 June 2014" */
export function dateToFormattedString(date: Date): string {
  const clock = wallClock(date);
  return `${String(clock.day)} ${MONTHS[clock.month - 1] ?? ''} ${String(clock.year)}`;
}

/** "Thu Jun 05 2014": weekday, month abbreviation, day and year. */
export function dateToShortString(date: Date): string {
  const clock = wallClock(date);
  const day = String(clock.day).padStart(2, '0');
  return `${DAYS[clock.weekday]?.slice(0, 3) ?? ''} ${MONTHS[clock.month - 1]?.slice(0, 3) ?? ''} ${day} ${String(clock.year)}`;
}

/** "5/3/2015": day, month (from 1) and year, without leading zeros. */
export function dateToNumericString(date: Date): string {
  const clock = wallClock(date);
  return `${String(clock.day)}/${String(clock.month)}/${String(clock.year)}`;
}

/** "Saturday 9 January": a one-off shift's day, as the server writes it. */
export function shiftDayText(date: Date): string {
  const clock = wallClock(date);
  return `${DAYS[clock.weekday] ?? ''} ${String(clock.day)} ${MONTHS[clock.month - 1] ?? ''}`;
}

/** "8:00 AM - 4:00 PM" (the start alone without an end): a one-off shift's hours, as the server writes them. */
export function shiftTimeText(start: Date, end: Date | undefined): string {
  return end ? `${dateTo12HoursString(start)} - ${dateTo12HoursString(end)}` : dateTo12HoursString(start);
}

/** "5 June": the day of the month and the month's name. */
export function dayOfMonthText(date: Date): string {
  const clock = wallClock(date);
  return `${String(clock.day)} ${MONTHS[clock.month - 1] ?? ''}`;
}

export function groupBy<T>(list: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const name = key(item);
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  return groups;
}

export function isOdd(value: number): boolean {
  return Math.abs(value % 2) === 1;
}

/** A server value as display text: scalars as written, nothing for absent values and objects. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** The text of a picture's address when a picture may be loaded from it (`isImageAddress`), else "". */
export function pictureAddress(value: unknown): string {
  const address = asText(value);
  return isImageAddress(address) ? address : '';
}

/**
 * The address of a person's photo, or "" when they have none: no address, one a picture may not
 * be loaded from, or the server's placeholder (an address containing "/missing.png").
 */
export function photoAddress(value: unknown): string {
  const address = pictureAddress(value);
  return address.includes('/missing.png') ? '' : address;
}

/** An address a picture may be loaded from: http(s), or a path of our own. */
export function isImageAddress(address: string): boolean {
  // Read the address as a browser does: tabs and line breaks anywhere and blanks at either end
  // are dropped, and a backslash counts as a slash.
  // eslint-disable-next-line no-control-regex -- the controls are what browsers strip from the ends
  const url = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/\\/g, '/');
  if (url === '' || url.startsWith('//')) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return !scheme || ['http', 'https'].includes(scheme[1]?.toLowerCase() ?? '');
}
