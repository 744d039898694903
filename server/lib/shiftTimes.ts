/**
 * The display texts of a one-off shift's times, as every reply that carries a shift writes them:
 * "Saturday 9 January" and "8:00 AM - 4:00 PM", read in the service's zone.
 */
const ZONE = 'Australia/Sydney';

const formats = new Map<string, Intl.DateTimeFormat>();

function part(date: Date, options: Intl.DateTimeFormatOptions): string {
  const key = JSON.stringify(options);
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-AU', { timeZone: ZONE, ...options });
    formats.set(key, format);
  }
  return format.format(date);
}

/** "Saturday 9 January". */
export function dayText(date: Date): string {
  return `${part(date, { weekday: 'long' })} ${part(date, { day: 'numeric' })} ${part(date, { month: 'long' })}`;
}

/** "8:00 AM". */
function clockText(date: Date): string {
  return part(date, { hour: 'numeric', minute: '2-digit', hour12: true }).replace(/\s*([ap])m$/i, (_m, x: string) => ` ${x.toUpperCase()}M`);
}

/** "8:00 AM - 4:00 PM". */
export function timeText(start: Date, end: Date): string {
  return `${clockText(start)} - ${clockText(end)}`;
}

function instant(value: string | null | undefined): Date | undefined {
  if (!value) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

interface ShiftTexts {
  shift_day: string;
  shift_time: string;
}

/**
 * The texts made so far, by start and end: every list of shifts sends the same few again and
 * again, and writing them is the costliest part of such a reply. Bounded: it starts over when full.
 */
const made = new Map<string, Readonly<ShiftTexts>>();
const MADE_LIMIT = 10_000;

/**
 * `shift_day` and `shift_time` from a shift's start and end: a shift without an end gives its
 * start time alone, one without a start empty texts.
 */
export function shiftTexts(startTime: string | null | undefined, endTime: string | null | undefined): ShiftTexts {
  const key = `${startTime ?? ''}|${endTime ?? ''}`;
  const known = made.get(key);
  if (known) return { ...known };
  const texts = makeTexts(startTime, endTime);
  if (made.size >= MADE_LIMIT) made.clear();
  made.set(key, texts);
  return { ...texts };
}

function makeTexts(startTime: string | null | undefined, endTime: string | null | undefined): ShiftTexts {
  const start = instant(startTime);
  const end = instant(endTime);
  if (!start) return { shift_day: '', shift_time: '' };
  return { shift_day: dayText(start), shift_time: end ? timeText(start, end) : clockText(start) };
}
