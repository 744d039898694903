/** Date helpers shared by records and forms. */
/** The number's decimal text, zero-padded to `pad` digits when a width is given. */
export function padWithZero(value: number, pad?: number): string {
  const text = String(value);
  return pad !== undefined && pad > 1 ? text.padStart(pad, '0') : text;
}

/** "dd/mm/yyyy hh:mm" as a local date and time; an unreadable text gives an invalid date. */
export function parseDateTime(text: string): Date {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s+(\d{1,2}):(\d{2})\s*$/.exec(text);
  if (!match) return new Date(NaN);
  const [, day, month, year, hours, minutes] = match.map(Number) as [number, number, number, number, number, number];
  return new Date(year, month - 1, day, hours, minutes, 0, 0);
}
