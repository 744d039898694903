import { whenDeviceReady } from './device';
import { onDeviceReady } from './boot/startup';
import { startWebApp } from './boot/webApp';
import { afterNextFrame, hasFrames } from './lib/frames';
import { LAUNCH_SCREEN_CLASS } from './shell/viewStack';

/**
 * Once the page has loaded and the browser is idle: the service worker's install fetches every
 * file of the build, which the first screen's requests should not queue behind.
 */
function whenSettled(then: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => then(), { timeout: 2000 });
    else setTimeout(then, 0);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * The page's own copy of the sign-in options (index.html) is drawn by the browser's first frame;
 * start-up waits for that frame rather than hold it back. Any other launch starts at once.
 */
function afterLaunchScreen(then: () => void): void {
  if (!document.documentElement.classList.contains(LAUNCH_SCREEN_CLASS) || !hasFrames()) {
    then();
    return;
  }
  afterNextFrame(then);
}

whenDeviceReady(() => afterLaunchScreen(() => {
  onDeviceReady();
  // The web view of the phone build serves its files itself; built pages in a browser install.
  if (import.meta.env.PROD && import.meta.env.MODE !== 'phone') whenSettled(() => startWebApp());
}));
