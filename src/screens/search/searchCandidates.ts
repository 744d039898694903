/**
 * The candidate search form. It starts from every criterion of the remembered search, fetches the
 * form's choices and sends the search; a search that finds anyone is stored for the results
 * screen. Each list sends what it shows chosen: a remembered value the server no longer offers
 * leaves both once the choices arrive.
 */
import { AVAILABLE_DATES } from '../../lib/constants';
import type { FormValue } from '../../net/formEncode';
import { dataStore } from '../../net/store';
import type { SearchCandidate } from '../../records/searchCandidate';
import { SearchCriteria } from '../../records/searchCriteria';
import { searchFormData } from '../../net/endpoints/search';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { defaultErrorHandler } from '../../shell/errors';
import { PushButtonsList } from '../../shell/pushButtonsList';
import { View, type EventTable } from '../../shell/view';
import { searchCandidatesTemplate, type ListName, type SearchFormChoices } from '../../templates/search/search_candidates';
import {
  formChoices, hiddenValue, initialDates, initialRadius, offeredRadius, offeredValues, rememberedChoices, rememberedCriteria,
  statusesAfterChange,
} from './criteria';

export const NO_CANDIDATES = 'Please try broadening your search.';
export const NO_CANDIDATES_TITLE = 'No Candidates Found';

/** The form's named fields, one member each (a field left empty is sent empty). */
export function formFields(form: HTMLFormElement): Record<string, string> {
  // Names are unique keys here, so of two fields with the same name the later one in the form
  // wins. File entries are skipped because their value is not a string.
  const fields: Record<string, string> = {};
  for (const [name, value] of new FormData(form)) if (typeof value === 'string') fields[name] = value;
  return fields;
}

export class SearchCandidatesScreen extends View {
  readonly collection: SearchCandidate;
  readonly #searchKey: string;
  readonly #location: string;
  /**
   * Not readonly: the server's reply can replace the remembered distance with the default.
   */
  #radius: string;
  /**
   * Undefined until the reply arrives, and while it is, redraw keeps every remembered value.
   */
  #choices: SearchFormChoices | undefined;
  readonly #dates: string[];
  /** Each list's chosen values as the form starts: the remembered ones. */
  readonly #chosen: Record<ListName, string[]>;

  constructor(options: { collection: SearchCandidate }) {
    super();
    this.collection = options.collection;
    const remembered = rememberedCriteria(dataStore.getJSON('search_params'));
    // Numbers become text; a missing value, or one of another type, gives an empty field.
    const text = (key: string) => {
      const value = remembered?.[key];
      return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    };
    this.#radius = initialRadius(remembered);
    this.#searchKey = text('search_key');
    this.#location = text('location');
    this.#chosen = rememberedChoices(remembered);
    this.#dates = initialDates(remembered);
  }

  protected override events(): EventTable {
    return {
      'change .multi-select-for': (event) => this.updateTargetField(event),
      'change #statuses_list': () => this.setAnyStatuses(),
      'submit #search_candidates_form': (event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        this.doSearch();
      },
    };
  }

  override render(): this {
    this.redraw();
    const days = this.el.querySelector<HTMLElement>('.push-buttons-list');
    // The day buttons are built here and not in redraw, which runs again when the choices arrive,
    // so one render makes one button list.
    if (days) {
      const buttons = new PushButtonsList({ el: days, targetTagID: 'search_candidates_dates', targetAttributes: this.#dates, items: AVAILABLE_DATES });
      buttons.render();
      buttons.delegateEvents();
      app.ViewStack.push(buttons);
    }
    this.fetchFieldValues();
    return this;
  }

  private redraw(): void {
    const choices = this.#choices;
    // The lists shown and the hidden fields both come from this filtered result, so they agree.
    // With "3" and "9" remembered and only "3" offered, the list shows "3" and the field sends
    // "3".
    const pick = (list: ListName) => offeredValues(this.#chosen[list], choices?.[list]);
    const chosen = { times: pick('times'), shortlists: pick('shortlists'), staffrooms: pick('staffrooms'), statuses: pick('statuses') };
    const hidden = {
      dates: '',
      times: hiddenValue('times', chosen.times),
      shortlists: hiddenValue('shortlists', chosen.shortlists),
      staffrooms: hiddenValue('staffrooms', chosen.staffrooms),
      statuses: hiddenValue('statuses', chosen.statuses),
    };
    this.draw(searchCandidatesTemplate({ searchKey: this.#searchKey, location: this.#location, radius: this.#radius, choices, chosen, hidden }));
  }

  private get form(): HTMLFormElement | null {
    return this.el.querySelector<HTMLFormElement>('#search_candidates_form');
  }

  fetchFieldValues(): void {
    app.loadOverlay.show();
    // The request carries the view's signal. A refusal arrives as an outcome with ok false, which
    // reports the error and leaves the form by going back.
    void searchFormData(this.signal).then((outcome) => {
      if (!outcome.ok) {
        defaultErrorHandler(outcome.request);
        app.router.back();
        app.loadOverlay.hide();
        return;
      }
      app.loadOverlay.hide();
      const choices = formChoices(outcome.data);
      this.#choices = choices;
      // A remembered "30" with 10, 25 and 50 offered becomes "25". This must come before redraw,
      // which passes the distance to the template.
      this.#radius = offeredRadius(this.#radius, choices.radiuses);
      this.redraw();
      const radius = this.el.querySelector<HTMLSelectElement>('#radius');
      // The default is used even when the server does not offer it: with only 10 and 50 there is
      // no "25" option, and assigning it would leave the select with nothing chosen. The check
      // keeps the select's own choice then.
      if (radius && [...radius.options].some((option) => option.value === this.#radius)) radius.value = this.#radius;
    });
  }

  /** "any" among the chosen statuses stands for every status. */
  setAnyStatuses(): void {
    const list = this.el.querySelector<HTMLSelectElement>('#statuses_list');
    const field = this.el.querySelector<HTMLInputElement>('#search_candidates_statuses');
    if (!list || !field) return;
    // Without "any" the field gets back the value it already holds, so this method does not write
    // the individual choices itself.
    field.value = statusesAfterChange([...list.selectedOptions].map((option) => option.value), field.value);
  }

  doSearch(): void {
    const form = this.form;
    if (!form) return;
    const criteria = new SearchCriteria(formFields(form));
    const sent = criteria.toJSON() as Readonly<Record<string, FormValue>>;
    // Stored before the request, so the criteria are remembered even when the search fails or
    // finds nobody. The same object is stored and sent.
    dataStore.set('search_params', sent);
    app.loadOverlay.show();
    this.collection.fetch({
      signal: this.signal,
      reset: true,
      data: { criteria: sent },
      success: (collection) => {
        app.loadOverlay.hide();
        // An empty result keeps the user on the form and leaves any earlier stored results as they
        // were.
        if (collection.length === 0) {
          richAlert(NO_CANDIDATES, NO_CANDIDATES_TITLE);
          return;
        }
        // Must precede the navigation: the results screen reads this key when it renders, and
        // sends the user back to the form if it finds no candidates there.
        dataStore.set('search_results', collection.toJSON());
        app.router.navigate('search_results', { trigger: true });
      },
      error: (_collection, request) => defaultErrorHandler(request),
    });
  }
}
