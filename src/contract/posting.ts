/**
 * Posting: the staff rooms a user may post to, a staff room's posting details, job templates,
 * posting a job or a one-off shift, and the job editor's read and save.
 */
import { Type, type Static } from 'typebox';
import { Flag, FormText, Id, LIMITS, ModelForm, ModelListOf, ModelValueOf, OpenRecord, TokenFields } from './common';

/** A staff room the user may post in: GET /staffrooms/admin, /staffrooms/admin_job, /staffrooms/user. */
export const PostingRoom = OpenRecord({
  id: Id,
  name: Type.String(),
  location: Type.String(),
  staffroom_type: Type.Optional(Type.String()),
});
export type PostingRoom = Static<typeof PostingRoom>;

export const PostingRoomList = Type.Array(PostingRoom);
export type PostingRoomList = Static<typeof PostingRoomList>;

/** A place a post may go to: a staff room or a shortlist ("Company", "Industry" or "Site"). */
export const PostTarget = OpenRecord({ id: Id, name: Type.String(), staffroom_type: Type.String() });
export type PostTarget = Static<typeof PostTarget>;

/** Display label → value, in the order the form lists them. */
export const LabelledValues = Type.Record(Type.String(), Type.String());
export type LabelledValues = Static<typeof LabelledValues>;

/** The id, scope and kind in /staffrooms/<id>/<admin|user>/<info_for_job|info_for_shift>. */
export const PostingInfoParams = Type.Object({ id: Type.String(), scope: Type.String(), kind: Type.String() });
export type PostingInfoParams = Static<typeof PostingInfoParams>;

/** GET /staffrooms/<id>/<scope>/info_for_job: what the job form offers for that staff room. */
export const JobPostingInfo = OpenRecord({
  shift: OpenRecord({
    radiuses: Type.Array(Type.Number()),
    job_templates: Type.Array(OpenRecord({ id: Id, name: Type.String() })),
    postable_to_staffrooms: Type.Array(PostTarget),
    postable_to_shortlists: Type.Array(PostTarget),
    statuses: LabelledValues,
    /** Read by the job editor only. */
    times: Type.Optional(LabelledValues),
  }),
});
export type JobPostingInfo = Static<typeof JobPostingInfo>;

/** GET /staffrooms/<id>/<scope>/info_for_shift: the roles of a one-off shift and its targets. */
export const ShiftPostingInfo = OpenRecord({
  skills: Type.Array(OpenRecord({ id: Id, name: Type.String() })),
  postable_to: Type.Array(PostTarget),
});
export type ShiftPostingInfo = Static<typeof ShiftPostingInfo>;

/** GET /shifts/job_template_info/?id=<template id>. */
export const JobTemplateQuery = OpenRecord({ id: FormText, ...TokenFields });
export type JobTemplateQuery = Static<typeof JobTemplateQuery>;

/**
 * A job template. The lists travel as comma-separated texts (`skill_names` is a list, paired by
 * position with `skill_ids`); `start_date` is DD/MM/YYYY, as the form's date field holds it, or "".
 */
export const JobTemplateReply = OpenRecord({
  template: OpenRecord({
    id: Type.Optional(Id),
    name: Type.String(),
    skill_ids: Type.String(),
    skill_names: Type.Array(Type.String()),
    secondary_search_key: Type.String(),
    require_job_skill_match: Flag,
    permanent_shift_days: Type.String(),
    require_exact_day_match: Flag,
    start_date: Type.String(),
    permanent_shift_times: Type.String(),
    comments: Type.String(),
    posted_shortlist_ids: Type.String(),
    worker_status: Type.String(),
    posted_staffroom_ids: Type.String(),
  }),
});
export type JobTemplateReply = Static<typeof JobTemplateReply>;

/** A value of the posted record as the form gives it: text, or what the record's conversions made of it. */
const ModelValue = ModelValueOf(LIMITS.line);
const ModelIds = ModelListOf(LIMITS.ids, LIMITS.id);

/**
 * The record in the `model` JSON of POST /shifts and of the editor's save: the form's fields after
 * the record's conversions. Dates travel as ISO 8601 text; a job's start date as its calendar day
 * (YYYY-MM-DD) or as DD/MM/YYYY.
 */
export const PostedShift = OpenRecord({
  shift_type: Type.Optional(ModelValue),
  staffroom_id: Type.Optional(ModelValue),
  title: Type.Optional(ModelValue),
  location: Type.Optional(ModelValue),
  comments: Type.Optional(ModelValueOf(LIMITS.paragraph)),
  radius: Type.Optional(ModelValue),
  work_type: Type.Optional(ModelValue),
  alias_id: Type.Optional(ModelValue),
  skill_id: Type.Optional(ModelValue),
  skill_ids: Type.Optional(ModelIds),
  require_skill_match: Type.Optional(ModelValue),
  require_job_skill_match: Type.Optional(ModelValue),
  require_exact_day_match: Type.Optional(ModelValue),
  secondary_search_key: Type.Optional(ModelValue),
  permanent_shift_days: Type.Optional(ModelIds),
  permanent_shift_times: Type.Optional(ModelIds),
  permanent_shift_start_date: Type.Optional(ModelValue),
  worker_status: Type.Optional(ModelValue),
  post_staffroom_ids: Type.Optional(ModelIds),
  post_shortlist_ids: Type.Optional(ModelIds),
  start_time: Type.Optional(ModelValue),
  end_time: Type.Optional(ModelValue),
});
export type PostedShift = Static<typeof PostedShift>;

/** POST /shifts and the emulated PUT /shifts/<id>: the record in `model`. */
export const ShiftSaveForm = ModelForm;
export type ShiftSaveForm = Static<typeof ShiftSaveForm>;

/** The id in /shifts/<id>/edit and the save /shifts/<id>. */
export const EditShiftParams = Type.Object({ id: Type.String() });
export type EditShiftParams = Static<typeof EditShiftParams>;

/**
 * A job as the editor reads it (GET /shifts/<id>/edit) and as posts and saves answer it. The
 * lists are comma-separated texts; `skills` pairs each id with its name; `start_date` is
 * DD/MM/YYYY or "".
 */
export const EditableShift = OpenRecord({
  id: Id,
  shift_type: Type.String(),
  staffroom_id: Id,
  title: Type.String(),
  location: Type.String(),
  radius: Type.Union([Type.Number(), Type.Null()]),
  work_type: Type.Union([Type.String(), Type.Null()]),
  skill_ids: Type.String(),
  skills: Type.Array(OpenRecord({ id: Id, name: Type.String() })),
  secondary_search_key: Type.String(),
  require_job_skill_match: Flag,
  permanent_shift_days: Type.String(),
  require_exact_day_match: Flag,
  start_date: Type.String(),
  permanent_shift_times: Type.String(),
  comments: Type.String(),
  post_shortlist_ids: Type.String(),
  post_staffroom_ids: Type.String(),
  worker_status: Type.String(),
});
export type EditableShift = Static<typeof EditableShift>;

/** A refused post or save: the messages, each also in `errors` when the record itself is at fault. */
export const PostRefusal = OpenRecord({
  message: Type.String(),
  errors: Type.Optional(Type.Array(Type.String())),
});
export type PostRefusal = Static<typeof PostRefusal>;
