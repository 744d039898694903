/**
 * The base of every screen view and widget. A view declares its user events as a
 * table of delegated events ("click .sign-in-row" → operation); `close` removes
 * every listener the view added, delegated or not, aborts the requests it sent, and
 * leaves its element in place for the next screen.
 */
import { afterNextFrame, hasFrames } from '../lib/frames';
import { renderInto } from './render';

export type EventHandler = (event: Event, matched: HTMLElement) => void;
export type EventTable = Readonly<Record<string, EventHandler>>;

// Focus events don't bubble; their bubbling twins make delegation work.
const BUBBLING: Readonly<Record<string, string>> = { focus: 'focusin', blur: 'focusout' };

export interface ViewOptions {
  el?: HTMLElement | string;
}

function resolveElement(el: HTMLElement | string | undefined, fallback: string): HTMLElement {
  if (el instanceof HTMLElement) return el;
  const found = document.querySelector<HTMLElement>(el ?? fallback);
  if (found) return found;
  // A detached element keeps a view usable when the page lacks its area (tests, tools).
  return document.createElement('div');
}

/** How many items of a long list a screen's first frame holds; the rest follow right after it. */
export const FIRST_SCREENFUL = 10;

export class View {
  /** Shown with the header bar. */
  SHOWHEADER = true;
  /** Shown with the header's back button. */
  SHOWBACKBUTTON = true;
  /** The device's back key calls this view's own `back`. */
  historyOverride = false;

  readonly el: HTMLElement;
  #disposers: (() => void)[] = [];
  #delegated: (() => void)[] = [];
  #closed = false;
  #requests = new AbortController();
  /** first: no long list drawn yet; pending: the rest is on its way; all: every item is drawn. */
  #screenful: 'first' | 'pending' | 'all' = 'first';
  #unsaved = false;

  constructor(options: ViewOptions = {}, defaultElement = '#content') {
    this.el = resolveElement(options.el, defaultElement);
  }

  /** The view's user events; subclasses override. */
  protected events(): EventTable {
    return {};
  }

  render(): this {
    return this;
  }

  /**
   * Called as the view becomes the screen, before it renders: a screen the page's own launch copy
   * (index.html) is a copy of may take that copy over as drawn, rather than draw it again under
   * a finger that may be on it. True when it did.
   */
  adoptLaunchCopy(): boolean {
    return false;
  }

  /** Fills the view's element from a template. */
  protected draw(template: unknown): void {
    renderInto(template, this.el);
  }

  /** Binds the event table to the view's element, replacing earlier bindings. */
  delegateEvents(): this {
    this.undelegateEvents();
    this.#closed = false;
    if (this.#requests.signal.aborted) this.#requests = new AbortController();
    for (const [key, handler] of Object.entries(this.events())) {
      const space = key.indexOf(' ');
      const type = space === -1 ? key : key.slice(0, space);
      const selector = space === -1 ? '' : key.slice(space + 1).trim();
      const domType = selector ? (BUBBLING[type] ?? type) : type;
      const listener = (event: Event) => {
        if (!selector) {
          handler.call(this, event, this.el);
          return;
        }
        const target = event.target instanceof Element ? event.target : null;
        const matched = target?.closest<HTMLElement>(selector);
        if (matched && this.el.contains(matched)) handler.call(this, event, matched);
      };
      this.el.addEventListener(domType, listener);
      this.#delegated.push(() => this.el.removeEventListener(domType, listener));
    }
    return this;
  }

  undelegateEvents(): void {
    for (const remove of this.#delegated.splice(0)) remove();
  }

  /** Adds a listener that `close` removes. */
  protected listen(
    target: EventTarget,
    type: string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, handler, options);
    this.#disposers.push(() => target.removeEventListener(type, handler, options));
  }

  /** Keeps a clean-up step (an emitter subscription, a timer) for `close`. */
  protected own(dispose: () => void): void {
    this.#disposers.push(dispose);
  }

  /**
   * The items of a long list to draw now: at the screen's first draw its first screenful, and
   * `redraw` (which draws the list again through this) runs once that frame is on the screen,
   * unless the view has closed meanwhile. Every later draw has them all.
   */
  protected firstScreenful<T>(items: readonly T[], redraw: () => void): readonly T[] {
    if (this.#screenful === 'all' || items.length <= FIRST_SCREENFUL || !hasFrames()) return items;
    if (this.#screenful === 'first') {
      this.#screenful = 'pending';
      this.own(afterNextFrame(() => {
        this.#screenful = 'all';
        redraw();
      }));
    }
    return items.slice(0, FIRST_SCREENFUL);
  }

  /** A timer that `close` cancels. */
  protected later(callback: () => void, ms: number): void {
    const handle = setTimeout(callback, ms);
    this.own(() => clearTimeout(handle));
  }

  /**
   * Aborted when the view closes: every request the view sends carries it (the endpoint
   * functions, records and collections take it as `signal`), so a late reply never reaches a
   * closed screen.
   */
  get signal(): AbortSignal {
    return this.#requests.signal;
  }

  /**
   * From now on, typing or choosing anything under `root` (an "input" or "change" event) counts
   * as input not yet saved: the router asks before a move of the user's throws it away.
   */
  protected trackInput(root: EventTarget = this.el): void {
    const mark = () => this.markUnsaved();
    this.listen(root, 'input', mark);
    this.listen(root, 'change', mark);
  }

  /** Something the user did (a tap on a switch) changed what the screen would save. */
  protected markUnsaved(): void {
    this.#unsaved = true;
  }

  /** Saved, or given up on purpose: leaving loses nothing. */
  protected markSaved(): void {
    this.#unsaved = false;
  }

  /** Whether the view holds input that leaving would lose. */
  hasUnsavedInput(): boolean {
    return this.#unsaved && !this.#closed;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Stops the view's events, listeners and requests. The element stays for the next screen. */
  close(): void {
    if (this.#screenful === 'pending') this.#screenful = 'first';
    this.#requests.abort();
    this.undelegateEvents();
    for (const dispose of this.#disposers.splice(0)) dispose();
    this.#closed = true;
  }

  show(): void {
    this.el.hidden = false;
    this.el.style.removeProperty('display');
  }

  hide(): void {
    this.el.hidden = true;
  }

  toggle(): void {
    if (this.el.hidden) this.show();
    else this.hide();
  }

  /** The screen's own back step, used when `historyOverride` is on. */
  back(): void {
    history.back();
  }

  /**
   * Writes the chosen options of a multiple-choice list (class "multi-select-for")
   * into the hidden field named by its "data-target", joined by ",".
   */
  updateTargetField(event: Event): void {
    const list = event.target;
    if (!(list instanceof HTMLSelectElement)) return;
    const targetId = list.dataset.target;
    if (!targetId) return;
    const field = document.getElementById(targetId);
    if (!(field instanceof HTMLInputElement)) return;
    field.value = [...list.selectedOptions]
      .filter((option) => !option.disabled)
      .map((option) => option.value)
      .join(',');
  }
}
