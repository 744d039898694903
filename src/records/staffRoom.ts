/** A staff room or shortlist (a talent community run by an employer). */
import { Model, type Attributes, type RecordID } from './model';

export interface StaffRoomAttributes extends Attributes {
  id?: RecordID;
  name?: string;
  location?: string;
  /** "Company", "Industry" or "Site". */
  staffroom_type?: string;
  staffroom_page_logo?: string;
}

export class StaffRoom extends Model<StaffRoomAttributes> {
  override urlRoot: string | undefined = '/staffrooms';
}
