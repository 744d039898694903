/**
 * Hash-fragment routing: patterns where ":name" matches one path segment and an
 * optional query after "?" is accepted but not part of any parameter.
 */
export interface RouteMatch {
  readonly name: string;
  readonly params: string[];
}

interface CompiledRoute {
  readonly regexp: RegExp;
  readonly name: string;
}

export function compileRoute(pattern: string): RegExp {
  const source = pattern
    .replace(/[-{}[\]+?.,\\^$|#\s]/g, '\\$&')
    .replace(/:\w+/g, '([^/?]+)');
  return new RegExp(`^${source}(?:\\?([\\s\\S]*))?$`);
}

export class RouteTable {
  readonly #routes: CompiledRoute[] = [];

  add(pattern: string, name: string): void {
    this.#routes.push({ regexp: compileRoute(pattern), name });
  }

  match(fragment: string): RouteMatch | undefined {
    for (const route of this.#routes) {
      const found = route.regexp.exec(fragment);
      if (!found) continue;
      // The last group is the query; the others are the named segments.
      const params = found.slice(1, -1).map((value: string | undefined) => (value === undefined ? '' : safeDecode(value)));
      return { name: route.name, params };
    }
    return undefined;
  }
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The fragment of the current location, without its "#". */
export function currentFragment(): string {
  return location.hash.replace(/^#/, '');
}

/**
 * What stands between the user and a move away from the screen: `blocks` tells whether the
 * screen holds input that the move would lose; `ask` asks the user, calling `leave` or `stay`.
 */
export interface LeaveGuard {
  blocks(): boolean;
  ask(leave: () => void, stay: () => void): void;
}

/** Where an entry stands in this tab's history, kept in the entry's state. */
const INDEX_KEY = 'vornaIndex';

function indexOfState(state: unknown): number | undefined {
  const value = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[INDEX_KEY] : undefined;
  return typeof value === 'number' ? value : undefined;
}

function stateAt(index: number): Record<string, unknown> {
  const state: unknown = history.state;
  return { ...(typeof state === 'object' && state !== null ? state : {}), [INDEX_KEY]: index };
}

/** Owns the page's history listeners; everything else goes through `navigate`. */
export class HashHistory {
  fragment: string | undefined;
  readonly #onChange: () => void;
  readonly #onPop: () => void;
  readonly #onUnload: (event: BeforeUnloadEvent) => void;
  #started = false;
  /** A Back the app itself asked for (`back`), not yet seen by popstate. */
  #appBack = false;
  /** The last popstate came from the app's own Back; the hashchange that follows it reads it. */
  #poppedByApp = false;
  /** The place in this tab's history of the entry on show. */
  #index = 0;
  /**
   * A move the guard held back is being undone (the browser goes back to the screen's entry):
   * "ask" asks about it once there, "quiet" only returns (a move made while the question is up).
   */
  #restoring: 'ask' | 'quiet' | undefined;
  /** The question is on screen. */
  #asking = false;
  /** The next move was agreed to: it goes through the guard. */
  #agreed = false;

  /**
   * `run` runs a fragment's route. `moved` is told of every move the browser made (Back, Forward,
   * a link, a typed address), before any route runs and even when the fragment stayed the same.
   * `guard`, when given, may hold back a move of the user's that leaves the screen.
   */
  constructor(
    private readonly run: (fragment: string) => void,
    private readonly moved: () => void = () => undefined,
    private readonly guard?: LeaveGuard,
  ) {
    this.#onChange = () => {
      if (this.#restoring) {
        const ask = this.#restoring === 'ask';
        this.#restoring = undefined;
        if (ask) this.askAbout(this.#heldMove);
        return;
      }
      const byApp = this.#poppedByApp;
      this.#poppedByApp = false;
      const fragment = currentFragment();
      const move = this.arrive();
      if (fragment !== this.fragment && !byApp && this.holdsBack()) {
        this.holdBack(move, fragment);
        return;
      }
      this.#agreed = false;
      if (!byApp) this.moved();
      this.#index += move;
      if (fragment === this.fragment) return;
      this.fragment = fragment;
      this.run(fragment);
    };
    this.#onPop = () => {
      if (this.#restoring) return;
      const byApp = this.#appBack;
      this.#appBack = false;
      // Back to an entry with the same address fires no hashchange, only popstate.
      if (currentFragment() === this.fragment) {
        this.#poppedByApp = false;
        this.#index += this.arrive();
        if (!byApp) this.moved();
      } else {
        this.#poppedByApp = byApp;
      }
    };
    // A reload or a closed tab would lose what the screen holds: the browser asks first.
    this.#onUnload = (event) => {
      if (!this.guard?.blocks()) return;
      event.preventDefault();
      // eslint-disable-next-line @typescript-eslint/no-deprecated -- older web views ask only when it is set
      event.returnValue = '';
    };
  }

  /** The move that brought the entry now shown, in entries; a new entry is numbered here. */
  private arrive(): number {
    const index = indexOfState(history.state);
    if (index !== undefined) return index - this.#index;
    // A link or a typed address made a new entry after the one on show.
    history.replaceState(stateAt(this.#index + 1), '', location.href);
    return 1;
  }

  private holdsBack(): boolean {
    if (this.#agreed) return false;
    return this.#asking || (this.guard?.blocks() ?? false);
  }

  /** The move held back, in entries, and where it led. */
  #heldMove: { move: number; fragment: string } = { move: 0, fragment: '' };

  /** Undoes the move in the browser (the screen's address comes back), then asks about it. */
  private holdBack(move: number, fragment: string): void {
    const quiet = this.#asking;
    if (!quiet) this.#heldMove = { move, fragment };
    if (move !== 0) {
      this.#restoring = quiet ? 'quiet' : 'ask';
      history.go(-move);
      return;
    }
    // A move that replaced the entry: the address is put back in place.
    history.replaceState(stateAt(this.#index), '', this.urlOf(this.fragment ?? ''));
    if (!quiet) this.askAbout(this.#heldMove);
  }

  private askAbout(held: { move: number; fragment: string }): void {
    if (!this.guard) return;
    this.#asking = true;
    this.guard.ask(
      () => {
        this.#asking = false;
        this.#agreed = true;
        if (held.move !== 0) {
          history.go(held.move);
          return;
        }
        history.replaceState(stateAt(this.#index), '', this.urlOf(held.fragment));
        this.#agreed = false;
        this.moved();
        this.fragment = held.fragment;
        this.run(held.fragment);
      },
      () => {
        this.#asking = false;
      },
    );
  }

  private urlOf(fragment: string): string {
    return `${location.pathname}${location.search}#${fragment}`;
  }

  /** Listens from now on; runs the current fragment's route unless `runNow` is false. */
  start(runNow = true): void {
    if (this.#started) return;
    this.#started = true;
    window.addEventListener('hashchange', this.#onChange);
    window.addEventListener('popstate', this.#onPop);
    window.addEventListener('beforeunload', this.#onUnload);
    this.fragment = currentFragment();
    const index = indexOfState(history.state);
    if (index === undefined) history.replaceState(stateAt(0), '', location.href);
    this.#index = index ?? 0;
    if (runNow) this.run(this.fragment);
  }

  stop(): void {
    window.removeEventListener('hashchange', this.#onChange);
    window.removeEventListener('popstate', this.#onPop);
    window.removeEventListener('beforeunload', this.#onUnload);
    this.#started = false;
  }

  /** Back one entry on the app's own account (after a save, say): not a move of the user's. */
  back(): void {
    this.#appBack = true;
    history.back();
  }

  navigate(fragment: string, options: { trigger?: boolean; replace?: boolean } = {}): void {
    const next = fragment.replace(/^#/, '');
    if (next === this.fragment) return;
    this.fragment = next;
    const url = this.urlOf(next);
    if (options.replace) history.replaceState(stateAt(this.#index), '', url);
    else {
      this.#index += 1;
      history.pushState(stateAt(this.#index), '', url);
    }
    if (options.trigger) this.run(next);
  }
}
