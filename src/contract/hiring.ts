/**
 * The hiring endpoints: the employer's jobs and their deactivation, a job's applications board
 * with its moves, interview requests and declines, the rejection reasons and forms, a first
 * message to an applicant, and the offers and approvals of one-off shifts.
 */
import { Type, type Static } from 'typebox';
import { DateValue, FormText, Id, OpenRecord, TokenFields } from './common';

/** The id in /shifts/<id>/… and /shift_applications/<id>/…: digits only. */
export const HiringParams = Type.Object({ id: Type.String({ pattern: '^[0-9]+$' }) });
export type HiringParams = Static<typeof HiringParams>;

/** A POST that carries only the token (sorts, deactivation, the offers' actions, the default questions). */
export const TokenForm = OpenRecord(TokenFields);
export type TokenForm = Static<typeof TokenForm>;

/** A plain `{message}` success (deactivation, sorts, requests, declines, the offers' actions). */
export const MessageReply = OpenRecord({ message: Type.String() });
export type MessageReply = Static<typeof MessageReply>;

/** GET /shifts/view_jobs: one page of the employer's jobs (`page`, `page_size`). */
export const ViewJobsQuery = OpenRecord({
  page: Type.Optional(FormText),
  page_size: Type.Optional(FormText),
  ...TokenFields,
});
export type ViewJobsQuery = Static<typeof ViewJobsQuery>;

/** A job as the jobs list reads it; note `shift_permanent_days`/`_times` here. */
export const ManagedJob = OpenRecord({
  id: Id,
  shift_type: Type.String(),
  deactivated: Type.Boolean(),
  title: Type.String(),
  staffroom_id: Id,
  staffroom_name: Type.String(),
  location: Type.String(),
  poster_name: Type.String(),
  /** A picture address, or "nil" for none. */
  shift_image: Type.String(),
  created_at: DateValue,
  updated_at: DateValue,
  shift_permanent_days: Type.String(),
  shift_permanent_times: Type.String(),
  shift_new_applications: Type.Number(),
  shift_total_applications: Type.Number(),
  shift_video_requests: Type.Number(),
});
export type ManagedJob = Static<typeof ManagedJob>;
export const ManagedJobList = Type.Array(ManagedJob);

export const SortValue = Type.Union([Type.Literal('yes'), Type.Literal('maybe'), Type.Literal('no'), Type.Null()]);
export type SortValue = Static<typeof SortValue>;

/** GET /shifts/<id>/applications_for_job: one application as the board reads it. */
export const BoardApplication = OpenRecord({
  id: Id,
  shift_id: Id,
  applicant_id: Id,
  applicant_name: Type.String(),
  applicant_headline: Type.String(),
  applicant_location: Type.String(),
  days: Type.String(),
  times: Type.String(),
  work_histories: Type.Array(Type.String()),
  staffroom_id: Id,
  sort: SortValue,
  state: Type.String(),
  rejection_reason: Type.Union([Type.String(), Type.Null()]),
  video_url: Type.Union([Type.String(), Type.Null()]),
  video_answered: Type.Boolean(),
  /** A JSON object as text: the reason offered → the value sent. */
  shift_rejection_reasons: Type.String(),
  created_at: DateValue,
});
export type BoardApplication = Static<typeof BoardApplication>;
export const BoardApplicationList = Type.Array(BoardApplication);

/** POST /users/employer_default_interview_questions */
export const InterviewQuestions = OpenRecord({ question1: Type.String(), question2: Type.String(), question3: Type.String() });
export type InterviewQuestions = Static<typeof InterviewQuestions>;

/** POST /shift_applications/<id>/request_interview: up to three questions, the first required. */
export const InterviewRequestForm = OpenRecord({
  question1: Type.Optional(Type.String({ maxLength: 250 })),
  question2: Type.Optional(Type.String({ maxLength: 250 })),
  question3: Type.Optional(Type.String({ maxLength: 250 })),
  ...TokenFields,
});
export type InterviewRequestForm = Static<typeof InterviewRequestForm>;

/** POST /shift_applications/<id>/decline_job_application: a chosen reason's value and/or a text. */
export const DeclineApplicationForm = OpenRecord({
  reason: Type.Optional(Type.String({ maxLength: 250 })),
  reason_custom: Type.Optional(Type.String({ maxLength: 250 })),
  ...TokenFields,
});
export type DeclineApplicationForm = Static<typeof DeclineApplicationForm>;

/** POST /conversations from the board: the message panel's two fields. */
export const ApplicantMessageForm = OpenRecord({
  another_user_id: Type.Optional(FormText),
  body: Type.Optional(Type.String({ maxLength: 250 })),
  ...TokenFields,
});
export type ApplicantMessageForm = Static<typeof ApplicantMessageForm>;

/** GET /rejections: the reasons for rejecting an application or declining an interview. */
export const RejectionReason = OpenRecord({
  id: Id,
  reason: Type.String(),
  rejection_type: Type.Union([Type.Literal('reject'), Type.Literal('decline')]),
});
export type RejectionReason = Static<typeof RejectionReason>;
export const RejectionReasonList = Type.Array(RejectionReason);

/** The rejection form's record, as JSON in `model`. */
export const RejectionRecord = Type.Object({
  rejection_ids: Type.Array(Id),
  rejection_reason: Type.Optional(Type.String({ maxLength: 1000 })),
});
export type RejectionRecord = Static<typeof RejectionRecord>;

/**
 * POST /shift_applications/<id>/reject and …/decline_interview: the rejection form's `model`
 * (reject also takes the manager's action, which carries only `auth_token`).
 */
export const RejectionForm = OpenRecord({
  model: Type.Optional(FormText),
  ...TokenFields,
});
export type RejectionForm = Static<typeof RejectionForm>;

export const ApplicantProfile = OpenRecord({
  id: Id,
  name: Type.String(),
  headline: Type.String(),
  location: Type.String(),
  profile_image: Type.String(),
  skills: Type.Array(Type.String()),
  general_days_available: Type.String(),
  /** Comma-separated time keys. */
  general_times_available: Type.String(),
});

/** GET /shift_applications and …/shift_applications_needing_approval: an offer or an application to a shift. */
export const ShiftOffer = OpenRecord({
  id: Id,
  shift_id: Id,
  staffroom_id: Id,
  state: Type.String(),
  /** "approval" or "employer_shift_approval". */
  message_type: Type.String(),
  approval_type: Type.String(),
  created_at: DateValue,
  applicant_name: Type.String(),
  poster_name: Type.String(),
  shift_title: Type.String(),
  shift_skill: Type.String(),
  staffroom_name: Type.String(),
  shift_created_at: DateValue,
  location: Type.String(),
  start_time: Type.Optional(Type.Union([DateValue, Type.Null()])),
  end_time: Type.Optional(Type.Union([DateValue, Type.Null()])),
  applicant_profile: ApplicantProfile,
});
export type ShiftOffer = Static<typeof ShiftOffer>;
export const ShiftOfferList = Type.Array(ShiftOffer);

/** The file name in /interview_videos/<name>. */
export const AnswerVideoParams = Type.Object({ name: Type.String({ pattern: '^[A-Za-z0-9_-]+\\.(webm|mp4|mov)$' }) });
export type AnswerVideoParams = Static<typeof AnswerVideoParams>;
