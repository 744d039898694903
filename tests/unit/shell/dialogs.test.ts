/*
 * Drives the browser dialogs through the page they draw: a test opens some, clicks buttons or
 * presses Escape, and then reads the callbacks' answers and what is left on screen. Dialogs wait
 * in a queue, so answering one brings up the next within the same call, and the tests need no
 * waiting. The dialogs object is shared by the tests, while the page is built anew for each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { browserDialogs, isDialogOpen } from '../../../src/device/browser/dialogs';

const dialogs = browserDialogs();
const shown = () => document.querySelector('#dialogs [role]');
/**
 * Finds a button by its exact label; the optional calls on the result do nothing if there is none,
 * and the expectation that follows then fails.
 */
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('#dialogs .dialog-button')].find((b) => b.textContent === label);

beforeEach(() => {
  document.body.innerHTML = '<div id="dialogs"></div><button id="before">before</button>';
});

describe('our own dialogs', () => {
  it('show one at a time, in order, with messages as text', () => {
    const dismissed: string[] = [];
    dialogs.alert('<b>first</b>', () => dismissed.push('first'), 'Vorna', 'OK');
    dialogs.alert('second', () => dismissed.push('second'), 'Vorna', 'OK');
    expect(document.querySelectorAll('#dialogs [role="alertdialog"]')).toHaveLength(1);
    expect(shown()?.querySelector('.dialog-message')?.textContent).toBe('<b>first</b>');
    // The message reads '<b>first</b>' as text and no b element exists, which shows that the
    // markup was never parsed.
    expect(shown()?.querySelector('b')).toBeNull();
    button('OK')?.click();
    expect(dismissed).toEqual(['first']);
    expect(shown()?.querySelector('.dialog-message')?.textContent).toBe('second');
    button('OK')?.click();
    expect(dismissed).toEqual(['first', 'second']);
    expect(isDialogOpen()).toBe(false);
  });

  it('confirm gives the tapped button number; Escape gives 0', () => {
    const answers: number[] = [];
    dialogs.confirm('Sure?', (index) => answers.push(index), 'Vorna', ['Cancel', 'OK']);
    button('OK')?.click();
    dialogs.confirm('Really?', (index) => answers.push(index), 'Vorna', ['Cancel', 'OK']);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Buttons are numbered from 1 in the order given, so OK in ['Cancel', 'OK'] is 2. That leaves
    // 0 free to mean closed without a button.
    expect(answers).toEqual([2, 0]);
  });

  it('prompt gives the typed text and gives the focus back afterwards', () => {
    const before = document.getElementById('before');
    // The dialog has to remember which element had the focus when it opened, so the focus is set
    // before the prompt is shown.
    before?.focus();
    let result: { buttonIndex: number; input1: string } | undefined;
    dialogs.prompt('Server URL', (answer) => (result = answer), '', ['Cancel', 'OK'], 'http://x/api/v2');
    const input = document.querySelector<HTMLInputElement>('#dialogs .dialog-input');
    expect(document.activeElement).toBe(input);
    if (input) input.value = 'http://y/api/v2';
    button('OK')?.click();
    expect(result).toEqual({ buttonIndex: 2, input1: 'http://y/api/v2' });
    expect(document.activeElement).toBe(before);
  });

  it('the back key answers the top dialog as its cancel; with none open it does nothing', () => {
    const answers: number[] = [];
    // The return value tells the caller whether a dialog took the back key, so false leaves the
    // key to be handled elsewhere.
    expect(dialogs.cancelTop()).toBe(false);
    dialogs.confirm('Discard?', (index) => answers.push(index), 'Vorna', ['Cancel', 'OK']);
    dialogs.alert('next', () => answers.push(-1), 'Vorna', 'OK');
    expect(dialogs.cancelTop()).toBe(true);
    // Only the confirm is answered, with 0. The waiting alert moves up and does not push its -1,
    // so one key press closes one dialog.
    expect(answers).toEqual([0]);
    expect(shown()?.querySelector('.dialog-message')?.textContent).toBe('next');
  });

  it('dismissing takes down the shown and the waiting ones without answering them', () => {
    const answers: string[] = [];
    dialogs.alert('shown', () => answers.push('shown'), 'Vorna', 'OK');
    dialogs.confirm('waiting', () => answers.push('waiting'), 'Vorna', ['Cancel', 'OK']);
    dialogs.dismissAll();
    expect(shown()).toBeNull();
    expect(isDialogOpen()).toBe(false);
    expect(answers).toEqual([]);
    // The next dialog opens as usual, and Escape no longer reaches the old one.
    dialogs.alert('later', () => answers.push('later'), 'Vorna', 'OK');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Escape dismisses an alert through its callback. A key listener left over from the dismissed
    // dialog would have added 'shown' to this list.
    expect(answers).toEqual(['later']);
  });
});
