/**
 * Loading an area's screens, and loading them afresh after a failure. Some engines (Chromium's
 * among them, so Android's web view) keep a failed dynamic import failed for the page's life: once
 * a dropped connection broke an area's first load, importing it again fails too, however good
 * the connection is now. So a second failure of an area that failed before reloads the page at
 * the route (the session lives in the local store and survives), once per route and tab.
 */
/** An area's route handlers by handler name, as its module exports them. */
export type AreaHandlers = Readonly<Record<string, ((...params: string[]) => void) | undefined>>;
/** Loads an area's screens (a dynamic import); the module system keeps what loaded. */
export type AreaLoader = () => Promise<AreaHandlers>;

/** Areas whose code failed to load in this page's life. */
const failedBefore = new WeakSet<AreaLoader>();
/** The route a reload was made for, kept in the tab's own storage across that reload. */
const RELOADED_FOR = 'vorna:area-reload';

function tabStorage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/** What loading came to: the handlers, or a reload under way (nothing more to do). */
export type AreaLoad = { handlers: AreaHandlers } | { reloading: true };

export function loadArea(loader: AreaLoader, fragment: string, reload: () => void = () => location.reload()): Promise<AreaLoad> {
  return loader().then(
    (handlers) => {
      tabStorage()?.removeItem(RELOADED_FOR);
      return { handlers };
    },
    (reason: unknown) => {
      const storage = tabStorage();
      if (failedBefore.has(loader) && storage && storage.getItem(RELOADED_FOR) !== fragment) {
        storage.setItem(RELOADED_FOR, fragment);
        reload();
        return { reloading: true } as const;
      }
      failedBefore.add(loader);
      throw reason;
    },
  );
}
