/**
 * Offers and approvals of one-off and cover shifts: the offers on the user's cover shifts, the
 * applications waiting for a manager's approval, the poster's answers to a cover offer, and the
 * manager's approval. Every action checks its permission in the staff room of the posting and
 * answers 403 `{message}` without it.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { HiringParams, TokenForm, TokenQuery } from '../../src/contract/index';
import { findApplication, notifyDecision, NO_PERMISSION, refuse, roomName, userName } from '../lib/applications';
import { employerRooms, holdsPermission } from '../lib/permissions';
import { currentGroups, displayName } from '../lib/sessionRecord';
import { storeOf } from '../lib/store';
import type { Store } from '../seed/index';
import type { JobApplication, JobPosting } from '../seed/jobs';
import { MISSING_IMAGE_PATH, profileDetails } from '../seed/profiles';

/**
 * Builds the row that both lists below return; only messageType tells their entries apart. An
 * application whose applicant is no longer in the store still gets a row, with empty names and
 * profile texts instead of an error.
 */
function offerJSON(store: Store, application: JobApplication, posting: JobPosting, messageType: string, origin: string): Record<string, unknown> {
  const applicant = store.users.find((user) => user.id === application.user_id);
  // Without details the skills become [] and the two availability fields ''. Otherwise
  // availability is sent as one text: ['a', 'b'] becomes 'a,b'.
  const details = applicant ? profileDetails(store, applicant) : undefined;
  // A missing picture and an empty one are treated alike: both end up as the placeholder image's
  // path prefixed with the origin. A stored picture is sent as it stands.
  const picture = applicant?.profile_image ?? '';
  return {
    id: application.id,
    shift_id: posting.id,
    staffroom_id: posting.staffroom_id,
    state: application.state,
    message_type: messageType,
    approval_type: 'cover',
    created_at: application.created_at,
    applicant_name: applicant ? displayName(applicant) : '',
    poster_name: userName(store, posting.poster_id),
    shift_title: posting.title,
    shift_skill: posting.role,
    staffroom_name: roomName(store, posting.staffroom_id),
    shift_created_at: posting.created_at,
    location: posting.location,
    start_time: posting.start_time ?? null,
    end_time: posting.end_time ?? null,
    applicant_profile: {
      id: application.user_id,
      name: applicant ? displayName(applicant) : '',
      headline: applicant?.headline ?? '',
      location: applicant?.location ?? '',
      profile_image: picture === '' ? `${origin}${MISSING_IMAGE_PATH}` : picture,
      skills: [...(details?.user_defined_skills ?? [])],
      general_days_available: (details?.general_days_available ?? []).join(','),
      general_times_available: (details?.general_times_available ?? []).join(','),
    },
  };
}

/**
 * Defined by exclusion: any type other than these two counts as one-off, so a newly added shift
 * type would show up in the managers' list by default.
 */
const isOneOff = (posting: JobPosting) => posting.shift_type !== 'permanent' && posting.shift_type !== 'cover';

const approvalsRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  // Kept as a function so that the origin is asked for while a request is served, not while the
  // plugin registers, which happens before the server listens.
  const origin = () => app.publicOrigin();

  app.get('/shift_applications', { schema: { querystring: TokenQuery } }, (request) => {
    const { user } = request;
    const store = storeOf(request);
    // The staff rooms of the dashboard in use (a worker's: their own rooms).
    const rooms = new Set(currentGroups(store, user));
    const list: Record<string, unknown>[] = [];
    for (const application of store.shiftApplications) {
      const posting = store.shifts.find((candidate) => candidate.id === application.shift_id);
      // The optional chaining makes this false for an application whose shift is gone. TypeScript
      // also narrows posting through this constant, which is why the next line can pass it without
      // a check. The state plays no part, so offers already answered stay in the list.
      const mine = posting?.shift_type === 'cover' && posting.poster_id === user.id && rooms.has(posting.staffroom_id);
      if (mine) list.push(offerJSON(store, application, posting, 'approval', origin()));
    }
    return list;
  });

  app.get('/shift_applications/shift_applications_needing_approval', { schema: { querystring: TokenQuery } }, (request) => {
    const { user } = request;
    const store = storeOf(request);
    // The dashboard in use: another company's shifts are on its own dashboard.
    const rooms = new Set(employerRooms(store, user, ['shift_applications']).map((room) => room.id));
    const list: Record<string, unknown>[] = [];
    for (const application of store.shiftApplications) {
      const posting = store.shifts.find((candidate) => candidate.id === application.shift_id);
      // Applications without a shift, or in a room outside the set, are skipped before the type is
      // looked at.
      if (!posting || !rooms.has(posting.staffroom_id)) continue;
      if (posting.shift_type === 'cover') {
        // A cover offer reaches the managers once its poster has sent it for approval.
        if (application.state === 'created' || application.state === 'poster_declined') continue;
        list.push(offerJSON(store, application, posting, 'approval', origin()));
      } else if (isOneOff(posting)) {
        // One-off applications have no poster step, so they are listed in every state, including
        // 'created'. A permanent shift matches neither branch and is left out.
        list.push(offerJSON(store, application, posting, 'employer_shift_approval', origin()));
      }
    }
    return list;
  });

  /** The shift poster's two answers to a cover offer. */
  const posterAction = (path: string, state: string, message: string) => {
    // Registers one route per answer. The state argument is both the value stored and the one
    // earlier answer that may be repeated.
    app.post(`/shift_applications/:id/${path}`, { schema: { params: HiringParams, body: TokenForm } }, (request, reply) => {
      const found = findApplication(request, reply);
      // A synchronous Fastify handler that returns undefined sends nothing itself, so the reply
      // has to come from findApplication, which is handed it for that.
      if (!found) return;
      const { application, posting, user } = found;
      // Checked before the state, so a user who isn't the poster gets the 403 without learning
      // whether the offer was answered.
      if (posting.shift_type !== 'cover' || posting.poster_id !== user.id) return refuse(reply, 403, 'Only the shift’s poster can answer this offer.');
      // Repeating the same answer succeeds and changes nothing; switching doesn't. After
      // 'sent_for_approval', another send_for_approval passes, while decline_offer gets 422. An
      // approved offer refuses both.
      if (application.state !== 'created' && application.state !== state) return refuse(reply, 422, 'This offer has been answered already.');
      application.state = state;
      return { message };
    });
  };
  posterAction('send_for_approval', 'sent_for_approval', 'The offer has been sent for approval.');
  posterAction('decline_offer', 'poster_declined', 'The offer has been declined.');

  app.post('/shift_applications/:id/approve', { schema: { params: HiringParams, body: TokenForm } }, (request, reply) => {
    const found = findApplication(request, reply);
    if (!found) return;
    const { application, posting, user } = found;
    // The permission is looked up for the posting's own staff room, so holding it in another room
    // isn't enough.
    if (!holdsPermission(user, "approve_everyone's_shifts", posting.staffroom_id)) return refuse(reply, 403, NO_PERMISSION);
    // A list of allowed states: 'poster_declined' or any other state gets 422. 'approved' is
    // included so that a repeated request receives the same answer instead of an error.
    if (!['created', 'sent_for_approval', 'approved'].includes(application.state)) return refuse(reply, 422, 'This application can no longer be approved.');
    // Must come before the state is set: the old state decides whether to notify, so a second
    // approval sends nothing. With the two lines swapped, no approval would be notified.
    if (application.state !== 'approved') notifyDecision(found.store, application, posting, 'approved');
    application.state = 'approved';
    return { message: 'Approved.' };
  });

  // Tells Fastify that this callback-style plugin has finished registering; without the call,
  // start-up would wait for it and time out.
  done();
};

export default approvalsRoutes;
