/** templates/shift_applications/rejection_form: the reasons with their switches, a text and the two buttons. */
import { html, type TemplateResult } from 'lit-html';
import { asText } from '../../lib/text';

/**
 * Draws the rejection form from the reasons and a separate list of chosen ids. Each reason's id is
 * turned into text and looked up in that list, and the result sets both aria-checked and the look
 * of the switch. The browser's own submit is cancelled so the page stays, and the caller acts on
 * Send, Skip and the switches.
 */
export interface ReasonData {
  readonly id?: unknown;
  readonly reason?: unknown;
}

/**
 * Ids in chosen must be texts, because includes compares strictly: for a reason with id '2', ['2']
 * turns it on and a number 2 would not.
 */
export function rejectionFormTemplate(reasons: readonly ReasonData[], chosen: readonly string[]): TemplateResult {
  return html`<form class="rejection-form" @submit=${(event: Event) => event.preventDefault()}>
    <ul class="rejection-reasons">
      ${reasons.map((reason) => {
        const id = asText(reason.id);
        const on = chosen.includes(id);
        return html`<li>
          <button type="button" class="rejection-reason" role="switch" aria-checked=${on ? 'true' : 'false'} data-id=${id}>
            <span class="rejection-reason-text">${asText(reason.reason)}</span>
            <span class=${on ? 'rejection-switch on' : 'rejection-switch'} aria-hidden="true"></span>
          </button>
        </li>`;
      })}
    </ul>
    <label class="rejection-other-label" for="rejection_reason">Other, please specify</label>
    <textarea id="rejection_reason" class="rejection-other" placeholder="Enter text here" maxlength="1000"></textarea>
    <div class="rejection-buttons">
      <button type="submit" class="btn btn-primary rejection-send">Send</button>
      <button type="button" class="btn btn-default rejection-skip">Skip</button>
    </div>
  </form>`;
}
