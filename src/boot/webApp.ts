/**
 * The installable web app (browser build only): registers the service worker that starts the
 * client offline, and greets a new build with a short flash.
 *
 * A new build's worker installs in the background and waits while a page of the old build is
 * open. At the next launch the page hands control to it and starts again on the new build.
 */
import { dataStore } from '../net/store';
import { flash } from '../shell/bus';

const UPDATED_STAY_MS = 2500;

/** The build a page belongs to: the names of its scripts and style sheets carry their content hashes. */
export function buildOf(doc: Document): string {
  const assets = doc.querySelectorAll<HTMLElement>('script[src], link[rel="stylesheet"][href]');
  return Array.from(assets, (el) => el.getAttribute('src') ?? el.getAttribute('href') ?? '').join(' ');
}

/** Remembers `build`; true when an earlier launch ran another one. */
export function isNewBuild(build: string): boolean {
  const previous = dataStore.get('web_app_build');
  if (previous !== build) dataStore.set('web_app_build', build);
  return previous !== undefined && previous !== build;
}

interface WebAppHost {
  doc: Document;
  /** The build as the page was served; read from `doc` when absent. */
  build?: string;
  /** The browser's service workers; absent where there are none. */
  container: ServiceWorkerContainer | undefined;
  reload: () => void;
}

/**
 * Read as this module is first evaluated, with the page's own scripts and style sheets: the
 * worker starts once the page has settled, and by then an area opened at launch may have added
 * its style sheet, which is no new build.
 */
const PAGE_BUILD = typeof document === 'undefined' ? '' : buildOf(document);

const browserHost = (): WebAppHost => ({
  doc: document,
  build: PAGE_BUILD,
  container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  reload: () => location.reload(),
});

export function startWebApp({ doc, build, container, reload }: WebAppHost = browserHost()): void {
  if (isNewBuild(build ?? buildOf(doc))) flash({ message: 'updated', type: 'info' }, { stayDuration: UPDATED_STAY_MS });
  if (!container) return;
  container
    .register('sw.js', { scope: './' })
    .then((registration) => {
      // A build that arrived during an earlier visit is waiting: this launch is its turn. The
      // page starts again once the new worker is in control.
      const waiting = registration.waiting;
      if (!waiting || !container.controller) return;
      container.addEventListener('controllerchange', () => reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    .catch((error: unknown) => console.warn('The service worker could not be registered', error));
}
