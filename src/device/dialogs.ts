export interface PromptResult {
  /** 1-based index of the tapped button; 0 when dismissed. */
  readonly buttonIndex: number;
  readonly input1: string;
}

/** Native-style dialogs. Each returns at once and calls back when the user answers. */
export interface Dialogs {
  alert(message: string, onDismiss: () => void, title: string, buttonName: string): void;
  confirm(message: string, onConfirm: (buttonIndex: number) => void, title: string, buttonLabels: readonly string[]): void;
  prompt(
    message: string,
    onPrompt: (result: PromptResult) => void,
    title: string,
    buttonLabels: readonly string[],
    defaultText: string,
  ): void;
  /**
   * The user answered the top dialog with the device's back key, as with its cancel: true when
   * there was one of ours to close (a phone's own dialogs handle the key themselves).
   */
  cancelTop(): boolean;
  /** Takes down every dialog of ours, shown or waiting, without answering any (their screen is gone). */
  dismissAll(): void;
}
