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

/** Owns the page's history listeners; everything else goes through `navigate`. */
export class HashHistory {
  fragment: string | undefined;
  readonly #onChange: () => void;
  readonly #onPop: () => void;
  #started = false;
  /** A Back the app itself asked for (`back`), not yet seen by popstate. */
  #appBack = false;
  /** The last popstate came from the app's own Back; the hashchange that follows it reads it. */
  #poppedByApp = false;

  /**
   * `run` runs a fragment's route. `moved` is told of every move the browser made (Back, Forward,
   * a link, a typed address), before any route runs and even when the fragment stayed the same.
   */
  constructor(
    private readonly run: (fragment: string) => void,
    private readonly moved: () => void = () => undefined,
  ) {
    this.#onChange = () => {
      if (!this.#poppedByApp) this.moved();
      this.#poppedByApp = false;
      const fragment = currentFragment();
      if (fragment === this.fragment) return;
      this.fragment = fragment;
      this.run(fragment);
    };
    this.#onPop = () => {
      const byApp = this.#appBack;
      this.#appBack = false;
      // Back to an entry with the same address fires no hashchange, only popstate.
      if (currentFragment() === this.fragment) {
        this.#poppedByApp = false;
        if (!byApp) this.moved();
      } else {
        this.#poppedByApp = byApp;
      }
    };
  }

  /** Listens from now on; runs the current fragment's route unless `runNow` is false. */
  start(runNow = true): void {
    if (this.#started) return;
    this.#started = true;
    window.addEventListener('hashchange', this.#onChange);
    window.addEventListener('popstate', this.#onPop);
    this.fragment = currentFragment();
    if (runNow) this.run(this.fragment);
  }

  stop(): void {
    window.removeEventListener('hashchange', this.#onChange);
    window.removeEventListener('popstate', this.#onPop);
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
    const url = `${location.pathname}${location.search}#${next}`;
    if (options.replace) history.replaceState(history.state, '', url);
    else history.pushState(history.state, '', url);
    if (options.trigger) this.run(next);
  }
}
