/**
 * templates/shifts/search_jobs: the role pills, the role field with its suggestion list (both
 * drawn by the screen's pill field), and the results.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ShiftData } from './shift_fields';
import { shiftListItemTemplate } from './shift_list_item';

export interface SearchJobsData {
  readonly shifts: readonly ShiftData[];
  /** The page of results shown (1 first). */
  readonly page: number;
  /**
   * This flag and `hasNextPage` are taken as given: neither is checked against `page` or the
   * number of shifts, so the caller must keep them in step.
   */
  readonly hasPreviousPage: boolean;
  readonly hasNextPage: boolean;
}

/**
 * Shown for an empty `shifts` on page 1, whatever the reason the list is empty.
 */
export const NO_RESULTS_TEXT = 'Add more skills to the search form to get better job suggestions.';
/** A page after the first that came back empty: the results ended with the page before. */
export const NO_MORE_RESULTS_TEXT = 'No more results.';

function pagingTemplate(data: SearchJobsData): TemplateResult | typeof nothing {
  // With a single page the whole bar goes, the page number included.
  if (!data.hasPreviousPage && !data.hasNextPage) return nothing;
  return html`<nav class="paging-buttons" aria-label="Result pages">
    ${data.hasPreviousPage ? html`<button type="button" class="btn btn-default prev-page">PREV</button>` : nothing}
    <span class="paging-page">Page ${data.page}</span>
    ${data.hasNextPage ? html`<button type="button" class="btn btn-default next-page">NEXT</button>` : nothing}
  </nav>`;
}

/**
 * An empty list on page 1 gives the advice to add skills, on page 3 the end-of-results text. The
 * paging bar is decided separately, so PREV can still lead back from an empty page.
 */
function emptyResults(data: SearchJobsData): TemplateResult | typeof nothing {
  if (data.shifts.length > 0) return nothing;
  return html`<p class="no-results">${data.page > 1 ? NO_MORE_RESULTS_TEXT : NO_RESULTS_TEXT}</p>`;
}

/**
 * The pills and suggestions elements have no bindings inside: lit-html leaves such static parts
 * alone when it renders again into the same container, so content put there by other code, and
 * text typed in the field, survives new results.
 */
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
    ${emptyResults(data)}
    <div class="shift-list">${data.shifts.map((shift) => shiftListItemTemplate(shift))}</div>
    ${pagingTemplate(data)}`;
}
