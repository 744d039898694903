/** templates/search/candidate_list_item: one candidate, linking to the profile. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { titleize, upcase } from '../../lib/text';

export interface CandidateData {
  /**
   * Encoded for the hash, so an id such as "a/b" gives `#profile/a%2Fb` and its slash cannot be
   * taken for a path separator.
   */
  readonly id: string;
  /**
   * Only written to `data-visible` as "true" or "false"; a hidden candidate is still drawn, and
   * hiding the row is left to other code or styles.
   */
  readonly visible: boolean;
  readonly name: string;
  readonly headline: string;
  readonly location: string;
  readonly days: string;
  readonly times: string;
  readonly workHistories: readonly string[];
}

/**
 * Empty days or times read "None" and an empty headline leaves out its paragraph, while an empty
 * work history still shows its heading above an empty list.
 */
export function candidateListItemTemplate(candidate: CandidateData): TemplateResult {
  return html`<li class="candidate-item" data-visible=${candidate.visible ? 'true' : 'false'}>
    <a class="candidate-link" href=${`#profile/${encodeURIComponent(candidate.id)}`}>
      <h3 class="candidate-name">${titleize(candidate.name)}</h3>
      ${candidate.headline ? html`<p class="candidate-headline"><i>“${candidate.headline}”</i></p>` : nothing}
      <p class="candidate-location">${upcase(candidate.location)}</p>
      <dl class="candidate-availability">
        <dt>DAYS</dt><dd class="candidate-days">${candidate.days || 'None'}</dd>
        <dt>TIMES</dt><dd class="candidate-times">${candidate.times || 'None'}</dd>
      </dl>
      <p class="candidate-history-heading">WORK HISTORY</p>
      <ul class="candidate-history">${candidate.workHistories.map((line) => html`<li>${line}</li>`)}</ul>
    </a>
  </li>`;
}
