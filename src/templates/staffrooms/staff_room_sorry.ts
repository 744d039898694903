/** templates/staffrooms/staff_room_sorry: the finder's second step, asking support to contact the employer. */
import { html, type TemplateResult } from 'lit-html';
import { wizardErrorTemplate } from './wizard_error';

/**
 * Uses the same `wizard-cancel` and `wizard-next` classes and the same error box as the first
 * step, so only the root class `staff-room-sorry` and the field ids tell the two apart. The
 * details field is free text, an address or a company name with its location, so it can't be
 * relied on to hold an e-mail address.
 */
export function staffRoomSorryTemplate(): TemplateResult {
  return html`<div class="staff-room-wizard staff-room-sorry">
    <h2>Sorry :(</h2>
    <p>Sorry your email address doesn't seem to be assigned. If you enter your employer's email address we can notify them to add you to the Staff Room.</p>
    <input type="text" id="sorry_name" class="form-control" placeholder="Your name" autocomplete="name" />
    <textarea id="sorry_details" class="form-control" rows="4" placeholder="Employer's email or Company Name, Location"></textarea>
    ${wizardErrorTemplate()}
    <div class="wizard-buttons">
      <button type="button" class="btn btn-default wizard-cancel">Cancel</button>
      <button type="button" class="btn btn-primary wizard-next">Next</button>
    </div>
  </div>`;
}
