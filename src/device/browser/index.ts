import type { BarcodeScanner, ScanSession } from '../barcodeScanner';
import type { DeviceBridge, DeviceEvent } from '../bridge';
import { CONNECTION_ERR, type FileTransfer } from '../fileTransfer';
import { browserDialogs } from './dialogs';
import { browserInAppBrowser } from './inAppBrowser';
import { browserCamera } from './camera';
import { browserVideoPlayer } from './videoPlayer';
import { lazySharing } from '../share';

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

/**
 * The camera view that reads codes, loaded with its first scan: start-up needs none of it. A
 * scan stopped before the view has loaded never starts.
 */
function lazyBarcodeScanner(): BarcodeScanner {
  return {
    scan: (onResult, onError): ScanSession => {
      let stopped = false;
      let session: ScanSession | undefined;
      import('./barcodeScanner').then(
        ({ browserBarcodeScanner }) => {
          if (!stopped) session = browserBarcodeScanner().scan(onResult, onError);
        },
        (reason: unknown) => {
          if (!stopped) onError(reason);
        },
      );
      return {
        stop: () => {
          stopped = true;
          session?.stop();
        },
      };
    },
  };
}

/** The upload, loaded with the first one (after an abort while it loads, it calls neither callback). */
function lazyFileTransfer(): FileTransfer {
  return {
    upload: (fileLocation, server, onSuccess, onFailure, options, onProgress) => {
      import('./fileTransfer').then(
        ({ browserFileTransfer }) => browserFileTransfer().upload(fileLocation, server, onSuccess, onFailure, options, onProgress),
        () => {
          if (!options.signal?.aborted) onFailure({ code: CONNECTION_ERR });
        },
      );
    },
  };
}

/** The adapter for a plain browser: platform "desktop", no NFC and no push. */
export function browserBridge(): DeviceBridge {
  return {
    kind: 'browser',
    info: () => ({ platform: 'desktop', version: navigator.userAgent, model: 'browser', uuid: browserUuid(), name: 'browser' }),
    getAppVersion: () => undefined,
    hideSplash: () => undefined,
    setStatusBar: () => undefined,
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
    fileTransfer: lazyFileTransfer(),
    barcodeScanner: lazyBarcodeScanner(),
    share: lazySharing(() => import('./share').then(({ browserSharing }) => browserSharing())),
    videoPlayer: browserVideoPlayer(),
  };
}
