/** A work-history entry of a profile; saved only as part of the profile. */
import { Model, type Attributes, type RecordID } from './model';

export interface WorkHistoryAttributes extends Attributes {
  id?: RecordID;
  user_id?: RecordID | null;
  company_name?: string | null;
  job_title?: string | null;
  highlight?: string | null;
  /** MM/YYYY. */
  start_date?: string | null;
  /** MM/YYYY, "Present" or empty. */
  end_date?: string | null;
}

export class WorkHistory extends Model<WorkHistoryAttributes> {
  override defaults(): Partial<WorkHistoryAttributes> {
    return { id: '', user_id: null, company_name: null, job_title: null, highlight: null, start_date: null, end_date: null };
  }
}
