/** What the applications board says, and how it reads an application's decline reasons. */
import type { FailedRequest } from '../../net/http';
import type { ShiftApplication } from '../../records/shiftApplication';
import { asText } from '../../lib/text';
import { serverMessage } from '../../shell/errors';

export const MESSAGES = {
  typeAMessage: 'Please type a message!',
  messageSent: 'Your message was sent to this applicant.',
  askAQuestion: 'You must ask at least one question.',
  requestSent: 'An interview request has been sent to this applicant.',
  pickAReason: 'Please select a reason OR write your own.',
  declined: 'Application has been declined and will be notified',
  requestPending: 'There is already a request pending for this candidate.',
  noPlayer: 'Viewing videos not available on this platform.',
} as const;

export function declinedRequestMessage(reason: unknown): string {
  return `The applicant declined your video interview request for the following reason: '${asText(reason)}'.`;
}

/** The decline reasons from the first application's `shift_rejection_reasons`: [text offered, value sent]. */
export function declineReasons(first: ShiftApplication | undefined): [string, string][] {
  const source = first?.get('shift_rejection_reasons');
  let parsed: unknown = source;
  if (typeof source === 'string') {
    try {
      parsed = JSON.parse(source) as unknown;
    } catch {
      return [];
    }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return [];
  return Object.entries(parsed as Record<string, unknown>).map(([label, value]) => [label, asText(value)]);
}

/**
 * What a failed interview request or decline tells the user: the server's `message`, else a
 * sentence of our own that says what happened (a time-out, no network, a server failure).
 */
export function panelFailureText(request: FailedRequest, what: 'request' | 'decline'): string {
  const fromServer = serverMessage(request.responseJSON);
  if (fromServer) return fromServer;
  const subject = what === 'request' ? 'The interview request was not sent' : 'The applicant was not declined';
  if (request.status === 0) {
    return request.statusText === 'timeout'
      ? `${subject}: the Vorna server took too long to answer. Please try again.`
      : `${subject}: the Vorna server could not be reached. Please check your connection and try again.`;
  }
  // A 2xx whose body is no JSON: the server may well have done it, but its answer can't be read.
  if (request.status >= 200 && request.status < 300) return 'The Vorna server sent an answer the app could not read. Please check the applicant before trying again.';
  return `${subject} (the server answered ${String(request.status)}${request.statusText ? ` ${request.statusText}` : ''}). Please try again.`;
}
