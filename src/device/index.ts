/** The one device bridge of the running app; tests may swap in a fake with `setDevice`. */
import type { DeviceBridge } from './bridge';
import { browserBridge } from './browser';
import { cordovaBridge } from './cordova';
import { isCordova } from './cordova/globals';

let bridge: DeviceBridge | undefined;

export function getDevice(): DeviceBridge {
  bridge ??= isCordova() ? cordovaBridge() : browserBridge();
  return bridge;
}

export function setDevice(fake: DeviceBridge | undefined): void {
  bridge = fake;
}

export type { DeviceBridge } from './bridge';

/** Runs `onReady` once the device reports ready: Cordova's deviceready, or the page's load in a browser. */
export function whenDeviceReady(onReady: (device: DeviceBridge) => void): void {
  if (isCordova()) {
    document.addEventListener('deviceready', () => onReady(getDevice()), { once: true });
  } else {
    getDevice().on('deviceready', () => onReady(getDevice()));
  }
}
