import type { DeviceBridge, DeviceEvent } from '../bridge';
import { browserDialogs } from '../browser/dialogs';
import { browserInAppBrowser } from '../browser/inAppBrowser';
import { cordovaDialogs } from './dialogs';
import { cordovaGlobals, cordovaNavigator } from './globals';
import { cordovaInAppBrowser } from './inAppBrowser';
import { cordovaPush } from './push';
import { browserCamera } from '../browser/camera';
import { browserFileTransfer } from '../browser/fileTransfer';
import { cordovaCamera } from './camera';
import { cordovaFileTransfer } from './fileTransfer';
import { browserBarcodeScanner } from '../browser/barcodeScanner';
import { cordovaBarcodeScanner } from './barcodeScanner';
import { cordovaVideoPlayer } from './videoPlayer';
import { lazySharing } from '../share';

/**
 * The phone web view shows the app at a fixed zoom, as a native screen would. The page itself
 * allows zooming (a plain browser's user may need larger text), so the lock is added here, in
 * the adapter that only the web view loads.
 */
const FIXED_ZOOM = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no, viewport-fit=cover';

function fixZoom(): void {
  document.querySelector('meta[name="viewport"]')?.setAttribute('content', FIXED_ZOOM);
}

/** The adapter for the Cordova web view; capabilities are looked up when the bridge is made (after deviceready). */
export function cordovaBridge(): DeviceBridge {
  fixZoom();
  const g = cordovaGlobals();
  const nav = cordovaNavigator();
  const bridge: DeviceBridge = {
    kind: 'cordova',
    info: () => ({
      platform: g.device?.platform ?? '',
      version: g.device?.version ?? '',
      model: g.device?.model ?? '',
      uuid: g.device?.uuid ?? '',
      name: g.device?.name ?? '',
    }),
    getAppVersion: (onVersion) => g.cordova?.getAppVersion?.getVersionNumber(onVersion),
    hideSplash: () => nav.splashscreen?.hide(),
    setStatusBar: (background, content) => {
      const bar = g.StatusBar;
      if (!bar) return;
      bar.backgroundColorByHexString(background);
      if (content === 'light') bar.styleLightContent?.();
      else bar.styleDefault?.();
    },
    on: (event: DeviceEvent, handler) => {
      document.addEventListener(event, handler);
      return () => document.removeEventListener(event, handler);
    },
    exitApp: () => nav.app?.exitApp(),
    dialogs: cordovaDialogs(browserDialogs()),
    inAppBrowser: cordovaInAppBrowser(browserInAppBrowser()),
    camera: cordovaCamera(browserCamera()),
    fileTransfer: cordovaFileTransfer(browserFileTransfer()),
    barcodeScanner: cordovaBarcodeScanner(browserBarcodeScanner()),
    share: lazySharing(() =>
      Promise.all([import('./share'), import('../browser/share')]).then(([{ cordovaSharing }, { browserSharing }]) => cordovaSharing(browserSharing())),
    ),
  };
  const extras: { -readonly [K in 'nfc' | 'push' | 'facebook' | 'videoPlayer']?: DeviceBridge[K] } = {};
  const videoPlayer = cordovaVideoPlayer(g.device?.platform ?? '');
  if (videoPlayer) extras.videoPlayer = videoPlayer;
  if (g.nfc) extras.nfc = g.nfc;
  const push = cordovaPush();
  if (push) extras.push = push;
  if (g.facebookConnectPlugin) extras.facebook = g.facebookConnectPlugin;
  return { ...bridge, ...extras };
}
