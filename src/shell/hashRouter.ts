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

/** Owns the page's history listener; everything else goes through `navigate`. */
export class HashHistory {
  fragment: string | undefined;
  readonly #onChange: () => void;
  #started = false;

  constructor(private readonly run: (fragment: string) => void) {
    this.#onChange = () => {
      const fragment = currentFragment();
      if (fragment === this.fragment) return;
      this.fragment = fragment;
      this.run(fragment);
    };
  }

  /** Listens from now on; runs the current fragment's route unless `runNow` is false. */
  start(runNow = true): void {
    if (this.#started) return;
    this.#started = true;
    window.addEventListener('hashchange', this.#onChange);
    this.fragment = currentFragment();
    if (runNow) this.run(this.fragment);
  }

  stop(): void {
    window.removeEventListener('hashchange', this.#onChange);
    this.#started = false;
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
