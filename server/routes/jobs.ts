/**
 * The worker's job endpoints: the saved filter, the
 * paged job search, the matching list, one posting, applying, and the postings' pictures.
 * Every answer about a posting is for the signed-in user ("applied" is theirs).
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { ApplyForm, SearchJobsQuery, ShiftParams, ShiftPictureParams, TokenQuery } from '../../src/contract/index';
import { labelsToKeys } from '../lib/labels';
import { pageOf } from '../lib/paging';
import { shiftTexts } from '../lib/shiftTimes';
import { storeOf } from '../lib/store';
import { bodyOf, queryOf, sendError, text } from '../lib/wire';
import type { Store, User } from '../seed/index';
import { SHIFT_IMAGES, type JobPosting } from '../seed/jobs';
import { API_PREFIX } from '../settings';

/**
 * Sent as a list under `errors.user`, unlike the single messages below, which go through
 * sendError.
 */
export const ALREADY_APPLIED = [
  'You have already applied for this job.',
  'You can follow your application on your timeline.',
];
/**
 * Given for any status other than 'available', not just 'closed'.
 */
export const NOT_AVAILABLE = 'Sorry, this job is no longer available.';
export const APPLY_OUTSIDE = 'This job takes applications on the employer’s own website.';
export const NO_SUCH_JOB = 'That job no longer exists.';
export const OWN_POSTING = 'You posted this job, so you can’t apply for it.';

/** The server's public origin, for absolute picture addresses (never the request's Host header). */
function originOf(request: FastifyRequest): string {
  return request.server.publicOrigin();
}

/** Who posted a posting: kept with the listing, or with the posting form's record. */
export function posterOf(store: Store, shift: JobPosting): number | undefined {
  // The listing's own value wins. When neither source knows the poster the result is undefined,
  // which equals no user's id, so the own-posting check in the apply route does not trigger.
  return shift.poster_id ?? store.postedJobs[shift.id]?.poster_id;
}

/**
 * The application's state plays no part: someone who was rejected still counts as having applied
 * and can't apply again.
 */
function hasApplied(store: Store, shift: JobPosting, user: User): boolean {
  return store.shiftApplications.some((application) => application.shift_id === shift.id && application.user_id === user.id);
}

/** A posting as the list items and the detail screen read it. */
export function shiftJSON(store: Store, shift: JobPosting, user: User, origin: string): Record<string, unknown> {
  const applied = hasApplied(store, shift, user);
  const room = store.staffRooms.find((candidate) => candidate.id === shift.staffroom_id);
  // `shift_status` is personal: for a user who has applied it reads 'applied' even if the posting
  // has since closed. `skills` is copied so that the reply does not share the store's array.
  const reply: Record<string, unknown> = {
    id: shift.id,
    shift_type: shift.shift_type,
    title: shift.title,
    staffroom_id: shift.staffroom_id,
    staffroom_name: room?.name ?? '',
    location: shift.location,
    created_at: shift.created_at,
    updated_at: shift.updated_at,
    shift_image: shift.image ? `${origin}${API_PREFIX}/images/shifts/${shift.image}.svg` : 'nil',
    skills: [...shift.skills],
    require_job_skill_match: shift.require_job_skill_match ? 1 : 0,
    current_user_has_applied: applied,
    shift_status: applied ? 'applied' : shift.status,
    apply_type: shift.apply_type,
    external_apply_data: shift.external_apply_data,
    comments: shift.comments,
  };
  const poster = posterOf(store, shift);
  // The key is left out when the poster is unknown; clients should not expect a null.
  if (poster !== undefined) reply.poster_id = poster;
  // The two kinds of posting carry different keys: permanent ones have days, times and a start
  // date, the others a start and end time plus the texts made from them. A client has to look at
  // `shift_type` first.
  if (shift.shift_type === 'permanent') {
    reply.permanent_shift_days = shift.permanent_shift_days ?? '';
    reply.permanent_shift_times = shift.permanent_shift_times ?? '';
    reply.permanent_shift_start_date = shift.permanent_shift_start_date ?? null;
  } else {
    Object.assign(reply, shiftTexts(shift.start_time, shift.end_time));
    reply.start_time = shift.start_time ?? null;
    reply.end_time = shift.end_time ?? null;
  }
  return reply;
}

/** Whether a posting is for one of the role names (by its role or one of its skills, ignoring case). */
export function matchesRoles(shift: JobPosting, roles: readonly string[]): boolean {
  // Blank names are dropped, and an empty set matches no posting, so having no roles means no
  // results and not all of them.
  const wanted = new Set(roles.map((role) => role.trim().toLowerCase()).filter(Boolean));
  // Whole names are compared, not parts: ' Barista ' finds 'barista', but 'chef' does not find
  // 'Sous Chef'.
  return [shift.role, ...shift.skills].some((name) => wanted.has(name.toLowerCase()));
}

/** Newest change first. */
function newestFirst(a: JobPosting, b: JobPosting): number {
  // Postings changed at the same moment are ordered by the higher id, so the order does not shift
  // between one page request and the next.
  return b.updated_at.localeCompare(a.updated_at) || b.id - a.id;
}

/** `skill_names[]` (or a single `skill_names`) as a list of texts. */
export function skillNamesOf(value: unknown): string[] {
  // Brings three shapes to one: undefined gives an empty list, a single 'Barista' gives a list of
  // one, and an array is used as it is.
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  // Dropping blanks matters to searchPostings: a query with only an empty name yields an empty
  // list, which makes it fall back to the saved filter.
  return list.map((item) => text(item) ?? '').filter((name) => name.trim() !== '');
}

/** The search: the roles asked for, or the user's saved filter when none are; open postings only. */
export function searchPostings(store: Store, user: User, roles: readonly string[]): JobPosting[] {
  // Roles that are asked for replace the saved filter and are not added to it. With neither, the
  // list is empty and the search finds nothing.
  const wanted = roles.length > 0 ? roles : (store.searchFilters[user.id] ?? []);
  // Only 'closed' is left out, so a posting with another status can be found here and still be
  // refused by the apply route, which insists on 'available'.
  return store.shifts.filter((shift) => shift.status !== 'closed' && matchesRoles(shift, wanted)).sort(newestFirst);
}

/** The matching list: postings for the saved filter's roles that can still be applied for (or were). */
export function matchingPostings(store: Store, user: User): JobPosting[] {
  const roles = store.searchFilters[user.id] ?? [];
  // A posting the user applied for stays listed after it closes, but it must still match the saved
  // filter; changing the filter can make it disappear.
  return store.shifts
    .filter((shift) => (shift.status === 'available' || hasApplied(store, shift, user)) && matchesRoles(shift, roles))
    .sort(newestFirst);
}

/**
 * The key type comes from SHIFT_IMAGES, so adding a name there without a picture here fails type
 * checking. Glyphs are drawn in the 128 by 128 view box and show as white outlines, since their
 * group has no fill.
 */
const PICTURES: Readonly<Record<(typeof SHIFT_IMAGES)[number], { from: string; to: string; glyph: string }>> = {
  cafe: { from: '#8a5a3b', to: '#c98b5e', glyph: '<path d="M34 44h48v22a20 20 0 0 1-20 20h-8a20 20 0 0 1-20-20z"/><path d="M82 50h6a10 10 0 0 1 0 20h-6"/><path d="M46 30c0-6 6-6 6-12M60 30c0-6 6-6 6-12"/>' },
  hospital: { from: '#1fc2ae', to: '#2d7dd2', glyph: '<rect x="30" y="30" width="68" height="68" rx="14"/><path d="M64 46v36M46 64h36"/>' },
  bakery: { from: '#d99400', to: '#ef8a3a', glyph: '<path d="M24 74c0-22 18-36 40-36s40 14 40 36z"/><path d="M44 52l6 18M64 46v24M84 52l-6 18"/>' },
  kitchen: { from: '#5b5fc7', to: '#2d7dd2', glyph: '<path d="M40 28v30a8 8 0 0 0 16 0V28M48 28v72"/><path d="M80 28c-8 8-8 30 0 38v34"/>' },
  bar: { from: '#e0527a', to: '#5b5fc7', glyph: '<path d="M36 30h56L64 62z"/><path d="M64 62v32M48 96h32"/>' },
};

/** A posting's picture: a gradient tile with a white line drawing (drawn here, nothing fetched). */
export function shiftPicture(name: string): string | undefined {
  // The name comes from the request. A plain lookup would also find members every object inherits,
  // such as 'constructor', so only the table's own keys count.
  if (!Object.hasOwn(PICTURES, name)) return undefined;
  const picture = (PICTURES as Readonly<Record<string, (typeof PICTURES)['cafe'] | undefined>>)[name];
  if (!picture) return undefined;
  // Only the table's colours and glyph are inserted; the requested name itself does not become
  // part of the markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${picture.from}"/><stop offset="1" stop-color="${picture.to}"/></linearGradient></defs>
  <rect width="128" height="128" rx="24" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${picture.glyph}</g>
</svg>`;
}

const jobsRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/shifts/get_filter', { schema: { querystring: TokenQuery } }, (request) => {
    const { user } = request;
    return [...(storeOf(request).searchFilters[user.id] ?? [])];
  });

  app.get('/shifts/search_jobs', { schema: { querystring: SearchJobsQuery } }, (request) => {
    const { user } = request;
    const store = storeOf(request);
    const query = queryOf(request);
    const found = searchPostings(store, user, skillNamesOf(query.skill_names));
    const origin = originOf(request);
    // Paging comes first because shiftJSON looks through the applications and rooms for each
    // posting it converts.
    return pageOf(found, query).map((shift) => shiftJSON(store, shift, user, origin));
  });

  app.get('/shifts/matching_shifts', { schema: { querystring: TokenQuery } }, (request) => {
    const { user } = request;
    const store = storeOf(request);
    const origin = originOf(request);
    // Unlike the search, this sends the whole list without paging.
    return matchingPostings(store, user).map((shift) => shiftJSON(store, shift, user, origin));
  });

  // Fastify's router prefers fixed paths to parameters, so '/shifts/search_jobs' and the other
  // named paths do not arrive here as an id.
  app.get('/shifts/:id', { schema: { params: ShiftParams, querystring: TokenQuery } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    const shift = store.shifts.find((candidate) => String(candidate.id) === request.params.id);
    if (!shift) {
      sendError(reply, 404, NO_SUCH_JOB);
      return;
    }
    return shiftJSON(store, shift, user, originOf(request));
  });

  app.post('/shift_applications', { schema: { body: ApplyForm } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    // A missing id becomes an empty text, which matches no posting and so ends in the 404.
    const shiftId = text(bodyOf(request).shift_id) ?? '';
    const shift = store.shifts.find((candidate) => String(candidate.id) === shiftId);
    if (!shift) {
      sendError(reply, 404, NO_SUCH_JOB);
      return;
    }
    // The order of these checks decides which message is seen. Someone who applied for a job that
    // has since closed is told they already applied, not that the job is gone.
    if (posterOf(store, shift) === user.id) {
      sendError(reply, 422, OWN_POSTING);
      return;
    }
    if (hasApplied(store, shift, user)) {
      void reply.code(422).send({ errors: { user: ALREADY_APPLIED } });
      return;
    }
    if (shift.apply_type === 'url') {
      sendError(reply, 422, APPLY_OUTSIDE);
      return;
    }
    if (shift.status !== 'available') {
      sendError(reply, 422, NOT_AVAILABLE);
      return;
    }
    const now = new Date().toISOString();
    // The id is one above the highest in use, starting from 1 in an empty list, so it has to be
    // worked out before the push. `now` is shared with the timeline entry so that both carry the
    // same moment.
    const application = { id: store.shiftApplications.reduce((max, item) => Math.max(max, item.id), 0) + 1, shift_id: shift.id, user_id: user.id, state: 'created', created_at: now };
    store.shiftApplications.push(application);
    const room = store.staffRooms.find((candidate) => candidate.id === shift.staffroom_id);
    // Put at the front, so the list isn't in id order and the next id has to come from the
    // maximum, not from the last entry. A permanent job's day and time labels are turned into keys
    // here, while other shifts store their start and end.
    store.timeline.unshift({
      id: store.timeline.reduce((max, item) => Math.max(max, item.id), 0) + 1,
      user_id: user.id,
      entry_type: 'Shift offer sent for approval',
      event_occured_at: now,
      shift_type: shift.shift_type,
      staffroom_name: room?.name ?? '',
      location: shift.location,
      ...(shift.shift_type === 'permanent'
        ? {
            permanent_shift_days: labelsToKeys(shift.permanent_shift_days),
            permanent_shift_times: labelsToKeys(shift.permanent_shift_times),
            permanent_shift_start_date: shift.permanent_shift_start_date ?? '',
          }
        : { start_time: shift.start_time ?? '', end_time: shift.end_time ?? '' }),
    });
    void reply.code(201);
    return { id: application.id, shift_id: shift.id, state: application.state, message: 'Application sent.' };
  });

  app.get('/images/shifts/:name', { schema: { params: ShiftPictureParams }, config: { signedIn: false } }, (request, reply) => {
    // Strips one '.svg' ending, so 'cafe.svg' and 'cafe' name the same picture.
    const svg = shiftPicture(request.params.name.replace(/\.svg$/, ''));
    if (!svg) {
      sendError(reply, 404, 'No such picture.');
      return;
    }
    // The picture is the same for every user, so shared caches may keep it for an hour, unlike the
    // interview videos.
    void reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600');
    return svg;
  });

  done();
};

export default jobsRoutes;
