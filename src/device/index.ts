/**
 * The one device bridge of the running app. Only the adapter for where the app runs is
 * loaded: Cordova's where `window.cordova` is present, the browser's elsewhere. Tests may
 * swap in a fake with `setDevice`.
 */
import type { DeviceBridge } from './bridge';
import { afterDeviceReady } from '../lib/deviceReady';
import { isCordova } from './cordova/globals';

let bridge: DeviceBridge | undefined;
let initialCordova: (() => DeviceBridge) | undefined;

/** The phone build's entry hands over the Cordova adapter it loaded with the page. */
export function provideCordovaAdapter(make: () => DeviceBridge): void {
  initialCordova = make;
}

/** Loads the adapter for this platform (once) and makes it the bridge. */
export async function loadDevice(): Promise<DeviceBridge> {
  if (bridge) return bridge;
  const adapter = isCordova()
    ? (initialCordova ?? (await import('./cordova')).cordovaBridge)()
    : (await import('./browser')).browserBridge();
  bridge ??= adapter;
  return bridge;
}

export function getDevice(): DeviceBridge {
  if (!bridge) throw new Error('The device bridge is used before loadDevice() finished');
  return bridge;
}

export function setDevice(fake: DeviceBridge | undefined): void {
  bridge = fake;
}

export type { DeviceBridge } from './bridge';

/** Runs `onReady` once the device reports ready: Cordova's deviceready, or the page's load in a browser. */
export function whenDeviceReady(onReady: (device: DeviceBridge) => void): void {
  if (isCordova()) {
    // Heard since the page's entry ran, so a deviceready that comes first is not missed.
    const ready = new Promise<void>((resolve) => afterDeviceReady(resolve));
    void Promise.all([loadDevice(), ready]).then(([device]) => onReady(device));
  } else {
    void loadDevice().then((device) => device.on('deviceready', () => onReady(device)));
  }
}
