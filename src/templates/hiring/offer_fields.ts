/**
 * The date lines and action areas shared by the offer, approval and shift application items.
 * Every date reads as the service's zone shows it, whatever the device's zone.
 */
import { html, type TemplateResult } from 'lit-html';
import { wallClock } from '../../lib/dates';
import { dateTo12HoursString, getDayName, getMonthName, getShortMonthName } from '../../lib/text';

export function asDate(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

/** "Monday 5 June , 9:05 AM" */
export function sentLine(value: unknown): string {
  const date = asDate(value);
  if (!date) return '';
  return `${getDayName(date)} ${String(wallClock(date).day)} ${getMonthName(date)} , ${dateTo12HoursString(date)}`;
}

/** "5 Jun Monday", or "N/A" without a start. */
export function shiftDate(start: unknown): string {
  const date = asDate(start);
  return date ? `${String(wallClock(date).day)} ${getShortMonthName(date)} ${getDayName(date)}` : 'N/A';
}

export function clock(value: unknown): string {
  const date = asDate(value);
  return date ? dateTo12HoursString(date) : 'N/A';
}

/**
 * The pairs of buttons an application's action area may hold: the first changes on "accept" and
 * "approve" (`approve-<id>`), the second on "decline" and "reject" (`reject-<id>`).
 */
export type ActionPair = 'send-or-decline' | 'approve-or-reject' | 'approve-or-decline';

/**
 * An application's action area with its two action buttons ("action-button", `data-action`), in
 * one template. Their texts are fixed markup: after an action the screen rewrites them itself.
 */
export function actionPairArea(id: string, pair: ActionPair): TemplateResult {
  const approve = `approve-${id}`;
  const reject = `reject-${id}`;
  switch (pair) {
    case 'send-or-decline':
      return html`<div class="action-area"><button type="button" id=${approve} class="btn action-button approve-button" data-id=${id} data-action="accept">Send for Approval</button><button type="button" id=${reject} class="btn action-button reject-button" data-id=${id} data-action="decline">Decline</button></div>`;
    case 'approve-or-reject':
      return html`<div class="action-area"><button type="button" id=${approve} class="btn action-button approve-button" data-id=${id} data-action="approve">Approve</button><button type="button" id=${reject} class="btn action-button reject-button" data-id=${id} data-action="reject">Reject</button></div>`;
    case 'approve-or-decline':
      return html`<div class="action-area"><button type="button" id=${approve} class="btn action-button approve-button" data-id=${id} data-action="approve">Approve</button><button type="button" id=${reject} class="btn action-button reject-button" data-id=${id} data-action="reject">Decline</button></div>`;
  }
}

/** An action area with a button that only tells the outcome: inactive, full width; a tap does nothing. */
export function closingArea(text: string): TemplateResult {
  return html`<div class="action-area"><button type="button" class="btn closing-label" aria-disabled="true">${text}</button></div>`;
}

/** An action area with nothing in it (yet). */
export const EMPTY_ACTION_AREA: TemplateResult = html`<div class="action-area"></div>`;
