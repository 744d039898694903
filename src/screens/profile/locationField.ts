/**
 * The editor's Location field: places suggested by the server's location look-up (on the base
 * host, outside the API path) as the user types two characters or more.
 */
import { nothing } from 'lit-html';
import { renderInto } from '../../shell/render';
import { suggestPlaces } from '../../shell/suggestions';
import { View, type EventTable } from '../../shell/view';
import { locationSuggestionsTemplate } from '../../templates/widgets/location_suggestions';
import { scrollToTop } from './scroll';

export interface LocationFieldOptions {
  /** The field's block: the input "location" and the list of style class "location-suggestions". */
  el: HTMLElement;
  /** The whole form: a tap anywhere else in it hides the suggestions. */
  form: HTMLElement;
}

function scrollToLabel(id: string): void {
  const label = document.getElementById(id);
  if (label) scrollToTop(label, 500);
}

export class LocationField extends View {
  constructor(options: LocationFieldOptions) {
    super({ el: options.el });
    this.listen(options.form, 'click', (event) => this.hideUnlessHere(event));
  }

  protected override events(): EventTable {
    return {
      'input #location': (_event, field) => this.autoFillLocation(field as HTMLInputElement),
      // Keeps the focus in the field, so that the tap lands where it began.
      'mousedown .location-suggestion': (event) => event.preventDefault(),
      'click .location-suggestion': (_event, item) => this.returnLocation(item),
      'click #location': () => scrollToLabel('location_label'),
    };
  }

  private get list(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('.location-suggestions');
  }

  autoFillLocation(field: HTMLInputElement): void {
    const list = this.list;
    if (!list) return;
    list.hidden = false;
    renderInto(nothing, list);
    const q = field.value;
    if (q.length < 2) return;
    suggestPlaces(q, this.signal, (texts) => renderInto(locationSuggestionsTemplate(texts), list));
  }

  returnLocation(item: HTMLElement): void {
    const field = this.el.querySelector<HTMLInputElement>('#location');
    if (field) {
      field.value = item.dataset.value ?? '';
      // The choice is made: the keyboard goes, and the header and footer come back.
      field.blur();
    }
    this.hideSuggestions();
    scrollToLabel('shift_seeking_status_label');
  }

  hideSuggestions(): void {
    const list = this.list;
    if (list) list.hidden = true;
  }

  private hideUnlessHere(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || this.el.contains(target)) return;
    this.hideSuggestions();
  }
}
