/** templates/staffrooms/staff_room_email_sent: support has been asked to contact the employer. */
import { html, type TemplateResult } from 'lit-html';

/**
 * Fixed text without any input. Its button carries `wizard-home`, where the validation e-mail's
 * screen has `wizard-finished`, so the two "Finished" buttons can be handled differently.
 */
export function staffRoomEmailSentTemplate(): TemplateResult {
  return html`<div class="staff-room-wizard wizard-success">
    <h2>Success! Email Sent</h2>
    <p>An email has been sent to our support team and we will contact your manager to add you to their Staff Room.</p>
    <p>Once added, you will receive a verification email. Simply click on the link in this email to complete the process.</p>
    <button type="button" class="btn btn-primary btn-block wizard-home">Finished</button>
  </div>`;
}
