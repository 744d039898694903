/**
 * Who may do what in which staff room. A user's features are held per staff room, under the
 * room's id followed by "C" or "G" (both letters count alike), each with the permission names
 * held there; employers use them in their dashboard's staff rooms.
 */
import { currentGroups } from './sessionRecord';
import type { StaffRoom, Store, User } from '../seed/index';

export type Scope = 'admin' | 'user';

/** The keys "<id>C" and "<id>G" a staff room's features are held under. */
function roomKeys(roomId: number): [string, string] {
  return [`${String(roomId)}C`, `${String(roomId)}G`];
}

/** Whether `user` holds `feature` in the staff room `roomId`. */
export function holdsFeature(user: User, feature: string, roomId: number): boolean {
  const rooms = user.features[feature];
  return rooms !== undefined && roomKeys(roomId).some((key) => Object.hasOwn(rooms, key));
}

/** Whether `user` holds `permission` in the staff room `roomId`: under `feature` when one is named, else under any. */
export function holdsPermission(user: User, permission: string, roomId: number, feature?: string): boolean {
  const held = feature === undefined ? Object.values(user.features) : [user.features[feature] ?? {}];
  return held.some((rooms) => roomKeys(roomId).some((key) => rooms[key]?.includes(permission) ?? false));
}

/** Whether `user` holds `feature` in the staff room `roomId` as an employer (an administrator). */
export function employerHolds(user: User, feature: string, roomId: number): boolean {
  return user.admin && holdsFeature(user, feature, roomId);
}

/** Staff rooms in which `user` holds one of `features` (any feature when none are named). */
export function roomsWith(user: User, features: readonly string[] = Object.keys(user.features)): Set<number> {
  const rooms = new Set<number>();
  for (const feature of features) for (const key of Object.keys(user.features[feature] ?? {})) rooms.add(Number(key.slice(0, -1)));
  return rooms;
}

/** The dashboard's staff rooms in which the employer holds one of `features`. */
export function employerRooms(store: Store, user: User, features: readonly string[]): StaffRoom[] {
  if (!user.admin) return [];
  const groups = currentGroups(store, user);
  return store.staffRooms.filter((room) => groups.includes(room.id) && features.some((feature) => holdsFeature(user, feature, room.id)));
}

/** Whether `user` runs the company's dashboards (an administrator of `company`). */
function administers(user: User, company: string | null): boolean {
  return company !== null && user.admin && user.companies.includes(company);
}

/**
 * Staff rooms a post by `user` from `room` may go to: the open networks (no company's), and the
 * company's own rooms that the poster may post to: all of them for its administrators, the
 * ones they belong to for its workers.
 */
export function postableRooms(store: Store, user: User, room: StaffRoom): StaffRoom[] {
  return store.staffRooms.filter((candidate) => candidate.company === null
    || (room.company !== null && candidate.company === room.company && (administers(user, candidate.company) || user.staffroom_ids.includes(candidate.id))));
}

/** The company's shortlists, for its administrators. */
export function postableShortlists(store: Store, user: User, room: StaffRoom) {
  return store.shortlists.filter((list) => room.company !== null && list.company === room.company && administers(user, list.company));
}

/** Whether `user` may post a job (permanent) or a shift (one-off) in `room`. */
export function mayPost(user: User, room: StaffRoom, permanent: boolean): boolean {
  if (permanent) return employerHolds(user, 'post_job', room.id);
  return employerHolds(user, 'post_shift', room.id) || user.staffroom_ids.includes(room.id);
}

export function mayPostIn(store: Store, user: User, room: StaffRoom, scope: Scope, permanent: boolean): boolean {
  if (scope === 'user') return !permanent && user.staffroom_ids.includes(room.id);
  const groups = currentGroups(store, user);
  return groups.includes(room.id) && employerHolds(user, permanent ? 'post_job' : 'post_shift', room.id);
}

/** Whether `user` may edit the jobs posted in the staff room `roomId`. */
export function mayEditJobs(user: User, roomId: number): boolean {
  return user.admin && holdsPermission(user, 'edit_job', roomId, 'manage_posted_positions');
}
