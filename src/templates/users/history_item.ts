import { html, nothing, type TemplateResult } from 'lit-html';
import { asText } from '../../lib/text';
import { historyPeriodText } from './profileText';

/** One work-history entry of the profile view; all but the first start hidden behind "Show More Work History". */
export function historyItemTemplate(entry: Readonly<Record<string, unknown>>, hidden: boolean): TemplateResult {
  const company = asText(entry.company_name);
  const highlight = asText(entry.highlight);
  return html`<div class="history-item" ?hidden=${hidden}>
    <div class="entry-heading">
      <h4 class="entry-title">${asText(entry.job_title)}</h4>
      ${company ? html`<span class="entry-place">${company}</span>` : nothing}
    </div>
    <div class="entry-dates">${historyPeriodText(entry.start_date, entry.end_date)}</div>
    ${highlight ? html`<p class="entry-highlight">${highlight}</p>` : nothing}
  </div>`;
}
