/**
 * The job search: role pills with suggestions from the shared skills collection, and
 * the opportunities for those roles thirty at a time, with PREV and NEXT. Every search builds a
 * new screen.
 */
import type { FailedRequest } from '../../net/http';
import { Shifts } from '../../records/shifts';
import { app } from '../../shell/app';
import { defaultErrorHandler } from '../../shell/errors';
import { PillField } from '../../shell/pillField';
import { routeFetchFailed } from '../../shell/screenLoad';
import { dropSkillCollection, skillSuggestions } from '../../shell/suggestions';
import { View, type EventTable } from '../../shell/view';
import { searchJobsTemplate } from '../../templates/shifts/search_jobs';
import { scrollToTop } from '../staffrooms/pageHeader';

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
      'click .next-page': () => this.changePage(1),
      'click .prev-page': () => this.changePage(-1),
    };
  }

  override render(): this {
    this.redraw();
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

  /** The results and the paging; the role field and its pills are the pill field's. */
  private redraw(): void {
    const results = this.collection;
    this.draw(searchJobsTemplate({
      shifts: this.firstScreenful(results.models, () => this.redraw()).map((shift) => shift.asJSON()),
      page: results.currentPage,
      hasPreviousPage: results.hasPreviousPage(),
      hasNextPage: results.length === results.pageSize,
    }));
  }

  /**
   * The next or previous thirty results of the search shown (its own roles, whatever the pills
   * say now), from the top of the screen.
   */
  changePage(step: 1 | -1): void {
    app.loadOverlay.show();
    const options = {
      signal: this.signal,
      url: '/shifts/search_jobs',
      success: () => {
        this.redraw();
        scrollToTop(this.el);
        app.loadOverlay.hide();
      },
      error: (_collection: Shifts, request: FailedRequest) => defaultErrorHandler(request),
    };
    if (step === 1) this.collection.nextPage(options);
    else this.collection.previousPage(options);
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
