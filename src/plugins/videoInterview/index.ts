/**
 * The bridge to the video-interview recorder: the service "VideoInterviewPlugin", action "start",
 * called with the list of questions. On a phone the call goes to the native plug-in through
 * `cordova.exec`; in a browser our own recorder answers it, with the same result fields. The
 * recorder module loads only when a recording starts.
 */
import { cordovaGlobals, isCordova } from '../../device/cordova/globals';
import { asText } from '../../lib/text';
import type { RecorderFailure, RecorderResult, RecorderSuccess } from './types';

export const SERVICE = 'VideoInterviewPlugin';
export const START = 'start';

export type { RecorderFailure, RecorderResult, RecorderSuccess } from './types';

export const NO_RECORDER = 'Video interviews can’t be recorded on this device.';

/** The result as an object; a plug-in that answers a JSON text is read too. */
export function readResult(result: unknown): RecorderResult {
  let value: unknown = result;
  if (typeof result === 'string') {
    try {
      value = JSON.parse(result);
    } catch {
      return { status: 'error', message: result };
    }
  }
  return typeof value === 'object' && value !== null ? value : {};
}

export interface ExecOptions {
  /**
   * The screen that started the recorder. Once it aborts (the user left the screen) our browser
   * recorder closes with the camera off, and a result that comes later is dropped: neither
   * callback runs.
   */
  readonly signal?: AbortSignal;
}

/** Calls an action of the recorder service with `args`, wherever the app runs. */
export function exec(
  onSuccess: RecorderSuccess,
  onFailure: RecorderFailure,
  service: string,
  action: string,
  args: readonly unknown[],
  options: ExecOptions = {},
): void {
  const { signal } = options;
  if (signal?.aborted) return;
  if (isCordova()) {
    const cordovaExec = cordovaGlobals().cordova?.exec;
    if (!cordovaExec) {
      onFailure(NO_RECORDER);
      return;
    }
    cordovaExec(
      (result) => {
        if (!signal?.aborted) onSuccess(readResult(result));
      },
      (error) => {
        if (!signal?.aborted) onFailure(error);
      },
      service,
      action,
      [...args],
    );
    return;
  }
  if (service !== SERVICE || action !== START) {
    queueMicrotask(() => onFailure(`${service}.${action} is not available in a browser.`));
    return;
  }
  const questions = args.map(asText);
  import('./browserRecorder').then(
    ({ recordInterview }) => recordInterview(questions, onSuccess, onFailure, signal),
    () => {
      if (!signal?.aborted) onFailure('The video recorder could not be loaded. Please check your connection and try again.');
    },
  );
}

/** @public The plug-in's own JavaScript module: three questions, passed on as a list of three. */
export const VideoInterview = {
  start(question1: string, question2: string, question3: string, onSuccess: RecorderSuccess, onFailure: RecorderFailure): void {
    exec(onSuccess, onFailure, SERVICE, START, [question1, question2, question3]);
  },
};
