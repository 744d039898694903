/**
 * What the posting forms share: filling selects, the switches and their hidden mirrors, the
 * location suggestions, the date pickers and the staff room list the screen was opened with.
 */
import type { StaffRooms } from '../../records/staffRooms';
import { asText } from '../../lib/text';
import { settings } from '../../lib/settings';
import { pickDate, type DatePicker, type PickerFormat } from '../../shell/pickers';
import { renderInto } from '../../shell/render';
import type { SuggestionField } from '../../shell/suggestionField';
import { locationField } from '../../shell/suggestions';
import { View } from '../../shell/view';
import { cannotPostTemplate } from '../../templates/posting/cannot_post';
import { selectOptionsTemplate, type SelectOption } from '../../templates/posting/options';
import type { JobFormRoom } from '../../templates/posting/post_job_admin';
import { scrollToTop } from '../profile/scroll';

export interface PostingFormOptions {
  collection: StaffRooms;
}

export class PostingForm extends View {
  readonly collection: StaffRooms;
  readonly #pickers = new Map<string, DatePicker>();
  /** The form's own widgets (suggestion fields), closed with it. */
  readonly #widgets: SuggestionField[] = [];

  constructor(options: PostingFormOptions) {
    super();
    this.collection = options.collection;
    this.trackInput();
    this.own(() => {
      for (const picker of this.#pickers.values()) picker.destroy();
      this.#pickers.clear();
      for (const widget of this.#widgets.splice(0)) widget.close();
    });
  }

  /** Starts a widget of the form just drawn; it closes with the screen. */
  protected mount<W extends SuggestionField>(widget: W): W {
    widget.render().delegateEvents();
    this.#widgets.push(widget);
    return widget;
  }

  protected get form(): HTMLFormElement | null {
    return this.el.querySelector<HTMLFormElement>('form.posting-form');
  }

  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the element type it expects
  protected field<T extends HTMLElement = HTMLInputElement>(id: string): T | null {
    return this.el.querySelector<T>(`#${id}`);
  }

  protected setValue(id: string, value: unknown): void {
    const field = this.field<HTMLInputElement | HTMLTextAreaElement>(id);
    if (field) field.value = value === undefined || value === null ? '' : asText(value);
  }

  protected rooms(): JobFormRoom[] {
    return this.collection.map((room) => ({ id: asText(room.get('id')), name: asText(room.get('name')) }));
  }

  /** The staff room of the collection with this id (compared as whole numbers). */
  protected roomById(id: number): { location: string } | undefined {
    const room = this.collection.find((candidate) => parseInt(asText(candidate.get('id')), 10) === id);
    return room ? { location: asText(room.get('location')) } : undefined;
  }

  protected drawSorryPage(): void {
    this.draw(cannotPostTemplate(settings.supportEmail));
  }

  /**
   * Replaces a select's options; the chosen ones are chosen in the page too, whatever was picked
   * before. A single select with none chosen shows its first option, unless `noneChosen` asks
   * for no choice at all.
   */
  protected fillSelect(id: string, options: readonly SelectOption[], noneChosen = false): void {
    const select = this.field<HTMLSelectElement>(id);
    if (!select) return;
    renderInto(selectOptionsTemplate(options), select);
    Array.from(select.options).forEach((option, index) => {
      option.selected = options[index]?.selected === true;
    });
    if (!select.multiple && !options.some((option) => option.selected)) select.selectedIndex = options.length > 0 && !noneChosen ? 0 : -1;
  }

  /** Chooses the options whose values are in `values`, and takes the placeholder's choice away. */
  protected selectValues(id: string, values: readonly string[]): void {
    const select = this.field<HTMLSelectElement>(id);
    if (!select) return;
    for (const option of Array.from(select.options)) {
      if (option.disabled) option.selected = false;
      else if (values.includes(option.value)) option.selected = true;
    }
  }

  /** A single select: the last option in option order whose value is in `values`. */
  protected selectLastMatch(id: string, values: readonly string[]): void {
    const select = this.field<HTMLSelectElement>(id);
    if (!select) return;
    const match = Array.from(select.options).filter((option) => !option.disabled && values.includes(option.value)).at(-1);
    if (match) match.selected = true;
  }

  /** No option chosen; the disabled placeholder again where the select still has one. */
  protected clearSelection(id: string): void {
    const select = this.field<HTMLSelectElement>(id);
    if (!select) return;
    for (const option of Array.from(select.options)) option.selected = false;
    const placeholder = Array.from(select.options).find((option) => option.disabled);
    if (placeholder) placeholder.selected = true;
    else if (!select.multiple) select.selectedIndex = -1;
  }

  // ---- switches -------------------------------------------------------------------------

  protected setSwitch(id: string, on: boolean): void {
    const button = this.field<HTMLButtonElement>(id);
    if (!button) return;
    button.classList.toggle('on', on);
    button.setAttribute('aria-checked', on ? 'true' : 'false');
    const state = button.querySelector('.switch-state');
    if (state) state.textContent = on ? 'on' : 'off';
    const target = button.dataset.target;
    if (target) this.setValue(target, on ? 'true' : 'false');
  }

  protected isSwitchOn(id: string): boolean {
    return this.field<HTMLButtonElement>(id)?.classList.contains('on') === true;
  }

  protected flipSwitch(id: string): void {
    this.markUnsaved();
    this.setSwitch(id, !this.isSwitchOn(id));
  }

  // ---- location suggestions ---------------------------------------------------------------

  /** The location's suggestions, where the form has them; a pick brings the form's top back. */
  protected mountLocationField(): void {
    if (!this.el.querySelector('.location-suggestions')) return;
    this.mount(locationField({
      el: this.el,
      onPicked: () => {
        const form = this.form;
        if (form) scrollToTop(form, 500);
      },
    }));
  }

  protected scrollTo(element: Element | null, duration: number): void {
    if (element) scrollToTop(element, duration);
  }

  // ---- pickers --------------------------------------------------------------------------

  /** Opens the field's wheel picker, attached on the first tap and kept for the screen's life. */
  protected openPicker(field: HTMLInputElement, format: PickerFormat, title: string, earliestYear: number, latestYear: number): void {
    let picker = this.#pickers.get(field.id);
    if (!picker) {
      picker = pickDate(field, { format, title, earliestYear, latestYear });
      this.#pickers.set(field.id, picker);
    }
    picker.show();
  }
}
