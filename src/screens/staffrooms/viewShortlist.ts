/**
 * A shortlist's page: its information, jobs (thirty at a time) and posts in three tabs; the post
 * actions (like, open an offer, vote, RSVP), the played-video reports, and following or
 * unfollowing the shortlist.
 */
import { getDevice } from '../../device';
import { isWebAddress } from '../../device/inAppBrowser';
import type { FailedRequest } from '../../net/http';
import type { Posts } from '../../records/posts';
import type { Shifts } from '../../records/shifts';
import type { StaffRoom } from '../../records/staffRoom';
import { actOnPost, followShortlist, unfollowShortlist, type PostAction } from '../../net/endpoints/staffrooms';
import { app } from '../../shell/app';
import { flash } from '../../shell/bus';
import { defaultErrorHandler } from '../../shell/errors';
import { View, type EventTable } from '../../shell/view';
import { postItem, type PostItem } from '../../templates/posts/post';
import type { ShiftData } from '../../templates/shifts/shift_fields';
import {
  shortlistPageData, viewShortlistPageTemplate, type ShortlistPageData, type ShortlistTab,
} from '../../templates/staffrooms/view_shortlist_page';
import { scrollToTop, showPageNumber, writeHeaderTitle } from './pageHeader';
import { mountPlayer } from './videoPlayer';

export const FOLLOWING = 'Following!';
/**
 * Only statuses with a text of their own are listed; `followFailureText` covers the rest.
 */
export const FOLLOW_REFUSED: Readonly<Record<number, string>> = {
  403: 'You do not have permission to join Shortlists.',
  404: 'Currently no Shortlists to join.',
};
export const FOLLOW_FAILED = 'An error occured while trying to join the shortlist.';

/** The alert for a refused follow request, by its status. */
export function followFailureText(status: number): string {
  // A status of 403 gives the permission text, while 500 has no entry and falls back to the
  // general one.
  return FOLLOW_REFUSED[status] ?? FOLLOW_FAILED;
}

/**
 * The records are expected to be fetched already: the view draws them as they are and itself
 * fetches only when the user pages through the jobs.
 */
export interface ViewShortlistOptions {
  readonly collection: Shifts;
  readonly model: StaffRoom;
  readonly posts: Posts;
  /** The tab drawn first (the page's information by default). */
  readonly tab?: ShortlistTab;
}

/** What the user did to the posts on this screen, on top of what the server said when it was fetched. */
interface PostChanges {
  /**
   * The three sets hold post ids.
   */
  liked: Set<string>;
  rsvp: Set<string>;
  viewedOffer: Set<string>;
  /** Post id → the answer chosen here. */
  answered: Map<string, string>;
}

export class ViewShortlistScreen extends View {
  readonly collection: Shifts;
  readonly model: StaffRoom;
  readonly posts: Posts;
  tab: ShortlistTab = 'info';
  /** The follow state the bar shows: the server's when fetched, then each follow and unfollow's. */
  following: boolean;
  #busy = false;
  /**
   * Worked out once in the constructor, so later changes to the model's attributes don't show on
   * this screen.
   */
  readonly #page: ShortlistPageData;
  readonly #changes: PostChanges = { liked: new Set(), rsvp: new Set(), viewedOffer: new Set(), answered: new Map() };
  /** Each video post's player, by post id. */
  readonly #players = new Map<string, { host: HTMLElement; destroy: () => void }>();

  constructor(options: ViewShortlistOptions) {
    super();
    this.collection = options.collection;
    this.model = options.model;
    this.posts = options.posts;
    this.tab = options.tab ?? 'info';
    this.#page = shortlistPageData(this.model.attributes);
    this.following = this.#page.joined;
    this.own(() => {
      for (const player of this.#players.values()) player.destroy();
      this.#players.clear();
    });
  }

  /**
   * The second argument is the element that matched the selector; the handlers read the post,
   * answer or tab from its data attributes.
   */
  protected override events(): EventTable {
    return {
      'click .shortlist-tab': (_event, button) => this.switchTab(button),
      'click .next-page': () => this.nextPage(),
      'click .prev-page': () => this.prevPage(),
      'click .like-button': (_event, button) => this.likePost(button),
      'click .view-offer-button': (_event, button) => this.viewOffer(button),
      'click .poll-answer': (_event, button) => this.answerPoll(button),
      'click .rsvp-button': (_event, button) => this.rsvp(button),
      'click .follow-button': () => this.join_the_shortlist(),
      'click .unfollow-button': () => this.unfollow(),
      'click .formatted-text a[href]': (event, link) => this.openLink(event, link),
    };
  }

  override render(): this {
    this.redraw();
    app.loadOverlay.hide();
    // The title lies outside what `redraw` draws and the name doesn't change, so writing it once
    // here is enough.
    writeHeaderTitle(this.#page.name);
    return this;
  }

  get page(): ShortlistPageData {
    return this.#page;
  }

  private postItems(): PostItem[] {
    const changes = this.#changes;
    return this.firstScreenful(this.posts.models, () => this.redraw()).map((post) => {
      const item = postItem(post.attributes);
      return {
        ...item,
        liked: item.liked || changes.liked.has(item.id),
        rsvp: item.rsvp || changes.rsvp.has(item.id),
        viewedOffer: item.viewedOffer || changes.viewedOffer.has(item.id),
        answeredPoll: item.answeredPoll || (changes.answered.get(item.id) ?? ''),
      };
    });
  }

  private redraw(): void {
    this.draw(
      viewShortlistPageTemplate({
        page: this.#page,
        shifts: this.collection.map((shift) => shift.asJSON() as ShiftData),
        posts: this.postItems(),
        tab: this.tab,
        following: this.following,
        busy: this.#busy,
        hasPreviousPage: this.collection.hasPreviousPage(),
        hasNextPage: this.collection.length === this.collection.pageSize,
      }),
    );
    this.mountPlayers();
  }

  /**
   * One player per video post, kept across redraws. Players (and with them the video service's
   * script) come when the posts are first shown, not before.
   */
  private mountPlayers(): void {
    if (this.tab !== 'posts') return;
    for (const host of this.el.querySelectorAll<HTMLElement>('.video-player[data-post-id]')) {
      const id = host.dataset.postId ?? '';
      const videoId = host.dataset.videoId ?? '';
      const known = this.#players.get(id);
      // The same host element means its player is still in place and is left alone, so a redraw
      // after a like doesn't interrupt a video. Posts without a video id are passed over.
      if (known?.host === host || videoId === '') continue;
      // The post is now drawn in a different element, so the player tied to the old one is
      // destroyed before a new one is mounted.
      known?.destroy();
      const destroy = mountPlayer(host, videoId, () => this.reportPlayedVideo(id));
      // The host is stored along with the clean-up so that the next redraw can tell whether the
      // element is still the same.
      this.#players.set(id, { host, destroy });
    }
  }

  switchTab(button: HTMLElement): void {
    const tab = button.dataset.tab;
    // Narrows the attribute's free text to the three known tabs; a missing or different value
    // changes nothing.
    if (tab !== 'info' && tab !== 'jobs' && tab !== 'posts') return;
    if (tab === this.tab) return;
    this.tab = tab;
    this.redraw();
  }

  nextPage(): void {
    this.changePage(1);
  }

  prevPage(): void {
    this.changePage(-1);
  }

  /**
   * The collection keeps track of the current page, so only the direction is passed in. The screen
   * keeps showing the old jobs under the overlay until the new ones have arrived.
   */
  private changePage(step: 1 | -1): void {
    app.loadOverlay.show();
    const options = {
      signal: this.signal,
      success: () => {
        this.tab = 'info';
        this.redraw();
        scrollToTop(this.el);
        // Read after the fetch has succeeded, when the collection stands at the page now shown.
        showPageNumber(this.collection.currentPage);
        app.loadOverlay.hide();
      },
      error: (_collection: Shifts, request: FailedRequest) => defaultErrorHandler(request),
    };
    if (step === 1) this.collection.nextPage(options);
    else this.collection.previousPage(options);
  }

  /** A post action: overlay, the request, and on success the change shown. */
  private postAction(action: PostAction, id: string, done: () => void): void {
    if (id === '') return;
    app.loadOverlay.show();
    void actOnPost(action, { auth_token: app.session.getAuthToken(), id }, this.signal).then((outcome) => {
      if (!outcome.ok) {
        defaultErrorHandler(outcome.request);
        return;
      }
      done();
      this.redraw();
      app.loadOverlay.hide();
    });
  }

  likePost(button: HTMLElement): void {
    const id = button.dataset.postId ?? '';
    this.postAction('like_post', id, () => this.#changes.liked.add(id));
  }

  viewOffer(button: HTMLElement): void {
    const id = button.dataset.postId ?? '';
    this.postAction('view_offer', id, () => this.#changes.viewedOffer.add(id));
  }

  /** Sends the chosen answer's id; the results shown are those drawn with the page. */
  answerPoll(button: HTMLElement): void {
    const postId = button.dataset.postId ?? '';
    const answerId = button.dataset.answerId ?? '';
    if (postId === '') return;
    this.postAction('answer_poll', answerId, () => this.#changes.answered.set(postId, answerId));
  }

  rsvp(button: HTMLElement): void {
    const id = button.dataset.postId ?? '';
    this.postAction('rsvp', id, () => this.#changes.rsvp.add(id));
  }

  /** Sent at every start of playing; nothing waits for the answer. */
  reportPlayedVideo(id: string): void {
    void actOnPost('viewed_video', { auth_token: app.session.getAuthToken(), id }, this.signal);
  }

  /**
   * Follows the shortlist: the bar then offers UNFOLLOW and says "Following!" beside it; the page
   * stays on the tab the user was on. A refusal is told in the device's alert, then home.
   */
  join_the_shortlist(): void {
    if (this.#busy) return;
    const id = this.#page.staffroomId;
    this.setBusy(true);
    app.loadOverlay.show();
    void followShortlist({ auth_token: app.session.getAuthToken(), id }, this.signal).then((outcome) => {
      app.loadOverlay.hide();
      if (!outcome.ok) {
        this.setBusy(false);
        getDevice().dialogs.alert(followFailureText(outcome.request.status), () => undefined, 'Vorna', 'OK');
        app.router.navigate('home', { trigger: true, replace: true });
        return;
      }
      this.following = true;
      this.setBusy(false);
      const place = this.el.querySelector<HTMLElement>('.shortlist-flashes');
      flash({ message: FOLLOWING, type: 'success' }, place ? { el: place } : undefined);
    });
  }

  /** Unfollows: the bar then offers FOLLOW again. A failure leaves UNFOLLOW as it was. */
  unfollow(): void {
    if (this.#busy) return;
    const id = this.#page.staffroomId;
    this.setBusy(true);
    app.loadOverlay.show();
    void unfollowShortlist(id, { _method: 'delete', auth_token: app.session.getAuthToken(), id }, this.signal).then((outcome) => {
      app.loadOverlay.hide();
      if (outcome.ok) this.following = false;
      this.setBusy(false);
    });
  }

  private setBusy(busy: boolean): void {
    this.#busy = busy;
    this.redraw();
  }

  /** Links in the description open in the in-app browser, so the app itself stays. */
  openLink(event: Event, link: HTMLElement): void {
    // Takes the address as written in the link; the `href` property would give it resolved against
    // the app's own page.
    const href = link.getAttribute('href') ?? '';
    // Returns before `preventDefault`, so a link that isn't a web address keeps its normal
    // behaviour.
    if (!isWebAddress(href)) return;
    event.preventDefault();
    getDevice().inAppBrowser.open(href);
  }
}
