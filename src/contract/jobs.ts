/** The worker's jobs: the saved filter, the search, the matching list, one posting and applying. */
import { Type, type Static } from 'typebox';
import { DateValue, Flag, FormList, FormText, Id, OpenRecord, TokenFields } from './common';

/** GET /shifts/search_jobs: a page of postings for the role names in `skill_names[]`. */
export const SearchJobsQuery = OpenRecord({
  page: Type.Optional(FormText),
  page_size: Type.Optional(FormText),
  skill_names: Type.Optional(FormList),
  ...TokenFields,
});
export type SearchJobsQuery = Static<typeof SearchJobsQuery>;

/** GET /shifts/get_filter: the worker's saved filter, a plain list of role names. */
export const SavedFilter = Type.Array(Type.String());
export type SavedFilter = Static<typeof SavedFilter>;

/** The id in /shifts/<id>. */
export const ShiftParams = Type.Object({ id: Type.String() });
export type ShiftParams = Static<typeof ShiftParams>;

/**
 * A posting as the list items and the detail screen read it. One-off shifts carry
 * `shift_day`, `shift_time`, `start_time` and `end_time`; permanent jobs carry the
 * `permanent_shift_*` fields.
 */
export const ShiftRecord = OpenRecord({
  id: Id,
  shift_type: Type.String(),
  title: Type.String(),
  staffroom_id: Type.Optional(Id),
  staffroom_name: Type.String(),
  /** The user who posted it (an employer, or a worker for a cover shift), where known. */
  poster_id: Type.Optional(Id),
  location: Type.String(),
  created_at: Type.Optional(DateValue),
  updated_at: Type.Optional(DateValue),
  /** A picture address, or "nil" for none. */
  shift_image: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  skills: Type.Array(Type.String()),
  require_job_skill_match: Type.Optional(Flag),
  current_user_has_applied: Type.Optional(Flag),
  shift_status: Type.String(),
  apply_type: Type.Optional(Type.String()),
  external_apply_data: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  comments: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  shift_day: Type.Optional(Type.String()),
  shift_time: Type.Optional(Type.String()),
  start_time: Type.Optional(Type.Union([DateValue, Type.Null()])),
  end_time: Type.Optional(Type.Union([DateValue, Type.Null()])),
  permanent_shift_days: Type.Optional(Type.String()),
  permanent_shift_times: Type.Optional(Type.String()),
  permanent_shift_start_date: Type.Optional(Type.Union([DateValue, Type.Null()])),
});
export type ShiftRecord = Static<typeof ShiftRecord>;

export const ShiftList = Type.Array(ShiftRecord);
export type ShiftList = Static<typeof ShiftList>;

/** POST /shift_applications: apply for a posting. */
export const ApplyForm = OpenRecord({ shift_id: Type.Optional(FormText), ...TokenFields });
export type ApplyForm = Static<typeof ApplyForm>;

export const ApplyReply = OpenRecord({
  id: Id,
  shift_id: Id,
  state: Type.String(),
  message: Type.Optional(Type.String()),
});
export type ApplyReply = Static<typeof ApplyReply>;

/** A refused application: `errors.user` (already applied) or a `message`. */
export const ApplyRefusal = OpenRecord({
  errors: Type.Optional(OpenRecord({ user: Type.Array(Type.String()) })),
  message: Type.Optional(Type.String()),
});
export type ApplyRefusal = Static<typeof ApplyRefusal>;

/** The name in /images/shifts/<name>.svg. */
export const ShiftPictureParams = Type.Object({ name: FormText });
export type ShiftPictureParams = Static<typeof ShiftPictureParams>;
