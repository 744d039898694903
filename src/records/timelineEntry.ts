/** An entry of the user's activity timeline. */
import type { TimelineEntry as TimelineEntryReply } from '../contract';
import { Model } from './model';
import type { FromWire } from './wire';
import { asObject } from './json';
import { readDateFields } from './dates';
import { employeeTypeLabel, splitNonEmpty } from './fields';

/**
 * An entry as the timeline sends it (`entry_type` such as "Posted shift"; `staff_room` is
 * "N/A" when the server names none), with its dates parsed and the fields the employer's
 * entries add.
 */
export type TimelineEntryAttributes = FromWire<
  Omit<TimelineEntryReply, 'permanent_shift_days'>,
  'event_occured_at' | 'permanent_shift_start_date' | 'start_time' | 'end_time' | 'sent_for_approval_at' | 'deactivated_at'
> & {
  permanent_shift_days?: string | string[];
  post_staffroom_ids?: string[] | string | null;
  employee_type?: string;
};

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
