/** An entry of the user's notification list; it has no location of its own. */
import type { NotificationRecord } from '../contract';
import { Model } from './model';
import type { FromWire } from './wire';

/** `created_at` is shown as it came; `read` is 1 once read. */
export type NotificationAttributes = FromWire<NotificationRecord>;

export class Notification extends Model<NotificationAttributes> {}
