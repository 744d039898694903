/** Staff rooms as the staff room, shortlist and post routes find and name them. */
import type { StaffRoom, Store } from '../seed/index';
import { API_PREFIX } from '../settings';
import { text } from './wire';

export const NO_SUCH_STAFF_ROOM = 'That staff room does not exist.';

export function idOf(value: unknown): number | undefined {
  const raw = text(value);
  if (raw === undefined || !/^\d+$/.test(raw.trim())) return undefined;
  return Number(raw.trim());
}

export function roomById(store: Store, id: number | undefined): StaffRoom | undefined {
  return id === undefined ? undefined : store.staffRooms.find((room) => room.id === id);
}

/** The drawn logo of a staff room's page (GET /images/staffrooms/<id>.svg). */
export function logoURL(origin: string, room: StaffRoom): string {
  return `${origin}${API_PREFIX}/images/staffrooms/${String(room.id)}.svg`;
}

/** A staff room as the lists of staff rooms send it. */
export function roomJSON(room: StaffRoom): Record<string, unknown> {
  return { id: room.id, name: room.name, location: room.location, staffroom_type: room.staffroom_type };
}
