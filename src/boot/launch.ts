/** The client's start: once the device is ready, start-up, then (in a browser) the installable web app. */
import { whenDeviceReady } from '../device';
import { onDeviceReady } from './startup';
import { startWebApp } from './webApp';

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

whenDeviceReady(() => {
  onDeviceReady();
  // The web view of the phone build serves its files itself; built pages in a browser install.
  if (import.meta.env.PROD && import.meta.env.MODE !== 'phone') whenSettled(() => startWebApp());
});
