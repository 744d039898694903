/** An entry of the user's notification list; it has no location of its own. */
import { Model, type Attributes, type RecordID } from './model';

export interface NotificationAttributes extends Attributes {
  id?: RecordID;
  message?: string;
  /** Shown as it came. */
  created_at?: string;
  /** 1 when read. */
  read?: number | boolean | null;
  deeplink_type?: string;
  deeplink_id?: RecordID;
}

export class Notification extends Model<NotificationAttributes> {}
