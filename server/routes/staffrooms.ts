/**
 * Staff rooms and shortlists: the user's staff rooms, a staff room and its opportunities, a
 * shortlist's page, jobs and posts, the post actions, following and unfollowing, the shortlists
 * to follow and those followed, suggestions, and the staff room finder's address check and
 * support request. Every answer is for the signed-in user (their likes, votes, follows).
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  CheckEmailForm, EmailAdminForm, IdForm, PostsQuery, StaffRoomParams, StaffRoomQuery, StaffRoomShiftsQuery, StaffRoomsQuery,
  SuggestionForm, TokenQuery,
} from '../../src/contract/index';
import { requireUser } from '../lib/auth';
import { normaliseEmail, sameEmail } from '../lib/email';
import { storeOf } from '../lib/store';
import { bodyOf, flagOf, isFields, queryOf, sendError, text } from '../lib/wire';
import type { StaffRoom, Store, User } from '../seed/index';
import type { JobPosting } from '../seed/jobs';
import type { DemoPost, ShortlistPage } from '../seed/staffrooms';
import { API_PREFIX } from '../settings';
import { PAGE_SIZE, shiftJSON } from './jobs';

const MAX_PAGE_SIZE = 100;

export const NO_SUCH_STAFF_ROOM = 'That staff room does not exist.';
export const NOT_A_MEMBER = 'You are not a member of this staff room.';
export const NO_SUCH_SHORTLIST = 'Currently no Shortlists to join.';
export const CANNOT_BE_SHORTLISTED = 'You do not have permission to join Shortlists.';
export const NO_SUCH_POST = 'That post does not exist.';
export const ALREADY_VOTED = 'You have already voted in this poll.';
export const UNKNOWN_ADDRESS = 'No employer has added this email address yet.';
export const ADDRESS_IN_USE = 'Someone else is using this email.';

function positiveInteger(value: unknown, fallback: number): number {
  const parsed = Number(text(value) ?? value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

function idOf(value: unknown): number | undefined {
  const raw = text(value);
  if (raw === undefined || !/^\d+$/.test(raw.trim())) return undefined;
  return Number(raw.trim());
}

function roomById(store: Store, id: number | undefined): StaffRoom | undefined {
  return id === undefined ? undefined : store.staffRooms.find((room) => room.id === id);
}

function pageOf(store: Store, room: StaffRoom): ShortlistPage | undefined {
  return store.shortlistPages.find((page) => page.staffroom_id === room.id);
}

/** The staff rooms whose dashboards an employer may use. */
function administeredRooms(store: Store, user: User): number[] {
  if (!user.admin) return [];
  return store.companies.filter((company) => user.companies.includes(company.name)).flatMap((company) => company.staffroom_ids);
}

function isMember(store: Store, user: User, room: StaffRoom): boolean {
  return user.staffroom_ids.includes(room.id) || administeredRooms(store, user).includes(room.id);
}

function isFollowing(store: Store, user: User, room: StaffRoom): boolean {
  return store.follows.some((follow) => follow.user_id === user.id && follow.staffroom_id === room.id);
}

function roomJSON(room: StaffRoom): Record<string, unknown> {
  return { id: room.id, name: room.name, location: room.location, staffroom_type: room.staffroom_type };
}

/** The drawn logo of a staff room's page (GET /images/staffrooms/<id>.svg). */
export function logoURL(origin: string, room: StaffRoom): string {
  return `${origin}${API_PREFIX}/images/staffrooms/${String(room.id)}.svg`;
}

function shortlistJSON(room: StaffRoom, origin: string): Record<string, unknown> {
  return { id: room.id, name: room.name, staffroom_type: room.staffroom_type, staffroom_page_logo: logoURL(origin, room) };
}

/** The shortlists: the staff rooms that run a page. */
function shortlists(store: Store): StaffRoom[] {
  return store.staffRooms.filter((room) => pageOf(store, room) !== undefined);
}

/** A staff room's jobs: its own, and those of the staff rooms that feed it; open ones, newest first. */
export function jobsOf(store: Store, room: StaffRoom): JobPosting[] {
  const sources = new Set([room.id, ...store.feeds.filter((feed) => feed.to_staffroom_id === room.id).map((feed) => feed.from_staffroom_id)]);
  return store.shifts
    .filter((shift) => shift.status !== 'closed' && sources.has(shift.staffroom_id))
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at) || b.id - a.id);
}

function pageOfJobs(request: FastifyRequest, store: Store, user: User, room: StaffRoom): Record<string, unknown>[] {
  const query = queryOf(request);
  const page = positiveInteger(query.page, 1);
  const size = Math.min(positiveInteger(query.page_size, PAGE_SIZE), MAX_PAGE_SIZE);
  const origin = request.server.publicOrigin();
  return jobsOf(store, room).slice((page - 1) * size, page * size).map((shift) => shiftJSON(store, shift, user, origin));
}

function votesFor(store: Store, post: DemoPost, answerId: number): number {
  return store.pollVotes.filter((vote) => vote.post_id === post.id && vote.answer_id === answerId).length;
}

function has(list: readonly { post_id: number; user_id: number }[], post: DemoPost, user: User): 0 | 1 {
  return list.some((entry) => entry.post_id === post.id && entry.user_id === user.id) ? 1 : 0;
}

function postData(store: Store, post: DemoPost, origin: string): Record<string, unknown> {
  switch (post.type) {
    case 'Blog':
      return { text: post.text ?? '', image: post.image ? `${origin}${API_PREFIX}/images/shifts/${post.image}.svg` : '' };
    case 'Video':
      return { text: post.text ?? '', video_url: post.video_url ?? '' };
    case 'PostEvent':
      return { title: post.title ?? '', details: post.details ?? '', at_date: post.at_date ?? '', at_time: post.at_time ?? '' };
    case 'Poll': {
      const answers = (post.answers ?? []).map((answer) => ({ id: answer.id, text: answer.text, value: answer.votes + votesFor(store, post, answer.id) }));
      return { question: post.question ?? '', answers, total_count: answers.reduce((sum, answer) => sum + answer.value, 0) };
    }
    case 'Offer':
      return { public_text: post.public_text ?? '', private_text: post.private_text ?? '' };
    default:
      return { text: post.text ?? '' };
  }
}

/** A post as the user sees it. */
export function postJSON(store: Store, post: DemoPost, user: User, origin: string): Record<string, unknown> {
  const room = roomById(store, post.staffroom_id);
  const vote = store.pollVotes.find((entry) => entry.post_id === post.id && entry.user_id === user.id);
  return {
    id: post.id,
    type: post.type,
    shortlist_image: room ? logoURL(origin, room) : '',
    shortlist_name: room?.name ?? '',
    posted_at: post.posted_at,
    already_liked: has(store.likes, post, user),
    already_rsvp: has(store.rsvps, post, user),
    answered_poll: vote?.answer_id ?? 0,
    already_viewed_offer: has(store.offerViews, post, user),
    data: postData(store, post, origin),
  };
}

/** The post named by the form's `id`, of one of `types`; answers 404 when there is none. */
function postFromForm(request: FastifyRequest, reply: FastifyReply, types: readonly DemoPost['type'][]): DemoPost | undefined {
  const id = idOf(bodyOf(request).id);
  const post = storeOf(request).posts.find((candidate) => candidate.id === id && types.includes(candidate.type));
  if (!post) sendError(reply, 404, NO_SUCH_POST);
  return post;
}

/** Adds the user's entry for the post once (doing it again changes nothing). */
function remember(list: { post_id: number; user_id: number }[], post: DemoPost, user: User): void {
  if (!list.some((entry) => entry.post_id === post.id && entry.user_id === user.id)) list.push({ post_id: post.id, user_id: user.id });
}

/** A required form text, trimmed; answers 422 with `message` when it is missing or blank. */
function requiredText(reply: FastifyReply, value: unknown, message: string): string | undefined {
  const given = (text(value) ?? '').trim();
  if (given === '') sendError(reply, 422, message);
  return given === '' ? undefined : given;
}

/** Initials of a name (letters only), for its drawn logo. */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .map((word) => word.replace(/[^A-Za-z]/g, '').charAt(0).toUpperCase())
    .filter(Boolean)
    .slice(0, 2)
    .join('');
}

/** A shortlist's logo: its colours and initials (drawn here, nothing fetched). */
export function logoPicture(room: StaffRoom, page: ShortlistPage): string {
  const [from, to] = page.colours.map((colour) => (/^#[0-9a-f]{6}$/i.test(colour) ? colour : '#66727f'));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from ?? '#66727f'}"/><stop offset="1" stop-color="${to ?? '#2b3a4a'}"/></linearGradient></defs>
  <rect width="120" height="120" rx="26" fill="url(#g)"/>
  <text x="60" y="74" text-anchor="middle" font-family="Arial, sans-serif" font-size="40" font-weight="700" fill="#fff">${initials(room.name)}</text>
</svg>`;
}

const staffroomsRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/staffrooms', { schema: { querystring: StaffRoomsQuery } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const store = storeOf(request);
    const scope = text(queryOf(request).scope) ?? 'worker';
    if (scope !== 'worker' && scope !== 'employer') {
      sendError(reply, 400, 'The scope must be "employer" or "worker".');
      return;
    }
    const ids = scope === 'employer' ? administeredRooms(store, user) : user.staffroom_ids;
    return store.staffRooms.filter((room) => ids.includes(room.id)).map(roomJSON);
  });

  app.get('/staffrooms/shortlists', { schema: { querystring: TokenQuery } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    if (!user.can_be_shortlisted) {
      sendError(reply, 403, CANNOT_BE_SHORTLISTED);
      return;
    }
    const origin = request.server.publicOrigin();
    return shortlists(storeOf(request)).map((room) => shortlistJSON(room, origin));
  });

  app.post('/staffrooms/shortlists', { schema: { body: IdForm } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    if (!user.can_be_shortlisted) {
      sendError(reply, 403, CANNOT_BE_SHORTLISTED);
      return;
    }
    const store = storeOf(request);
    const room = roomById(store, idOf(bodyOf(request).id));
    if (!room || !pageOf(store, room)) {
      sendError(reply, 404, NO_SUCH_SHORTLIST);
      return;
    }
    if (!isFollowing(store, user, room)) store.follows.push({ user_id: user.id, staffroom_id: room.id });
    void reply.code(201);
    return { message: `You are following ${room.name}.` };
  });

  app.get('/staffrooms/user_shortlists', { schema: { querystring: TokenQuery } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const store = storeOf(request);
    const origin = request.server.publicOrigin();
    return shortlists(store).filter((room) => isFollowing(store, user, room)).map((room) => shortlistJSON(room, origin));
  });

  // The client sends a POST whose form holds `_method` "delete": the server turns it into a DELETE.
  app.delete('/staffrooms/:id/unfollow', { schema: { params: StaffRoomParams, body: IdForm } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const store = storeOf(request);
    const room = roomById(store, idOf(request.params.id));
    const formId = text(bodyOf(request).id);
    if (formId !== undefined && formId !== request.params.id) {
      sendError(reply, 400, 'The staff room in the address and in the form differ.');
      return;
    }
    if (!room || !pageOf(store, room)) {
      sendError(reply, 404, NO_SUCH_SHORTLIST);
      return;
    }
    store.follows = store.follows.filter((follow) => !(follow.user_id === user.id && follow.staffroom_id === room.id));
    return { message: `You no longer follow ${room.name}.` };
  });

  app.get('/staffrooms/:id', { schema: { params: StaffRoomParams, querystring: StaffRoomQuery } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const store = storeOf(request);
    const room = roomById(store, idOf(request.params.id));
    if (!room) {
      sendError(reply, 404, NO_SUCH_STAFF_ROOM);
      return;
    }
    if (!flagOf(queryOf(request).shortlist, false)) {
      if (!isMember(store, user, room)) {
        sendError(reply, 403, NOT_A_MEMBER);
        return;
      }
      return roomJSON(room);
    }
    const page = pageOf(store, room);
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
    const user = requireUser(request, reply);
    if (!user) return;
    const store = storeOf(request);
    const room = roomById(store, idOf(queryOf(request).staffroom_id));
    if (!room || !pageOf(store, room)) {
      sendError(reply, 404, NO_SUCH_SHORTLIST);
      return;
    }
    return pageOfJobs(request, store, user, room);
  });

  // A staff room's opportunities: for its members.
  app.get('/shifts/staffroom_shifts', { schema: { querystring: StaffRoomShiftsQuery } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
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
    return pageOfJobs(request, store, user, room);
  });

  app.get('/posts', { schema: { querystring: PostsQuery } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const store = storeOf(request);
    const pageId = idOf(queryOf(request).staffroom_page_id);
    const page = store.shortlistPages.find((candidate) => candidate.id === pageId);
    if (!page) {
      sendError(reply, 404, 'That shortlist page does not exist.');
      return;
    }
    const origin = request.server.publicOrigin();
    return store.posts.filter((post) => post.staffroom_id === page.staffroom_id).map((post) => postJSON(store, post, user, origin));
  });

  app.post('/posts/like_post', { schema: { body: IdForm } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const post = postFromForm(request, reply, ['Blog', 'Video', 'PostEvent', 'Poll', 'Offer', 'Survey']);
    if (!post) return;
    remember(storeOf(request).likes, post, user);
    return { message: 'Liked.' };
  });

  app.post('/posts/view_offer', { schema: { body: IdForm } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const post = postFromForm(request, reply, ['Offer']);
    if (!post) return;
    remember(storeOf(request).offerViews, post, user);
    return { message: 'Offer opened.' };
  });

  app.post('/posts/rsvp', { schema: { body: IdForm } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const post = postFromForm(request, reply, ['PostEvent']);
    if (!post) return;
    remember(storeOf(request).rsvps, post, user);
    return { message: 'You are going!' };
  });

  app.post('/posts/viewed_video', { schema: { body: IdForm } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const post = postFromForm(request, reply, ['Video']);
    if (!post) return;
    storeOf(request).videoViews.push({ post_id: post.id, user_id: user.id, at: new Date().toISOString() });
    return { message: 'Noted.' };
  });

  // The form's `id` is the chosen answer's.
  app.post('/posts/answer_poll', { schema: { body: IdForm } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const store = storeOf(request);
    const answerId = idOf(bodyOf(request).id);
    const post = store.posts.find((candidate) => candidate.type === 'Poll' && (candidate.answers ?? []).some((answer) => answer.id === answerId));
    if (!post || answerId === undefined) {
      sendError(reply, 404, 'That poll answer does not exist.');
      return;
    }
    if (store.pollVotes.some((vote) => vote.post_id === post.id && vote.user_id === user.id)) {
      sendError(reply, 422, ALREADY_VOTED);
      return;
    }
    store.pollVotes.push({ post_id: post.id, answer_id: answerId, user_id: user.id });
    return { message: 'Thanks for voting.' };
  });

  app.post('/user_suggestions', { schema: { body: SuggestionForm } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const group = bodyOf(request).user_suggestion;
    const content = requiredText(reply, isFields(group) ? group.content : undefined, 'Please enter your suggestion.');
    if (content === undefined) return;
    storeOf(request).userSuggestions.push({ user_id: user.id, content, at: new Date().toISOString() });
    void reply.code(201);
    return { message: 'Your suggestion was sent.' };
  });

  app.post('/invitations/check_email', { schema: { body: CheckEmailForm } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const email = requiredText(reply, bodyOf(request).email, 'Please enter your work email address.');
    if (email === undefined) return;
    const store = storeOf(request);
    const invitation = store.invitations.find((candidate) => sameEmail(candidate.email, normaliseEmail(email)));
    if (!invitation) {
      sendError(reply, 404, UNKNOWN_ADDRESS);
      return;
    }
    if (invitation.user_id !== null && invitation.user_id !== user.id) {
      sendError(reply, 403, ADDRESS_IN_USE);
      return;
    }
    store.validationEmails.push({ user_id: user.id, email: invitation.email, staffroom_id: invitation.staffroom_id, at: new Date().toISOString() });
    return { message: `A validation email was sent to ${invitation.email}.` };
  });

  app.post('/invitations/email_admin', { schema: { body: EmailAdminForm } }, (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const body = bodyOf(request);
    const details = requiredText(reply, body.details, "Please enter your employer's details.");
    if (details === undefined) return;
    storeOf(request).supportRequests.push({
      user_id: user.id,
      name: (text(body.name) ?? '').trim(),
      details,
      user_email: (text(body.user_email) ?? '').trim(),
      at: new Date().toISOString(),
    });
    return { message: 'Our support team will contact your employer.' };
  });

  app.get('/images/staffrooms/:id', { schema: { params: StaffRoomParams } }, (request, reply) => {
    const store = storeOf(request);
    const room = roomById(store, idOf(request.params.id.replace(/\.svg$/, '')));
    const page = room ? pageOf(store, room) : undefined;
    if (!room || !page) {
      sendError(reply, 404, 'No such picture.');
      return;
    }
    void reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600');
    return logoPicture(room, page);
  });

  done();
};

export default staffroomsRoutes;
