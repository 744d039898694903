/** How profile values read on screen: the rules shared by the profile view and the editor. */
import { readDate, asDate } from '../../records/dates';
import { isOne } from '../../lib/values';
import { wallClock } from '../../lib/dates';
import { dateToShortString, isImageAddress, snakeCaseCapitalise } from '../../lib/text';

/** A list field as sent (a list) or as edited (comma-separated text), as a list of texts. */
export function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter((item) => item !== '');
  if (typeof value === 'string') return value.split(',').filter((item) => item !== '');
  return [];
}

/** "Mornings, School Hours" */
export function timesText(value: unknown): string {
  return listOf(value).map(snakeCaseCapitalise).join(', ');
}

/**
 * A date of birth as the editor's field holds it, DD/MM/YYYY: the picker's own form, so what the
 * field shows and what a pick writes read alike. The empty text when there is none.
 */
export function birthDateFieldText(value: unknown): string {
  // A calendar day from the server is taken as it is written: it has no time zone.
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof value === 'string' ? value : '');
  if (day) return `${day[3] ?? ''}/${day[2] ?? ''}/${day[1] ?? ''}`;
  const date = asDate(readDate(value));
  if (!date) return '';
  const { year, month, day: dayOfMonth } = wallClock(date);
  return `${String(dayOfMonth).padStart(2, '0')}/${String(month).padStart(2, '0')}/${String(year)}`;
}

/** A date of birth in its written form, "Thu Jun 05 2014"; the empty text when there is none. */
export function birthDateText(value: unknown): string {
  const date = asDate(readDate(value));
  return date ? dateToShortString(date) : '';
}

/** "Expected to finish 12/2027" for a year still to come; the date as it is otherwise ("Current" included). */
export function qualificationDateText(atDate: unknown, today: Date = new Date()): string {
  const text = typeof atDate === 'string' ? atDate : '';
  const year = Number(text.slice(-4));
  return text.length >= 4 && Number.isInteger(year) && year > today.getFullYear() ? `Expected to finish ${text}` : text;
}

/** "03/2022 - Present" */
export function historyPeriodText(startDate: unknown, endDate: unknown): string {
  const start = typeof startDate === 'string' ? startDate : '';
  const end = typeof endDate === 'string' && endDate !== '' ? endDate : 'Present';
  return `${start} - ${end}`;
}

/**
 * "Working Holiday Visa - 06/2027" for a visa holder, "Resident" for a resident, nothing before
 * either is chosen. Only a visa holder's visa type and expiry are shown: the editor keeps sending
 * them for residents too (hidden), so there they are often stale.
 */
export function workRightsText(attributes: Readonly<Record<string, unknown>>): string {
  const residency = typeof attributes.residency_status === 'string' ? attributes.residency_status : '';
  if (residency !== 'visa') return snakeCaseCapitalise(residency);
  const visaType = typeof attributes.visa_type === 'string' ? attributes.visa_type : '';
  const expiry = typeof attributes.visa_expiry === 'string' ? attributes.visa_expiry : '';
  const words = [visaType, residency].filter(Boolean).map(snakeCaseCapitalise).join(' ');
  return expiry ? `${words} - ${expiry}` : words;
}

export function relocateText(value: unknown): string {
  return isOne(value) ? 'Yes' : 'No';
}

/** Whether a profile photo address stands for "no photo"; an address we don't load counts as none. */
export function isMissingPhoto(address: unknown): boolean {
  return typeof address !== 'string' || address === '' || address.includes('/missing.png') || !isImageAddress(address);
}

/** The user's own names that the service has not attributed already, in order. */
export function ownNamesOnly(own: unknown, attributed: unknown): string[] {
  const known = new Set(listOf(attributed));
  return listOf(own).filter((name) => !known.has(name));
}
