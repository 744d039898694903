/**
 * Conversations and video interviews: the list of conversations, one thread, a new message, the
 * recorded answer to an interview request, declining a request, and the reasons for declining.
 */
import { Type, type Static } from 'typebox';
import { DateValue, FormText, Id, OpenRecord, TokenFields } from './common';

/** GET /conversations: one entry per other user, latest activity first. */
export const ConversationRecord = OpenRecord({
  another_user_id: Id,
  user_name: Type.String(),
  user_profile_image: Type.String(),
  updated_at: DateValue,
  latest_message: Type.String(),
  /** "unread" while the signed-in user has not read the latest message. */
  latest_message_state: Type.String(),
});
export type ConversationRecord = Static<typeof ConversationRecord>;

export const ConversationList = Type.Array(ConversationRecord);
export type ConversationList = Static<typeof ConversationList>;

/** The other user's id in /conversations/<id>. */
export const ConversationParams = Type.Object({ id: FormText });
export type ConversationParams = Static<typeof ConversationParams>;

/**
 * One message of a thread. A video interview request also carries its questions, the
 * application it belongs to, the employer who asked and the job.
 */
export const MessageRecord = OpenRecord({
  id: Id,
  user_id: Id,
  user_profile_image: Type.String(),
  body: Type.String(),
  /** "read" once the recipient has opened the thread. */
  state: Type.String(),
  created_at: DateValue,
  interview_questions: Type.Optional(Type.Array(Type.String())),
  shift_application_id: Type.Optional(Id),
  poster_id: Type.Optional(Id),
  /** The job asked about; the request's card links to it. */
  shift_id: Type.Optional(Id),
  staffroom_name: Type.Optional(Type.String()),
  shift_title: Type.Optional(Type.String()),
  location: Type.Optional(Type.String()),
  /** Comma-separated keys of the postable times ("mornings,evenings"). */
  permanent_shift_times: Type.Optional(Type.String()),
  job_start_date: Type.Optional(Type.Union([DateValue, Type.Null()])),
  /** Whether the applicant has answered or declined the request; a server may leave it out. */
  interview_status: Type.Optional(Type.Union([Type.Literal('pending'), Type.Literal('answered'), Type.Literal('declined')])),
});
export type MessageRecord = Static<typeof MessageRecord>;

export const MessageList = Type.Array(MessageRecord);
export type MessageList = Static<typeof MessageList>;

/** POST /conversations (form-encoded): the message box's two fields. */
export const NewMessageForm = OpenRecord({
  another_user_id: Type.Optional(FormText),
  body: Type.Optional(FormText),
  ...TokenFields,
});
export type NewMessageForm = Static<typeof NewMessageForm>;

export const NewMessageReply = OpenRecord({ id: Id, another_user_id: Id, body: Type.String() });
export type NewMessageReply = Static<typeof NewMessageReply>;

/** The application's id in /shift_applications/<id>/…. */
export const ApplicationParams = Type.Object({ id: FormText });
export type ApplicationParams = Static<typeof ApplicationParams>;

/** POST /shift_applications/<id>/interview_response (multipart): the video in "file", then the token. */
export const InterviewAnswerFields = OpenRecord({ ...TokenFields });
export type InterviewAnswerFields = Static<typeof InterviewAnswerFields>;

export const InterviewAnswerReply = OpenRecord({ id: Id, state: Type.String(), video_url: Type.String() });
export type InterviewAnswerReply = Static<typeof InterviewAnswerReply>;

/** The name in /shift_applications/interview_videos/<name>. */
export const InterviewVideoParams = Type.Object({ name: FormText });
export type InterviewVideoParams = Static<typeof InterviewVideoParams>;

/** GET /rejections: the reasons offered for rejecting an application or declining an interview. */
// The rejection reasons (GET /rejections) are declared with the hiring requests.

/** The rejection form's record, as the JSON in `model`: the chosen reasons and an optional text. */
export const RejectionModel = OpenRecord({
  rejection_ids: Type.Array(Id),
  rejection_reason: Type.Optional(Type.Union([Type.String(), Type.Null()])),
});
export type RejectionModel = Static<typeof RejectionModel>;

export const DeclineInterviewReply = OpenRecord({ id: Id, state: Type.String(), rejection_reason: Type.String() });
export type DeclineInterviewReply = Static<typeof DeclineInterviewReply>;
