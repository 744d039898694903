/**
 * The job search: role pills with suggestions from the shared skills collection, and
 * the first page of opportunities for those roles. Every search builds a new screen.
 */
import { Shifts } from '../../records/shifts';
import { app } from '../../shell/app';
import { PillField } from '../../shell/pillField';
import { routeFetchFailed } from '../../shell/screenLoad';
import { dropSkillCollection, skillSuggestions } from '../../shell/suggestions';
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
  #roleField: PillField | undefined;

  constructor(options: SearchJobsOptions) {
    super();
    this.collection = options.collection;
    this.roles = [...options.roles];
    this.own(() => this.#roleField?.close());
  }

  protected override events(): EventTable {
    return {
      'click #search_jobs_button': () => this.search(),
    };
  }

  override render(): this {
    this.draw(searchJobsTemplate({ shifts: this.collection.map((shift) => shift.asJSON()) }));
    this.#roleField?.close();
    // A role picked twice is searched for twice, as the pills show.
    this.#roleField = new PillField({
      el: this.el,
      field: '#role_field',
      pills: '.skill-pills',
      itemClass: 'suggestion',
      source: skillSuggestions({ role: true }),
      minLength: 1,
      names: () => this.roles,
      add: (role) => this.roles.push(role.name),
      remove: (index) => this.roles.splice(index, 1),
      picked: dropSkillCollection,
    });
    this.#roleField.render().delegateEvents();
    app.loadOverlay.hide();
    return this;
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
}
