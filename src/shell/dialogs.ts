/** The app's dialogs: native ones on a phone, our own accessible ones in a browser. */
import { getDevice } from '../device';
import type { PromptResult } from '../device/dialogs';
import { asText } from '../lib/text';
import { focusOrigin, returnFocus } from './screenFocus';

const DEFAULT_TITLE = 'Vorna';

function messageText(message: unknown): string {
  if (message instanceof Error) return message.message;
  if (typeof message === 'string') return message;
  if (message === undefined || message === null) return '';
  return typeof message === 'object' ? JSON.stringify(message) : asText(message);
}

/**
 * `callback`, then the focus back to what opened the dialog (or to the screen's heading when
 * the callback took the user elsewhere).
 */
function thenReturnFocus<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  const opener = focusOrigin();
  return (...args: A) => {
    callback(...args);
    returnFocus(opener);
  };
}

/** A one-button dialog; returns at once. */
export function richAlert(message: unknown, title = DEFAULT_TITLE, onDismiss?: () => void): void {
  getDevice().dialogs.alert(messageText(message), thenReturnFocus(() => onDismiss?.()), title, 'OK');
}

/** A two-button dialog; the callback gets the tapped button's number, 2 confirming. */
/** @public Used by the screens that confirm an action (the jobs list). */
export function richConfirm(
  message: string,
  callback: (buttonIndex: number) => void,
  title = DEFAULT_TITLE,
  buttonLabels: readonly string[] = ['Cancel', 'OK'],
): void {
  getDevice().dialogs.confirm(message, thenReturnFocus(callback), title, buttonLabels);
}

/** A text-entry dialog; a `buttonIndex` above 1 confirms. */
export function richPrompt(
  message: string,
  callback: (result: PromptResult) => void,
  title = '',
  buttonLabels: readonly string[] = ['Cancel', 'OK'],
  defaultText = '',
): void {
  getDevice().dialogs.prompt(message, thenReturnFocus(callback), title, buttonLabels, defaultText);
}

/**
 * Takes down every open or waiting dialog without answering it: the screen that raised them is
 * gone (the user left it by Back or a link, or signed out).
 */
export function dismissDialogs(): void {
  getDevice().dialogs.dismissAll();
}
