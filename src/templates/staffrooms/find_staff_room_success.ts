/** templates/staffrooms/find_staff_room_success: the validation e-mail is on its way. */
import { html, type TemplateResult } from 'lit-html';

/**
 * The address is bound as text, so lit-html escapes it and a character such as "<" appears as
 * typed instead of becoming markup.
 */
export function findStaffRoomSuccessTemplate(email: string): TemplateResult {
  return html`<div class="staff-room-wizard wizard-success">
    <h2>Success! Validation Email Sent</h2>
    <p>An email has been sent to <b class="wizard-email">${email}</b>. You will need to click on the verified email from Vorna to complete the process.</p>
    <button type="button" class="btn btn-primary btn-block wizard-finished">Finished</button>
  </div>`;
}
