/** One message of a conversation; interview requests carry the job's details too. */
import { Model, type Attributes, type RecordID } from './model';
import { asObject } from './json';
import { readDateFields, type DateValue } from './dates';

export interface MessageAttributes extends Attributes {
  id?: RecordID;
  user_id?: RecordID;
  user_profile_image?: string;
  body?: string;
  /** "read" or another state. */
  state?: string;
  created_at?: DateValue;
  interview_questions?: string[];
  shift_application_id?: RecordID;
  poster_id?: RecordID;
  staffroom_name?: string;
  shift_title?: string;
  location?: string;
  permanent_shift_times?: string;
  job_start_date?: DateValue;
}

export class Message extends Model<MessageAttributes> {
  override urlRoot: string | undefined = '/conversations/messages';

  override parse(data: unknown): Partial<MessageAttributes> {
    const attributes = asObject(data) ?? {};
    // Runs on replies and on data given with the `parse` option; a message built without that
    // option keeps its dates as they were passed. `Messages` names `created_at` as its comparator,
    // so a change to how that field is read here also touches the ordering of a conversation.
    readDateFields(attributes, ['job_start_date', 'created_at']);
    return attributes;
  }
}
