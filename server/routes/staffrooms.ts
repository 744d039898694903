/**
 * Staff rooms and shortlists: the user's staff rooms, a staff room and its opportunities, a
 * shortlist's page and jobs, following and unfollowing, the shortlists to follow and those
 * followed, and the shortlists' drawn logos. Every answer is for the signed-in user (their
 * follows).
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { IdForm, StaffRoomParams, StaffRoomQuery, StaffRoomShiftsQuery, StaffRoomsQuery, TokenQuery } from '../../src/contract/index';
import { pageOf } from '../lib/paging';
import { idOf, logoURL, NO_SUCH_STAFF_ROOM, roomById, roomJSON } from '../lib/rooms';
import { storeOf } from '../lib/store';
import { bodyOf, flagOf, queryOf, sendError, text } from '../lib/wire';
import type { StaffRoom, Store, User } from '../seed/index';
import type { JobPosting } from '../seed/jobs';
import type { ShortlistPage } from '../seed/staffrooms';
import { newestFirst, shiftJSON } from './jobs';

/**
 * Sent with 403 when the user neither belongs to the room nor administers it through a company.
 * The single-room view and the opportunities list both use it.
 */
export const NOT_A_MEMBER = 'You are not a member of this staff room.';
/**
 * Sent with 404 both for an unknown room id and for a room that exists but runs no page, so the
 * client gets one answer for the two cases.
 */
export const NO_SUCH_SHORTLIST = 'Currently no Shortlists to join.';
/**
 * Guards listing the shortlists to follow and starting to follow one. Listing the followed ones
 * and unfollowing don't test `can_be_shortlisted`, so a user who loses the permission can still
 * leave a shortlist.
 */
export const CANNOT_BE_SHORTLISTED = 'You do not have permission to join Shortlists.';

/**
 * Having a page is what makes a room a shortlist: an undefined result here is how the handlers
 * tell an ordinary room. If two pages named the same room, the first in the store would win.
 */
function shortlistPage(store: Store, room: StaffRoom): ShortlistPage | undefined {
  return store.shortlistPages.find((page) => page.staffroom_id === room.id);
}

/** The staff rooms whose dashboards an employer may use. */
function administeredRooms(store: Store, user: User): number[] {
  // Without the admin flag the result is empty, even for a user who has companies. Companies are
  // matched by exact name, and their room lists are flattened: lists [11] and [12, 13] give [11,
  // 12, 13].
  if (!user.admin) return [];
  return store.companies.filter((company) => user.companies.includes(company.name)).flatMap((company) => company.staffroom_ids);
}

/**
 * There are two ways in: the user's own room list, or administering a company that owns the room.
 * An employer therefore passes without having the room in `staffroom_ids`.
 */
function isMember(store: Store, user: User, room: StaffRoom): boolean {
  return user.staffroom_ids.includes(room.id) || administeredRooms(store, user).includes(room.id);
}

/**
 * A follow is a user id and room id pair in `store.follows`. It is separate from membership, so
 * following a shortlist doesn't open the members' views of that room.
 */
function isFollowing(store: Store, user: User, room: StaffRoom): boolean {
  return store.follows.some((follow) => follow.user_id === user.id && follow.staffroom_id === room.id);
}

function shortlistJSON(room: StaffRoom, origin: string): Record<string, unknown> {
  return { id: room.id, name: room.name, staffroom_type: room.staffroom_type, staffroom_page_logo: logoURL(origin, room) };
}

/** The shortlists: the staff rooms that run a page. */
function shortlists(store: Store): StaffRoom[] {
  return store.staffRooms.filter((room) => shortlistPage(store, room) !== undefined);
}

/** A staff room's jobs: its own, and those of the staff rooms that feed it; open ones, newest first. */
export function jobsOf(store: Store, room: StaffRoom): JobPosting[] {
  // Feeds are followed one step only. With feeds 12→11 and 13→12, room 11 shows the jobs of 11 and
  // 12 but not those of 13. The set also absorbs duplicate feeds.
  const sources = new Set([room.id, ...store.feeds.filter((feed) => feed.to_staffroom_id === room.id).map((feed) => feed.from_staffroom_id)]);
  // `filter` returns a new array, so the in-place `sort` leaves the order of `store.shifts`
  // untouched.
  return store.shifts
    .filter((shift) => shift.status !== 'closed' && sources.has(shift.staffroom_id))
    .sort(newestFirst);
}

/**
 * Neither membership nor the shortlist page is checked here; the two callers do that first, each
 * by its own rule. The list is cut to the requested page before `shiftJSON` runs, so only the jobs
 * sent are converted.
 */
function jobsPage(request: FastifyRequest, store: Store, user: User, room: StaffRoom): Record<string, unknown>[] {
  const origin = request.server.publicOrigin();
  return pageOf(jobsOf(store, room), queryOf(request)).map((shift) => shiftJSON(store, shift, user, origin));
}

/** Initials of a name (letters only), for its drawn logo. */
function initials(name: string): string {
  // Words without a Latin letter are dropped before the first two are taken: "24/7 Night Care"
  // gives "NC". The result is at most two letters A–Z, or empty, so it can go into the SVG text
  // without escaping.
  return name
    .split(/\s+/)
    .map((word) => word.replace(/[^A-Za-z]/g, '').charAt(0).toUpperCase())
    .filter(Boolean)
    .slice(0, 2)
    .join('');
}

/** A shortlist's logo: its colours and initials (drawn here, nothing fetched). */
export function logoPicture(room: StaffRoom, page: ShortlistPage): string {
  // Only six-digit hex colours pass, because the values are written straight into SVG attributes.
  // A short form such as "#0a7" becomes the grey "#66727f"; an entry missing from the list stays
  // undefined and gets its default in the template below.
  const [from, to] = page.colours.map((colour) => (/^#[0-9a-f]{6}$/i.test(colour) ? colour : '#66727f'));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from ?? '#66727f'}"/><stop offset="1" stop-color="${to ?? '#2b3a4a'}"/></linearGradient></defs>
  <rect width="120" height="120" rx="26" fill="url(#g)"/>
  <text x="60" y="74" text-anchor="middle" font-family="Arial, sans-serif" font-size="40" font-weight="700" fill="#fff">${initials(room.name)}</text>
</svg>`;
}

const staffroomsRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/staffrooms', { schema: { querystring: StaffRoomsQuery } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    // A missing scope means the worker's view; any other unknown word is refused with 400 instead
    // of falling back.
    const scope = text(queryOf(request).scope) ?? 'worker';
    if (scope !== 'worker' && scope !== 'employer') {
      sendError(reply, 400, 'The scope must be "employer" or "worker".');
      return;
    }
    const ids = scope === 'employer' ? administeredRooms(store, user) : user.staffroom_ids;
    // Filtering the store's rooms by id keeps the store's order, lists a room once even if its id
    // occurs twice, and skips ids that no longer have a room.
    return store.staffRooms.filter((room) => ids.includes(room.id)).map(roomJSON);
  });

  app.get('/staffrooms/shortlists', { schema: { querystring: TokenQuery } }, (request, reply) => {
    const { user } = request;
    if (!user.can_be_shortlisted) {
      sendError(reply, 403, CANNOT_BE_SHORTLISTED);
      return;
    }
    const origin = request.server.publicOrigin();
    return shortlists(storeOf(request)).map((room) => shortlistJSON(room, origin));
  });

  app.post('/staffrooms/shortlists', { schema: { body: IdForm } }, (request, reply) => {
    const { user } = request;
    if (!user.can_be_shortlisted) {
      sendError(reply, 403, CANNOT_BE_SHORTLISTED);
      return;
    }
    const store = storeOf(request);
    const room = roomById(store, idOf(bodyOf(request).id));
    if (!room || !shortlistPage(store, room)) {
      sendError(reply, 404, NO_SUCH_SHORTLIST);
      return;
    }
    // The test keeps one follow per user and room. Following again adds nothing and still answers
    // 201 with the same message.
    if (!isFollowing(store, user, room)) store.follows.push({ user_id: user.id, staffroom_id: room.id });
    void reply.code(201);
    return { message: `You are following ${room.name}.` };
  });

  app.get('/staffrooms/user_shortlists', { schema: { querystring: TokenQuery } }, (request) => {
    const { user } = request;
    const store = storeOf(request);
    const origin = request.server.publicOrigin();
    return shortlists(store).filter((room) => isFollowing(store, user, room)).map((room) => shortlistJSON(room, origin));
  });

  // The client sends a POST whose form holds `_method` "delete": the server turns it into a DELETE.
  app.delete('/staffrooms/:id/unfollow', { schema: { params: StaffRoomParams, body: IdForm } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    const room = roomById(store, idOf(request.params.id));
    const formId = text(bodyOf(request).id);
    // The form's id may be left out, but if present it must equal the address's id as text, so
    // "07" and "7" count as different.
    if (formId !== undefined && formId !== request.params.id) {
      sendError(reply, 400, 'The staff room in the address and in the form differ.');
      return;
    }
    if (!room || !shortlistPage(store, room)) {
      sendError(reply, 404, NO_SUCH_SHORTLIST);
      return;
    }
    // Assigns a new array, so code that kept a reference to the old `store.follows` would miss the
    // change. Unfollowing a shortlist that wasn't followed removes nothing and still succeeds.
    store.follows = store.follows.filter((follow) => !(follow.user_id === user.id && follow.staffroom_id === room.id));
    return { message: `You no longer follow ${room.name}.` };
  });

  // Fastify prefers fixed paths to parameters, so `/staffrooms/shortlists` and
  // `/staffrooms/user_shortlists` never arrive here with a word as the id.
  app.get('/staffrooms/:id', { schema: { params: StaffRoomParams, querystring: StaffRoomQuery } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    const room = roomById(store, idOf(request.params.id));
    if (!room) {
      sendError(reply, 404, NO_SUCH_STAFF_ROOM);
      return;
    }
    // The flag chooses between two views with different access rules. Without it the caller must
    // be a member and gets the plain room; with it the room must run a page, and membership isn't
    // needed.
    if (!flagOf(queryOf(request).shortlist, false)) {
      if (!isMember(store, user, room)) {
        sendError(reply, 403, NOT_A_MEMBER);
        return;
      }
      return roomJSON(room);
    }
    const page = shortlistPage(store, room);
    if (!page) {
      sendError(reply, 404, NO_SUCH_SHORTLIST);
      return;
    }
    const origin = request.server.publicOrigin();
    return {
      ...roomJSON(room),
      logo: logoURL(origin, room),
      staffroom: { id: room.id, name: room.name },
      staffroom_page: { id: page.id, short_description: page.short_description, long_description: page.long_description },
      joined: isFollowing(store, user, room) ? 1 : 0,
    };
  });

  // A shortlist's jobs (its page's "Jobs" tab): open to everyone who may see the shortlist.
  app.get('/shifts', { schema: { querystring: StaffRoomShiftsQuery } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    const room = roomById(store, idOf(queryOf(request).staffroom_id));
    if (!room || !shortlistPage(store, room)) {
      sendError(reply, 404, NO_SUCH_SHORTLIST);
      return;
    }
    return jobsPage(request, store, user, room);
  });

  // A staff room's opportunities: for its members.
  app.get('/shifts/staffroom_shifts', { schema: { querystring: StaffRoomShiftsQuery } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    const room = roomById(store, idOf(queryOf(request).staffroom_id));
    if (!room) {
      sendError(reply, 404, NO_SUCH_STAFF_ROOM);
      return;
    }
    if (!isMember(store, user, room)) {
      sendError(reply, 403, NOT_A_MEMBER);
      return;
    }
    return jobsPage(request, store, user, room);
  });

  app.get('/images/staffrooms/:id', { schema: { params: StaffRoomParams }, config: { signedIn: false } }, (request, reply) => {
    const store = storeOf(request);
    // The id may carry a picture ending: "12.svg" and "12" find the same room. Only a lower-case
    // ".svg" at the very end is removed.
    const room = roomById(store, idOf(request.params.id.replace(/\.svg$/, '')));
    const page = room ? shortlistPage(store, room) : undefined;
    if (!room || !page) {
      sendError(reply, 404, 'No such picture.');
      return;
    }
    // Browsers and shared caches may keep the picture for an hour (3600 seconds), so a changed
    // name or colour can take that long to show.
    void reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600');
    return logoPicture(room, page);
  });

  // Fastify waits for this callback before it finishes loading a callback-style plugin; without it
  // start-up would end in a plugin timeout.
  done();
};

export default staffroomsRoutes;
