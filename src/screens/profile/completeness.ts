/**
 * Profile completeness: a score from 0 to 100 out of fixed weights per field, and the fields the
 * service needs before the user may apply for jobs. Computed on the client from the record as
 * edited; shown in the page footer while the editor is open.
 */
import { COMPLETENESS_VECTOR } from '../../lib/constants';
import { renderInto } from '../../shell/render';
import { snakeCaseCapitalise } from '../../lib/text';
import type { Profile } from '../../records/profile';
import { profileCompletionTemplate } from '../../templates/users/profile_completion';

export type CompletenessField = (typeof COMPLETENESS_VECTOR)[number];

/** Each field's share of the score; they add up to 100. */
export const getPercentageHash: Readonly<Record<CompletenessField, number>> = {
  name: 3,
  location: 3,
  profile_image: 6,
  headline: 7,
  shift_seeking_status: 3,
  work_highlight: 6,
  user_defined_skills: 15,
  about: 6,
  work_histories: 12,
  general_days_available: 10,
  general_times_available: 10,
  email: 3,
  qualifications: 12,
  phone_number: 4,
};

/** The fields reported as needed when empty, in `COMPLETENESS_VECTOR` order. */
export const neededAttr: readonly CompletenessField[] = [
  'name',
  'location',
  'shift_seeking_status',
  'work_highlight',
  'user_defined_skills',
  'general_days_available',
  'general_times_available',
  'email',
];

export interface Completeness {
  /** The score, a whole number from 0 to 100. */
  readonly profile_completion: number;
  /** The empty fields the service needs, in order. */
  readonly needed: readonly CompletenessField[];
}

/** Absent, null, the empty text, an empty list or an object without fields. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object' && !(value instanceof Date)) return Object.keys(value).length === 0;
  return false;
}

export function computeCompleteness(attributes: Readonly<Record<string, unknown>>): Completeness {
  let score = 0;
  const needed: CompletenessField[] = [];
  for (const field of COMPLETENESS_VECTOR) {
    const value = attributes[field];
    if (field === 'profile_image') {
      // The server's placeholder address means there is no photo.
      if (typeof value === 'string' && value !== '' && !value.includes('missing.png')) score += getPercentageHash[field];
    } else if (isEmptyValue(value)) {
      if (neededAttr.includes(field)) needed.push(field);
    } else {
      score += getPercentageHash[field];
    }
  }
  return { profile_completion: score, needed };
}

/** How a needed field is named in the footer. */
export function neededFieldLabel(field: string): string {
  return field === 'work_highlight' ? 'Why Hire Me?' : snakeCaseCapitalise(field);
}

/** Scores the record as it stands, keeps the result on it (quietly) and shows the bar in `footer`. */
export function showCompleteness(record: Profile, footer: HTMLElement | null): Completeness {
  const result = computeCompleteness(record.attributes);
  record.set({ profile_completion: result.profile_completion, needed: [...result.needed] }, { silent: true });
  if (footer) renderCompletion(footer, result);
  return result;
}

export function renderCompletion(footer: HTMLElement, result: Completeness): void {
  renderInto(profileCompletionTemplate(result.profile_completion, result.needed.map(neededFieldLabel)), footer);
  footer.classList.add('footer');
  // Widths go through the style object: the page's policy refuses style attributes.
  const band = footer.querySelector<HTMLElement>('.completion-band');
  if (!band) return;
  band.style.width = `${String(100 - result.profile_completion)}%`;
  if (result.profile_completion === 0) band.style.borderRadius = '0.5em';
  else band.style.removeProperty('border-radius');
}
