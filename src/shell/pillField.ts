/**
 * A list of name pills with a suggestion field to add to it: a picked suggestion becomes a pill
 * (the field empties), a tap on a pill, its cross included, removes it. The screen keeps the
 * names (with their rules: repeats or not, ids or not); the widget draws them and tells it what
 * the user did. Focus stays where the user is: on the next pill after a removal, or the field.
 */
import { html } from 'lit-html';
import { renderInto } from './render';
import { SuggestionField, type Suggestion, type SuggestionFieldOptions } from './suggestionField';
import type { EventTable } from './view';
import { skillPillTemplate } from '../templates/users/skill_pill';

export interface PillFieldOptions extends Omit<SuggestionFieldOptions, 'onPick'> {
  /** The pill container within `el`. */
  pills: string;
  /** The names shown as pills, in order. */
  names: () => readonly string[];
  /** A suggestion was picked: the screen adds it (or not) to its names. */
  add: (suggestion: Suggestion) => void;
  /** The pill at `index` was tapped: the screen removes that name. */
  remove: (index: number) => void;
  /** After a pick, once the pills are drawn (the shared suggestions collection is dropped). */
  picked?: () => void;
}

export class PillField extends SuggestionField {
  readonly #pills: PillFieldOptions;

  constructor(options: PillFieldOptions) {
    super({
      ...options,
      onPick: (suggestion, field) => {
        options.add(suggestion);
        field.value = '';
        this.renderPills();
        this.changed();
        options.picked?.();
      },
    });
    this.#pills = options;
  }

  protected override events(): EventTable {
    return {
      ...super.events(),
      [`click ${this.#pills.pills} .skill-pill`]: (_event, pill) => this.removePill(pill),
    };
  }

  override render(): this {
    super.render();
    this.renderPills();
    return this;
  }

  private get container(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>(this.#pills.pills);
  }

  private get pillButtons(): HTMLElement[] {
    return [...(this.container?.querySelectorAll<HTMLElement>('.skill-pill') ?? [])];
  }

  renderPills(): void {
    const container = this.container;
    if (container) renderInto(html`${this.#pills.names().map((name) => skillPillTemplate(name))}`, container);
  }

  /** The form around the pills hears of the user's change, as it would of a field's. */
  private changed(): void {
    this.el.dispatchEvent(new Event('change', { bubbles: true }));
  }

  private removePill(pill: HTMLElement): void {
    const index = this.pillButtons.indexOf(pill);
    if (index === -1) return;
    const hadFocus = pill === document.activeElement;
    this.#pills.remove(index);
    this.renderPills();
    this.changed();
    if (!hadFocus) return;
    const pills = this.pillButtons;
    (pills[Math.min(index, pills.length - 1)] ?? this.field)?.focus();
  }
}
