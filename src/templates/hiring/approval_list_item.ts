/** templates/shift_applications/approval_list_item: an offer a poster sent for a manager's approval. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText, upcase } from '../../lib/text';
import type { ShiftApplicationAttributes } from '../../records/shiftApplication';
import { actionPairArea, asDate, clock, closingArea, EMPTY_ACTION_AREA, sentLine, shiftDate } from './offer_fields';

/**
 * Approve and Reject for a manager who may approve; the outcome for everyone, so that a cover
 * approved or rejected never looks like one still waiting (as on the applications tab).
 */
function actionsFor(approval: Readonly<ShiftApplicationAttributes>, mayApprove: boolean): TemplateResult | typeof nothing {
  switch (approval.state) {
    case 'sent_for_approval':
      return mayApprove ? actionPairArea(asText(approval.id), 'approve-or-reject') : nothing;
    case 'approved':
      return closingArea('Approved');
    case 'rejected':
      return closingArea('Rejected');
    default:
      return mayApprove ? EMPTY_ACTION_AREA : nothing;
  }
}

export function approvalListItemTemplate(approval: Readonly<ShiftApplicationAttributes>, mayApprove: boolean): TemplateResult {
  const bothTimes = asDate(approval.start_time) && asDate(approval.end_time);
  return html`<li class="approval-item" data-id=${asText(approval.id)}>
    <p class="offer-sent">${upcase(asText(approval.approval_type))} ${sentLine(approval.created_at)}</p>
    <p class="offer-text"><strong>${asText(approval.applicant_name)}</strong> has offered to work ${asText(approval.poster_name)}'s shift.</p>
    <p class="offer-shift"><span class="offer-title">${asText(approval.shift_title)}</span> <span class="offer-location">${asText(approval.location)}</span></p>
    <p class="offer-when"><span class="offer-date">${shiftDate(approval.start_time)}</span>
      <span class="offer-times">${bothTimes ? `${clock(approval.start_time)} to ${clock(approval.end_time)}` : 'N/A'}</span></p>
    ${actionsFor(approval, mayApprove)}
  </li>`;
}
