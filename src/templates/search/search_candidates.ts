/**
 * templates/search/search_candidates: the candidate search form. The hidden fields carry what is
 * sent; the multiple-choice lists write into them (each names its field in data-target), and
 * are drawn with the values of their fields chosen.
 * Until the form's choices arrive, the lists show a single entry that cannot be chosen.
 */
import { html, type TemplateResult } from 'lit-html';

export interface Choice {
  readonly value: string;
  readonly text: string;
}

/** The form's multiple-choice lists, each writing into the hidden field of its name. */
export type ListName = 'times' | 'shortlists' | 'staffrooms' | 'statuses';

export interface SearchFormChoices {
  /**
   * Numbers here, while the selected distance is a string, so the template converts each one
   * before comparing.
   */
  readonly radiuses: readonly number[];
  readonly times: readonly Choice[];
  readonly staffrooms: readonly Choice[];
  readonly shortlists: readonly Choice[];
  readonly statuses: readonly Choice[];
}

export interface SearchCandidatesData {
  readonly searchKey: string;
  readonly location: string;
  /** The distance shown selected. */
  readonly radius: string;
  /** The hidden fields' values: what each list shows chosen (the days write their own). */
  readonly hidden: Readonly<Record<'dates' | ListName, string>>;
  /** Undefined until the form's choices have arrived. */
  readonly choices: SearchFormChoices | undefined;
  /** The values each list shows chosen once the choices have arrived. */
  readonly chosen: Readonly<Record<ListName, readonly string[]>>;
}

/**
 * Stands in until the form's choices arrive. With `radius` "25" the entry 25 is marked selected;
 * with "30" none matches and the browser shows the first, 5.
 */
export const INITIAL_RADIUSES: readonly number[] = [5, 10, 25, 50];

const placeholder = (text: string) => html`<option value="" disabled>${text}</option>`;

/**
 * `target` must be the id of the hidden input drawn beside the list. The select has no `name`, so
 * its own picks are not submitted; they count only once code has copied them into that input.
 */
function multiple(id: string, target: string, label: string, options: TemplateResult | TemplateResult[]): TemplateResult {
  return html`<label class="search-label" for=${id}>${label}</label>
    <select id=${id} class="input multi-select-for" multiple data-target=${target}>${options}</select>`;
}

export function searchCandidatesTemplate(data: SearchCandidatesData): TemplateResult {
  const choices = data.choices;
  const radiuses = choices?.radiuses ?? INITIAL_RADIUSES;
  const options = (list: readonly Choice[], chosen: readonly string[]) =>
    list.map((choice) => html`<option value=${choice.value} ?selected=${chosen.includes(choice.value)}>${choice.text}</option>`);
  return html`<form id="search_candidates_form" class="search-candidates" novalidate>
    <input id="search_key" name="search_key" class="input" type="text" placeholder="Description" aria-label="Description" value=${data.searchKey} />
    <div class="search-distance">
      <select id="radius" name="radius" class="input" aria-label="Distance">
        ${radiuses.map((radius) => html`<option value=${String(radius)} ?selected=${String(radius) === data.radius}>within ${String(radius)} kms</option>`)}
      </select>
      <span class="search-of">of</span>
      <input id="location" name="location" class="input" type="text" placeholder="Location: Suburb, State or Postcode" aria-label="Location"
        value=${data.location} />
    </div>
    <input type="hidden" id="search_candidates_dates" name="dates" value=${data.hidden.dates} />
    <div class="push-buttons-list search-days" role="group" aria-label="Days"></div>
    <input type="hidden" id="search_candidates_times" name="times" value=${data.hidden.times} />
    ${multiple('times_list', 'search_candidates_times', 'Times:', options(choices?.times ?? [], data.chosen.times))}
    <input type="hidden" id="search_candidates_shortlists" name="shortlists" value=${data.hidden.shortlists} />
    ${multiple('shortlists_list', 'search_candidates_shortlists', 'Select Shortlists:',
      choices ? options(choices.shortlists, data.chosen.shortlists) : placeholder('Retrieving Shortlists...'))}
    <input type="hidden" id="search_candidates_staffrooms" name="staffrooms" value=${data.hidden.staffrooms} />
    ${multiple('staffrooms_list', 'search_candidates_staffrooms', 'Select Staff Rooms:',
      choices ? options(choices.staffrooms, data.chosen.staffrooms) : placeholder('Retrieving Staff Rooms...'))}
    <input type="hidden" id="search_candidates_statuses" name="statuses" value=${data.hidden.statuses} />
    ${multiple('statuses_list', 'search_candidates_statuses', 'Select Job Seeking Status:',
      choices ? options(choices.statuses, data.chosen.statuses) : placeholder('People who are....'))}
    <button id="search_button" class="btn btn-primary btn-block search-button" type="submit">Search</button>
  </form>`;
}
