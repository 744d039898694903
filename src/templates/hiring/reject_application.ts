/** templates/shift_applications/reject_application: the rejection form for an application. */
import { html, type TemplateResult } from 'lit-html';
import { rejectionFormTemplate, type ReasonRow } from './rejection_form';

/**
 * Puts this question above the shared rejection form in one section. The rows pass through
 * unchanged, so their order, ids and switch positions are the caller's to set before each render.
 */
export const REJECT_APPLICATION_TEXT =
  'So our job seekers can improve their chances next time, please take a second to tell them your reason for declining their application?';

export function rejectApplicationTemplate(rows: readonly ReasonRow[]): TemplateResult {
  return html`<section class="rejection reject-application"><p class="rejection-intro">${REJECT_APPLICATION_TEXT}</p>${rejectionFormTemplate(rows)}</section>`;
}
