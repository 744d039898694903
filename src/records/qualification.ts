/** A qualification entry of a profile; saved only as part of the profile. */
import { Model, type Attributes, type RecordID } from './model';

export interface QualificationAttributes extends Attributes {
  id?: RecordID;
  user_id?: RecordID | null;
  position?: string | null;
  location?: string | null;
  /** MM/YYYY or "Current". */
  at_date?: string | null;
}

export class Qualification extends Model<QualificationAttributes> {
  override defaults(): Partial<QualificationAttributes> {
    return { id: '', user_id: null, position: null, location: null, at_date: null };
  }
}
