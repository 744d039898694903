/**
 * Keeps a screen up to date while it is shown: `refresh` runs about every `interval` ms while the
 * page is visible and the device online, one at a time. A failed refresh says nothing and waits
 * twice as long before the next (up to `longest`); a good one goes back to the usual pace. Nothing
 * runs while the page is hidden or offline: coming back refreshes at once. `stop` ends it all,
 * aborting a refresh under way.
 */

/** A refresh: true when it worked. It gets a signal that `stop` aborts. */
export type Refresh = (signal: AbortSignal) => Promise<boolean>;

export interface LiveRefreshOptions {
  interval?: number;
  longest?: number;
}

export const REFRESH_INTERVAL = 10_000;
const LONGEST = 120_000;

export class LiveRefresh {
  readonly #refresh: Refresh;
  readonly #interval: number;
  readonly #longest: number;
  #delay: number;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #running: AbortController | undefined;
  #started = false;
  readonly #wake = () => this.#resume();

  constructor(refresh: Refresh, options: LiveRefreshOptions = {}) {
    this.#refresh = refresh;
    this.#interval = options.interval ?? REFRESH_INTERVAL;
    this.#longest = options.longest ?? LONGEST;
    this.#delay = this.#interval;
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    document.addEventListener('visibilitychange', this.#wake);
    window.addEventListener('online', this.#wake);
    this.#schedule(this.#delay);
  }

  stop(): void {
    if (!this.#started) return;
    this.#started = false;
    document.removeEventListener('visibilitychange', this.#wake);
    window.removeEventListener('online', this.#wake);
    this.#clear();
    this.#running?.abort();
    this.#running = undefined;
  }

  get #canAsk(): boolean {
    return document.visibilityState === 'visible' && navigator.onLine;
  }

  #clear(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #schedule(delay: number): void {
    this.#clear();
    if (!this.#started || !this.#canAsk) return;
    this.#timer = setTimeout(() => void this.#tick(), delay);
  }

  /** Back on screen or online: refresh now rather than at the next turn. */
  #resume(): void {
    if (!this.#started) return;
    if (!this.#canAsk) {
      this.#clear();
      return;
    }
    if (!this.#running) this.#schedule(0);
  }

  async #tick(): Promise<void> {
    this.#timer = undefined;
    if (!this.#started || !this.#canAsk || this.#running) return;
    const running = new AbortController();
    this.#running = running;
    let worked: boolean;
    try {
      worked = await this.#refresh(running.signal);
    } catch {
      worked = false;
    }
    if (running.signal.aborted) return;
    this.#running = undefined;
    this.#delay = worked ? this.#interval : Math.min(this.#delay * 2, this.#longest);
    this.#schedule(this.#delay);
  }
}
