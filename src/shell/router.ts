/** The app's router: runs route handlers and keeps the title, banner and content area in step. */
import { app, type NavigateOptions, type RouterLike } from './app';
import { HashHistory, RouteTable } from './hashRouter';
import { loadArea, type AreaLoader } from './areaLoad';
import { dismissDialogs, richAlert, richConfirm } from './dialogs';
import { getTitle } from './titles';
import { hideEmployerBanner, showEmployerBanner } from './chrome/employerBanner';
import { drawHeaderTitle, shownHeaderTitle } from './chrome/headerTitle';
import { EMPLOYER_MODE } from '../state/modes';

export type RouteListener = (route: string, params: readonly string[]) => void;
export type RouteHandler = (...params: string[]) => void;
export type { AreaLoader } from './areaLoad';

export interface RouteDefinition {
  readonly pattern: string;
  readonly name: string;
  /** A handler in the initial load. */
  readonly handler?: RouteHandler;
  /** The area whose module holds the handler (under the route's name), loaded on first use. */
  readonly area?: AreaLoader;
  /** Opens without a session (the signed-out screens); every other route needs one. */
  readonly open?: boolean;
}

/** What the header and the content area showed for the screen on show. */
interface ShownChrome {
  /** The heading's text; undefined where the logo stood. */
  readonly title: string | undefined;
  /** The shortlist and staff room pages' "(page N)", which a route to another screen removes. */
  readonly pageNumber: Element | null;
  readonly bannerHidden: boolean | undefined;
  readonly contentClass: string | undefined;
}

function readChrome(): ShownChrome {
  return {
    title: shownHeaderTitle(),
    pageNumber: document.querySelector('#header .page-number'),
    bannerHidden: document.querySelector<HTMLElement>('.employer-mode-bar')?.hidden === true,
    contentClass: document.getElementById('content')?.className,
  };
}

export const AREA_LOAD_FAILED = 'This part of the app could not be loaded. Please check your connection and try again.';

export const LEAVE_TITLE = 'Leave without saving?';
export const LEAVE_MESSAGE = 'What you have typed on this screen is not saved and will be lost.';
export const LEAVE_BUTTONS = ['Stay', 'Leave'] as const;

/** Whether a view of the screen on show holds input that is not saved. */
function screenHoldsInput(): boolean {
  return app.ViewStack.stack.some((view) => view.hasUnsavedInput());
}

/** Asks whether to leave the screen and lose its input; the second button leaves. */
function askToLeave(leave: () => void, stay: () => void): void {
  richConfirm(LEAVE_MESSAGE, (button) => (button === 2 ? leave() : stay()), LEAVE_TITLE, LEAVE_BUTTONS);
}

export class Router implements RouterLike {
  readonly #table = new RouteTable();
  readonly #handlers = new Map<string, RouteDefinition>();
  readonly #history: HashHistory;
  readonly #listeners: RouteListener[] = [];
  /** The route run in progress: a newer run aborts it, and with it the route's fetches. */
  #run = new AbortController();
  /** The fragment of the last route that ran, put back when an area fails to load. */
  #shown: string | undefined;
  /**
   * The header and content area of the screen on show, read when the first route after it ran:
   * a route that fails before its screen puts them back with the address.
   */
  #shownChrome: ShownChrome | undefined;
  /** The screen a signed-out user was on the way to, opened once they have signed in. */
  #afterSignIn: string | undefined;
  /** Shown while an area loads; set at start-up. */
  loading: { show(): void; hide(): void } | undefined;

  constructor(routes: readonly RouteDefinition[]) {
    for (const definition of routes) {
      this.#table.add(definition.pattern, definition.name);
      this.#handlers.set(definition.name, definition);
    }
    this.#history = new HashHistory(
      (fragment) => this.loadUrl(fragment),
      // The user left the screen (Back, a link, the menu): its dialogs go with it. A dialog the
      // app raises while it moves on itself (a failure told, "Success!" after a save) stays.
      dismissDialogs,
      // A move of the user's away from typed input that is not saved waits for their word.
      { blocks: screenHoldsInput, ask: askToLeave },
    );
  }

  /**
   * Runs `leave` at once when the screen holds nothing unsaved, else once the user agrees to
   * lose it (`stay` when they don't): for the moves a screen makes itself on the user's word (its
   * own back button, the dashboard choice), which the browser's history does not see.
   */
  confirmLeave(leave: () => void, stay: () => void = () => undefined): void {
    if (screenHoldsInput()) askToLeave(leave, stay);
    else leave();
  }

  /** Subscribes to every route run: called with the handler's name and the parameters. */
  onRoute(listener: RouteListener): void {
    this.#listeners.push(listener);
  }

  /** Starts routing; the current fragment's route runs unless `runNow` is false. */
  start(runNow = true): void {
    this.#history.start(runNow);
  }

  navigate(fragment: string, options: NavigateOptions = {}): void {
    this.#history.navigate(fragment, options);
  }

  /**
   * Back one screen when the app moves on by itself (a form sent, a refusal told): a dialog it
   * raised just before stays, where the user's own Back would take it down.
   */
  back(): void {
    this.#history.back();
  }

  /**
   * Aborted when the next route runs: a route handler passes it to the fetches that come
   * before its screen, so a reply for a screen the user has left is dropped.
   */
  get signal(): AbortSignal {
    return this.#run.signal;
  }

  /** Drops the route run in progress: its area load and its fetches lead nowhere. */
  abortRun(): void {
    this.#run.abort();
  }

  /** Runs the route matching `fragment`; a fragment no route matches changes nothing. */
  loadUrl(fragment: string): boolean {
    const match = this.#table.match(fragment);
    if (!match) return false;
    this.#run.abort();
    this.#shownChrome ??= readChrome();
    const run = new AbortController();
    this.#run = run;
    const definition = this.#handlers.get(match.name);
    if (!definition?.open && !app.session.exists()) {
      // Signed out (Back after sign-out, an old bookmark, a shared link): nothing is sent for this
      // route; the screen is kept for after the sign-in.
      this.#afterSignIn = fragment;
      this.navigate('sign_in_option', { trigger: true, replace: true });
      return true;
    }
    const finish = (handler: RouteHandler | undefined) => {
      handler?.(...match.params);
      // A handler that went on to another route at once (a mode switch goes home) leaves the
      // header, banner and content classes to that route: its own would undo them.
      if (this.#run !== run) return;
      for (const listener of this.#listeners) listener(match.name, match.params);
    };
    if (!definition?.area) {
      finish(definition?.handler);
      return true;
    }
    this.loading?.show();
    loadArea(definition.area, fragment).then(
      (load) => {
        if (run.signal.aborted || !('handlers' in load)) return;
        finish(load.handlers[match.name]);
      },
      (reason: unknown) => {
        if (run.signal.aborted) return;
        console.warn(`Loading the screens of "${fragment}" failed`, reason);
        this.loading?.hide();
        // The previous screen stays; so does its address, so the same entry can be tapped again.
        this.restoreShownFragment();
        richAlert(AREA_LOAD_FAILED, 'Something went wrong!');
      },
    );
    return true;
  }

  /** Where to go after a sign-in (once): the screen the user was kept from, else home. */
  takeDestination(): string {
    const destination = this.#afterSignIn;
    this.#afterSignIn = undefined;
    return destination === undefined || destination === 'home' || destination === '' ? 'home' : destination;
  }

  /** The home screen: built by its route, so reached from another fragment it is built once. */
  home(): void {
    if (this.#history.fragment === 'home') this.#handlers.get('home')?.handler?.();
    else this.navigate('home', { trigger: true, replace: true });
  }

  /** The address of the screen now shown; the view stack tells it each new screen. */
  screenShown(): void {
    this.#shown = this.#history.fragment;
    this.#shownChrome = undefined;
  }

  /**
   * Puts the address of the screen on show back, after a screen failed to load, and with it the
   * header's title, the banner and the content area's classes that the failed route changed.
   */
  restoreShownFragment(): void {
    if (this.#shown !== undefined) this.navigate(this.#shown, { replace: true });
    const chrome = this.#shownChrome;
    if (!chrome) return;
    this.#shownChrome = undefined;
    this.drawTitle(chrome.title);
    if (chrome.pageNumber && !chrome.pageNumber.isConnected) document.getElementById('header')?.append(chrome.pageNumber);
    const banner = document.querySelector<HTMLElement>('.employer-mode-bar');
    if (banner && chrome.bannerHidden !== undefined) banner.hidden = chrome.bannerHidden;
    const content = document.getElementById('content');
    if (content && chrome.contentClass !== undefined) content.className = chrome.contentClass;
  }

  /** Where a push notification's extras lead; the session flows set it at start-up. */
  deeplinkRedirect: (extras: Readonly<Record<string, unknown>>) => void = () => undefined;

  afterRouteChange(route: string, params: readonly string[]): void {
    this.setTitle(route, params);
    if (app.session.exists() && app.session.getMode() === EMPLOYER_MODE) this.addEmployerBanner();
    else this.removeEmployerBanner();
    const content = document.getElementById('content');
    if (route === 'home') {
      content?.classList.add('with-padding');
    } else {
      content?.classList.remove('with-padding', 'iphone-4-fix');
    }
    if (route !== 'viewShortlist' && route !== 'viewStaffRoom') {
      for (const indicator of document.querySelectorAll('.page-number')) indicator.remove();
    }
  }

  getTitle(route: string): string | undefined {
    return getTitle(route);
  }

  setTitle(route: string, _params?: readonly string[]): void {
    this.drawTitle(this.getTitle(route));
  }

  /** A heading with `title`, or the logo when there is none. */
  private drawTitle(title: string | undefined): void {
    drawHeaderTitle(title);
  }

  addEmployerBanner(): void {
    showEmployerBanner(app.session.getSession('current_dashboard'));
  }

  removeEmployerBanner(): void {
    hideEmployerBanner();
  }
}
