/** templates/shift_applications/decline_interview: the worker's words, then the shared rejection form. */
import { html, type TemplateResult } from 'lit-html';
import { rejectionFormTemplate, type ReasonData } from './rejection_form';

/**
 * Shows this notice above the shared rejection form. Both arguments go to the form unchanged: the
 * reasons in the order to be shown, and the ids of those switched on, which the caller keeps
 * between renders.
 */
export const DECLINE_INTERVIEW_TEXT =
  "We're sorry you've decided to decline this request for an interview. The Employer will be notified, if you'd like to include a reason for declining please enter it below along with an optional message.";

export function declineInterviewTemplate(reasons: readonly ReasonData[], chosen: readonly string[]): TemplateResult {
  return html`<div class="rejection-screen">
    <p class="rejection-intro">${DECLINE_INTERVIEW_TEXT}</p>
    ${rejectionFormTemplate(reasons, chosen)}
  </div>`;
}
