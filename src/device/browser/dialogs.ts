/**
 * Our own modal dialogs for the browser: one at a time (later ones wait their turn),
 * focus moves into the dialog and back, Tab stays inside, Escape cancels.
 */
import { html, nothing, render } from 'lit-html';
import type { Dialogs, PromptResult } from '../dialogs';
import { trapFocus } from './focusTrap';

/**
 * `input` picks the kind of dialog: undefined gives an alertdialog without a text field, while an
 * empty string still gives a prompt with an empty field.
 */
interface DialogRequest {
  readonly message: string;
  readonly title: string;
  readonly buttons: readonly string[];
  readonly input?: string;
  /** 1-based button index, 0 when cancelled. */
  readonly done: (buttonIndex: number, input: string) => void;
}

/**
 * Holds only the requests still waiting; the one on screen has been shifted out into `current`.
 */
const queue: DialogRequest[] = [];
let current: DialogRequest | undefined;
/**
 * The element focused before the first of a run of dialogs. It is kept while others wait, so focus
 * ends up back on the page and not on a button of a removed dialog.
 */
let returnFocus: HTMLElement | null = null;
let counter = 0;
/** Stops the open dialog's keyboard trap. */
let untrap: (() => void) | undefined;

function host(): HTMLElement {
  let el = document.getElementById('dialogs');
  if (!el) {
    el = document.createElement('div');
    el.id = 'dialogs';
    document.body.append(el);
  }
  return el;
}

/** Enter in a prompt's text confirms it, as its last button would. */
function onKeydown(event: KeyboardEvent): void {
  if (!current || event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
  if (!host().contains(event.target)) return;
  event.preventDefault();
  // Button numbers start at 1, so the length is the last button's number: with two buttons this
  // reports 2.
  finish(current.buttons.length);
}

function stopKeys(): void {
  untrap?.();
  untrap = undefined;
  document.removeEventListener('keydown', onKeydown, true);
}

/**
 * The order matters. The text is read before the render removes its field, and `current` is
 * cleared before `done` runs, so a second click finds no request and `done` is called once. If
 * `done` opens another dialog, that call already shows the next in the queue, and the `showNext`
 * below then returns at once.
 */
function finish(buttonIndex: number): void {
  const request = current;
  if (!request) return;
  const input = host().querySelector<HTMLInputElement>('.dialog-input')?.value ?? '';
  current = undefined;
  render(nothing, host());
  stopKeys();
  // Focus goes back before `done` runs, so a dialog opened from there records the page's element
  // as its own return point.
  if (queue.length === 0) {
    returnFocus?.focus();
    returnFocus = null;
  }
  request.done(buttonIndex, input);
  showNext();
}

function showNext(): void {
  if (current) return;
  const next = queue.shift();
  if (!next) return;
  current = next;
  if (!returnFocus) returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const id = `dialog-${++counter}`;
  render(
    html`<div class="dialog-backdrop">
      <div class="dialog" role=${next.input === undefined ? 'alertdialog' : 'dialog'} aria-modal="true"
        aria-labelledby=${next.title ? `${id}-title` : nothing} aria-describedby="${id}-message">
        ${next.title ? html`<h2 class="dialog-title" id="${id}-title">${next.title}</h2>` : nothing}
        <p class="dialog-message" id="${id}-message">${next.message}</p>
        ${next.input === undefined
          ? nothing
          : html`<input class="dialog-input" type="text" aria-labelledby="${id}-message" .value=${next.input} />`}
        <div class="dialog-buttons">
          ${next.buttons.map(
            (label, index) => html`<button type="button" class="dialog-button" @click=${() => finish(index + 1)}>${label}</button>`,
          )}
        </div>
      </div>
    </div>`,
    host(),
  );
  document.addEventListener('keydown', onKeydown, true);
  const dialog = host().querySelector<HTMLElement>('.dialog');
  if (dialog) untrap = trapFocus(dialog, { focusable: 'button, input', onEscape: () => finish(0) });
  const target = dialog?.querySelector<HTMLElement>('.dialog-input') ?? dialog?.querySelector<HTMLElement>('.dialog-button:last-child');
  target?.focus();
}

function open(request: DialogRequest): void {
  queue.push(request);
  showNext();
}

export function browserDialogs(): Dialogs {
  return {
    alert: (message, onDismiss, title, buttonName) => {
      // The index is dropped: Escape (0) and the button (1) both count as dismissing.
      open({ message, title, buttons: [buttonName], done: () => onDismiss() });
    },
    confirm: (message, onConfirm, title, buttonLabels) => {
      open({ message, title, buttons: buttonLabels, done: (index) => onConfirm(index) });
    },
    prompt: (message, onPrompt, title, buttonLabels, defaultText) => {
      open({
        message,
        title,
        buttons: buttonLabels,
        input: defaultText,
        // The typed text is passed on cancelling too, so callers tell the cases apart by
        // `buttonIndex`, 0 being Escape or `cancelTop`.
        done: (buttonIndex, input1): void => {
          const result: PromptResult = { buttonIndex, input1 };
          onPrompt(result);
        },
      });
    },
    cancelTop,
    dismissAll,
  };
}

/**
 * False means no dialog was open. Otherwise the open one reports 0 and the next in the queue, if
 * there is one, appears.
 */
function cancelTop(): boolean {
  if (!current) return false;
  finish(0);
  return true;
}

/**
 * Drops the open and the waiting requests without calling their `done`, and leaves focus where it
 * is.
 */
function dismissAll(): void {
  queue.length = 0;
  if (!current) return;
  current = undefined;
  render(nothing, host());
  stopKeys();
  returnFocus = null;
}

/** Whether one of our dialogs is on screen (tests and the back key look). */
export function isDialogOpen(): boolean {
  return current !== undefined;
}
