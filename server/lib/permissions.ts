/**
 * Who may do what in which staff room. A user's features are held per staff room, under the
 * room's key (its id and "C" or "G"); employers use them in their dashboard's staff rooms.
 */
import { currentGroups } from './sessionRecord';
import type { StaffRoom, Store, User } from '../seed/index';

export type Scope = 'admin' | 'user';

export function roomKey(room: StaffRoom): string {
  return `${String(room.id)}${room.kind}`;
}

export function holds(user: User, feature: string, room: StaffRoom): boolean {
  return user.admin && roomKey(room) in (user.features[feature] ?? {});
}

/** The dashboard's staff rooms in which the employer holds one of `features`. */
export function employerRooms(store: Store, user: User, features: readonly string[]): StaffRoom[] {
  if (!user.admin) return [];
  const groups = currentGroups(store, user);
  return store.staffRooms.filter((room) => groups.includes(room.id) && features.some((feature) => holds(user, feature, room)));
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
  if (permanent) return holds(user, 'post_job', room);
  return holds(user, 'post_shift', room) || user.staffroom_ids.includes(room.id);
}

export function mayPostIn(store: Store, user: User, room: StaffRoom, scope: Scope, permanent: boolean): boolean {
  if (scope === 'user') return !permanent && user.staffroom_ids.includes(room.id);
  const groups = currentGroups(store, user);
  return groups.includes(room.id) && holds(user, permanent ? 'post_job' : 'post_shift', room);
}

/** The keys "<id>C" and "<id>G" a staff room's permissions are held under. */
function roomKeys(roomId: number): [string, string] {
  return [`${String(roomId)}C`, `${String(roomId)}G`];
}

export function holdsFeature(user: User, feature: string, roomId: number): boolean {
  const rooms = user.features[feature];
  return rooms !== undefined && roomKeys(roomId).some((key) => Object.hasOwn(rooms, key));
}

export function holdsPermission(user: User, permission: string, roomId: number): boolean {
  return Object.values(user.features).some((rooms) => roomKeys(roomId).some((key) => rooms[key]?.includes(permission) ?? false));
}

/** Staff rooms in which `user` holds one of `features`. */
export function roomsWith(user: User, features: readonly string[]): Set<number> {
  const rooms = new Set<number>();
  for (const feature of features) for (const key of Object.keys(user.features[feature] ?? {})) rooms.add(Number(key.slice(0, -1)));
  return rooms;
}
