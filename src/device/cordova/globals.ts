/**
 * The globals that the Cordova plug-ins install. Every one the adapter touches is
 * typed here and listed in docs/device-bridge.md.
 */
import type { NfcEvent } from '../nfc';
import type { PushNotification } from '../push';

/** cordova-plugin-x-socialsharing's options for its share sheet (all optional). */
export interface SocialSharingOptions {
  message?: string;
  subject?: string;
  files?: string[];
  url?: string;
}

/**
 * Members are optional because a plug-in may be absent from a build; callers test for each one and
 * fall back or do nothing. These are compile-time types only, with no check at run time.
 */
export interface CordovaGlobals {
  plugins?: {
    socialsharing?: {
      shareWithOptions(
        options: SocialSharingOptions,
        onSuccess: (result: { completed: boolean; app?: string }) => void,
        onFailure: (message: string) => void,
      ): void;
    };
  };
  cordova?: {
    platformId?: string;
    /** Calls an action of a native plug-in (service) with a list of arguments. */
    exec?: (onSuccess: (result: unknown) => void, onFailure: (error: unknown) => void, service: string, action: string, args: readonly unknown[]) => void;
    getAppVersion?: { getVersionNumber(onVersion: (version: string) => void): void };
    InAppBrowser?: { open(url: string, target: string, options: string): unknown };
  };
  device?: { platform?: string; version?: string; model?: string; uuid?: string; name?: string };
  StatusBar?: { backgroundColorByHexString(hex: string): void; styleDefault?(): void; styleLightContent?(): void };
  nfc?: {
    addMimeTypeListener(mimeType: string, onTag: (event: NfcEvent) => void, onSuccess: () => void, onFailure: (reason: unknown) => void): void;
    bytesToString(bytes: readonly number[]): string;
  };
  UAirship?: {
    getChannelID(onChannel: (channelId: string) => void): void;
    /**
     * The answer may be a number here, while `PushPlugin` promises a boolean, so it can't be
     * passed on unconverted.
     */
    isUserNotificationsEnabled(onAnswer: (enabled: boolean | number) => void): void;
    setUserNotificationsEnabled(enabled: boolean, onDone?: () => void): void;
    setNotificationTypes(types: number): void;
    notificationType?: { badge: number; sound: number; alert: number };
    getLaunchNotification?: (clear: boolean, onNotification: (push: PushNotification | null | undefined) => void) => void;
    resetBadge?: (onDone?: () => void) => void;
  };
  /** The Android video player plug-in. */
  VideoPlayer?: { play(url: string): void };
  facebookConnectPlugin?: { logout(onSuccess: () => void, onFailure: (reason: unknown) => void): void };
}

export interface CordovaNavigator {
  splashscreen?: { hide(): void };
  /**
   * When this is missing, `cordovaDialogs` returns its fallback whole rather than mixing the two
   * kinds of dialog.
   */
  notification?: {
    alert(message: string, onDismiss: () => void, title?: string, buttonName?: string): void;
    confirm(message: string, onConfirm: (buttonIndex: number) => void, title?: string, buttonLabels?: readonly string[]): void;
    prompt(
      message: string,
      onPrompt: (result: { buttonIndex: number; input1: string }) => void,
      title?: string,
      buttonLabels?: readonly string[],
      defaultText?: string,
    ): void;
  };
  app?: { exitApp(): void };
}

/**
 * A cast of the live `window`, not a copy: a plug-in installed later shows up through a reference
 * taken earlier, but a member already read out of it does not change.
 */
export function cordovaGlobals(): CordovaGlobals {
  return window as unknown as CordovaGlobals;
}

export function cordovaNavigator(): CordovaNavigator {
  return navigator as unknown as CordovaNavigator;
}

/**
 * Tells only that the `cordova` object exists, not that its plug-ins are ready; `whenDeviceReady`
 * waits for deviceready separately before it calls back.
 */
export function isCordova(): boolean {
  return cordovaGlobals().cordova !== undefined;
}
