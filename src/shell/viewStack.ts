/** The live views of the current screen: the screen first, then the views it created while rendering. */
import type { View } from './view';
import { afterNextFrame } from '../lib/frames';
import { LAUNCH_HOME_ATTRIBUTE, LAUNCH_HOME_CLASS, LAUNCH_SCREEN_CLASS } from '../lib/launch';
import { focusNewScreen } from './screenFocus';

export interface HeaderControl {
  show(): void;
  hide(): void;
  showBackButton(): void;
  hideBackButton(): void;
}

/** Elements (not the page) that have scrolled since their screen was last reset. */
const scrolledElements = new WeakSet<EventTarget>();
let watchingScrolls = false;

function watchElementScrolls(): void {
  if (watchingScrolls || typeof document === 'undefined') return;
  watchingScrolls = true;
  // "scroll" doesn't bubble, but a capturing listener on the document hears every element's.
  document.addEventListener('scroll', (event) => {
    if (event.target instanceof Element) scrolledElements.add(event.target);
  }, { capture: true, passive: true });
}

/**
 * The page's own launch copies (index.html) give way to the app's first screen: the sign-in
 * options' copy is hidden, and home's copy (its tiles, the footer's help line and the footer's
 * look) taken down, the screen drawn next puts up its own. A screen that took its copy over
 * (`adopted`) keeps it.
 */
function takeDownLaunchCopies(adopted: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (!adopted && root.classList.contains(LAUNCH_SCREEN_CLASS)) root.classList.remove(LAUNCH_SCREEN_CLASS);
  if (!root.classList.contains(LAUNCH_HOME_CLASS)) return;
  root.classList.remove(LAUNCH_HOME_CLASS);
  for (const el of document.querySelectorAll(`[${LAUNCH_HOME_ATTRIBUTE}]`)) el.remove();
  if (!adopted) document.getElementById('footer')?.classList.remove('footer');
}

export class ViewStack {
  readonly stack: View[] = [];
  last: View | undefined;

  /** Told each time a new screen is shown. */
  onReplace: (() => void) | undefined;

  constructor(private readonly header?: HeaderControl) {}

  push(view: View): void {
    this.last = view;
    this.stack.push(view);
  }

  pop(): View | undefined {
    const top = this.stack.pop();
    this.last = this.stack[this.stack.length - 1];
    return top;
  }

  /** Closes every live view, newest first. `last` is left as it was. */
  deplete(): void {
    for (let view = this.stack.pop(); view; view = this.stack.pop()) view.close();
  }

  /** Shows `view` as the screen; `beforeDraw` runs once the scroll is reset, before the old screen goes. */
  replace(view: View, beforeDraw?: () => void): void {
    // A new screen starts at its top, whatever the previous one was scrolled to. Scrolled
    // before the previous screen is taken down and the new one drawn, the page's layout is
    // still the last frame's: no layout is forced ahead of the new screen's frame.
    if (typeof window !== 'undefined' && typeof window.scrollTo === 'function') {
      try {
        // (To the top, the browser needs no layout to scroll.)
        window.scrollTo(0, 0);
      } catch {
        // jsdom has no scrolling.
      }
    }
    // Setting an element's scroll position lays the page out first: only one that has been
    // scrolled is set (the content area itself never is; the page scrolls).
    watchElementScrolls();
    if (scrolledElements.has(view.el)) {
      scrolledElements.delete(view.el);
      view.el.scrollTop = 0;
    }
    beforeDraw?.();
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    const adopted = view.adoptLaunchCopy();
    takeDownLaunchCopies(adopted);
    this.deplete();
    this.push(view);
    view.render();
    view.delegateEvents();
    this.onReplace?.();
    if (this.header) {
      if (view.SHOWHEADER) {
        this.header.show();
        if (view.SHOWBACKBUTTON) this.header.showBackButton();
        else this.header.hideBackButton();
      } else {
        this.header.hide();
      }
    }
    // Once the route has set the header's title, and after the screen's first frame: moving the
    // focus lays the page out, which would hold that frame back. A screen that took over the
    // page's own copy is the one the user has been using: a control they moved to stays focused.
    if (typeof document !== 'undefined') afterNextFrame(() => focusNewScreen(adopted ? null : focused));
  }
}
