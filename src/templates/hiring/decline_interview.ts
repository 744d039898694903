/** templates/shift_applications/decline_interview: the rejection form for an interview request. */
import { html, type TemplateResult } from 'lit-html';
import { rejectionFormTemplate, type ReasonRow } from './rejection_form';

export const DECLINE_INTERVIEW_TEXT =
  "We're sorry you've decided to decline this request for an interview. The Employer will be notified, if you'd like to include a reason for declining please enter it below along with an optional message.";

/**
 * Puts the fixed introduction above the shared rejection form; the rows pass through unchanged, so
 * the choice and order of reasons rest with the caller and rejectionFormTemplate.
 */
export function declineInterviewTemplate(rows: readonly ReasonRow[]): TemplateResult {
  return html`<section class="rejection decline-interview"><p class="rejection-intro">${DECLINE_INTERVIEW_TEXT}</p>${rejectionFormTemplate(rows)}</section>`;
}
