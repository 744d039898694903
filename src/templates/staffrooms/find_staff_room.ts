/** templates/staffrooms/find_staff_room: the finder's first step, the work e-mail address. */
import { html, type TemplateResult } from 'lit-html';
import { wizardErrorTemplate } from './wizard_error';

/**
 * Takes no data: the typed address lives only in the `work_email` field and the error box starts
 * out hidden and empty. The buttons carry no handlers of their own, so their classes are the hooks
 * for whatever listens.
 */
export function findStaffRoomTemplate(): TemplateResult {
  return html`<div class="staff-room-wizard find-staff-room">
    <h2>Get Access to your Staff Room</h2>
    <p>Enter your work email address or the email address that your employer added to Vorna below.</p>
    <input type="email" id="work_email" class="form-control" placeholder="Your work email address" autocapitalize="off" autocomplete="email" />
    ${wizardErrorTemplate()}
    <div class="wizard-buttons">
      <button type="button" class="btn btn-default wizard-cancel">Cancel</button>
      <button type="button" class="btn btn-primary wizard-next">Next</button>
    </div>
  </div>`;
}
