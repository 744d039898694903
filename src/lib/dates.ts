/**
 * Date helpers shared by records, forms and screens. Every wall-clock reading of a date (its day,
 * month, hours...) is made in one zone, the service's (`settings.timeZone`), and so is every date
 * built from wall-clock parts: a shift shows the same day and time on every screen and on every
 * device.
 */
import { settings } from './settings';
/** The number's decimal text, zero-padded to `pad` digits when a width is given. */
export function padWithZero(value: number, pad?: number): string {
  const text = String(value);
  return pad !== undefined && pad > 1 ? text.padStart(pad, '0') : text;
}

/** "dd/mm/yyyy hh:mm" as that date and time in the service's zone; an unreadable text gives an invalid date. */
export function parseDateTime(text: string): Date {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s+(\d{1,2}):(\d{2})\s*$/.exec(text);
  if (!match) return new Date(NaN);
  const [, day, month, year, hours, minutes] = match.map(Number) as [number, number, number, number, number, number];
  return zonedDate(year, month, day, hours, minutes);
}

/** A date's wall clock in the service's zone. `month` counts from 1, `weekday` from Sunday (0). */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly weekday: number;
  readonly hours: number;
  readonly minutes: number;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * The English formatter named `name` (one set of `options` per name) for `zone`; the device's
 * own zone when the name is unknown to the platform.
 */
export function formatterIn(zone: string, name: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${name}@${zone}`;
  let format = formats.get(key);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat('en-US', { ...options, timeZone: zone });
    } catch {
      format = new Intl.DateTimeFormat('en-US', options);
    }
    formats.set(key, format);
  }
  return format;
}

const CLOCK: Intl.DateTimeFormatOptions = {
  year: 'numeric', month: 'numeric', day: 'numeric', weekday: 'short', hour: 'numeric', minute: 'numeric', hourCycle: 'h23',
};

/** The last instant read: a time and a date of one instant (a list's "9:05 AM, 5 June 2014") read it once. */
let lastClock: { time: number; zone: string; clock: WallClock } | undefined;

export function wallClock(date: Date, zone: string = settings.timeZone): WallClock {
  const time = date.getTime();
  if (lastClock && lastClock.time === time && lastClock.zone === zone) return lastClock.clock;
  const clock = readWallClock(date, zone);
  lastClock = { time, zone, clock };
  return clock;
}

function readWallClock(date: Date, zone: string): WallClock {
  const parts: Record<string, string> = {};
  for (const part of formatterIn(zone, 'clock', CLOCK).formatToParts(date)) parts[part.type] = part.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    weekday: WEEKDAYS.indexOf(parts.weekday ?? ''),
    hours: Number(parts.hour) % 24,
    minutes: Number(parts.minute),
  };
}

/** How far the zone's wall clock is ahead of UTC at `instant`, in milliseconds. */
function zoneOffset(instant: number, zone: string): number {
  const clock = wallClock(new Date(instant), zone);
  const asUTC = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hours, clock.minutes);
  return asUTC - Math.floor(instant / 60_000) * 60_000;
}

/**
 * The instant at which the service's zone shows the given wall-clock time (`month` counted from
 * 1). A time skipped by a daylight-saving change is read with the offset from before it.
 */
export function zonedDate(year: number, month: number, day: number, hours = 0, minutes = 0, zone: string = settings.timeZone): Date {
  const wall = Date.UTC(year, month - 1, day, hours, minutes);
  const first = zoneOffset(wall, zone);
  const second = zoneOffset(wall - first, zone);
  if (first === second) return new Date(wall - first);
  if (zoneOffset(wall - second, zone) === second) return new Date(wall - second);
  // In the hour that the clocks skip: the offset from before the change, as the platform does.
  return new Date(wall - Math.min(first, second));
}
