/** Markup builders shared by the form and profile templates. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText } from '../lib/text';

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

/** @public A picture with our own classes; for the templates that show one. */
export function imageTag(src: string, options: { class?: string; id?: string } = {}): TemplateResult {
  return html`<img src=${src} class=${options.class ?? ''} id=${options.id ?? ''} alt="" />`;
}
