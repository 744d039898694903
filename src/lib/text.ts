/** Text and date formatters shared by the screens; dates are written as the service's zone shows them. */
import { formatterIn, wallClock } from './dates';
import { settings } from './settings';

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

/** A date as the service's zone shows it, its names and 12-hour clock in English. */
interface DateNames {
  readonly weekday: string;
  readonly month: string;
  readonly day: string;
  readonly year: string;
  readonly hour: string;
  readonly minute: string;
  readonly period: string;
}

const NAMES: Intl.DateTimeFormatOptions = {
  weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', hour: 'numeric', minute: '2-digit', hour12: true,
};

/** The last instant named: a list's time and day of one instant are read once. */
let lastNames: { time: number; zone: string; names: DateNames } | undefined;

function namesOf(date: Date): DateNames {
  const time = date.getTime();
  const zone = settings.timeZone;
  if (lastNames && lastNames.time === time && lastNames.zone === zone) return lastNames.names;
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of formatterIn(zone, 'names', NAMES).formatToParts(date)) parts[part.type] = part.value;
  const names: DateNames = {
    weekday: parts.weekday ?? '',
    month: parts.month ?? '',
    day: parts.day ?? '',
    year: parts.year ?? '',
    hour: parts.hour ?? '',
    minute: parts.minute ?? '',
    period: (parts.dayPeriod ?? '').toUpperCase(),
  };
  lastNames = { time, zone, names };
  return names;
}

export function getDayName(date: Date): string {
  return namesOf(date).weekday;
}

export function getMonthName(date: Date): string {
  return namesOf(date).month;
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
  const names = namesOf(date);
  return `${names.hour}:${names.minute} ${names.period}`;
}

/** "5 June 2014" */
export function dateToFormattedString(date: Date): string {
  const names = namesOf(date);
  return `${names.day} ${names.month} ${names.year}`;
}

/** "Thu Jun 05 2014": weekday, month abbreviation, day and year. */
export function dateToShortString(date: Date): string {
  const names = namesOf(date);
  return `${names.weekday.slice(0, 3)} ${names.month.slice(0, 3)} ${names.day.padStart(2, '0')} ${names.year}`;
}

/** "5/3/2015": day, month (from 1) and year, without leading zeros. */
export function dateToNumericString(date: Date): string {
  const clock = wallClock(date);
  return `${String(clock.day)}/${String(clock.month)}/${String(clock.year)}`;
}

/** "Saturday 9 January": a one-off shift's day, as the server writes it. */
export function shiftDayText(date: Date): string {
  const names = namesOf(date);
  return `${names.weekday} ${names.day} ${names.month}`;
}

/** "8:00 AM - 4:00 PM" (the start alone without an end): a one-off shift's hours, as the server writes them. */
export function shiftTimeText(start: Date, end: Date | undefined): string {
  return end ? `${dateTo12HoursString(start)} - ${dateTo12HoursString(end)}` : dateTo12HoursString(start);
}

/** "5 June": the day of the month and the month's name. */
export function dayOfMonthText(date: Date): string {
  const names = namesOf(date);
  return `${names.day} ${names.month}`;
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
