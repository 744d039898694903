/** The messaging endpoints that are not records: sending a message. */
import type { NewMessageForm, NewMessageReply } from '../../contract/messaging';
import { api } from '../api';
import type { Given } from './common';
import { send, type Outcome } from '../http';

/** POST /conversations: a message to `another_user_id` (from a thread or the applications board). */
export function messageUser(form: Given<NewMessageForm>, signal: AbortSignal): Promise<Outcome<NewMessageReply>> {
  return send({ url: api('/conversations'), method: 'POST', data: form, signal });
}
