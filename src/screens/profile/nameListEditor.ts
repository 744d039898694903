/**
 * One of the editor's name lists (skills, languages or wanted roles): the record's list as pills,
 * a field to type in and the server's suggestions below it. A pick adds the name to the record
 * (whose event draws the pill), a tap on a pill removes it.
 */
import { html } from 'lit-html';
import type { Profile } from '../../records/profile';
import { renderInto } from '../../shell/render';
import { dropSkillCollection, fetchSuggestions, SUGGESTION_BLUR_DELAY } from '../../shell/suggestions';
import { View, type EventTable } from '../../shell/view';
import { listOf } from '../../templates/users/profileText';
import { skillPillTemplate } from '../../templates/users/skill_pill';

export type NameList = 'skills' | 'languages' | 'roles';

/** Each list's record attribute, event, operations and suggestion query. */
export const NAME_LISTS = {
  skills: { attribute: 'user_defined_skills', event: 'skills:add', add: 'addSkill', remove: 'removeSkill', query: {} },
  languages: { attribute: 'user_defined_languages', event: 'languages:add', add: 'addLanguage', remove: 'removeLanguage', query: { language: true } },
  roles: { attribute: 'desired_jobs', event: 'roles:add', add: 'addRole', remove: 'removeRole', query: { role: true } },
} as const;

export const NAME_LIST_KINDS = Object.keys(NAME_LISTS) as NameList[];

export interface NameListEditorOptions {
  el: HTMLElement;
  model: Profile;
  list: NameList;
  /** Draws the pill of each name the record's event adds (the screen found the list on the record when it was made). */
  subscribe: boolean;
  /** The list became empty, or holds its first name: the completeness figure changes. */
  onFirstOrLast: () => void;
}

export class NameListEditor extends View {
  private readonly model: Profile;
  private readonly list: NameList;
  private readonly onFirstOrLast: () => void;

  constructor(options: NameListEditorOptions) {
    super({ el: options.el });
    this.model = options.model;
    this.list = options.list;
    this.onFirstOrLast = options.onFirstOrLast;
    if (options.subscribe) this.own(this.model.on(NAME_LISTS[this.list].event, () => this.renderPills()));
  }

  protected override events(): EventTable {
    return {
      'input .name-field': (_event, field) => this.fetch((field as HTMLInputElement).value),
      'blur .name-field': () => this.later(() => this.renderSuggestions([]), SUGGESTION_BLUR_DELAY),
      // Keeps the focus in the field, so that the tap lands where it began (the header and footer move on blur).
      'mousedown .suggestion': (event) => event.preventDefault(),
      'click .suggestion': (_event, item) => this.addFromSuggestion(item),
      'click .skill-pill': (_event, pill) => this.removePill(pill),
    };
  }

  override render(): this {
    this.renderPills();
    return this;
  }

  private get attribute(): (typeof NAME_LISTS)[NameList]['attribute'] {
    return NAME_LISTS[this.list].attribute;
  }

  private renderPills(): void {
    const container = this.el.querySelector<HTMLElement>('.pill-list');
    if (container) renderInto(html`${listOf(this.model.attributes[this.attribute]).map(skillPillTemplate)}`, container);
  }

  renderSuggestions(names: readonly string[]): void {
    const container = this.el.querySelector<HTMLElement>('.suggestions');
    if (!container) return;
    const list = this.list;
    renderInto(
      html`${names.map((name) => html`<li><button type="button" class="suggestion" role="option" data-list=${list} data-value=${name}>${name}</button></li>`)}`,
      container,
    );
  }

  /** Every keystroke asks the server; each answer replaces the list when it arrives. */
  fetch(text: string): void {
    fetchSuggestions({ q: text, ...NAME_LISTS[this.list].query }, this.signal, (names) => {
      if (!this.isClosed) this.renderSuggestions(names);
    });
  }

  private addFromSuggestion(item: HTMLElement): void {
    const name = item.dataset.value;
    if (name === undefined) return;
    // A name already listed is not added again; a new one raises the event that draws its pill.
    this.model[NAME_LISTS[this.list].add](name);
    if (listOf(this.model.attributes[this.attribute]).length === 1) this.onFirstOrLast();
    const field = this.el.querySelector<HTMLInputElement>('.name-field');
    if (field) field.value = '';
    this.renderSuggestions([]);
    dropSkillCollection();
  }

  private removePill(pill: HTMLElement): void {
    const name = pill.dataset.value;
    if (name === undefined) return;
    this.model[NAME_LISTS[this.list].remove](name);
    this.renderPills();
    if (listOf(this.model.attributes[this.attribute]).length === 0) this.onFirstOrLast();
  }
}
