/** An entry of the user's activity timeline. */
import { Model, type Attributes, type RecordID } from './model';
import { asObject } from './json';
import { readDateFields, type DateValue } from './dates';
import { employeeTypeLabel, splitNonEmpty } from './fields';

export interface TimelineEntryAttributes extends Attributes {
  id?: RecordID;
  /** Such as "Posted shift" or "Shift application approved". */
  entry_type?: string;
  event_occured_at?: DateValue;
  staffroom_name?: string;
  /** "N/A" when the server sends none. */
  staff_room?: string;
  location?: string;
  applicant_name?: string;
  skill?: string;
  shift_type?: string;
  permanent_shift_days?: string | string[];
  permanent_shift_times?: string;
  permanent_shift_start_date?: DateValue;
  start_time?: DateValue;
  end_time?: DateValue;
  sent_for_approval_at?: DateValue;
  deactivated_at?: DateValue;
  rejected_reasons?: string[];
  post_staffroom_ids?: string[] | string | null;
  employee_type?: string;
}

const DATE_FIELDS = ['start_time', 'end_time', 'event_occured_at', 'permanent_shift_start_date', 'sent_for_approval_at', 'deactivated_at'] as const;

export class TimelineEntry extends Model<TimelineEntryAttributes> {
  override urlRoot: string | undefined = '/users/timeline';

  override parse(data: unknown): Partial<TimelineEntryAttributes> {
    const attributes = asObject(data) ?? {};
    readDateFields(attributes, DATE_FIELDS);
    if ('post_staffroom_ids' in attributes) attributes.post_staffroom_ids = splitNonEmpty(attributes.post_staffroom_ids);
    if ('employee_type' in attributes) attributes.employee_type = employeeTypeLabel(attributes.employee_type);
    const staffRoom = attributes.staff_room;
    if (staffRoom === undefined || staffRoom === null || staffRoom === '') attributes.staff_room = 'N/A';
    return attributes;
  }
}
