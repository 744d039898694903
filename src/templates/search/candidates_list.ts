/** The results screen: the visibility filter, then one item per candidate. */
import { html, type TemplateResult } from 'lit-html';
import { candidateListItemTemplate, type CandidateData } from './candidate_list_item';

/**
 * Draws each candidate passed in, whatever its visibility. The filter has no listener here; code
 * reacting to its change can use the items' `data-visible`. An empty array leaves the filter above
 * an empty list.
 */
export function candidatesListTemplate(candidates: readonly CandidateData[]): TemplateResult {
  return html`<div class="candidates-list">
    <div class="candidates-filter">
      <label for="visibility_filter">FILTER:</label>
      <select id="visibility_filter" class="input">
        <option value="all" selected>View All</option>
        <option value="hidden_only">View Only Hidden Candidates</option>
      </select>
    </div>
    <ul class="candidate-items">${candidates.map((candidate) => candidateListItemTemplate(candidate))}</ul>
  </div>`;
}
