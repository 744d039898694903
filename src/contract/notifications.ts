/** The user's notifications and activity timeline. */
import { Type, type Static } from 'typebox';
import { DateValue, Flag, FormText, Id, OpenRecord, TokenFields } from './common';

/** GET /notifications. */
export const NotificationRecord = OpenRecord({
  id: Id,
  message: Type.String(),
  /** Display text, shown as it comes. */
  created_at: Type.String(),
  /** 1 once read; absent counts as unread. */
  read: Type.Optional(Flag),
  deeplink_type: Type.String(),
  deeplink_id: Type.Union([Id, Type.Null()]),
});
/**
 * Derived from the schema above, so a field changed there changes this type too. Value and type
 * can share one name because TypeScript keeps them in separate namespaces.
 */
export type NotificationRecord = Static<typeof NotificationRecord>;

export const NotificationList = Type.Array(NotificationRecord);
export type NotificationList = Static<typeof NotificationList>;

/** GET /users/timeline: `filter=All` lists every entry. */
export const TimelineQuery = OpenRecord({ filter: Type.Optional(FormText), ...TokenFields });
export type TimelineQuery = Static<typeof TimelineQuery>;

/**
 * One shape serves every `entry_type`: only `id`, `entry_type` and `event_occured_at` must be
 * present, so code reading an entry has to cope with any other field missing. Optional means the
 * key may be left out, not that it may be null: `location: null` does not match. Keep the spelling
 * of `event_occured_at`, since the key is part of the contract.
 */
export const TimelineEntry = OpenRecord({
  id: Id,
  entry_type: Type.String(),
  event_occured_at: DateValue,
  staffroom_name: Type.Optional(Type.String()),
  staff_room: Type.Optional(Type.String()),
  location: Type.Optional(Type.String()),
  applicant_name: Type.Optional(Type.String()),
  skill: Type.Optional(Type.String()),
  shift_type: Type.Optional(Type.String()),
  permanent_shift_days: Type.Optional(Type.String()),
  permanent_shift_times: Type.Optional(Type.String()),
  permanent_shift_start_date: Type.Optional(DateValue),
  start_time: Type.Optional(DateValue),
  end_time: Type.Optional(DateValue),
  sent_for_approval_at: Type.Optional(DateValue),
  deactivated_at: Type.Optional(DateValue),
  rejected_reasons: Type.Optional(Type.Array(Type.String())),
});
export type TimelineEntry = Static<typeof TimelineEntry>;

/**
 * A bare array with no wrapper object; an empty one is valid, while a single malformed entry makes
 * the whole list fail a check.
 */
export const TimelineList = Type.Array(TimelineEntry);
export type TimelineList = Static<typeof TimelineList>;
