/**
 * A multiple-choice list that a mouse click toggles. A browser's list box selects only the
 * clicked option on a plain click (other choices need Ctrl or Shift), while a touch tap toggles
 * the option; without this a mouse user could never choose two. Touch taps, clicks with a
 * modifier key and the keyboard keep the list's own behaviour.
 */
import { View, type EventTable } from './view';

export class MultiSelectToggle extends View {
  #pointerType = '';

  protected override events(): EventTable {
    return {
      pointerdown: (event) => {
        this.#pointerType = event instanceof PointerEvent ? event.pointerType : '';
      },
      'mousedown option': (event, option) => this.toggleOption(event as MouseEvent, option),
    };
  }

  private toggleOption(event: MouseEvent, option: HTMLElement): void {
    const list = this.el;
    if (!(list instanceof HTMLSelectElement) || !list.multiple || list.disabled) return;
    if (!(option instanceof HTMLOptionElement) || option.disabled) return;
    if (this.#pointerType === 'touch' || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    option.selected = !option.selected;
    list.focus();
    list.dispatchEvent(new Event('input', { bubbles: true }));
    list.dispatchEvent(new Event('change', { bubbles: true }));
  }
}
