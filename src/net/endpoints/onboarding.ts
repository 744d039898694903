/** The welcome screen's save: a real PUT of the user's wanted roles and industries. */
import type { Id } from '../../contract/common';
import { api } from '../api';
import { send, type Outcome } from '../http';
import { segment } from './common';

/** PUT /users/<id> with the welcome form, already encoded. */
export function saveWelcome(id: Id, form: string, signal: AbortSignal): Promise<Outcome> {
  return send({ url: api(`/users/${segment(id)}`), method: 'PUT', data: form, signal });
}
