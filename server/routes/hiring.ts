/**
 * The hiring endpoints: the employer's jobs and their deactivation, a job's applications board
 * (sorts, interview requests, declines, the default questions), the rejection form, a first
 * message to an applicant, and the recorded answers (offers and approvals: routes/approvals.ts).
 * Every action checks the permission the client tests before it offers the action, in the
 * staff room of the posting, and answers 403 `{message}` without it.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Value } from 'typebox/value';
import {
  AnswerVideoParams, ApplicantMessageForm, DeclineApplicationForm, HiringParams, InterviewRequestForm, RejectionForm, RejectionRecord,
  TokenForm, TokenQuery, ViewJobsQuery,
} from '../../src/contract/index';
import { findApplication, notifyDecision, NO_PERMISSION, refuse, roomName, userName } from '../lib/applications';
import { nextId } from '../lib/ids';
import { DAY_LABELS, labelsOf, TIME_LABELS } from '../lib/labels';
import { pageOf } from '../lib/paging';
import { employerRooms, holdsFeature, holdsPermission } from '../lib/permissions';
import { displayName } from '../lib/sessionRecord';
import { storeOf } from '../lib/store';
import { bodyOf, HttpError, queryOf, readModel, text } from '../lib/wire';
import { DECLINE_REASONS } from '../seed/hiring';
import type { Store } from '../seed/index';
import type { JobApplication, JobPosting } from '../seed/jobs';
import { profileDetails } from '../seed/profiles';
import { NO_SUCH_JOB } from './jobs';
import { deliverInterviewRequest } from './messaging';
import { API_PREFIX } from '../settings';

/**
 * Answered with 422 when the first question is blank after trimming, even if the second or third
 * is filled in.
 */
export const NO_QUESTION = 'You must ask at least one question.';
/**
 * Answered with 422 only when both the offered reason and the employer's own words are blank;
 * giving both at once is accepted and both are stored.
 */
export const NO_REASON = 'Please select a reason OR write your own.';
export const NO_MESSAGE = 'Please type a message!';
/**
 * Applies while the application's state is 'video_interview_requested'; in other states an
 * applicant on the yes list can be asked again.
 */
export const REQUEST_PENDING = 'There is already a request pending for this candidate.';

/**
 * Keeps the store's order. The job list counts these same applications and the board shows them,
 * so a job's total equals its number of board rows.
 */
function applicationsOf(store: Store, shiftId: number): JobApplication[] {
  return store.shiftApplications.filter((application) => application.shift_id === shiftId);
}

/**
 * A posting without the flag counts as active, so the reply carries a plain boolean. This reads
 * the flag and not `status`: a posting closed in some other way is not reported as deactivated.
 */
function isDeactivated(posting: JobPosting): boolean {
  return posting.deactivated === true;
}

/** An applicant's recorded answer that the employer can play. */
function hasAnswer(application: JobApplication, video: string | null): boolean {
  // Both parts are needed: an application can keep its video address after its state has moved on,
  // for example to 'rejected', and then it no longer counts as an answer to watch.
  return application.state === 'video_interview_posted' && video !== null;
}

/**
 * The counts are worked out from the applications on each call, so a sort or a decline shows on
 * the next request without a counter to keep in step. With five applications, one on the yes list,
 * one unsorted but rejected and three untouched, the new count is 3 and the total is 5.
 */
function managedJobJSON(store: Store, posting: JobPosting, origin: string): Record<string, unknown> {
  const applications = applicationsOf(store, posting.id);
  return {
    id: posting.id,
    shift_type: posting.shift_type,
    deactivated: isDeactivated(posting),
    title: posting.title,
    staffroom_id: posting.staffroom_id,
    staffroom_name: roomName(store, posting.staffroom_id),
    location: posting.location,
    poster_name: userName(store, posting.poster_id),
    shift_image: posting.image ? `${origin}${API_PREFIX}/images/shifts/${posting.image}.svg` : 'nil',
    created_at: posting.created_at,
    updated_at: posting.updated_at,
    shift_permanent_days: posting.permanent_shift_days ?? '',
    shift_permanent_times: posting.permanent_shift_times ?? '',
    shift_new_applications: applications.filter((application) => (application.sort ?? null) === null && application.state !== 'rejected').length,
    shift_total_applications: applications.length,
    // The videos to watch, counted as the board counts them.
    shift_video_requests: applications.filter((application) => hasAnswer(application, videoAddress(application.video_url ?? undefined, origin))).length,
  };
}

/** A recorded answer's address: stored as a path under the API, sent in full. */
function videoAddress(url: string | undefined, origin: string): string | null {
  // A missing and an empty address both give null, which is the value hasAnswer tests for.
  if (!url) return null;
  // A stored '/interview_videos/a' becomes origin, API_PREFIX and that path joined together; an
  // address that is already complete passes through unchanged.
  return url.startsWith('/') ? `${origin}${API_PREFIX}${url}` : url;
}

/**
 * Joins one application with its applicant's user record and profile. The applicant's row is still
 * sent when the user record is not found, with empty texts and lists in place of the profile.
 */
function boardJSON(store: Store, application: JobApplication, posting: JobPosting, origin: string): Record<string, unknown> {
  const applicant = store.users.find((user) => user.id === application.user_id);
  // Stays undefined when there is no applicant, which is why each use below has a fallback.
  const details = applicant ? profileDetails(store, applicant) : undefined;
  // Resolved once, so `video_url` and `video_answered` rest on the same value. The address can be
  // present while `video_answered` is false, because the latter also depends on the state.
  const video = videoAddress(application.video_url ?? undefined, origin);
  // `shift_rejection_reasons` is JSON text inside the JSON reply, so the client has to parse it
  // separately. It comes from the same table the decline route checks a reason against, so an
  // offered reason is also an accepted one.
  return {
    id: application.id,
    shift_id: application.shift_id,
    applicant_id: application.user_id,
    applicant_name: applicant ? displayName(applicant) : '',
    applicant_headline: applicant?.headline ?? '',
    applicant_location: applicant?.location ?? '',
    days: labelsOf(details?.general_days_available ?? [], DAY_LABELS),
    times: labelsOf(details?.general_times_available ?? [], TIME_LABELS),
    work_histories: (details?.work_histories ?? []).map((entry) => `${entry.job_title} at ${entry.company_name}`),
    staffroom_id: posting.staffroom_id,
    sort: application.sort ?? null,
    state: application.state,
    rejection_reason: application.rejection_reason ?? null,
    video_url: video,
    video_answered: hasAnswer(application, video),
    shift_rejection_reasons: JSON.stringify(DECLINE_REASONS),
    created_at: application.created_at,
    posted_video_interview_at: application.posted_video_interview_at ?? null,
  };
}

/** The rejection form's record from `model`; a 400 when it isn't one. */
function rejectionRecord(body: unknown): { rejection_ids: number[]; rejection_reason: string } {
  const record = readModel(body);
  // Throws instead of calling refuse because this helper has no reply object; the reject route
  // lets the error pass through, so nothing after the call runs.
  if (!Value.Check(RejectionRecord, record)) throw new HttpError(400, 'The rejection must list `rejection_ids` and may carry a `rejection_reason` text.');
  // Ids may arrive as numeric texts, so '3' becomes 3 and can be compared strictly with the stored
  // ids in knownReasons.
  const ids = record.rejection_ids.map(Number);
  // Stops what Number could not turn into a whole number: 'abc' gives NaN and '2.5' gives 2.5, and
  // both end in a 400.
  if (ids.some((id) => !Number.isInteger(id))) throw new HttpError(400, 'Every rejection id must be a number.');
  return { rejection_ids: ids, rejection_reason: (record.rejection_reason ?? '').trim() };
}

/**
 * All or nothing: the texts come back in the order of `ids`, or undefined at the first unknown id.
 * With ids 1 and 99, where only 1 exists, the result is undefined. An empty list gives an empty
 * array, which callers must not mistake for a failure.
 */
function knownReasons(store: Store, ids: readonly number[], type: 'reject' | 'decline'): string[] | undefined {
  const texts: string[] = [];
  for (const id of ids) {
    // The type has to match as well as the id, so the id of a 'decline' reason is not accepted on
    // the rejection form.
    const reason = store.rejectionReasons.find((candidate) => candidate.id === id && candidate.rejection_type === type);
    if (!reason) return undefined;
    texts.push(reason.reason);
  }
  return texts;
}

/**
 * In the handlers that change data, every check that can refuse comes before the first write, so a
 * refused request leaves the store as it was. Keep that order when adding a check, since nothing
 * here rolls a change back.
 */
const hiringRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  // A function and not a value, so the origin is read when a request is handled and not while the
  // routes are being registered.
  const origin = () => app.publicOrigin();

  // There is no 403 here: the rooms decide what is listed, and a user for whom employerRooms finds
  // no room gets an empty list.
  app.get('/shifts/view_jobs', { schema: { querystring: ViewJobsQuery } }, (request) => {
    const { user } = request;
    const store = storeOf(request);
    // The dashboard in use: another company's jobs are on its own dashboard.
    const rooms = new Set(employerRooms(store, user, ['job_applications', 'manage_posted_positions']).map((room) => room.id));
    // The filter makes a new array, so sorting it does not reorder the store's own list. Dates are
    // compared as text, newest first, and postings with the same `created_at` fall back to the
    // higher id, which keeps pages stable.
    const jobs = store.shifts
      .filter((posting) => posting.shift_type === 'permanent' && rooms.has(posting.staffroom_id))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    // The page is cut before the rows are built, so applications are counted only for the postings
    // that are sent.
    return pageOf(jobs, queryOf(request)).map((posting) => managedJobJSON(store, posting, origin()));
  });

  app.post('/shifts/:id/deactivate', { schema: { params: HiringParams, body: TokenForm } }, (request, reply) => {
    const { user } = request;
    // The id in the path is text, so the ids are compared as text: '12' finds posting 12, while
    // '012' finds nothing.
    const posting = storeOf(request).shifts.find((candidate) => String(candidate.id) === request.params.id);
    // A posting of another type gets the same 404 as a missing one, and does so before any
    // permission is tested.
    if (!posting || posting.shift_type !== 'permanent') return refuse(reply, 404, NO_SUCH_JOB);
    if (!holdsPermission(user, 'deactivate_job', posting.staffroom_id)) return refuse(reply, 403, NO_PERMISSION);
    // Both fields have to change together. The flag is what the employer's job list reports, while
    // the 'closed' status takes the posting out of the search and makes the apply route refuse it.
    // Repeating the call sets the same values again.
    posting.deactivated = true;
    posting.status = 'closed';
    return { message: 'The job has been deactivated. It no longer takes applications.' };
  });

  app.get('/shifts/:id/applications_for_job', { schema: { params: HiringParams, querystring: TokenQuery } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    const posting = store.shifts.find((candidate) => String(candidate.id) === request.params.id);
    if (!posting || posting.shift_type !== 'permanent') return refuse(reply, 404, NO_SUCH_JOB);
    // Looking at the board depends on the feature; the actions on it each test a permission of
    // their own.
    if (!holdsFeature(user, 'job_applications', posting.staffroom_id)) return refuse(reply, 403, NO_PERMISSION);
    // Sends the whole board without paging, rejected applications included; each row's `state` and
    // `sort` tell the client where it belongs.
    return applicationsOf(store, posting.id).map((application) => boardJSON(store, application, posting, origin()));
  });

  app.post('/users/employer_default_interview_questions', { schema: { body: TokenForm } }, (request) => {
    const { user } = request;
    // A user with no saved questions gets three empty texts, so the reply has the same three
    // fields either way.
    const [question1, question2, question3] = storeOf(request).interviewQuestions[user.id] ?? ['', '', ''];
    return { question1, question2, question3 };
  });

  // Registers sort_yes, sort_maybe and sort_no. The list name is fixed at registration, so `sort`
  // can only receive one of these three values from here.
  for (const target of ['yes', 'maybe', 'no'] as const) {
    app.post(`/shift_applications/:id/sort_${target}`, { schema: { params: HiringParams, body: TokenForm } }, (request, reply) => {
      const found = findApplication(request, reply);
      // findApplication is given the reply too, so when it returns nothing the handler ends
      // without sending an answer of its own. The other application routes follow the same
      // pattern.
      if (!found) return;
      if (found.posting.shift_type !== 'permanent') return refuse(reply, 422, 'Only applications to jobs are sorted.');
      if (!holdsPermission(found.user, 'sort_new_applicants', found.posting.staffroom_id)) return refuse(reply, 403, NO_PERMISSION);
      // A declined application stays on the list it was on, or on none.
      if (found.application.state === 'rejected') return refuse(reply, 422, 'This application has been declined.');
      // Overwrites an earlier choice, so moving someone from maybe to yes is just another call.
      // Any value here also takes the application out of the job's new count.
      found.application.sort = target;
      return { message: `The applicant is now on the ${target} list.` };
    });
  }

  app.post('/shift_applications/:id/request_interview', { schema: { params: HiringParams, body: InterviewRequestForm } }, (request, reply) => {
    const found = findApplication(request, reply);
    if (!found) return;
    const { application, posting, user } = found;
    if (!holdsPermission(user, 'send_video_interviews', posting.staffroom_id)) return refuse(reply, 403, NO_PERMISSION);
    // The applicant must have been put on the yes list first; an unsorted application is refused
    // just like one on the maybe or no list.
    if (application.sort !== 'yes') return refuse(reply, 422, 'Only applicants on the yes list can be asked for an interview.');
    if (application.state === 'video_interview_requested') return refuse(reply, 422, REQUEST_PENDING);
    const body = bodyOf(request);
    // Gives three trimmed texts whatever was sent, with a missing question as an empty text, so
    // the check on the first one needs no test for undefined.
    const questions = [body.question1, body.question2, body.question3].map((value) => (text(value) ?? '').trim());
    if (questions[0] === '') return refuse(reply, 422, NO_QUESTION);
    // Blank questions are left out of the stored list: 'Why us?', '' and 'When?' are kept as two
    // entries. The message below is given all three texts, with the blank one still in its place.
    application.interview_questions = questions.filter((question) => question !== '');
    // Without this the board would go on showing an old rejection reason next to the new request.
    delete application.rejection_reason;
    // The request reaches the applicant as a message of their conversation with the employer.
    deliverInterviewRequest(found.store, user, application, questions);
    return { message: 'An interview request has been sent to this applicant.' };
  });

  app.post('/shift_applications/:id/decline_job_application', { schema: { params: HiringParams, body: DeclineApplicationForm } }, (request, reply) => {
    const found = findApplication(request, reply);
    if (!found) return;
    const { application, posting, user } = found;
    if (!holdsPermission(user, 'reject_applicants', posting.staffroom_id)) return refuse(reply, 403, NO_PERMISSION);
    // Refusing a repeat keeps a second decline from overwriting the reasons stored by the first.
    if (application.state === 'rejected') return refuse(reply, 422, 'This application has already been declined.');
    const body = bodyOf(request);
    const reason = (text(body.reason) ?? '').trim();
    const custom = (text(body.reason_custom) ?? '').trim();
    if (reason === '' && custom === '') return refuse(reply, 422, NO_REASON);
    // An offered reason must equal one of the table's values exactly. Free wording belongs in
    // `reason_custom`, which is not compared with anything, and filling that in does not excuse an
    // unknown `reason`.
    if (reason !== '' && !Object.values(DECLINE_REASONS).includes(reason)) return refuse(reply, 422, 'That reason is not one of the reasons offered.');
    application.state = 'rejected';
    // The offered reason and the employer's own words are kept in separate fields; whichever was
    // not given is stored as an empty text.
    application.decline_reason = reason;
    application.decline_custom = custom;
    return { message: 'Application has been declined and will be notified' };
  });

  // Two callers: the rejection form (its record in `model`, no token) and the manager's reject action (the token only).
  app.post('/shift_applications/:id/reject', { schema: { params: HiringParams, body: RejectionForm } }, (request, reply) => {
    const found = findApplication(request, reply);
    if (!found) return;
    const { store, application, posting, user } = found;
    const room = posting.staffroom_id;
    // A text in `model` selects the form's path, which always returns inside this block. A body
    // without one falls through to the manager's action below.
    if (typeof bodyOf(request).model === 'string') {
      // Parsed before the permission test, so a malformed record is answered with 400 whoever
      // sends it.
      const record = rejectionRecord(request.body);
      // Any one of the three is enough: either permission in the posting's room, or having posted
      // the job.
      const mayReject = holdsPermission(user, 'reject_applicants', room) || holdsPermission(user, "approve_everyone's_shifts", room) || posting.poster_id === user.id;
      if (!mayReject) return refuse(reply, 403, NO_PERMISSION);
      // The texts serve only as proof that the ids exist; what gets stored below is the ids.
      const texts = knownReasons(store, record.rejection_ids, 'reject');
      if (!texts) return refuse(reply, 422, 'That reason is not one of the reasons for rejecting an application.');
      application.state = 'rejected';
      application.rejection_ids = record.rejection_ids;
      application.decline_custom = record.rejection_reason;
      return { message: 'Your request has been submitted!' };
    }
    // Stricter than the form's path: neither 'reject_applicants' nor having posted the job is
    // enough here.
    if (!holdsPermission(user, "approve_everyone's_shifts", room)) return refuse(reply, 403, NO_PERMISSION);
    if (application.state === 'approved') return refuse(reply, 422, 'This application has already been approved.');
    // Tested before the state changes, so the applicant is notified once. A repeated call still
    // answers 'Rejected.' but sends no second notice.
    if (application.state !== 'rejected') notifyDecision(store, application, posting, 'declined');
    application.state = 'rejected';
    return { message: 'Rejected.' };
  });

  // Messages to applicants from the board. The conversations area keeps the threads; this keeps what the board sent.
  if (!app.hasRoute({ method: 'POST', url: `${API_PREFIX}/conversations` })) {
    // Fastify refuses to register the same method and path twice, so this route is added only when
    // none exists yet. The order in which plugins are registered therefore decides which handler
    // answers.
    app.post('/conversations', { schema: { body: ApplicantMessageForm } }, (request, reply) => {
      const { user } = request;
      const store = storeOf(request);
      const body = bodyOf(request);
      // A missing recipient id becomes an empty text, which equals no user's id and so ends in the
      // refusal below.
      const recipient = store.users.find((candidate) => String(candidate.id) === (text(body.another_user_id) ?? ''));
      if (!recipient || recipient.id === user.id) return refuse(reply, 422, 'There is no one to send this message to.');
      const message = (text(body.body) ?? '').trim();
      if (message === '') return refuse(reply, 422, NO_MESSAGE);
      const entry = { id: nextId(store.applicantMessages), user_id: user.id, recipient_id: recipient.id, body: message, created_at: new Date().toISOString() };
      store.applicantMessages.push(entry);
      void reply.code(201);
      return { id: entry.id, another_user_id: recipient.id, body: entry.body };
    });
  }

  app.get('/interview_videos/:name', { schema: { params: AnswerVideoParams } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    const video = store.answerVideos.get(request.params.name);
    // Follows the chain from video to application to posting. A break at any link gives the same
    // 404, and the posting is needed because its room decides who may watch.
    const application = video ? store.shiftApplications.find((candidate) => candidate.id === video.application_id) : undefined;
    const posting = application ? store.shifts.find((candidate) => candidate.id === application.shift_id) : undefined;
    if (!video || !application || !posting) return refuse(reply, 404, 'There is no such video.');
    // The applicant may watch their own answer; anyone else needs the applications feature in the
    // posting's room.
    if (application.user_id !== user.id && !holdsFeature(user, 'job_applications', posting.staffroom_id)) return refuse(reply, 403, NO_PERMISSION);
    // 'nosniff' holds the browser to the stored type. 'private' keeps the video out of shared
    // caches, because access depends on who is asking; the browser's own copy lasts an hour.
    void reply.type(video.mimetype).header('x-content-type-options', 'nosniff').header('cache-control', 'private, max-age=3600');
    return reply.send(video.data);
  });

  // Tells Fastify that registration has finished, so it has to follow the last route; without the
  // call, startup would wait on this plugin until it timed out.
  done();
};

export default hiringRoutes;
