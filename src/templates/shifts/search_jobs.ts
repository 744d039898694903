/**
 * templates/shifts/search_jobs: the role pills, the role field with its suggestion list (both
 * drawn by the screen's pill field), and the results.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ShiftData } from './shift_fields';
import { shiftListItemTemplate } from './shift_list_item';

export interface SearchJobsData {
  readonly shifts: readonly ShiftData[];
}

export const NO_RESULTS_TEXT = 'Add more skills to the search form to get better job suggestions.';

export function searchJobsTemplate(data: SearchJobsData): TemplateResult {
  return html`<section class="search-jobs" aria-label="Search jobs">
      <div class="skill-pills" aria-label="Roles"></div>
      <div class="suggestion-anchor">
        <input id="role_field" class="input role-field" type="text" placeholder="Add Role..." aria-label="Add Role"
          autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" aria-controls="role_suggestions" />
        <ul id="role_suggestions" class="suggestions" aria-label="Suggested roles" hidden></ul>
      </div>
      <button type="button" id="search_jobs_button" class="btn btn-primary btn-block search-jobs-button">Search Jobs</button>
    </section>
    ${data.shifts.length === 0 ? html`<p class="no-results">${NO_RESULTS_TEXT}</p>` : nothing}
    <div class="shift-list">${data.shifts.map((shift) => shiftListItemTemplate(shift))}</div>`;
}
