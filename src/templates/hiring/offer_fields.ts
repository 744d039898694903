/**
 * The date lines and action areas shared by the offer, approval and shift application items.
 * Every date reads as the service's zone shows it, whatever the device's zone.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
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

export type ButtonRole = 'approve' | 'reject';

/**
 * One of an application's two buttons: an action button ("action-button", `data-action`) or a
 * closing label. Their texts are fixed markup: after an action the screen rewrites them itself.
 */
export function actionButton(role: ButtonRole, id: string, action: string, label: 'Send for Approval' | 'Decline' | 'Approve' | 'Reject'): TemplateResult {
  switch (label) {
    case 'Send for Approval':
      return html`<button type="button" id=${`${role}-${id}`} class=${`btn action-button ${role}-button`} data-id=${id} data-action=${action}>Send for Approval</button>`;
    case 'Decline':
      return html`<button type="button" id=${`${role}-${id}`} class=${`btn action-button ${role}-button`} data-id=${id} data-action=${action}>Decline</button>`;
    case 'Approve':
      return html`<button type="button" id=${`${role}-${id}`} class=${`btn action-button ${role}-button`} data-id=${id} data-action=${action}>Approve</button>`;
    case 'Reject':
      return html`<button type="button" id=${`${role}-${id}`} class=${`btn action-button ${role}-button`} data-id=${id} data-action=${action}>Reject</button>`;
  }
}

/** A button that only tells the outcome: inactive, full width; a tap does nothing. */
export function closingLabel(text: string): TemplateResult {
  return html`<button type="button" class="btn closing-label" aria-disabled="true">${text}</button>`;
}

export function actionArea(content: TemplateResult | typeof nothing): TemplateResult {
  return html`<div class="action-area">${content}</div>`;
}
