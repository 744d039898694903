/** templates/shifts/view_shift: one opportunity in full, with its action button and "Back". */
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText } from '../../lib/text';
import { shiftHeadingTemplate, shiftImageTemplate, shiftMetaTemplate, shiftScheduleTemplate, shiftSkillsTemplate, type ShiftData } from './shift_fields';

/** What the action button does: apply here, apply on an outside page, show "Applied", or nothing. */
export type ShiftAction =
  | { readonly kind: 'apply' }
  | { readonly kind: 'url_apply'; readonly url: string }
  | { readonly kind: 'applied' }
  /** The user's own posting: nothing to apply for. */
  | { readonly kind: 'own' }
  | { readonly kind: 'none' };

export const OWN_POSTING_TEXT = 'Your own posting: you can’t apply for it.';

/**
 * The action by `shift_status` and `apply_type`; `appliedHere` after a successful application on
 * this screen; none but a note on the user's own posting (`userId` is the signed-in user's).
 */
export function shiftAction(shift: ShiftData, appliedHere = false, userId?: unknown): ShiftAction {
  const poster = asText(shift.poster_id);
  if (poster !== '' && poster === asText(userId)) return { kind: 'own' };
  if (appliedHere || shift.shift_status === 'applied') return { kind: 'applied' };
  if (shift.shift_status !== 'available') return { kind: 'none' };
  if (shift.apply_type === 'url') return { kind: 'url_apply', url: asText(shift.external_apply_data) };
  return { kind: 'apply' };
}

function actionButton(action: ShiftAction): TemplateResult | typeof nothing {
  switch (action.kind) {
    case 'apply':
      return html`<button type="button" id="apply_button" class="btn btn-primary apply-button">Apply</button>`;
    case 'url_apply':
      return html`<button type="button" id="apply_button" class="btn btn-primary apply-button url-apply" data-url=${action.url}>Apply</button>`;
    case 'applied':
      return html`<button type="button" id="apply_button" class="btn btn-primary apply-button disabled" disabled>Applied</button>`;
    case 'own':
      return html`<p class="own-posting">${OWN_POSTING_TEXT}</p>`;
    case 'none':
      return nothing;
  }
}

/** What the detail offers beside applying: a map of the location, the posting as a calendar event, sharing it. */
export interface ShiftLinks {
  /** The map's address; none without a location. */
  readonly directions?: string;
  readonly calendar: boolean;
}

function directionsTemplate(url: string | undefined): TemplateResult | undefined {
  return url === undefined
    ? undefined
    : html`<a class="directions-link" href=${url} target="_blank" rel="noopener noreferrer">Directions</a>`;
}

export function viewShiftTemplate(shift: ShiftData, action: ShiftAction, links: ShiftLinks = { calendar: false }): TemplateResult {
  const comments = asText(shift.comments);
  return html`<article class="view-shift">
    ${shiftMetaTemplate(shift)}
    ${shiftImageTemplate(shift)}
    ${shiftHeadingTemplate(shift, 'h2', directionsTemplate(links.directions))}
    ${shiftScheduleTemplate(shift)}
    ${shiftSkillsTemplate(shift)}
    ${comments.trim() !== ''
      ? html`<div class="shift-comments-block">
          <span class="detail-label">DETAILS</span>
          <p class="shift-comments">${comments}</p>
        </div>`
      : nothing}
    <div class="shift-extras">
      ${links.calendar ? html`<button type="button" class="btn btn-default add-to-calendar">Add to calendar</button>` : nothing}
      <button type="button" class="btn btn-default share-posting">Share</button>
    </div>
    <div class="shift-actions">
      ${actionButton(action)}
      <button type="button" class="btn btn-default shift-back">Back</button>
    </div>
  </article>`;
}
