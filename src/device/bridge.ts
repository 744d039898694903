/**
 * The device bridge: everything the client needs from the phone, behind one typed
 * interface. The Cordova adapter speaks the community plug-ins; the browser adapter
 * (platform "desktop") stands in with web APIs. Optional members are capabilities a
 * device may lack; callers test for them.
 */
import type { Dialogs } from './dialogs';
import type { NfcReader } from './nfc';
import type { PushPlugin } from './push';
import type { InAppBrowser } from './inAppBrowser';
import type { FacebookLogin } from './facebook';
import type { Camera } from './camera';
import type { BarcodeScanner } from './barcodeScanner';

export interface DeviceInfo {
  /** "iOS", "Android", "desktop", ... */
  readonly platform: string;
  readonly version: string;
  readonly model: string;
  readonly uuid: string;
  readonly name: string;
}

export type DeviceEvent = 'deviceready' | 'pause' | 'resume' | 'backbutton' | 'menubutton';

export interface DeviceBridge {
  readonly kind: 'cordova' | 'browser';
  info(): DeviceInfo;
  /** Calls back with the application's version text; never on platforms that have none. */
  getAppVersion(onVersion: (version: string) => void): void;
  hideSplash(): void;
  /** The status bar's background colour, and whether its icons and text are dark or light. */
  setStatusBar(background: string, content: 'dark' | 'light'): void;
  /** Subscribes to a device event and returns the unsubscribe function. */
  on(event: DeviceEvent, handler: () => void): () => void;
  exitApp(): void;
  readonly dialogs: Dialogs;
  readonly inAppBrowser: InAppBrowser;
  readonly barcodeScanner: BarcodeScanner;
  readonly share: import('./share').Sharing;
  readonly nfc?: NfcReader;
  readonly push?: PushPlugin;
  readonly facebook?: FacebookLogin;
  readonly camera?: Camera;
  readonly fileTransfer?: import('./fileTransfer').FileTransfer;
  /** Absent where the platform has no way to play a video. */
  readonly videoPlayer?: import('./videoPlayer').VideoPlayer;
}
