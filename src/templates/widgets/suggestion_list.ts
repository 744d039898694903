/**
 * templates/widgets/suggestion_list: the options of a suggestion list (a listbox under its
 * combobox field). Each carries its name and, where it has one, its id; the active one (moved
 * to with the arrow keys) is marked for the eye and for assistive technology.
 */
import { html, nothing, type TemplateResult } from 'lit-html';

export interface Suggestion {
  readonly name: string;
  readonly id?: string;
}

export interface SuggestionListData {
  readonly suggestions: readonly Suggestion[];
  /** The style class each option carries. */
  readonly itemClass: string;
  /** Option ids are this prefix, "-" and the option's place. */
  readonly idPrefix: string;
  /** The place of the active option, -1 for none. */
  readonly active: number;
}

export function suggestionListTemplate({ suggestions, itemClass, idPrefix, active }: SuggestionListData): TemplateResult {
  return html`${suggestions.map((suggestion, index) => html`<li id=${`${idPrefix}-${String(index)}`} role="option"
      class=${index === active ? `${itemClass} active` : itemClass} aria-selected=${index === active ? 'true' : 'false'}
      data-index=${String(index)} data-value=${suggestion.name} data-id=${suggestion.id ?? nothing}>${suggestion.name}</li>`)}`;
}
