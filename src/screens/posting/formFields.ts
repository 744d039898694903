/**
 * The posting forms' plain logic: the named fields a form submits, the order and texts of the
 * targets, the radius options, and the id lists that the hidden fields hold.
 */
import type { SelectOption } from '../../templates/posting/options';
import { wallClock } from '../../lib/dates';

/**
 * The form's named fields as texts. A single select contributes its chosen option's value, and
 * nothing when only its disabled placeholder is chosen (or nothing is); multiple selects carry
 * no name (their hidden mirrors do).
 */
export function readNamedFields(form: HTMLFormElement): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const element of Array.from(form.elements)) {
    if (element instanceof HTMLSelectElement) {
      if (!element.name || element.multiple) continue;
      const chosen = element.selectedOptions[0];
      if (!chosen || chosen.disabled) continue;
      fields[element.name] = chosen.value;
    } else if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      if (!element.name) continue;
      fields[element.name] = element.value;
    }
  }
  return fields;
}

export interface PostTargetLike {
  id: string | number;
  name: string;
  staffroom_type: string;
}

/** Targets ordered by `staffroom_type` (text order); targets of the same type keep their order. */
export function orderTargets<T extends PostTargetLike>(targets: readonly T[]): T[] {
  return targets
    .map((target, index) => ({ target, index }))
    .sort((a, b) => (a.target.staffroom_type < b.target.staffroom_type ? -1 : a.target.staffroom_type > b.target.staffroom_type ? 1 : a.index - b.index))
    .map(({ target }) => target);
}

export const shortlistLabel = (name: string): string => `The ${name} Shortlist`;

/** The shift form's target text: shortlists ("Industry", "Site") as "The … Shortlist", staff rooms by name. */
export function shiftTargetLabel(target: PostTargetLike): string {
  return target.staffroom_type === 'Industry' || target.staffroom_type === 'Site' ? shortlistLabel(target.name) : target.name;
}

export function targetOptions(targets: readonly PostTargetLike[], label: (target: PostTargetLike) => string): SelectOption[] {
  return orderTargets(targets).map((target) => ({ value: String(target.id), text: label(target) }));
}

export const PRESELECTED_RADIUS = 25;

/** "within 25 kms" options in the given order, 25 preselected when it is there. */
export function radiusOptions(radiuses: readonly number[]): SelectOption[] {
  return radiuses.map((radius) => ({ value: String(radius), text: `within ${String(radius)} kms`, selected: radius === PRESELECTED_RADIUS }));
}

/** One option per entry of a label → value object, in the object's order. */
export function labelledOptions(values: Readonly<Record<string, string>>, preselect?: string): SelectOption[] {
  return Object.entries(values).map(([text, value]) => ({ value, text, selected: value === preselect }));
}

/** A comma-separated text (or a list) as its non-empty pieces. */
export function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((item) => String(item)).filter((item) => item !== '');
  if (typeof value === 'number') return [String(value)];
  if (typeof value !== 'string') return [];
  return value.split(',').map((item) => item.trim()).filter((item) => item !== '');
}

/** `ids` (comma-separated) without the first occurrence of `id`. */
export function withoutFirst(ids: string, id: string): string {
  const list = ids === '' ? [] : ids.split(',');
  const at = list.indexOf(id);
  if (at !== -1) list.splice(at, 1);
  return list.join(',');
}

/** `ids` (comma-separated) with `id` appended. */
export function withAppended(ids: string, id: string): string {
  return ids === '' ? id : `${ids},${id}`;
}

/** Whether a server flag says yes: true, "true" or 1. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true' || value === 1;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A job's start date as it travels: the calendar day (YYYY-MM-DD) of the date the record read
 * from the form's DD/MM/YYYY. A day has no time zone, so it does not travel as an instant.
 */
export function calendarDayText(value: unknown): unknown {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return value;
  // Dates are read in the service's zone, so the day is taken there too.
  const { year, month, day } = wallClock(value);
  return `${String(year)}-${two(month)}-${two(day)}`;
}

export const START_DATE_PASSED = 'The start date has passed: pick today or a later day.';

/** "No skill matches …" for text left in the skills field without a suggestion picked from it. */
export function unmatchedSkill(text: string): string {
  return `No skill matches "${text}": pick one from the suggestions, or clear the field.`;
}

/** A DD/MM/YYYY text as YYYY-MM-DD, to compare days by their text; undefined for anything else. */
function dayKey(text: string): string | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  return match ? `${match[3] ?? ''}-${two(Number(match[2]))}-${two(Number(match[1]))}` : undefined;
}

export interface JobFormState {
  /** What is left in the skills field. */
  skillText: string;
  /** The start date field (DD/MM/YYYY or empty). */
  startDate: string;
  /** The job's own start date (DD/MM/YYYY), which an edit may keep though it has passed. */
  keptStartDate?: string;
  now?: Date;
}

/**
 * The job form's own rules, after the record's: a skill typed but not picked is not dropped
 * without a word, and a job does not start on a day that has passed (in the service's zone).
 */
export function jobFormMessages({ skillText, startDate, keptStartDate, now = new Date() }: JobFormState): string[] {
  const messages: string[] = [];
  const typed = skillText.trim();
  if (typed !== '') messages.push(unmatchedSkill(typed));
  const start = dayKey(startDate);
  const { year, month, day } = wallClock(now);
  const today = `${String(year)}-${two(month)}-${two(day)}`;
  if (start !== undefined && start < today && startDate.trim() !== keptStartDate?.trim()) messages.push(START_DATE_PASSED);
  return messages;
}
