/**
 * One person using the app in a browser of their own, as the journeys see them: a small set of
 * user actions (tap, type, read what is on screen) that every engine's driver can carry out.
 * Journeys are written against this interface only, so the same steps and assertions run in
 * Chromium (Playwright), WebKitGTK (WebDriver) and Firefox (WebDriver BiDi).
 *
 * Elements are found by the same in-page rule in every engine (./find.ts): a CSS selector,
 * optionally narrowed to elements whose text contains a string or matches a pattern, visible
 * ones only unless asked otherwise.
 */

export type Engine = 'chromium' | 'webkitgtk' | 'firefox';

export interface Where {
  /** A CSS selector. */
  css: string;
  /** Keep only elements whose text (whitespace folded) contains this, or matches this pattern. */
  text?: string | RegExp;
  /** The n-th of the matching elements (0 first; -1 the last). */
  nth?: number;
  /** Also elements that are not shown (hidden fields, closed lists). */
  hidden?: boolean;
}
export type Target = string | Where;

/** What a driver may be unable to do; a journey skips the step (and says so) when it can't. */
export type Capability =
  /** A camera and microphone that the page can record from without a prompt. */
  | 'fakeCamera'
  /** Changing the page's clock. */
  | 'clock'
  /** Making the page's own requests fail (`dropRequests`). */
  | 'network';

export interface Actor {
  /** Who this is in the journey's words ("worker", "employer"): used in messages and screenshots. */
  readonly label: string;
  readonly engine: Engine;

  /** Loads the app at a fragment ('' for the empty route), as typing its address would. */
  open(fragment?: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's (or Android's) Back. */
  back(): Promise<void>;
  /** The location's fragment without "#". */
  fragment(): Promise<string>;

  /** Waits until the target is shown and can be tapped, then taps it. */
  tap(target: Target): Promise<void>;
  /** Replaces a field's text by typing, key by key. */
  type(target: Target, text: string): Promise<void>;
  /** A key on the focused element: "Enter", "Escape", "Tab", "ArrowDown", "Backspace". */
  press(key: Key): Promise<void>;
  /** Picks the option of a select whose label (or value) is given. */
  choose(target: Target, option: string): Promise<void>;

  /** The first match's text, whitespace folded; '' when nothing matches. */
  text(target: Target): Promise<string>;
  /** Every match's text, whitespace folded, in document order. */
  texts(target: Target): Promise<string[]>;
  /** A field's current value. */
  value(target: Target): Promise<string>;
  count(target: Target): Promise<number>;
  /** Whether the target is shown now (no waiting). */
  isShown(target: Target): Promise<boolean>;
  /** Waits until the target is shown (or, with `gone`, until nothing matches it any more). */
  waitFor(target: Target, options?: { gone?: boolean; timeout?: number }): Promise<void>;

  /** Runs a function in the page with one JSON argument and returns its JSON result. */
  run<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>>;
  /**
   * From now until the page is next loaded, requests whose address matches fail as a dropped
   * connection would (only where `can('network')`).
   */
  dropRequests(address: RegExp): Promise<void>;
  /** Whether this engine's driver can do the thing; journeys skip a step that needs what it can't. */
  can(capability: Capability): boolean;
  /** Writes a screenshot to test-results/journeys/<engine>/<label>-<name>.png, or to `path`. */
  screenshot(name: string, path?: string): Promise<void>;
  close(): Promise<void>;
}

export type Key = 'Enter' | 'Escape' | 'Tab' | 'ArrowDown' | 'ArrowUp' | 'Backspace';
