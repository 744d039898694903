import type { DeviceBridge, DeviceEvent } from '../bridge';
import { browserDialogs } from './dialogs';
import { browserInAppBrowser } from './inAppBrowser';
import { browserCamera } from './camera';
import { browserFileTransfer } from './fileTransfer';
import { browserBarcodeScanner } from './barcodeScanner';
import { browserVideoPlayer } from './videoPlayer';

const UUID_KEY = 'vorna:device-uuid';

/** A stable id for this browser, so the server can tell devices apart as it does for phones. */
function browserUuid(): string {
  try {
    let id = window.localStorage.getItem(UUID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      window.localStorage.setItem(UUID_KEY, id);
    }
    return id;
  } catch {
    return '';
  }
}

/** The adapter for a plain browser: platform "desktop", no NFC and no push. */
export function browserBridge(): DeviceBridge {
  return {
    kind: 'browser',
    info: () => ({ platform: 'desktop', version: navigator.userAgent, model: 'browser', uuid: browserUuid(), name: 'browser' }),
    getAppVersion: () => undefined,
    hideSplash: () => undefined,
    setStatusBarColor: () => undefined,
    on: (event: DeviceEvent, handler) => {
      if (event === 'deviceready') {
        // A browser is ready once the page is parsed: waiting for its pictures ('load') would
        // hold the first screen back for images it doesn't need.
        const fire = () => handler();
        if (document.readyState !== 'loading') {
          const timer = setTimeout(fire, 0);
          return () => clearTimeout(timer);
        }
        document.addEventListener('DOMContentLoaded', fire, { once: true });
        return () => document.removeEventListener('DOMContentLoaded', fire);
      }
      if (event === 'pause' || event === 'resume') {
        const wanted = event === 'pause' ? 'hidden' : 'visible';
        const listener = () => {
          if (document.visibilityState === wanted) handler();
        };
        document.addEventListener('visibilitychange', listener);
        return () => document.removeEventListener('visibilitychange', listener);
      }
      // A browser has no hardware back or menu key.
      return () => undefined;
    },
    exitApp: () => undefined,
    dialogs: browserDialogs(),
    inAppBrowser: browserInAppBrowser(),
    camera: browserCamera(),
    fileTransfer: browserFileTransfer(),
    barcodeScanner: browserBarcodeScanner(),
    videoPlayer: browserVideoPlayer(),
  };
}
