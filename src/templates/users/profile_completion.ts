import { html, nothing, type TemplateResult } from 'lit-html';

/**
 * The completeness bar of the editor's footer: red while needed fields are empty. The band covers
 * the part still to do (its width is set by the caller) and carries the score.
 */
export function profileCompletionTemplate(score: number, neededLabels: readonly string[]): TemplateResult {
  const missing = neededLabels.length > 0;
  return html`<div class="profile-completion">
    <div class=${missing ? 'completion-bar red' : 'completion-bar vorna-gradient'} role="progressbar" aria-label="Profile completeness"
      aria-valuemin="0" aria-valuemax="100" aria-valuenow=${score}>
      <div class=${score < 20 ? 'completion-band low' : 'completion-band'}><span class="completion-score">${`${String(score)}%`}</span></div>
    </div>
    ${missing
      ? html`<p class="needed-fields">Fill out your ${neededLabels.map((label) => html`<strong>${label}</strong>, `)}otherwise you won't be able to apply for a job.</p>`
      : nothing}
  </div>`;
}
