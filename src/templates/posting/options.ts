/** Option lists of the posting forms' selects, drawn into a select on their own. */
import { html, type TemplateResult } from 'lit-html';

export interface SelectOption {
  value: string;
  text: string;
  disabled?: boolean;
  selected?: boolean;
}

/** The options of one select, in order; a disabled option is a placeholder. */
export function selectOptionsTemplate(options: readonly SelectOption[]): TemplateResult {
  return html`${options.map(
    (option) => html`<option value=${option.value} ?disabled=${option.disabled === true} ?selected=${option.selected === true}>${option.text}</option>`,
  )}`;
}

/** A disabled, preselected placeholder option. */
export function placeholderOption(text: string): SelectOption {
  return { value: '', text, disabled: true, selected: true };
}
