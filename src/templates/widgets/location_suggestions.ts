/** The suggested places under a Location field: one tap target each, carrying its text. */
import { html, type TemplateResult } from 'lit-html';

export function locationSuggestionsTemplate(texts: readonly string[]): TemplateResult {
  return html`${texts.map((text) => html`<li><button type="button" class="location-suggestion" role="option" data-value=${text}>${text}</button></li>`)}`;
}
