/**
 * The job search: role pills with suggestions from the shared skills collection, and
 * the first page of opportunities for those roles. Every search builds a new screen.
 */
import { Shifts } from '../../records/shifts';
import { app } from '../../shell/app';
import { routeFetchFailed } from '../../shell/screenLoad';
import { dropSkillCollection, fetchSuggestions, SUGGESTION_BLUR_DELAY } from '../../shell/suggestions';
import { View, type EventTable } from '../../shell/view';
import { searchJobsTemplate } from '../../templates/shifts/search_jobs';

export interface SearchJobsOptions {
  readonly collection: Shifts;
  /** The pills to start with: the saved filter, or the roles of the previous search. */
  readonly roles: readonly string[];
}

export class SearchJobsScreen extends View {
  readonly collection: Shifts;
  readonly roles: string[];
  suggestions: string[] = [];
  #blurTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: SearchJobsOptions) {
    super();
    this.collection = options.collection;
    this.roles = [...options.roles];
    this.own(() => this.cancelBlurTimer());
  }

  protected override events(): EventTable {
    return {
      'input #role_field': () => this.fetchAutocompleteRole(),
      'blur #role_field': () => this.removeSuggestionListRole(),
      'focus #role_field': () => this.cancelBlurTimer(),
      'click .suggestion': (_event, item) => this.addFromAutoCompleteRole(item),
      'click .skill-pill.pill-remove': (_event, pill) => this.removeRole(pill),
      'click #search_jobs_button': () => this.search(),
    };
  }

  override render(): this {
    this.redraw();
    app.loadOverlay.hide();
    return this;
  }

  private redraw(): void {
    this.draw(searchJobsTemplate({ roles: this.roles, suggestions: this.suggestions, shifts: this.firstScreenful(this.collection.models, () => this.redraw()).map((shift) => shift.asJSON()) }));
  }

  private get field(): HTMLInputElement | null {
    return this.el.querySelector<HTMLInputElement>('#role_field');
  }

  /** Every change asks the server; whichever answer arrives last fills the list. */
  fetchAutocompleteRole(): void {
    const text = this.field?.value ?? '';
    if (text === '') {
      this.showSuggestions([]);
      return;
    }
    fetchSuggestions({ q: text, role: true }, this.signal, (names) => {
      if (!this.isClosed) this.showSuggestions(names);
    });
  }

  /** The delay lets a tap on a suggestion land before the list goes. */
  removeSuggestionListRole(): void {
    this.cancelBlurTimer();
    this.#blurTimer = setTimeout(() => {
      this.#blurTimer = undefined;
      this.showSuggestions([]);
    }, SUGGESTION_BLUR_DELAY);
  }

  /** Back in the field before the delay ran out: the new suggestions stay. */
  private cancelBlurTimer(): void {
    if (this.#blurTimer !== undefined) clearTimeout(this.#blurTimer);
    this.#blurTimer = undefined;
  }

  addFromAutoCompleteRole(item: HTMLElement): void {
    const name = item.dataset.value;
    if (name === undefined || name === '') return;
    this.roles.push(name);
    const field = this.field;
    if (field) field.value = '';
    dropSkillCollection();
    this.showSuggestions([]);
  }

  /** Removes the tapped pill (by its place, so one of two equal names goes). */
  removeRole(pill: HTMLElement): void {
    const index = [...this.el.querySelectorAll('.skill-pill.pill-remove')].indexOf(pill);
    if (index === -1) return;
    this.roles.splice(index, 1);
    this.redraw();
  }

  search(): void {
    app.loadOverlay.show();
    const names = [...this.roles];
    const results = new Shifts();
    if (names.length > 0) results.setParams({ skill_names: names });
    results.fetch({
      url: '/shifts/search_jobs',
      // The results replace this screen: a reply that comes after the user left is dropped.
      signal: this.signal,
      success: () => {
        app.loadOverlay.hide();
        app.ViewStack.replace(new SearchJobsScreen({ collection: results, roles: names }));
      },
      error: routeFetchFailed,
    });
  }

  private showSuggestions(names: string[]): void {
    this.suggestions = names;
    this.redraw();
  }
}
