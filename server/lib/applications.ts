/** An application of a path, as the hiring and approval routes find it, and their refusals. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { displayName } from './sessionRecord';
import { storeOf } from './store';
import { sendError } from './wire';
import { nextId } from './ids';
import type { Store, User } from '../seed/index';
import type { JobApplication, JobPosting } from '../seed/jobs';

export const NO_PERMISSION = "You don't have permission to do that for this staff room.";
export const NO_SUCH_APPLICATION = 'That application no longer exists.';

export function userName(store: Store, id: number | undefined): string {
  const user = store.users.find((candidate) => candidate.id === id);
  return user ? displayName(user) : '';
}

export function roomName(store: Store, id: number): string {
  return store.staffRooms.find((room) => room.id === id)?.name ?? '';
}

interface Found {
  store: Store;
  user: User;
  application: JobApplication;
  posting: JobPosting;
}

/** The signed-in user, the application of the path and its posting; answers 401 or 404 itself. */
export function findApplication(request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply): Found | undefined {
  const { user } = request;
  const store = storeOf(request);
  const application = store.shiftApplications.find((candidate) => String(candidate.id) === request.params.id);
  const posting = application ? store.shifts.find((candidate) => candidate.id === application.shift_id) : undefined;
  if (!application || !posting) {
    sendError(reply, 404, NO_SUCH_APPLICATION);
    return undefined;
  }
  return { store, user, application, posting };
}

export function refuse(reply: FastifyReply, status: number, message: string): undefined {
  sendError(reply, status, message);
  return undefined;
}

/**
 * Tells the applicant a manager's decision, as a notification that leads to the shift: the apply
 * screen promises "Once a decision has been made you will be notified."
 */
export function notifyDecision(store: Store, application: JobApplication, posting: JobPosting, decision: 'approved' | 'declined'): void {
  store.notifications.unshift({
    id: nextId(store.notifications),
    user_id: application.user_id,
    message: `Your application for ${posting.title} was ${decision}.`,
    created_at: 'Just now',
    read: 0,
    deeplink_type: 'shift_application',
    deeplink_id: posting.id,
  });
}
