/** templates/shift_applications/offer_list_item: an offer to work one of the user's shifts. */
import { html, type TemplateResult } from 'lit-html';
import { asText } from '../../lib/text';
import type { ShiftApplicationAttributes } from '../../records/shiftApplication';
import { actionPairArea, clock, closingArea, EMPTY_ACTION_AREA, sentLine, shiftDate } from './offer_fields';

/**
 * Labels for states in which nothing is left to press. 'created' is absent because offerActions
 * gives it buttons before it looks here.
 */
const CLOSED: Readonly<Record<string, string>> = {
  sent_for_approval: 'Awaiting approval',
  poster_declined: 'Declined',
  approved: 'Approved',
  rejected: 'Rejected',
};

function offerActions(offer: Readonly<ShiftApplicationAttributes>): TemplateResult {
  const state = asText(offer.state);
  // Only a new offer can be acted on. The id passed here ends up in the button ids, so offer 7
  // gets `approve-7` and `reject-7`.
  if (state === 'created') return actionPairArea(asText(offer.id), 'send-or-decline');
  const closed = CLOSED[state];
  // A state the table lacks yields undefined despite the declared string type, and this check
  // turns it into an empty area.
  return closed ? closingArea(closed) : EMPTY_ACTION_AREA;
}

/**
 * Missing dates don't stop the row: without start and end times it reads "N/A" for the day and
 * "N/A to N/A" for the hours.
 */
export function offerListItemTemplate(offer: Readonly<ShiftApplicationAttributes>): TemplateResult {
  return html`<li class="offer-item" data-id=${asText(offer.id)}>
    <p class="offer-sent">Sent ${sentLine(offer.created_at)}</p>
    <p class="offer-text"><strong>${asText(offer.applicant_name)}</strong> has offered to work your shift.</p>
    <p class="offer-shift"><span class="offer-title">${asText(offer.shift_title)}</span> <span class="offer-location">${asText(offer.location)}</span></p>
    <p class="offer-when"><span class="offer-date">${shiftDate(offer.start_time)}</span>
      <span class="offer-times">${clock(offer.start_time)} to ${clock(offer.end_time)}</span></p>
    ${offerActions(offer)}
  </li>`;
}
