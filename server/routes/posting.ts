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
import { requireUser } from '../lib/auth';
import { limitErrors } from '../lib/limits';
import { currentGroups } from '../lib/sessionRecord';
import { storeOf } from '../lib/store';
import { HttpError, bodyOf, readModel, sendError, text, type Fields } from '../lib/wire';
import { nextId, type StaffRoom, type Store, type User } from '../seed/index';
import type { JobPosting } from '../seed/jobs';
import { DAY_KEYS, JOB_RADIUSES, JOB_TIMES, JOB_WORK_TYPES, WORKER_STATUSES, type PostedJob } from '../seed/posting';
import { SKILLS } from '../seed/skills';
import { labelsToKeys } from './jobs';

export const MAY_NOT_POST = 'You may not post to this staff room.';
export const MAY_NOT_EDIT = 'You may not edit this job.';
export const NO_SUCH_STAFFROOM = 'That staff room does not exist.';
export const NO_SUCH_TEMPLATE = 'That job template does not exist.';
export const NO_SUCH_JOB = 'That job no longer exists.';
export const EMPLOYERS_ONLY = 'Permanent shifts can only be posted by Employers';

type Scope = 'admin' | 'user';

function roomKey(room: StaffRoom): string {
  return `${String(room.id)}${room.kind}`;
}

function holds(user: User, feature: string, room: StaffRoom): boolean {
  return user.admin && roomKey(room) in (user.features[feature] ?? {});
}

/** The dashboard's staff rooms in which the employer holds one of `features`. */
function employerRooms(store: Store, user: User, features: readonly string[]): StaffRoom[] {
  if (!user.admin) return [];
  const groups = currentGroups(store, user);
  return store.staffRooms.filter((room) => groups.includes(room.id) && features.some((feature) => holds(user, feature, room)));
}

function memberRooms(store: Store, user: User): StaffRoom[] {
  return store.staffRooms.filter((room) => user.staffroom_ids.includes(room.id));
}

function roomJSON(room: StaffRoom): Record<string, unknown> {
  return { id: room.id, name: room.name, location: room.location, staffroom_type: room.staffroom_type };
}

/** Whether `user` runs the company's dashboards (an administrator of `company`). */
function administers(user: User, company: string | null): boolean {
  return company !== null && user.admin && user.companies.includes(company);
}

/**
 * Staff rooms a post by `user` from `room` may go to: the open networks (no company's), and the
 * company's own rooms that the poster may post to: all of them for its administrators, the
 * ones they belong to for its workers.
 */
function postableRooms(store: Store, user: User, room: StaffRoom): StaffRoom[] {
  return store.staffRooms.filter((candidate) => candidate.company === null
    || (room.company !== null && candidate.company === room.company && (administers(user, candidate.company) || user.staffroom_ids.includes(candidate.id))));
}

/** The company's shortlists, for its administrators. */
function postableShortlists(store: Store, user: User, room: StaffRoom) {
  return store.shortlists.filter((list) => room.company !== null && list.company === room.company && administers(user, list.company));
}

function targetJSON(item: { id: number; name: string; staffroom_type: string }): Record<string, unknown> {
  return { id: item.id, name: item.name, staffroom_type: item.staffroom_type };
}

/** Whether `user` may post a job (permanent) or a shift (one-off) in `room`. */
function mayPost(user: User, room: StaffRoom, permanent: boolean): boolean {
  if (permanent) return holds(user, 'post_job', room);
  return holds(user, 'post_shift', room) || user.staffroom_ids.includes(room.id);
}

function mayPostIn(store: Store, user: User, room: StaffRoom, scope: Scope, permanent: boolean): boolean {
  if (scope === 'user') return !permanent && user.staffroom_ids.includes(room.id);
  const groups = currentGroups(store, user);
  return groups.includes(room.id) && holds(user, permanent ? 'post_job' : 'post_shift', room);
}

function roomOf(store: Store, id: unknown): StaffRoom | undefined {
  const wanted = Number(text(id) ?? id);
  return store.staffRooms.find((room) => room.id === wanted);
}

/** The roles a one-off shift in `room` may be for. */
function rolesOf(room: StaffRoom) {
  const roles = SKILLS.filter((skill) => skill.kind === 'role');
  const names: Record<string, string[]> = {
    Company: ['Registered Nurse', 'Enrolled Nurse', 'Assistant in Nursing', 'Ward Clerk', 'Receptionist'],
    Site: ['Barista', 'Waiter', 'Kitchen Hand', 'Cafe All-Rounder'],
    Industry: [],
  };
  const wanted = names[room.staffroom_type] ?? [];
  return roles.filter((role) => wanted.includes(role.name)).map((role) => ({ id: role.id, name: role.name }));
}

// ---------- reading a posted record ----------

function idList(value: unknown): number[] | undefined {
  if (value === undefined || value === null || value === '') return [];
  const items: unknown[] = Array.isArray(value) ? (value as unknown[]) : typeof value === 'string' ? value.split(',') : [value];
  const ids = items.map((item) => (typeof item === 'string' ? item.trim() : item)).filter((item) => item !== '');
  const numbers = ids.map((item) => Number(item));
  return numbers.every((number) => Number.isInteger(number) && number > 0) ? numbers : undefined;
}

function keyList(value: unknown): string[] | undefined {
  if (value === undefined || value === null || value === '') return [];
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : undefined;
  if (!items || !items.every((item) => typeof item === 'string')) return undefined;
  return items.map((item) => item.trim()).filter(Boolean);
}

function flag(value: unknown): boolean | undefined {
  if (value === undefined || value === null || value === '') return false;
  if (value === true || value === 'true' || value === 1 || value === '1') return true;
  if (value === false || value === 'false' || value === 0 || value === '0') return false;
  return undefined;
}

function stringOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * A job's start date as YYYY-MM-DD ("" for none). The client sends the calendar day as
 * YYYY-MM-DD (a day has no time zone); DD/MM/YYYY, the form's own way, is read too. Of a full
 * ISO date-time only the date part counts.
 */
export function readStartDate(value: unknown): string | undefined {
  const given = stringOf(value);
  if (given === '') return '';
  let match = /^(\d{4})-(\d{2})-(\d{2})/.exec(given);
  let parts: [number, number, number] | undefined;
  if (match) parts = [Number(match[1]), Number(match[2]), Number(match[3])];
  match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(given);
  if (match) parts = [Number(match[3]), Number(match[2]), Number(match[1])];
  if (!parts) return undefined;
  const date = new Date(Date.UTC(parts[0], parts[1] - 1, parts[2]));
  if (date.getUTCMonth() !== parts[1] - 1 || date.getUTCDate() !== parts[2]) return undefined;
  return date.toISOString().slice(0, 10);
}

/** YYYY-MM-DD as DD/MM/YYYY, the form's own way. */
export function dayMonthYear(isoDay: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDay);
  return match ? `${match[3] ?? ''}/${match[2] ?? ''}/${match[1] ?? ''}` : '';
}

function instant(value: unknown): string | undefined {
  const given = stringOf(value);
  if (given === '') return undefined;
  const date = new Date(given);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

interface ReadPost {
  errors: string[];
  job?: Omit<PostedJob, 'id' | 'poster_id'>;
}

/** Checks a posted record as the server would before storing it; `now` in milliseconds. */
export function readPost(store: Store, user: User, model: Fields, now: number): ReadPost & { status?: number } {
  const errors: string[] = [];
  const shiftType = model.shift_type;
  if (shiftType !== 'permanent' && shiftType !== 'one-off') return { errors: ['Invalid work opportunity - please contact Vorna'] };
  const permanent = shiftType === 'permanent';
  const room = roomOf(store, model.staffroom_id);
  if (!room) return { errors: ['Please select the Place of Work'] };
  if (!mayPost(user, room, permanent)) return { errors: [permanent && !user.admin ? EMPLOYERS_ONLY : MAY_NOT_POST], status: 403 };
  const title = stringOf(model.title);
  const location = stringOf(model.location);
  if (location === '') errors.push('Please enter the work Location');
  const comments = stringOf(model.comments);
  const staffroomTargets = idList(model.post_staffroom_ids);
  const shortlistTargets = idList(model.post_shortlist_ids);
  if (!staffroomTargets || !shortlistTargets) return { errors: ['The target staff rooms are not a list of ids.'] };
  const shortlistIds = new Set(postableShortlists(store, user, room).map((list) => list.id));
  const roomIds = new Set(postableRooms(store, user, room).map((candidate) => candidate.id));
  const base = {
    staffroom_id: room.id, title, location, comments,
    radius: null as number | null, work_type: null as string | null,
    skill_ids: [] as number[], require_skill_match: false, require_job_skill_match: false,
    secondary_search_key: '', permanent_shift_days: '', require_exact_day_match: false, start_date: '',
    permanent_shift_times: '', post_shortlist_ids: [] as number[], post_staffroom_ids: [] as number[], worker_status: '',
    skill_id: null as number | null, start_time: null as string | null, end_time: null as string | null,
  };
  if (permanent) {
    if (title === '') errors.push('Please give the work a Title');
    const days = keyList(model.permanent_shift_days);
    if (!days || days.length === 0) errors.push('Please select Day(s) of week for the job');
    else if (!days.every((day) => (DAY_KEYS as readonly string[]).includes(day))) errors.push('Unknown day of week.');
    const times = keyList(model.permanent_shift_times);
    if (!times || times.length === 0) errors.push('Please specify the job Times');
    else if (!times.every((time) => Object.values(JOB_TIMES).includes(time))) errors.push('Unknown job time.');
    const status = stringOf(model.worker_status);
    if (status === '') errors.push('Please select a Worker status');
    else if (!Object.values(WORKER_STATUSES).includes(status)) errors.push('Unknown worker status.');
    if (staffroomTargets.length === 0 && shortlistTargets.length === 0) errors.push('Please select at least one Staff Room or Shortlist to post to');
    if (!staffroomTargets.every((id) => roomIds.has(id)) || !shortlistTargets.every((id) => shortlistIds.has(id))) {
      return { errors: ['You may not post to one of the chosen staff rooms or shortlists.'], status: 403 };
    }
    const radiusText = stringOf(model.radius);
    const radius = radiusText === '' ? null : Number(radiusText);
    if (radius !== null && !(JOB_RADIUSES as readonly number[]).includes(radius)) errors.push('Unknown radius.');
    const workType = stringOf(model.work_type);
    if (workType !== '' && !(JOB_WORK_TYPES as readonly string[]).includes(workType)) errors.push('Unknown work type.');
    const skillIds = idList(model.skill_ids);
    if (!skillIds || !skillIds.every((id) => SKILLS.some((skill) => skill.id === id))) errors.push('Unknown skill.');
    const startDate = readStartDate(model.permanent_shift_start_date);
    if (startDate === undefined) errors.push('The start date is not a date.');
    const skillMatch = flag(model.require_skill_match);
    const exactDays = flag(model.require_exact_day_match);
    if (skillMatch === undefined || exactDays === undefined) errors.push('A switch is neither true nor false.');
    if (errors.length > 0) return { errors };
    return {
      errors,
      job: {
        ...base, shift_type: 'permanent', radius, work_type: workType === '' ? null : workType,
        skill_ids: skillIds ?? [], require_skill_match: skillMatch ?? false, require_job_skill_match: skillMatch ?? false,
        secondary_search_key: stringOf(model.secondary_search_key), permanent_shift_days: (days ?? []).join(','),
        require_exact_day_match: exactDays ?? false, start_date: startDate ?? '', permanent_shift_times: (times ?? []).join(','),
        post_shortlist_ids: shortlistTargets, post_staffroom_ids: staffroomTargets, worker_status: status,
      },
    };
  }
  const start = instant(model.start_time);
  const end = instant(model.end_time);
  if (!start) errors.push('Please specify the shift Start time');
  if (!end) errors.push('Please specify the shift End time');
  if (start && Date.parse(start) < now) errors.push('Start time must be later than the current time');
  if (start && end && Date.parse(end) <= Date.parse(start)) errors.push('Start time must be before End time');
  const targetIds = new Set([...roomIds, ...shortlistIds]);
  if (staffroomTargets.length === 0) errors.push('Please select the Staff Rooms you want to post this to');
  else if (!staffroomTargets.every((id) => targetIds.has(id))) {
    return { errors: ['You may not post to one of the chosen staff rooms or shortlists.'], status: 403 };
  }
  const roleText = stringOf(model.skill_id);
  const role = roleText === '' ? null : rolesOf(room).find((candidate) => String(candidate.id) === roleText);
  if (role === undefined) errors.push('Please select the Role required from the drop down list');
  const skillMatch = flag(model.require_job_skill_match);
  if (skillMatch === undefined) errors.push('A switch is neither true nor false.');
  if (errors.length > 0) return { errors };
  return {
    errors,
    job: {
      ...base, shift_type: 'one-off', title: title || role?.name || '', skill_id: role?.id ?? null,
      require_job_skill_match: skillMatch ?? false, post_staffroom_ids: staffroomTargets,
      start_time: start ?? null, end_time: end ?? null,
    },
  };
}

const DAY_LABELS: Readonly<Record<string, string>> = {
  monday: 'Monday', tuesday: 'Tuesday', wednesday: 'Wednesday', thursday: 'Thursday', friday: 'Friday', saturday: 'Saturday', sunday: 'Sunday',
};

function timeLabels(keys: string): string {
  const labels = Object.fromEntries(Object.entries(JOB_TIMES).map(([label, value]) => [value, label]));
  return keys.split(',').filter(Boolean).map((key) => labels[key] ?? key).join(', ');
}

/** The listing entry of a posted job, as the job lists read postings. */
function listingOf(job: PostedJob, existing: JobPosting | undefined, nowText: string): JobPosting {
  const skillNames = job.skill_ids.map((id) => SKILLS.find((skill) => skill.id === id)?.name ?? '').filter(Boolean);
  const role = job.skill_id === null ? job.title : (SKILLS.find((skill) => skill.id === job.skill_id)?.name ?? job.title);
  const posting: JobPosting = {
    id: job.id, shift_type: job.shift_type, title: job.title, role, staffroom_id: job.staffroom_id, location: job.location,
    image: existing?.image ?? null, skills: skillNames, require_job_skill_match: job.require_job_skill_match, comments: job.comments,
    status: existing?.status ?? 'available', apply_type: existing?.apply_type ?? 'vorna', external_apply_data: existing?.external_apply_data ?? '',
    created_at: existing?.created_at ?? nowText, updated_at: nowText,
  };
  if (job.shift_type === 'permanent') {
    posting.permanent_shift_days = job.permanent_shift_days.split(',').filter(Boolean).map((day) => DAY_LABELS[day] ?? day).join(', ');
    posting.permanent_shift_times = timeLabels(job.permanent_shift_times);
    if (job.start_date) posting.permanent_shift_start_date = `${job.start_date}T00:00:00.000Z`;
  } else {
    posting.start_time = job.start_time ?? undefined;
    posting.end_time = job.end_time ?? undefined;
  }
  return posting;
}

/** The editor's view of a posting: what was posted, or what the seeded listing tells. */
function editRecord(store: Store, posting: JobPosting): PostedJob {
  const posted = store.postedJobs[posting.id];
  if (posted) return posted;
  const timeKeys = Object.fromEntries(Object.entries(JOB_TIMES).map(([label, value]) => [label.toLowerCase(), value]));
  return {
    id: posting.id, poster_id: 0, shift_type: posting.shift_type === 'permanent' ? 'permanent' : 'one-off', staffroom_id: posting.staffroom_id,
    title: posting.title, location: posting.location, radius: null, work_type: null,
    skill_ids: posting.skills.map((name) => SKILLS.find((skill) => skill.kind === 'skill' && skill.name === name)?.id).filter((id): id is number => id !== undefined),
    require_skill_match: posting.require_job_skill_match, require_job_skill_match: posting.require_job_skill_match,
    secondary_search_key: '', permanent_shift_days: labelsToKeys(posting.permanent_shift_days), require_exact_day_match: false,
    start_date: (posting.permanent_shift_start_date ?? '').slice(0, 10),
    permanent_shift_times: (posting.permanent_shift_times ?? '').split(',').map((label) => timeKeys[label.trim().toLowerCase()] ?? '').filter(Boolean).join(','),
    comments: posting.comments, post_shortlist_ids: [], post_staffroom_ids: [posting.staffroom_id], worker_status: 'actively_looking',
    skill_id: null, start_time: posting.start_time ?? null, end_time: posting.end_time ?? null,
  };
}

export function editJSON(job: PostedJob): Record<string, unknown> {
  return {
    id: job.id, shift_type: job.shift_type, staffroom_id: job.staffroom_id, title: job.title, location: job.location,
    radius: job.radius, work_type: job.work_type, skill_ids: job.skill_ids.join(','),
    skills: job.skill_ids.map((id) => ({ id, name: SKILLS.find((skill) => skill.id === id)?.name ?? '' })),
    secondary_search_key: job.secondary_search_key, require_job_skill_match: job.require_job_skill_match,
    permanent_shift_days: job.permanent_shift_days, require_exact_day_match: job.require_exact_day_match,
    start_date: dayMonthYear(job.start_date), permanent_shift_times: job.permanent_shift_times, comments: job.comments,
    post_shortlist_ids: job.post_shortlist_ids.join(','), post_staffroom_ids: job.post_staffroom_ids.join(','),
    worker_status: job.worker_status,
  };
}

/** The record in the save's `model`, checked against the wire contract; undefined once refused. */
function modelOf(body: unknown, reply: FastifyReply): Fields | undefined {
  try {
    const model = readModel(body);
    const tooLong = limitErrors(PostedShift, model);
    if (tooLong.length > 0) {
      sendError(reply, 422, tooLong.join('\n'), { errors: tooLong });
      return undefined;
    }
    if (!Value.Check(PostedShift, model)) {
      const problem = Value.Errors(PostedShift, model)[0];
      sendError(reply, 400, `The record is malformed${problem ? ` at ${problem.instancePath || '/'}: ${problem.message}` : ''}.`);
      return undefined;
    }
    return model;
  } catch (error) {
    if (error instanceof HttpError) {
      sendError(reply, error.statusCode, error.message);
      return undefined;
    }
    throw error;
  }
}

function refuse(reply: FastifyReply, result: { errors: string[]; status?: number }): void {
  sendError(reply, result.status ?? 422, result.errors.join('\n'), result.status ? {} : { errors: result.errors });
}

const postingRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/staffrooms/admin', { schema: { querystring: TokenQuery } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    return employerRooms(storeOf(request), user, ['post_shift', 'post_job']).map(roomJSON);
  });

  app.get('/staffrooms/admin_job', { schema: { querystring: TokenQuery } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    return employerRooms(storeOf(request), user, ['post_job']).map(roomJSON);
  });

  app.get('/staffrooms/user', { schema: { querystring: TokenQuery } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    return memberRooms(storeOf(request), user).map(roomJSON);
  });

  app.get('/staffrooms/:id/:scope/:kind', { schema: { params: PostingInfoParams, querystring: TokenQuery } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const { scope, kind } = request.params;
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
    const permanent = kind === 'info_for_job';
    if (!mayPostIn(store, user, room, scope, permanent)) {
      sendError(reply, 403, MAY_NOT_POST);
      return;
    }
    const rooms = postableRooms(store, user, room);
    const shortlists = postableShortlists(store, user, room);
    if (!permanent) {
      return { skills: rolesOf(room), postable_to: [...rooms.map(targetJSON), ...shortlists.map(targetJSON)] };
    }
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
    const user = requireUser(request, reply);
    if (!user) return;
    const store = storeOf(request);
    const id = Number(request.query.id);
    const template = store.jobTemplates.find((candidate) => candidate.id === id);
    const room = template && roomOf(store, template.staffroom_id);
    if (!template || !room) {
      sendError(reply, 404, NO_SUCH_TEMPLATE);
      return;
    }
    if (!holds(user, 'post_job', room)) {
      sendError(reply, 403, MAY_NOT_POST);
      return;
    }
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
    const user = requireUser(request, reply);
    if (!user) return;
    const model = modelOf(bodyOf(request), reply);
    if (!model) return;
    const store = storeOf(request);
    const result = readPost(store, user, model, Date.now());
    if (!result.job) {
      refuse(reply, result);
      return;
    }
    const id = nextId(store.shifts);
    const job: PostedJob = { ...result.job, id, poster_id: user.id };
    store.postedJobs[id] = job;
    store.shifts.push(listingOf(job, undefined, new Date().toISOString()));
    void reply.code(201);
    return editJSON(job);
  });

  app.get('/shifts/:id/edit', { schema: { params: EditShiftParams, querystring: TokenQuery } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const store = storeOf(request);
    const posting = store.shifts.find((candidate) => String(candidate.id) === request.params.id);
    if (!posting) {
      sendError(reply, 404, NO_SUCH_JOB);
      return;
    }
    const room = roomOf(store, posting.staffroom_id);
    if (!room || !holds(user, 'manage_posted_positions', room) || !(user.features.manage_posted_positions?.[roomKey(room)] ?? []).includes('edit_job')) {
      sendError(reply, 403, MAY_NOT_EDIT);
      return;
    }
    return editJSON(editRecord(store, posting));
  });

  app.put('/shifts/:id', { schema: { params: EditShiftParams, body: ShiftSaveForm } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const store = storeOf(request);
    const index = store.shifts.findIndex((candidate) => String(candidate.id) === request.params.id);
    const posting = store.shifts[index];
    if (!posting) {
      sendError(reply, 404, NO_SUCH_JOB);
      return;
    }
    const room = roomOf(store, posting.staffroom_id);
    if (!room || !(user.features.manage_posted_positions?.[roomKey(room)] ?? []).includes('edit_job') || !user.admin) {
      sendError(reply, 403, MAY_NOT_EDIT);
      return;
    }
    const model = modelOf(bodyOf(request), reply);
    if (!model) return;
    if (model.shift_type !== 'permanent') {
      sendError(reply, 422, 'Only permanent jobs are edited here.');
      return;
    }
    const result = readPost(store, user, model, Date.now());
    if (!result.job) {
      refuse(reply, result);
      return;
    }
    const previous = store.postedJobs[posting.id];
    const job: PostedJob = { ...result.job, id: posting.id, poster_id: previous?.poster_id ?? user.id };
    store.postedJobs[posting.id] = job;
    store.shifts[index] = listingOf(job, posting, new Date().toISOString());
    return editJSON(job);
  });

  done();
};

export default postingRoutes;
