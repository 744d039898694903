/**
 * The profile editor's form as record attributes: every named field as its text (displayed or
 * not), and the qualification and work-history groups as lists of entries in screen order.
 */
import type { QualificationAttributes } from '../../records/qualification';
import type { WorkHistoryAttributes } from '../../records/workHistory';

export const FORM_FIELDS = [
  'first_name', 'last_name', 'headline', 'phone_number', 'email', 'secondary_email', 'shift_seeking_status', 'location',
  'radius', 'work_type', 'gender', 'dob', 'general_days_available', 'general_times_available', 'residency_status',
  'visa_type', 'visa_expiry', 'will_relocate', 'work_highlight', 'about',
] as const;

const QUALIFICATION_FIELDS = ['id', 'position', 'location', 'at_date'] as const;
const WORK_HISTORY_FIELDS = ['id', 'job_title', 'company_name', 'start_date', 'end_date', 'highlight'] as const;

/** What `FORM_FIELDS` and the groups give, all as texts, and the full name they make. */
export type EditedProfile = Partial<Record<(typeof FORM_FIELDS)[number] | 'name', string>> & {
  qualifications: QualificationAttributes[];
  work_histories: WorkHistoryAttributes[];
};

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function isControl(element: Element | null): element is Control {
  return element instanceof HTMLInputElement || element instanceof HTMLSelectElement || element instanceof HTMLTextAreaElement;
}

/** The group's field named `<list>[][<field>]`, as text. */
function groupValue(group: Element, list: string, fieldName: string): string {
  const wanted = `${list}[][${fieldName}]`;
  for (const element of group.querySelectorAll('[name]')) {
    if (isControl(element) && element.name === wanted) return element.value;
  }
  return '';
}

function readGroups<F extends string>(form: HTMLFormElement, selector: string, list: string, fields: readonly F[]): Record<F, string>[] {
  return [...form.querySelectorAll(selector)].map((group) => {
    const entry = {} as Record<F, string>;
    for (const name of fields) entry[name] = groupValue(group, list, name);
    return entry;
  });
}

export function readEditProfileForm(form: HTMLFormElement): EditedProfile {
  const values: EditedProfile = {
    qualifications: readGroups(form, '.qualification-form', 'qualifications', QUALIFICATION_FIELDS),
    work_histories: readGroups(form, '.work-history-form', 'work_histories', WORK_HISTORY_FIELDS),
  };
  for (const name of FORM_FIELDS) {
    const element = form.elements.namedItem(name);
    if (element instanceof Element && isControl(element)) values[name] = element.value;
  }
  if (values.first_name !== undefined) values.name = fullName(values.first_name, values.last_name);
  return values;
}

/**
 * The full name the two name fields make; empty while the first name (the required part) is,
 * so that a profile without one is not counted as named.
 */
export function fullName(first: string, last = ''): string {
  const given = first.trim();
  return given === '' ? '' : [given, last.trim()].filter(Boolean).join(' ');
}
