/**
 * Posting: the staff rooms a user may post to, each staff room's posting details, job
 * templates, posting a job or a one-off shift, and editing a posted job. Employers post in
 * their dashboard's staff rooms where they hold the feature ("post_job" for jobs, "post_shift"
 * for shifts); workers post shifts in the staff rooms they belong to. Posts land in `shifts`,
 * where the job lists read them.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Value } from 'typebox/value';
import { EditShiftParams, JobTemplateQuery, PostedShift, PostingInfoParams, ShiftSaveForm, TokenQuery } from '../../src/contract/index';
import { limitErrors } from '../lib/limits';
import { employerHolds, employerRooms, mayEditJobs, mayPostIn, postableRooms, postableShortlists } from '../lib/permissions';
import { editJSON, editRecord, listingOf } from '../lib/postedJobs';
import { MAY_NOT_POST, readPost, roomOf, rolesOf } from '../lib/readPost';
import { storeOf } from '../lib/store';
import { HttpError, bodyOf, readModel, sendError, type Fields } from '../lib/wire';
import { nextId, type StaffRoom, type Store, type User } from '../seed/index';
import { JOB_RADIUSES, JOB_TIMES, WORKER_STATUSES, type PostedJob } from '../seed/posting';
import { SKILLS } from '../seed/skills';
import { NO_SUCH_JOB } from './jobs';

export const MAY_NOT_EDIT = 'You may not edit this job.';
export const NO_SUCH_STAFFROOM = 'That staff room does not exist.';
export const NO_SUCH_TEMPLATE = 'That job template does not exist.';

/**
 * Walks the store's rooms rather than the user's ids, so the result follows store order, an id
 * with no room behind it drops out, and an id listed twice still yields one room.
 */
function memberRooms(store: Store, user: User): StaffRoom[] {
  return store.staffRooms.filter((room) => user.staffroom_ids.includes(room.id));
}

function roomJSON(room: StaffRoom): Record<string, unknown> {
  return { id: room.id, name: room.name, location: room.location, staffroom_type: room.staffroom_type };
}

/**
 * Staff rooms and shortlists share this shape, so one mapper serves both. The info_for_shift
 * answer puts the two kinds in a single list, where staffroom_type goes along with each entry.
 */
function targetJSON(item: { id: number; name: string; staffroom_type: string }): Record<string, unknown> {
  return { id: item.id, name: item.name, staffroom_type: item.staffroom_type };
}

/** The record in the save's `model`, checked against the wire contract; undefined once refused. */
function modelOf(body: unknown, reply: FastifyReply): Fields | undefined {
  // Every refusal in here has already been answered through the reply, so a caller that gets
  // undefined must return without sending anything more.
  try {
    const model = readModel(body);
    // Limits are tested before the general shape check so that an over-long field gives a 422 with
    // readable messages and an errors list, not the terser 400 below.
    const tooLong = limitErrors(PostedShift, model);
    if (tooLong.length > 0) {
      sendError(reply, 422, tooLong.join('\n'), { errors: tooLong });
      return undefined;
    }
    if (!Value.Check(PostedShift, model)) {
      // Only the first problem is reported. A fault in the record itself has an empty
      // instancePath, shown as "/"; a fault in one field shows that field's path, such as
      // "/comments".
      const problem = Value.Errors(PostedShift, model)[0];
      sendError(reply, 400, `The record is malformed${problem ? ` at ${problem.instancePath || '/'}: ${problem.message}` : ''}.`);
      return undefined;
    }
    return model;
  } catch (error) {
    // An HttpError raised while reading the model becomes an ordinary refusal with its own status.
    if (error instanceof HttpError) {
      sendError(reply, error.statusCode, error.message);
      return undefined;
    }
    // Anything else is unexpected and goes on to the server's error handling instead of being
    // passed off as bad input.
    throw error;
  }
}

/**
 * Turns a failed readPost result into an answer. Without a status the errors are form errors:
 * ['A', 'B'] gives a 422 whose message is the two joined by a line break, plus the errors array.
 * With a status, say 403, only the message is sent.
 */
function refuse(reply: FastifyReply, result: { errors: string[]; status?: number }): void {
  sendError(reply, result.status ?? 422, result.errors.join('\n'), result.status ? {} : { errors: result.errors });
}

const postingRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  // Asks with both posting features, while admin_job below asks with "post_job" alone, so the job
  // form is not offered rooms on the strength of "post_shift".
  app.get('/staffrooms/admin', { schema: { querystring: TokenQuery } }, (request) => {
    const { user } = request;
    return employerRooms(storeOf(request), user, ['post_shift', 'post_job']).map(roomJSON);
  });

  app.get('/staffrooms/admin_job', { schema: { querystring: TokenQuery } }, (request) => {
    const { user } = request;
    return employerRooms(storeOf(request), user, ['post_job']).map(roomJSON);
  });

  app.get('/staffrooms/user', { schema: { querystring: TokenQuery } }, (request) => {
    const { user } = request;
    return memberRooms(storeOf(request), user).map(roomJSON);
  });

  app.get('/staffrooms/:id/:scope/:kind', { schema: { params: PostingInfoParams, querystring: TokenQuery } }, (request, reply) => {
    const { user } = request;
    const { scope, kind } = request.params;
    // The path parameters are matched by hand, and an unknown scope or kind gets a plain 404
    // naming the path without its query string. After this test the compiler also knows the exact
    // values that mayPostIn accepts.
    if ((scope !== 'admin' && scope !== 'user') || (kind !== 'info_for_job' && kind !== 'info_for_shift')) {
      sendError(reply, 404, `Not found: GET ${request.url.split('?')[0] ?? ''}`);
      return;
    }
    const store = storeOf(request);
    const room = roomOf(store, request.params.id);
    if (!room) {
      sendError(reply, 404, NO_SUCH_STAFFROOM);
      return;
    }
    // From here the kind is a yes or no: true for a permanent job, false for a one-off shift. It
    // decides both the permission asked for and the shape of the answer.
    const permanent = kind === 'info_for_job';
    if (!mayPostIn(store, user, room, scope, permanent)) {
      sendError(reply, 403, MAY_NOT_POST);
      return;
    }
    const rooms = postableRooms(store, user, room);
    const shortlists = postableShortlists(store, user, room);
    if (!permanent) {
      // The shift form gets one combined list of targets, rooms first and shortlists after them,
      // along with the roles of this room.
      return { skills: rolesOf(room), postable_to: [...rooms.map(targetJSON), ...shortlists.map(targetJSON)] };
    }
    // The job form gets rooms and shortlists as separate lists, and the templates of this room
    // only, cut down to id and name; the full template comes from job_template_info. The shared
    // constants are copied, not handed out themselves.
    return {
      shift: {
        radiuses: [...JOB_RADIUSES],
        job_templates: store.jobTemplates.filter((template) => template.staffroom_id === room.id).map(({ id, name }) => ({ id, name })),
        postable_to_staffrooms: rooms.map(targetJSON),
        postable_to_shortlists: shortlists.map(targetJSON),
        statuses: { ...WORKER_STATUSES },
        times: { ...JOB_TIMES },
      },
    };
  });

  app.get('/shifts/job_template_info/', { schema: { querystring: JobTemplateQuery } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    // Text that is not a number becomes NaN, which equals no id, so it ends in the 404 below.
    const id = Number(request.query.id);
    const template = store.jobTemplates.find((candidate) => candidate.id === id);
    // A template whose staff room no longer exists is treated like a missing template, since
    // permission is judged by that room.
    const room = template && roomOf(store, template.staffroom_id);
    if (!template || !room) {
      sendError(reply, 404, NO_SUCH_TEMPLATE);
      return;
    }
    if (!employerHolds(user, 'post_job', room.id)) {
      sendError(reply, 403, MAY_NOT_POST);
      return;
    }
    // Id lists travel as comma-separated text, so [3, 7] is sent as "3,7". skill_names stays an
    // array in the same order, with an empty string for an unknown skill so that positions still
    // match.
    return {
      template: {
        id: template.id,
        name: template.name,
        skill_ids: template.skill_ids.join(','),
        skill_names: template.skill_ids.map((skillId) => SKILLS.find((skill) => skill.id === skillId)?.name ?? ''),
        secondary_search_key: template.secondary_search_key,
        require_job_skill_match: template.require_job_skill_match,
        permanent_shift_days: template.permanent_shift_days,
        require_exact_day_match: template.require_exact_day_match,
        start_date: template.start_date,
        permanent_shift_times: template.permanent_shift_times,
        comments: template.comments,
        posted_shortlist_ids: template.posted_shortlist_ids.join(','),
        worker_status: template.worker_status,
        posted_staffroom_ids: template.posted_staffroom_ids.join(','),
      },
    };
  });

  app.post('/shifts', { schema: { body: ShiftSaveForm } }, (request, reply) => {
    const { user } = request;
    const model = modelOf(bodyOf(request), reply);
    if (!model) return;
    const store = storeOf(request);
    const result = readPost(store, user, model, Date.now());
    if (!result.job) {
      refuse(reply, result);
      return;
    }
    // The id is taken from the listings and used for both the listing and the full record. Nothing
    // is awaited between here and the push, so two posts cannot be given the same id.
    const id = nextId(store.shifts);
    // The id and poster come after the spread, so they win over anything of that name in the
    // parsed job.
    const job: PostedJob = { ...result.job, id, poster_id: user.id };
    store.postedJobs[id] = job;
    store.shifts.push(listingOf(job, undefined, new Date().toISOString()));
    void reply.code(201);
    return editJSON(job);
  });

  app.get('/shifts/:id/edit', { schema: { params: EditShiftParams, querystring: TokenQuery } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    // Ids are compared as text: "7" finds job 7, but "07" finds nothing.
    const posting = store.shifts.find((candidate) => String(candidate.id) === request.params.id);
    if (!posting) {
      sendError(reply, 404, NO_SUCH_JOB);
      return;
    }
    const room = roomOf(store, posting.staffroom_id);
    if (!room || !mayEditJobs(user, room.id)) {
      sendError(reply, 403, MAY_NOT_EDIT);
      return;
    }
    return editJSON(editRecord(store, posting));
  });

  app.put('/shifts/:id', { schema: { params: EditShiftParams, body: ShiftSaveForm } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    // A missing job gives index -1, and reading the array there yields undefined, which leads to
    // the 404. The index is kept because the listing is replaced in place at the end.
    const index = store.shifts.findIndex((candidate) => String(candidate.id) === request.params.id);
    const posting = store.shifts[index];
    if (!posting) {
      sendError(reply, 404, NO_SUCH_JOB);
      return;
    }
    const room = roomOf(store, posting.staffroom_id);
    if (!room || !mayEditJobs(user, room.id)) {
      sendError(reply, 403, MAY_NOT_EDIT);
      return;
    }
    const model = modelOf(bodyOf(request), reply);
    if (!model) return;
    if (model.shift_type !== 'permanent') {
      sendError(reply, 422, 'Only permanent jobs are edited here.');
      return;
    }
    const previous = store.postedJobs[posting.id];
    // The start date held so far goes along with the new record. A listing without a full record
    // in postedJobs gets one derived by editRecord for this purpose.
    const result = readPost(store, user, model, Date.now(), (previous ?? editRecord(store, posting)).start_date);
    if (!result.job) {
      refuse(reply, result);
      return;
    }
    // An edit by a colleague keeps the recorded poster; the editing user is entered only where no
    // full record existed.
    const job: PostedJob = { ...result.job, id: posting.id, poster_id: previous?.poster_id ?? user.id };
    store.postedJobs[posting.id] = job;
    // The old listing is passed in, unlike for a new post, and the result takes the same slot, so
    // the order of the listings does not change. Record and listing must be written together.
    store.shifts[index] = listingOf(job, posting, new Date().toISOString());
    return editJSON(job);
  });

  done();
};

export default postingRoutes;
