/**
 * Conversations and video interviews: the signed-in user's conversations (GET /conversations),
 * one thread (GET /conversations/<other user id>, which marks the other user's messages read),
 * a new message (POST /conversations), the applicant's recorded answer to an interview request
 * (multipart POST /shift_applications/<id>/interview_response, served back at
 * /shift_applications/interview_videos/<name>), declining a request
 * (POST /shift_applications/<id>/decline_interview with the rejection form's `model`) and the
 * reasons offered for declining or rejecting (GET /rejections).
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import {
  ApplicationParams, ConversationParams, InterviewAnswerFields, InterviewVideoParams, ModelForm, NewMessageForm, TokenQuery,
} from '../../src/contract/index';
import { NO_SUCH_APPLICATION } from '../lib/applications';
import { nextId } from '../lib/ids';
import { fileOf, type UploadLimits } from '../lib/multipart';
import { displayName } from '../lib/sessionRecord';
import { storeOf } from '../lib/store';
import { bodyOf, readModel, sendError, text } from '../lib/wire';
import type { Store, User } from '../seed/index';
import type { JobApplication } from '../seed/jobs';
import { interviewRequestFor, INTERVIEW_REQUEST_BODY, type DemoMessage } from '../seed/messaging';
import { MISSING_IMAGE_PATH } from '../seed/profiles';
import { API_PREFIX } from '../settings';

/** The longest message the client lets a user type. */
export const MAX_MESSAGE_LENGTH = 250;
export const EMPTY_MESSAGE = 'Please type a message.';
export const MESSAGE_TOO_LONG = `A message can be at most ${MAX_MESSAGE_LENGTH} characters long.`;
export const NO_RECIPIENT = 'The message has no recipient.';
export const NOT_YOURSELF = 'You cannot send a message to yourself.';
export const NOT_YOUR_APPLICATION = 'Only the applicant can answer or decline this interview request.';
export const NO_PENDING_REQUEST = 'There is no interview request waiting for an answer on this application.';
export const NO_VIDEO = 'No video was sent (the part "file" is missing).';
export const NOT_A_VIDEO = 'Only MP4, QuickTime or WebM videos can be uploaded.';
export const UNKNOWN_REASON = 'One of the chosen reasons is not a reason for declining an interview.';

/** A recorded answer may be larger than a picture: one video of at most 50 MB. */
export const VIDEO_UPLOAD_LIMITS: UploadLimits = { fileSize: 50 * 1024 * 1024, files: 1, fields: 20, fieldSize: 64 * 1024 };

const VIDEO_PATH = '/shift_applications/interview_videos/';
const VIDEO_NAME = /^[a-f0-9]{24}\.(?:mp4|mov|webm)$/;

/** What a file's first bytes say it is; the declared type is not trusted. */
export function videoType(data: Buffer): { mimetype: string; extension: string } | undefined {
  // EBML header: WebM (and Matroska, which browsers play as WebM).
  if (data.length >= 4 && data.readUInt32BE(0) === 0x1a45dfa3) return { mimetype: 'video/webm', extension: 'webm' };
  if (data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = data.subarray(8, 12).toString('latin1');
    return brand === 'qt  ' ? { mimetype: 'video/quicktime', extension: 'mov' } : { mimetype: 'video/mp4', extension: 'mp4' };
  }
  return undefined;
}

function pictureOf(user: User | undefined, origin: string): string {
  return user?.profile_image || origin + MISSING_IMAGE_PATH;
}

function between(message: DemoMessage, one: number, other: number): boolean {
  return (message.user_id === one && message.recipient_id === other) || (message.user_id === other && message.recipient_id === one);
}

function byTime(a: DemoMessage, b: DemoMessage): number {
  return a.created_at.localeCompare(b.created_at) || a.id - b.id;
}

/** The signed-in user's conversations, latest activity first. */
export function conversationsOf(store: Store, user: User, origin: string): Record<string, unknown>[] {
  const latest = new Map<number, DemoMessage>();
  for (const message of store.messages) {
    if (message.user_id !== user.id && message.recipient_id !== user.id) continue;
    const other = message.user_id === user.id ? message.recipient_id : message.user_id;
    const held = latest.get(other);
    if (!held || byTime(held, message) < 0) latest.set(other, message);
  }
  return [...latest.entries()]
    .sort(([, a], [, b]) => byTime(b, a))
    .map(([otherId, message]) => {
      const other = store.users.find((candidate) => candidate.id === otherId);
      return {
        id: otherId,
        another_user_id: otherId,
        user_name: other ? displayName(other) : '',
        user_profile_image: pictureOf(other, origin),
        updated_at: message.created_at,
        latest_message: message.body,
        // The user's own message counts as read: only what others sent can wait unread.
        latest_message_state: message.recipient_id === user.id ? message.state : 'read',
      };
    });
}

/** One message as a thread shows it; an interview request carries its questions and job. */
export function messageJSON(store: Store, message: DemoMessage, origin: string): Record<string, unknown> {
  const author = store.users.find((candidate) => candidate.id === message.user_id);
  const reply: Record<string, unknown> = {
    id: message.id,
    user_id: message.user_id,
    user_profile_image: pictureOf(author, origin),
    body: message.body,
    state: message.state,
    created_at: message.created_at,
  };
  if (message.interview) {
    const { interview } = message;
    Object.assign(reply, {
      interview_questions: [...interview.interview_questions],
      shift_application_id: interview.shift_application_id,
      poster_id: message.user_id,
      shift_id: interview.shift_id,
      staffroom_name: interview.staffroom_name,
      shift_title: interview.shift_title,
      location: interview.location,
      permanent_shift_times: interview.permanent_shift_times,
      interview_status: interview.status ?? 'pending',
    });
    if (interview.job_start_date) reply.job_start_date = interview.job_start_date;
  }
  return reply;
}

/** Recounts a user's unread messages, which the side menu's counter and the home screen show. */
export function recountUnread(store: Store, userId: number): void {
  const user = store.users.find((candidate) => candidate.id === userId);
  if (!user) return;
  user.message_count = store.messages.filter((message) => message.recipient_id === userId && message.state === 'unread').length;
  user.unread_messages = user.message_count > 0;
}

/** Adds a message from `from` to `to` and updates the recipient's unread count. */
export function deliverMessage(store: Store, from: number, to: number, body: string, interview?: DemoMessage['interview']): DemoMessage {
  const message: DemoMessage = {
    id: nextId(store.messages),
    user_id: from,
    recipient_id: to,
    body,
    state: 'unread',
    created_at: new Date().toISOString(),
    ...(interview ? { interview } : {}),
  };
  store.messages.push(message);
  recountUnread(store, to);
  return message;
}

/**
 * Sends the applicant of `application` a video interview request from `poster`: a message of
 * their conversation carrying the questions (the applications board's "request_interview").
 */
export function deliverInterviewRequest(store: Store, poster: User, application: JobApplication, questions: readonly string[]): DemoMessage | undefined {
  const shift = store.shifts.find((candidate) => candidate.id === application.shift_id);
  if (!shift) return undefined;
  const asked = questions.map((question) => question.trim()).filter(Boolean);
  application.state = 'video_interview_requested';
  return deliverMessage(store, poster.id, application.user_id, INTERVIEW_REQUEST_BODY, interviewRequestFor(store, application, shift, asked));
}

/** Marks the requests of `application` that still wait as answered or declined: their cards say so. */
export function closeInterviewRequests(store: Store, application: JobApplication, status: 'answered' | 'declined'): void {
  for (const message of store.messages) {
    const { interview } = message;
    if (interview?.shift_application_id === application.id && interview.status === undefined) interview.status = status;
  }
}

/** The application of the path, when the signed-in user is its applicant and a request waits (or was answered). */
function applicantsApplication(store: Store, id: string, user: User): { application: JobApplication } | { status: number; message: string } {
  const application = store.shiftApplications.find((candidate) => String(candidate.id) === id);
  if (!application) return { status: 404, message: NO_SUCH_APPLICATION };
  if (application.user_id !== user.id) return { status: 403, message: NOT_YOUR_APPLICATION };
  return { application };
}

const messagingRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/conversations', { schema: { querystring: TokenQuery } }, (request) => {
    const { user } = request;
    return conversationsOf(storeOf(request), user, request.server.publicOrigin());
  });

  app.get('/conversations/:id', { schema: { params: ConversationParams, querystring: TokenQuery } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    const other = store.users.find((candidate) => String(candidate.id) === request.params.id);
    if (!other) return sendError(reply, 404, `There is no user ${request.params.id}.`);
    const origin = request.server.publicOrigin();
    const thread = store.messages.filter((message) => between(message, user.id, other.id)).sort(byTime);
    const answer = thread.map((message) => messageJSON(store, message, origin));
    // Opening the thread reads what the other user sent; the answer still shows it as it was.
    for (const message of thread) if (message.recipient_id === user.id) message.state = 'read';
    recountUnread(store, user.id);
    return answer;
  });

  // The message box and the applications board: `another_user_id` and `body`, nothing else.
  app.post('/conversations', { schema: { body: NewMessageForm } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    const fields = bodyOf(request);
    const recipientId = text(fields.another_user_id)?.trim() ?? '';
    const body = text(fields.body) ?? '';
    const recipient = /^\d+$/.test(recipientId) ? store.users.find((candidate) => String(candidate.id) === String(Number(recipientId))) : undefined;
    if (!recipient) return sendError(reply, 422, NO_RECIPIENT);
    if (recipient.id === user.id) return sendError(reply, 422, NOT_YOURSELF);
    if (body.trim() === '') return sendError(reply, 422, EMPTY_MESSAGE);
    // Counted in UTF-16 units, as the text area's maxlength counts.
    if (body.length > MAX_MESSAGE_LENGTH) return sendError(reply, 422, MESSAGE_TOO_LONG);
    const message = deliverMessage(store, user.id, recipient.id, body);
    void reply.code(201);
    return { id: message.id, another_user_id: recipient.id, body: message.body };
  });

  // Multipart: the video in "file", the applicant's auth_token as a field.
  app.post(
    '/shift_applications/:id/interview_response',
    { schema: { params: ApplicationParams, body: InterviewAnswerFields }, config: { uploadLimits: VIDEO_UPLOAD_LIMITS } },
    (request, reply) => {
      const { user } = request;
      const store = storeOf(request);
      const found = applicantsApplication(store, request.params.id, user);
      if (!('application' in found)) return sendError(reply, found.status, found.message);
      const { application } = found;
      if (application.state !== 'video_interview_requested' && application.state !== 'video_interview_posted') {
        return sendError(reply, 409, NO_PENDING_REQUEST);
      }
      const file = fileOf(request.body, 'file');
      if (!file || file.size === 0) return sendError(reply, 400, NO_VIDEO);
      const type = videoType(file.data);
      if (!type) return sendError(reply, 415, NOT_A_VIDEO);
      // A new answer replaces the earlier one.
      for (const [name, video] of store.interviewVideos) if (video.application_id === application.id) store.interviewVideos.delete(name);
      const name = `${randomBytes(12).toString('hex')}.${type.extension}`;
      store.interviewVideos.set(name, { application_id: application.id, user_id: user.id, mimetype: type.mimetype, data: file.data });
      application.state = 'video_interview_posted';
      // Stored as a path under the API, as the board reads it; answered in full.
      application.video_url = `${VIDEO_PATH}${name}`;
      application.posted_video_interview_at = new Date().toISOString();
      closeInterviewRequests(store, application, 'answered');
      void reply.code(201);
      return { id: application.id, state: application.state, video_url: `${request.server.publicOrigin()}${API_PREFIX}${application.video_url}` };
    },
  );

  // The address is the key: a random name, as the device's video player can send no token.
  app.get(`${VIDEO_PATH}:name`, { schema: { params: InterviewVideoParams }, config: { signedIn: false } }, (request, reply) => {
    const video = VIDEO_NAME.test(request.params.name) ? storeOf(request).interviewVideos.get(request.params.name) : undefined;
    if (!video) return sendError(reply, 404, 'There is no such video.');
    void reply.type(video.mimetype).header('x-content-type-options', 'nosniff').header('cache-control', 'private, max-age=3600');
    return reply.send(video.data);
  });

  // The rejection form's save: the record's JSON in `model` ({rejection_ids, rejection_reason?}).
  app.post('/shift_applications/:id/decline_interview', { schema: { params: ApplicationParams, body: ModelForm } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    const found = applicantsApplication(store, request.params.id, user);
    if (!('application' in found)) return sendError(reply, found.status, found.message);
    const { application } = found;
    if (application.state !== 'video_interview_requested') return sendError(reply, 409, NO_PENDING_REQUEST);
    const model = readModel(request.body);
    const ids = Array.isArray(model.rejection_ids) ? model.rejection_ids : [];
    const reasons: string[] = [];
    for (const id of ids) {
      const reason = store.rejectionReasons.find((candidate) => String(candidate.id) === String(id) && candidate.rejection_type === 'decline');
      if (!reason) return sendError(reply, 422, UNKNOWN_REASON);
      if (!reasons.includes(reason.reason)) reasons.push(reason.reason);
    }
    const custom = (text(model.rejection_reason) ?? '').trim().slice(0, 1000);
    if (custom) reasons.push(custom);
    application.state = 'video_interview_declined';
    application.rejection_reason = reasons.join(', ');
    closeInterviewRequests(store, application, 'declined');
    void reply.code(201);
    return { id: application.id, state: application.state, rejection_reason: application.rejection_reason };
  });

  app.get('/rejections', { schema: { querystring: TokenQuery } }, (request) => {
    return storeOf(request).rejectionReasons.map((reason) => ({ ...reason }));
  });

  done();
};

export default messagingRoutes;
