/** What the user is told when a request fails. */
import { html, render } from 'lit-html';
import type { FailedRequest } from '../net/http';
import { app, type LoadOverlayLike } from './app';
import { richAlert } from './dialogs';

export type StatusHandlers = Readonly<Partial<Record<`_${number}`, () => void>>>;

/** The server's own message in a JSON reply, when it sent one. */
export function serverMessage(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { message, error } = reply as { message?: unknown; error?: unknown };
  if (typeof message === 'string' && message) return message;
  if (typeof error === 'string' && error) return error;
  return undefined;
}

/** Told after a data-changing request timed out: the server may still have carried it out. */
export const RESULT_UNKNOWN =
  'The Vorna server took too long to answer, so it is not known whether that went through. The screen now shows what the server has.';

/** A request that got no answer in time: the server may have done what it asked. */
export function timedOut(request: FailedRequest): boolean {
  return request.status === 0 && request.statusText === 'timeout';
}

export function describeFailure(request: FailedRequest): string {
  if (request.status === 0) {
    return request.statusText === 'timeout'
      ? 'The Vorna server took too long to answer. Please try again.'
      : 'The Vorna server could not be reached. Please check your connection and try again.';
  }
  const fromServer = serverMessage(request.responseJSON);
  if (fromServer) return fromServer;
  if (request.status >= 200 && request.status < 300) return 'The Vorna server sent an answer the app could not read.';
  const reason = request.statusText ? ` (${request.status} ${request.statusText})` : ` (${request.status})`;
  return `Sorry, the request to the Vorna server failed${reason}. Please try again.`;
}

/**
 * The failure reaction of every request without its own: a status handler given for
 * the request's status runs instead; otherwise the user is told. The busy overlay is
 * hidden in both cases.
 */
export function defaultErrorHandler(request: FailedRequest, handlers?: StatusHandlers): void {
  // Start-up failures can come before the overlay exists.
  (app.loadOverlay as LoadOverlayLike | undefined)?.hide();
  logXHRError(request, request.statusText);
  const handler = handlers?.[`_${request.status}`];
  if (handler) {
    handler();
    return;
  }
  richAlert(describeFailure(request), 'Something went wrong!');
}

/** Writes a failed request to the log; shows nothing. */
export function logXHRError(request: FailedRequest, statusText: string): void {
  console.warn(`Request failed: ${request.status} ${statusText}`, request.responseText.slice(0, 500));
}

function errorLines(error: unknown): string[] {
  if (typeof error === 'string') return error ? [error] : [];
  if (typeof error !== 'object' || error === null) return [];
  const { errors, message } = error as { errors?: unknown; message?: unknown };
  const lines: string[] = [];
  if (Array.isArray(errors)) lines.push(...errors.map(String));
  else if (typeof errors === 'object' && errors !== null) {
    for (const [field, messages] of Object.entries(errors)) {
      const name = field.replace(/_/g, ' ');
      for (const text of Array.isArray(messages) ? messages : [messages]) {
        // Full messages ("Email has already been taken") already name their field.
        const line = String(text);
        lines.push(line.toLowerCase().startsWith(name.toLowerCase()) ? line : `${name} ${line}`);
      }
    }
  }
  if (lines.length === 0 && typeof message === 'string') lines.push(message);
  return lines;
}

/** Shows a text or a parsed error reply in the current form's general error area. */
export function displayError(error: unknown): void {
  const area = document.getElementById('error_messages');
  const lines = errorLines(error);
  if (!area) {
    if (lines.length) richAlert(lines.join('\n'));
    return;
  }
  render(html`${lines.map((line) => html`<p class="error-message">${line}</p>`)}`, area);
}
