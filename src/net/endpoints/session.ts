/** The session's endpoints: sign-in, registration, the poll, sign-out, the dashboard, counters and push. */
import type { ChangeDashboardQuery, PushTokenForm, PushTokenReply, SessionRecord, UnreadCounts } from '../../contract/session';
import type { TokenQuery } from '../../contract/common';
import type { QrAnswer } from '../../contract/qr';
import { api } from '../api';
import type { Given } from './common';
import { send, sync, type Outcome } from '../http';

/** POST /users/sign_in: the serialised sign-in form, sent as it is. */
export function signIn(form: string, signal: AbortSignal): Promise<Outcome<SessionRecord>> {
  return send({ url: api('/users/sign_in'), method: 'POST', data: form, signal });
}

/** POST /users: the serialised registration form, sent as it is. */
export function register(form: string, signal: AbortSignal): Promise<Outcome<SessionRecord>> {
  return send({ url: api('/users'), method: 'POST', data: form, signal });
}

/** GET /users/poll: the signed-in user's record as the server has it now. */
export function poll(signal: AbortSignal): Promise<Outcome<SessionRecord>> {
  return send({ url: api('/users/poll'), signal });
}

/** POST /users/sign_out with the DELETE override. */
export function signOut(signal: AbortSignal): Promise<Outcome> {
  return sync('delete', undefined, { url: api('/users/sign_out'), signal });
}

/** GET /users/change_dashboard: the record with the company's dashboard. */
export function changeDashboard(query: Given<ChangeDashboardQuery>, signal: AbortSignal): Promise<Outcome<SessionRecord>> {
  return send({ url: api('/users/change_dashboard'), data: query, signal });
}

/** GET /users/unread_notifications: the side menu's counters. */
export function unreadCounts(query: Given<TokenQuery>, signal: AbortSignal): Promise<Outcome<UnreadCounts>> {
  return send({ url: api('/users/unread_notifications'), data: query, signal });
}

/** POST /users/update_push_token. */
export function updatePushToken(form: Given<PushTokenForm>, signal: AbortSignal): Promise<Outcome<PushTokenReply>> {
  return send({ url: api('/users/update_push_token'), method: 'POST', data: form, signal });
}

/** GET of an NFC tag's address (on a trusted host): where the tag leads. */
export function tagAnswer(url: string, signal: AbortSignal): Promise<Outcome<QrAnswer>> {
  return send({ url, signal });
}
