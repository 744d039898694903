/** A staff room or shortlist (a talent community run by an employer). */
import type { ShortlistPage, ShortlistRecord, StaffRoomRecord } from '../contract/staffrooms';
import { Model, type Attributes } from './model';

/**
 * What the server sends of a staff room: its list fields, the shortlist fields, and, fetched
 * as a shortlist, the shortlist's page.
 */
export type StaffRoomAttributes = Attributes & Partial<StaffRoomRecord & ShortlistRecord & ShortlistPage>;

export class StaffRoom extends Model<StaffRoomAttributes> {
  override urlRoot: string | undefined = '/staffrooms';
}
