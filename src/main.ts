/**
 * The browser build's entry. When the page has drawn one of its launch copies (index.html), the
 * client's code is fetched and run after the browser's first frame rather than ahead of it: the
 * copy is on the screen first, and the client takes its place. Any other launch starts at once
 * (the page has preloaded the client's scripts then).
 */
import { listenForDeviceReady } from './lib/deviceReady';
import { afterNextFrame, hasFrames } from './lib/frames';
import { launchCopyShown } from './lib/launch';

listenForDeviceReady();

/** Fetches, side by side, the scripts the page names as start-up's (the build fills the list in). */
function preloadStartUp(): void {
  const list = document.querySelector<HTMLMetaElement>('meta[name="vorna-preload"]');
  for (const href of list?.content.split(' ') ?? []) {
    if (!href || document.head.querySelector(`link[rel="modulepreload"][href="${CSS.escape(href)}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

function start(): void {
  preloadStartUp();
  import('./boot/launch').catch((error: unknown) => {
    console.error('The client could not be loaded', error);
  });
}

/**
 * After the copy's first frame; a page that draws no frames for now (a window behind others,
 * whose frames the browser holds back) starts all the same a moment later.
 */
function afterCopyDrawn(then: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    cancelFrame();
    clearTimeout(fallback);
    then();
  };
  const cancelFrame = afterNextFrame(once);
  const fallback = setTimeout(once, COPY_FRAME_WAIT_MS);
}

/** Longer than a first frame takes on a slow phone. */
const COPY_FRAME_WAIT_MS = 250;

if (launchCopyShown(document.documentElement) && hasFrames()) afterCopyDrawn(start);
else start();
