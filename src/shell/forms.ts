/** Markup builders, remembered form values and small parsers shared by the forms. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { dataStore, type StoreKey } from '../session/dataStore';
import { asText } from './text';

type OptionSource = readonly (string | number)[] | Readonly<Record<string, unknown>>;

function entriesOf(source: OptionSource): [string, unknown][] {
  if (Array.isArray(source)) return (source as readonly (string | number)[]).map((item) => [String(item), item]);
  return Object.entries(source);
}

function isSelected(value: string, defaultOption: unknown): boolean {
  if (Array.isArray(defaultOption)) return defaultOption.map(String).includes(value);
  if (defaultOption === undefined || defaultOption === null) return false;
  return asText(defaultOption) === value;
}

/**
 * Option elements for a selection list: a list gives value = label, a map value → label,
 * and a nested map one option per inner entry. `optionTemplate` wraps the label
 * ("within {{value}} kms"). Values and labels are escaped like every template value.
 */
export function optionsForSelect(source: OptionSource, optionTemplate?: string, defaultOption?: unknown): TemplateResult[] {
  const options: TemplateResult[] = [];
  const add = (value: string, label: unknown) => {
    const text = String(label);
    const shown = optionTemplate ? optionTemplate.replace('{{value}}', text) : text;
    options.push(html`<option value=${value} ?selected=${isSelected(value, defaultOption)}>${shown}</option>`);
  };
  for (const [key, value] of entriesOf(source)) {
    if (typeof value === 'object' && value !== null) {
      for (const [innerKey, innerValue] of entriesOf(value as OptionSource)) add(innerKey, innerValue);
    } else {
      add(key, value);
    }
  }
  return options;
}

export type ProfileFieldTag = 'strong' | 'b' | 'em' | 'i' | 'span';

function wrapIn(tag: ProfileFieldTag | undefined, text: string): TemplateResult | string {
  switch (tag) {
    case 'strong':
      return html`<strong>${text}</strong>`;
    case 'b':
      return html`<b>${text}</b>`;
    case 'em':
      return html`<em>${text}</em>`;
    case 'i':
      return html`<i>${text}</i>`;
    case 'span':
      return html`<span>${text}</span>`;
    default:
      return text;
  }
}

/** One line of a profile: an icon, a prefix and the value; nothing when the value is empty. */
export function showProfileField(
  attr: unknown,
  img?: string,
  prefix?: string,
  attrTag?: ProfileFieldTag,
  wrapper?: (content: TemplateResult) => TemplateResult,
): TemplateResult | typeof nothing {
  if (attr === undefined || attr === null || attr === '') return nothing;
  const text = asText(attr);
  const content = html`${img ? html`<img src=${img} class="profile-field-icons" alt="" />` : nothing}${prefix ?? nothing}${wrapIn(attrTag, text)}`;
  return wrapper ? wrapper(content) : html`<div class="profile-fields">${content}</div>`;
}

export function imageTag(src: string, options: { class?: string; id?: string } = {}): TemplateResult {
  return html`<img src=${src} class=${options.class ?? ''} id=${options.id ?? ''} alt="" />`;
}

function storedEntry(name: StoreKey): Record<string, unknown> | undefined {
  const entry = dataStore.getJSON(name);
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : undefined;
}

export function persistedInputTextFormValue(name: StoreKey, key: string): unknown {
  const entry = storedEntry(name);
  return entry ? entry[key] : '';
}

export function persistedSingleSelectFormValue(name: StoreKey, key: string, defaultValue: unknown): unknown {
  const entry = storedEntry(name);
  return entry ? entry[key] : defaultValue;
}

function splitValue(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' ? value.split(',') : [];
}

export function persistedMultipleSelectFormValue(name: StoreKey, key: string): string[] | '' {
  const entry = storedEntry(name);
  return entry ? splitValue(entry[key]) : '';
}

export function persistedMultipleSelectFormValueWithAny(name: StoreKey, key: string): string[] | '' {
  const entry = storedEntry(name);
  if (!entry) return '';
  const values = splitValue(entry[key]);
  return values.includes('any') ? '' : values;
}

/** Whether every job-seeking status counts for the stored search. */
export function returnAnyStatuses(name: StoreKey): boolean {
  const entry = storedEntry(name);
  if (!entry) return true;
  const statuses = splitValue(entry.statuses);
  return statuses.length === 0 || statuses[0] === '' || statuses.includes('any');
}

/** Whether the element's content is taller or wider than its visible box. */
export function isOverflowed(element: Element): boolean {
  return element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth;
}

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
