/**
 * A row of toggle buttons writing the chosen values, joined by ",", into a hidden
 * field. Screens create it while rendering and push it on the view stack so it
 * closes with them.
 */
import { html, render } from 'lit-html';
import { View, type EventTable } from './view';

export interface PushButtonsListOptions {
  /** Id of the hidden field that holds the chosen values. */
  targetTagID: string;
  /** The values chosen at first: a list, or a text in which each value is looked for. */
  targetAttributes?: readonly string[] | string | null;
  items: Readonly<Record<string, string>>;
  el?: HTMLElement;
}

export class PushButtonsList extends View {
  readonly options: PushButtonsListOptions;

  constructor(options: PushButtonsListOptions) {
    super({ el: options.el ?? document.querySelector<HTMLElement>('.push-buttons-list') ?? document.createElement('div') });
    this.options = options;
  }

  protected override events(): EventTable {
    return { 'click .push-button-item': (event, button) => this.changeButtonState(event, button) };
  }

  private target(): HTMLInputElement | null {
    const el = document.getElementById(this.options.targetTagID);
    return el instanceof HTMLInputElement ? el : null;
  }

  private isChosen(value: string): boolean {
    const chosen = this.options.targetAttributes;
    if (Array.isArray(chosen)) return chosen.includes(value);
    return typeof chosen === 'string' && chosen.includes(value);
  }

  override render(items: Readonly<Record<string, string>> = this.options.items): this {
    const buttons = Object.entries(items).map(([value, label]) => {
      const pushed = this.isChosen(value);
      if (pushed) this.pushValue(value);
      return html`<button type="button" class=${pushed ? 'push-button-item pushed' : 'push-button-item'} data-value=${value}
        aria-pressed=${pushed ? 'true' : 'false'}>${label}</button>`;
    });
    render(html`${buttons}`, this.el);
    return this;
  }

  changeButtonState(_event: Event, button: HTMLElement): void {
    const value = button.dataset.value ?? '';
    if (button.classList.contains('pushed')) {
      button.classList.remove('pushed');
      button.setAttribute('aria-pressed', 'false');
      this.removeValue(value);
    } else {
      button.classList.add('pushed');
      button.setAttribute('aria-pressed', 'true');
      this.pushValue(value);
    }
    // The form around the buttons hears of the user's change, as it would of a field's.
    this.target()?.dispatchEvent(new Event('change', { bubbles: true }));
  }

  private values(): string[] {
    const text = this.target()?.value ?? '';
    return text === '' ? [] : text.split(',');
  }

  pushValue(value: string): void {
    const target = this.target();
    if (!target) return;
    const values = this.values();
    if (!values.includes(value)) target.value = [...values, value].join(',');
  }

  removeValue(value: string): void {
    const target = this.target();
    if (!target) return;
    const values = this.values();
    const index = values.indexOf(value);
    if (index === -1) return;
    values.splice(index, 1);
    target.value = values.join(',');
  }
}
