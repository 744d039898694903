/**
 * How much of each list the applications board draws: the list on show alone in the board's
 * first frame, the hidden lists the frame after, and of each list its first page of
 * applications, with the next page each time the user scrolls to within a screen of its end.
 */
import { afterNextFrame, hasFrames } from '../../lib/frames';
import type { BoardListName } from '../../templates/hiring/job_application_list_items';

/** How many applications a list draws at first (a screenful and more), and at each scroll to its end. */
const FIRST_PAGE = 10;
const NEXT_PAGE = 20;

/** What the pages need of their board. */
export interface PagesHost {
  /** Draws the board from the current state. */
  redraw(): void;
  /** The list on show. */
  tab(): BoardListName;
  /** Runs `dispose` when the board closes. */
  own(dispose: () => void): void;
}

function firstPages(): Record<BoardListName, number> {
  // Without an IntersectionObserver nothing would tell of a scroll to the end: all is drawn.
  const first = typeof IntersectionObserver === 'function' ? FIRST_PAGE : Infinity;
  return { new: first, yes: first, maybe: first, no: first };
}

export class BoardPages {
  #limits = firstPages();
  /** The hidden lists wait for the frame after the board's first: it holds the list on show alone. */
  #hiddenListsDrawn = false;
  /** Watches the ends of the lists drawn in part. */
  #ends: IntersectionObserver | undefined;

  constructor(private readonly host: PagesHost) {}

  /** A fresh board: first pages again, and the hidden lists drawn once the first frame is up. */
  reset(): void {
    this.#limits = firstPages();
    this.#hiddenListsDrawn = !hasFrames();
    if (this.#hiddenListsDrawn) return;
    this.host.own(afterNextFrame(() => {
      this.#hiddenListsDrawn = true;
      this.host.redraw();
    }));
  }

  /** The user turned to another list: every list is drawn from now on. */
  showAll(): void {
    this.#hiddenListsDrawn = true;
  }

  /** The part of `ids` (a list's applications, in order) to draw now. */
  shown<T>(list: BoardListName, ids: readonly T[]): readonly T[] {
    if (list !== this.host.tab() && !this.#hiddenListsDrawn) return [];
    return ids.slice(0, this.#limits[list]);
  }

  /** The list holds more than is drawn of it. */
  hasMore(list: BoardListName, length: number): boolean {
    return length > this.#limits[list];
  }

  /** After each draw: the ends of the lists drawn in part (`.list-more` in `root`) are watched anew. */
  watch(root: HTMLElement): void {
    if (typeof IntersectionObserver !== 'function') return;
    if (!this.#ends) {
      const ends = new IntersectionObserver((entries) => this.#reached(entries), { rootMargin: '0px 0px 100% 0px' });
      this.#ends = ends;
      this.host.own(() => {
        ends.disconnect();
        if (this.#ends === ends) this.#ends = undefined;
      });
    }
    // Observed anew after each draw: an end still in sight after a page is drawn is told again.
    this.#ends.disconnect();
    for (const end of root.querySelectorAll<HTMLElement>('.list-more')) this.#ends.observe(end);
  }

  #reached(entries: readonly IntersectionObserverEntry[]): void {
    const tab = this.host.tab();
    const reached = entries.some((entry) => entry.isIntersecting && entry.target instanceof HTMLElement && entry.target.dataset.list === tab);
    if (!reached) return;
    this.#limits[tab] += NEXT_PAGE;
    this.host.redraw();
  }
}
