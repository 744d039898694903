import type { Dialogs } from '../dialogs';
import { cordovaNavigator } from './globals';

/** cordova-plugin-dialogs; falls back to our own dialogs when the plug-in is missing. */
export function cordovaDialogs(fallback: Dialogs): Dialogs {
  const native = cordovaNavigator().notification;
  if (!native) return fallback;
  return {
    alert: (message, onDismiss, title, buttonName) => native.alert(message, onDismiss, title, buttonName),
    confirm: (message, onConfirm, title, labels) => native.confirm(message, onConfirm, title, labels),
    prompt: (message, onPrompt, title, labels, defaultText) =>
      native.prompt(message, (result) => onPrompt({ buttonIndex: result.buttonIndex, input1: result.input1 }), title, labels, defaultText),
    // The plug-in's dialogs are the system's: they take the back key themselves and cannot be
    // taken down from here. Ours (the recorder's, a player's) still can.
    cancelTop: () => fallback.cancelTop(),
    dismissAll: () => fallback.dismissAll(),
  };
}
