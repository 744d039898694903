/** The worker's job endpoints: the saved filter and applying. */
import type { Id } from '../../contract/common';
import type { ApplyForm, ApplyReply, SavedFilter } from '../../contract/jobs';
import { api } from '../api';
import type { Given } from './common';
import { send, type Outcome } from '../http';

/** GET /shifts/get_filter: the token travels in the address itself. */
export function savedFilter(token: string, signal: AbortSignal): Promise<Outcome<SavedFilter>> {
  return send({ url: api(`/shifts/get_filter?auth_token=${encodeURIComponent(token)}`), signal });
}

/** POST /shift_applications: applies the signed-in worker for the posting `shift_id`. */
export function applyForShift(form: Given<ApplyForm & { shift_id: Id }>, signal: AbortSignal): Promise<Outcome<ApplyReply>> {
  return send({ url: api('/shift_applications'), method: 'POST', data: form, signal });
}
