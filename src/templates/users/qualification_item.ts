import { html, nothing, type TemplateResult } from 'lit-html';
import { asText } from '../../lib/text';
import { qualificationDateText } from './profileText';

/** One qualification of the profile view; all but the first start hidden behind "Show More Qualifications". */
export function qualificationItemTemplate(entry: Readonly<Record<string, unknown>>, hidden: boolean, today: Date): TemplateResult {
  const location = asText(entry.location);
  return html`<div class="qualification-item" ?hidden=${hidden}>
    <div class="entry-heading">
      <h4 class="entry-title">${asText(entry.position)}</h4>
      ${location ? html`<span class="entry-place">${location}</span>` : nothing}
    </div>
    <div class="entry-dates">${qualificationDateText(entry.at_date, today)}</div>
  </div>`;
}
