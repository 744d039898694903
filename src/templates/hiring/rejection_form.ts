/** templates/shift_applications/rejection_form: the reasons with their switches, a text of one's own, Send and Skip. */
import { html, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { asText } from '../../lib/text';

/**
 * Draws the rejection form from rows that already say which reasons are switched on. The template
 * keeps no state and attaches no listeners, so the caller handles the reason buttons, Send and
 * Skip, and renders again with changed rows to move a switch.
 */
export interface ReasonRow {
  /**
   * Serves as the repeat key as well as data-id, so it must be unique in the list: lit-html uses
   * it to match rows with their elements between renders.
   */
  readonly id: string;
  readonly reason: string;
  readonly on: boolean;
}

export function rejectionFormTemplate(rows: readonly ReasonRow[]): TemplateResult {
  return html`<form class="rejection-form">
    <ul class="rejection-reasons">
      ${repeat(
        rows,
        (row) => row.id,
        (row) => html`<li>
          <button type="button" class="reason-row" role="switch" aria-checked=${row.on ? 'true' : 'false'} data-id=${row.id}>
            <span class="reason-text">${asText(row.reason)}</span>
            <span class=${row.on ? 'reason-switch on' : 'reason-switch'} aria-hidden="true"></span>
          </button>
        </li>`,
      )}
    </ul>
    <label class="rejection-other" for="rejection_reason">Other, please specify</label>
    <textarea id="rejection_reason" name="rejection_reason" placeholder="Enter text here"></textarea>
    <div class="rejection-buttons">
      <button type="submit" class="btn btn-primary send-button">Send</button>
      <button type="button" class="btn btn-default skip-button">Skip</button>
    </div>
  </form>`;
}
