/**
 * What the job detail screen offers beside applying: the posting as a calendar event, its
 * address in the app (to share), a map of its location, and the file name of its event.
 */
import { wallClock } from '../../lib/dates';
import { calendarFile, withoutControls, type CalendarEvent, type Weekday } from '../../lib/icalendar';
import { asDate as dateOf, readDate } from '../../records/dates';
import { asText } from '../../lib/text';
import { isPermanent, shiftRoute, type ShiftData } from '../../templates/shifts/shift_fields';

/** The posting's address in the app: the app's own page (`appPage`, without a fragment) and its route. */
export function postingAddress(shift: ShiftData, appPage: string): string {
  return `${appPage.replace(/#.*$/, '')}#${shiftRoute(shift)}`;
}

/** A date as the record holds it (a Date) or as the server sent it (ISO text, milliseconds). */
const asDate = (value: unknown): Date | undefined => dateOf(readDate(value));

const WEEKDAYS: Readonly<Record<string, Weekday>> = { mo: 'MO', tu: 'TU', we: 'WE', th: 'TH', fr: 'FR', sa: 'SA', su: 'SU' };

/** "Monday, Thursday" or "monday,thursday" as weekday codes, in the text's order. */
export function weekdaysOf(days: unknown): Weekday[] {
  return asText(days)
    .split(',')
    .map((day) => WEEKDAYS[day.trim().slice(0, 2).toLowerCase()])
    .filter((day): day is Weekday => day !== undefined);
}

/**
 * The posting as a calendar event: a shift with its start and end at its own times; a permanent
 * job with a start date and days as a weekly all-day event on its days; anything else none.
 */
export function postingEvent(shift: ShiftData, address: string): CalendarEvent | undefined {
  const title = asText(shift.title);
  const room = asText(shift.staffroom_name);
  const base = {
    uid: `${isPermanent(shift) ? 'job' : 'shift'}-${asText(shift.id)}@${hostOf(address)}`,
    summary: room === '' ? title : `${title} at ${room}`,
    location: asText(shift.location),
    url: address,
  };
  if (isPermanent(shift)) {
    const start = asDate(shift.permanent_shift_start_date);
    const days = weekdaysOf(shift.permanent_shift_days);
    if (!start || days.length === 0) return undefined;
    const { year, month, day } = wallClock(start);
    const times = asText(shift.permanent_shift_times);
    return { ...base, from: { year, month, day }, days, ...(times === '' ? {} : { description: `Times: ${times}` }) };
  }
  const start = asDate(shift.start_time);
  const end = asDate(shift.end_time);
  if (!start || !end || end.getTime() <= start.getTime()) return undefined;
  return { ...base, start, end };
}

function hostOf(address: string): string {
  try {
    return new URL(address).host || 'vorna';
  } catch {
    return 'vorna';
  }
}

/** The event's file: the posting's title (without what a file name can't hold) and ".ics". */
export function calendarFileName(shift: ShiftData): string {
  const name = withoutControls(asText(shift.title).replace(/[\r\n\t]/g, ' ')).replace(/[/\\:*?"<>|]+/g, ' ').replace(/\s+/g, ' ').trim().slice(0, 80).trim();
  return `${name === '' ? 'shift' : name}.ics`;
}

/** The event's file text, or undefined for a posting that offers none. */
export function postingCalendar(shift: ShiftData, address: string, now: Date = new Date()): string | undefined {
  const event = postingEvent(shift, address);
  return event ? calendarFile(event, now) : undefined;
}

/**
 * A map of the location text: Apple's maps on iOS, the system's maps app (geo:) in Android's
 * app, Google's maps in browsers (Android's browser hands those to the maps app itself).
 */
export function directionsURL(location: string, platform: string, userAgent = ''): string {
  const query = encodeURIComponent(location);
  if (platform === 'iOS' || (platform === 'desktop' && /iPhone|iPad|iPod/.test(userAgent))) return `https://maps.apple.com/?q=${query}`;
  if (platform === 'Android') return `geo:0,0?q=${query}`;
  return `https://www.google.com/maps/search/?api=1&query=${query}`;
}
