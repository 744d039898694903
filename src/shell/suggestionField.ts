/**
 * A text field with a list of suggestions below it, as a combobox: the field is the combobox,
 * the list its listbox. Typing asks the source for suggestions; ArrowDown and ArrowUp move
 * through them (the field keeps the focus, `aria-activedescendant` names the active one), Enter
 * picks the active one, Escape closes the list; a tap picks one too. The list closes a moment
 * after the field loses the focus, so that a tap on a suggestion lands first.
 *
 * Every change of the text asks again, and the answer for the text as it stands replaces the list
 * when it arrives: a change drops the request for the text before it, so an answer that comes
 * late for an older text never shows. Closed with its screen, no late answer draws.
 */
import { anySignal } from '../lib/signals';
import { renderInto } from './render';
import { View, type EventTable } from './view';
import { suggestionListTemplate, type Suggestion } from '../templates/widgets/suggestion_list';

export type { Suggestion } from '../templates/widgets/suggestion_list';

/** How long a suggestion list stays after its field loses focus, so a tap on it can land. */
export const SUGGESTION_BLUR_DELAY = 100;

/** Asks for the suggestions for `text`; `show` is called with each answer (a failure shows nothing). */
export type SuggestionSource = (text: string, signal: AbortSignal, show: (suggestions: readonly Suggestion[]) => void) => void;

export interface SuggestionFieldOptions {
  /** The block holding the field and its list; the widget's events are bound to it. */
  el: HTMLElement;
  /** The text field within `el`; its `aria-controls` names the list. */
  field: string;
  /** The style classes of each suggestion, separated by spaces (the screens' own names for them). */
  itemClass: string;
  source: SuggestionSource;
  /** Texts shorter than this ask for nothing and empty the list. */
  minLength?: number;
  /** The list is emptied at each change, before the answer (the location look-ups). */
  emptyWhileAsking?: boolean;
  /** A suggestion was picked, by a tap or with Enter (`byKey`); the list has closed. */
  onPick: (suggestion: Suggestion, field: HTMLInputElement, byKey: boolean) => void;
}

let fieldCount = 0;

export class SuggestionField extends View {
  protected readonly options: SuggestionFieldOptions;
  #suggestions: readonly Suggestion[] = [];
  #active = -1;
  /** The option a press began on: a later answer may redraw the list before the press ends. */
  #pressed: Suggestion | undefined;
  #blurTimer: ReturnType<typeof setTimeout> | undefined;
  /** The request for the text as it stands. */
  #asking: AbortController | undefined;
  readonly #idPrefix = `suggestion-${String(++fieldCount)}`;

  constructor(options: SuggestionFieldOptions) {
    super({ el: options.el });
    this.options = options;
    this.own(() => this.cancelBlurTimer());
  }

  protected override events(): EventTable {
    const { field, itemClass } = this.options;
    const item = itemClass.split(/\s+/).filter(Boolean).map((name) => `.${name}`).join('');
    return {
      [`input ${field}`]: () => this.ask(),
      [`keydown ${field}`]: (event) => this.onKey(event as KeyboardEvent),
      [`blur ${field}`]: () => this.closeSoon(),
      [`focus ${field}`]: () => this.cancelBlurTimer(),
      // Keeps the focus in the field, so that the tap lands where it began (the header and footer move on blur).
      [`mousedown ${item}`]: (event, option) => {
        event.preventDefault();
        this.#pressed = this.#suggestions[Number(option.dataset.index)];
      },
      [`click ${item}`]: (_event, option) => {
        const pressed = this.#pressed;
        this.#pressed = undefined;
        this.pickSuggestion(pressed ?? this.#suggestions[Number(option.dataset.index)], false);
      },
    };
  }

  override render(): this {
    const field = this.field;
    const list = this.list;
    if (!field || !list) return this;
    if (!list.id) list.id = `${this.#idPrefix}-list`;
    field.setAttribute('role', 'combobox');
    field.setAttribute('aria-autocomplete', 'list');
    field.setAttribute('aria-controls', list.id);
    field.setAttribute('aria-expanded', 'false');
    list.setAttribute('role', 'listbox');
    this.showSuggestions([]);
    return this;
  }

  get field(): HTMLInputElement | null {
    return this.el.querySelector<HTMLInputElement>(this.options.field);
  }

  private get list(): HTMLElement | null {
    const field = this.field;
    const id = field?.getAttribute('aria-controls');
    return (id ? document.getElementById(id) : null) ?? field?.parentElement?.querySelector<HTMLElement>('ul') ?? null;
  }

  /** The suggestions on show. */
  get suggestions(): readonly Suggestion[] {
    return this.#suggestions;
  }

  /** Asks the source for the field's text as it stands (and no longer for the text before). */
  ask(): void {
    this.#asking?.abort();
    this.#asking = undefined;
    const text = this.field?.value ?? '';
    if (text.length < (this.options.minLength ?? 0)) {
      this.showSuggestions([]);
      return;
    }
    if (this.options.emptyWhileAsking) this.showSuggestions([]);
    const asking = new AbortController();
    this.#asking = asking;
    this.options.source(text, anySignal(this.signal, asking.signal), (suggestions) => {
      if (!this.isClosed && !asking.signal.aborted) this.showSuggestions(suggestions);
    });
  }

  /**
   * Replaces the list; none closes it. The option the keyboard has reached stays reached when the
   * new list has it too (a later answer to an earlier keystroke must not take it away).
   */
  showSuggestions(suggestions: readonly Suggestion[]): void {
    const reached = this.#suggestions[this.#active];
    this.#suggestions = suggestions;
    this.#active = reached === undefined ? -1 : suggestions.findIndex((suggestion) => suggestion.name === reached.name && suggestion.id === reached.id);
    this.drawList();
  }

  private drawList(): void {
    const field = this.field;
    const list = this.list;
    if (!list) return;
    const open = this.#suggestions.length > 0;
    renderInto(suggestionListTemplate({
      suggestions: this.#suggestions,
      itemClass: this.options.itemClass,
      idPrefix: this.#idPrefix,
      active: this.#active,
    }), list);
    list.hidden = !open;
    field?.setAttribute('aria-expanded', open ? 'true' : 'false');
    if (this.#active === -1) field?.removeAttribute('aria-activedescendant');
    else field?.setAttribute('aria-activedescendant', `${this.#idPrefix}-${String(this.#active)}`);
  }

  private onKey(event: KeyboardEvent): void {
    const count = this.#suggestions.length;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp': {
        if (count === 0) return;
        event.preventDefault();
        const step = event.key === 'ArrowDown' ? 1 : -1;
        // From no choice, down goes to the first and up to the last; both go round at the ends.
        this.#active = this.#active === -1 ? (step === 1 ? 0 : count - 1) : (this.#active + step + count) % count;
        this.drawList();
        document.getElementById(`${this.#idPrefix}-${String(this.#active)}`)?.scrollIntoView({ block: 'nearest' });
        return;
      }
      case 'Enter':
        if (this.#active === -1) return;
        // The pick is the Enter's whole meaning: the form around the field is not sent.
        event.preventDefault();
        this.pick(this.#active, true);
        return;
      case 'Escape':
        if (count === 0) return;
        // Only the list closes; a dialog or menu under it keeps its own Escape for the next press.
        event.preventDefault();
        event.stopPropagation();
        this.showSuggestions([]);
        return;
      default:
    }
  }

  private pick(index: number, byKey: boolean): void {
    this.pickSuggestion(this.#suggestions[index], byKey);
  }

  private pickSuggestion(suggestion: Suggestion | undefined, byKey: boolean): void {
    const field = this.field;
    if (!suggestion || !field) return;
    this.showSuggestions([]);
    this.options.onPick(suggestion, field, byKey);
  }

  private closeSoon(): void {
    this.cancelBlurTimer();
    this.#blurTimer = setTimeout(() => {
      this.#blurTimer = undefined;
      this.showSuggestions([]);
    }, SUGGESTION_BLUR_DELAY);
  }

  /** Back in the field before the delay ran out: the suggestions stay. */
  private cancelBlurTimer(): void {
    if (this.#blurTimer !== undefined) clearTimeout(this.#blurTimer);
    this.#blurTimer = undefined;
  }
}
