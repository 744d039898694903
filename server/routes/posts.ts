/**
 * A shortlist's posts (blogs, videos, events, polls, offers) as the signed-in user sees them,
 * and the post actions: liking, opening an offer, going to an event, watching a video, and
 * answering a poll.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { IdForm, PostsQuery } from '../../src/contract/index';
import { idOf, logoURL, roomById } from '../lib/rooms';
import { storeOf } from '../lib/store';
import { bodyOf, queryOf, sendError } from '../lib/wire';
import type { Store, User } from '../seed/index';
import type { DemoPost } from '../seed/staffrooms';
import { API_PREFIX } from '../settings';

export const NO_SUCH_POST = 'That post does not exist.';
export const ALREADY_VOTED = 'You have already voted in this poll.';

/**
 * Counts only the votes cast through answer_poll; the answer's own votes figure is added by
 * postData.
 */
function votesFor(store: Store, post: DemoPost, answerId: number): number {
  return store.pollVotes.filter((vote) => vote.post_id === post.id && vote.answer_id === answerId).length;
}

/**
 * Gives 1 or 0 instead of a boolean, as the already_ fields of a post are sent as numbers.
 */
function has(list: readonly { post_id: number; user_id: number }[], post: DemoPost, user: User): 0 | 1 {
  return list.some((entry) => entry.post_id === post.id && entry.user_id === user.id) ? 1 : 0;
}

/**
 * Builds the part of a post that depends on its type. Absent optional fields become empty strings,
 * so the client finds the same keys for every post of a type.
 */
function postData(store: Store, post: DemoPost, origin: string): Record<string, unknown> {
  switch (post.type) {
    case 'Blog':
      // The stored image is a bare name: "beach" becomes the address of /images/shifts/beach.svg
      // under the API prefix. Without an image the field stays empty instead of pointing at a
      // broken address.
      return { text: post.text ?? '', image: post.image ? `${origin}${API_PREFIX}/images/shifts/${post.image}.svg` : '' };
    case 'Video':
      return { text: post.text ?? '', video_url: post.video_url ?? '' };
    case 'PostEvent':
      return { title: post.title ?? '', details: post.details ?? '', at_date: post.at_date ?? '', at_time: post.at_time ?? '' };
    case 'Poll': {
      // Each value is the answer's starting figure plus the recorded votes. With 4 and 2 recorded
      // the answer shows 6; if the other answer shows 3, total_count is 9. The sum uses these
      // combined values, so the total agrees with the parts.
      const answers = (post.answers ?? []).map((answer) => ({ id: answer.id, text: answer.text, value: answer.votes + votesFor(store, post, answer.id) }));
      return { question: post.question ?? '', answers, total_count: answers.reduce((sum, answer) => sum + answer.value, 0) };
    }
    case 'Offer':
      return { public_text: post.public_text ?? '', private_text: post.private_text ?? '' };
    // A Survey, which can be liked like the others, ends up here and shows its text alone.
    default:
      return { text: post.text ?? '' };
  }
}

/** A post as the user sees it. */
export function postJSON(store: Store, post: DemoPost, user: User, origin: string): Record<string, unknown> {
  const room = roomById(store, post.staffroom_id);
  // At most one entry is expected per user and poll, which answer_poll ensures by refusing a
  // second vote. Without a vote, answered_poll is 0, so 0 must not be used as an answer id.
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
  // A post of the wrong type is treated exactly like a missing one, so opening an offer with a
  // blog's id gives a 404 and records nothing.
  const post = storeOf(request).posts.find((candidate) => candidate.id === id && types.includes(candidate.type));
  if (!post) sendError(reply, 404, NO_SUCH_POST);
  return post;
}

/** Adds the user's entry for the post once (doing it again changes nothing). */
function remember(list: { post_id: number; user_id: number }[], post: DemoPost, user: User): void {
  // This check is what lets a client repeat a like or an rsvp without creating duplicates.
  if (!list.some((entry) => entry.post_id === post.id && entry.user_id === user.id)) list.push({ post_id: post.id, user_id: user.id });
}

/**
 * One row of the table from which the routes are registered. A new action needs only a row,
 * provided it takes a post id and answers with a fixed message.
 */
interface PostAction {
  path: string;
  /** The kinds of post the action applies to; any other post is a 404. */
  types: readonly DemoPost['type'][];
  /** Keeps what the user did. */
  keep: (store: Store, post: DemoPost, user: User) => void;
  message: string;
}

/** The actions on a post named by the form's `id`. */
const POST_ACTIONS: readonly PostAction[] = [
  { path: 'like_post', types: ['Blog', 'Video', 'PostEvent', 'Poll', 'Offer', 'Survey'], keep: (store, post, user) => remember(store.likes, post, user), message: 'Liked.' },
  { path: 'view_offer', types: ['Offer'], keep: (store, post, user) => remember(store.offerViews, post, user), message: 'Offer opened.' },
  { path: 'rsvp', types: ['PostEvent'], keep: (store, post, user) => remember(store.rsvps, post, user), message: 'You are going!' },
  // Every viewing counts, with its time.
  {
    path: 'viewed_video', types: ['Video'], message: 'Noted.',
    // Pushes directly instead of going through remember, which would drop repeat viewings and has
    // no place for the time.
    keep: (store, post, user) => store.videoViews.push({ post_id: post.id, user_id: user.id, at: new Date().toISOString() }),
  },
];

const postsRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/posts', { schema: { querystring: PostsQuery } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    // The query names a shortlist page, not a staff room. The page leads to its staffroom_id, and
    // that selects the posts: page 12 of staff room 5 lists the posts of staff room 5, in store
    // order.
    const pageId = idOf(queryOf(request).staffroom_page_id);
    const page = store.shortlistPages.find((candidate) => candidate.id === pageId);
    if (!page) {
      sendError(reply, 404, 'That shortlist page does not exist.');
      return;
    }
    const origin = request.server.publicOrigin();
    return store.posts.filter((post) => post.staffroom_id === page.staffroom_id).map((post) => postJSON(store, post, user, origin));
  });

  for (const action of POST_ACTIONS) {
    app.post(`/posts/${action.path}`, { schema: { body: IdForm } }, (request, reply) => {
      const post = postFromForm(request, reply, action.types);
      // postFromForm has already sent the 404, so nothing may be kept or answered here.
      if (!post) return;
      action.keep(storeOf(request), post, request.user);
      return { message: action.message };
    });
  }

  // The form's `id` is the chosen answer's.
  app.post('/posts/answer_poll', { schema: { body: IdForm } }, (request, reply) => {
    const { user } = request;
    const store = storeOf(request);
    const answerId = idOf(bodyOf(request).id);
    // The poll is found through the answer alone, so answer ids must be unique across all polls;
    // with a shared id the first poll in the store would get the vote.
    const post = store.posts.find((candidate) => candidate.type === 'Poll' && (candidate.answers ?? []).some((answer) => answer.id === answerId));
    if (!post || answerId === undefined) {
      sendError(reply, 404, 'That poll answer does not exist.');
      return;
    }
    // The test is per poll, not per answer, so a user cannot change a vote by choosing another
    // answer.
    if (store.pollVotes.some((vote) => vote.post_id === post.id && vote.user_id === user.id)) {
      sendError(reply, 422, ALREADY_VOTED);
      return;
    }
    // The answer's own votes figure stays untouched. The new entry is counted the next time the
    // posts are listed, and adding to both would count it twice.
    store.pollVotes.push({ post_id: post.id, answer_id: answerId, user_id: user.id });
    return { message: 'Thanks for voting.' };
  });

  done();
};

export default postsRoutes;
