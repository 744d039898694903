/** One conversation in the user's list: the other person and the latest message. */
import { Model, type Attributes, type RecordID } from './model';
import { asObject } from './json';
import { readDateFields, type DateValue } from './dates';

export interface ConversationAttributes extends Attributes {
  id?: RecordID;
  another_user_id?: RecordID;
  user_name?: string;
  user_profile_image?: string;
  updated_at?: DateValue;
  latest_message?: string;
  latest_message_state?: string;
}

export class Conversation extends Model<ConversationAttributes> {
  override urlRoot: string | undefined = '/conversations';

  override parse(data: unknown): Partial<ConversationAttributes> {
    // `asObject` hands back a shallow copy, so the date written over `updated_at` below doesn't
    // touch the object passed in; null, text or an array gives no attributes.
    const attributes = asObject(data) ?? {};
    // 0 and unreadable text stay as they came, so `updated_at` may hold no Date.
    readDateFields(attributes, ['updated_at']);
    return attributes;
  }
}
