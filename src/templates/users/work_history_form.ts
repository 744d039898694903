/*
 * Renders the fields of one job, filled from a loosely typed record whose values all pass through
 * asText before they reach the page.
 */
import { html, type TemplateResult } from 'lit-html';
import { asText } from '../../lib/text';

/** One work-history entry of the editor; the groups are read in screen order. */
export function workHistoryFormTemplate(entry: Readonly<Record<string, unknown>>): TemplateResult {
  // Every entry uses the same field names, so a value's place in the document is all that ties it
  // to its entry; keep the hidden id first. The textarea is filled through its value property
  // because HTML gives it no value attribute, while the inputs get theirs as an attribute.
  return html`<div class="entry-form work-history-form">
    <input type="hidden" name="work_histories[][id]" value=${asText(entry.id)} />
    <input type="text" class="reg-input" name="work_histories[][job_title]" placeholder="Job Title" aria-label="Job Title"
      value=${asText(entry.job_title)} />
    <input type="text" class="reg-input" name="work_histories[][company_name]" placeholder="Company Name" aria-label="Company Name"
      value=${asText(entry.company_name)} />
    <div class="date-pair">
      <input type="text" class="reg-input month-year-field" name="work_histories[][start_date]" placeholder="Start Date"
        aria-label="Start Date" readonly value=${asText(entry.start_date)} />
      <input type="text" class="reg-input month-year-field" name="work_histories[][end_date]" placeholder="End Date"
        aria-label="End Date" readonly value=${asText(entry.end_date)} />
    </div>
    <a href="#" role="button" class="current-position">Current Position?</a>
    <textarea class="reg-input" name="work_histories[][highlight]" placeholder="Highlight" aria-label="Highlight" rows="3"
      .value=${asText(entry.highlight)}></textarea>
  </div>`;
}
