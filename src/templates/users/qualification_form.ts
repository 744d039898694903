/*
 * Draws the editor's input group for one qualification, a hidden id followed by three visible
 * fields filled from the entry.
 */
import { html, type TemplateResult } from 'lit-html';
import { asText } from '../../lib/text';

/** One qualification of the editor; the groups are read in screen order. */
export function qualificationFormTemplate(entry: Readonly<Record<string, unknown>>): TemplateResult {
  // The field names repeat in each group, so only their order tells which values belong together;
  // keep all four inputs, the id first. The date is readonly, so it cannot be typed in directly.
  return html`<div class="entry-form qualification-form">
    <input type="hidden" name="qualifications[][id]" value=${asText(entry.id)} />
    <input type="text" class="reg-input" name="qualifications[][position]" placeholder="What?" aria-label="Qualification"
      value=${asText(entry.position)} />
    <input type="text" class="reg-input" name="qualifications[][location]" placeholder="Where?" aria-label="Where"
      value=${asText(entry.location)} />
    <input type="text" class="reg-input month-year-field" name="qualifications[][at_date]" placeholder="When?" aria-label="When"
      readonly value=${asText(entry.at_date)} />
  </div>`;
}
