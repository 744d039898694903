/** The last search's results, rebuilt from the store; a filter shows the visible or the hidden candidates. */
import { dataStore } from '../../net/store';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { View, type EventTable } from '../../shell/view';
import { candidatesListTemplate } from '../../templates/search/candidates_list';
import { candidateData, storedCandidates } from './criteria';

export const NO_STORED_RESULTS = 'Cannot find your search results, may be put in your criteria again.';

export class CandidatesListScreen extends View {
  protected override events(): EventTable {
    return {
      'change #visibility_filter': (_event, list) => this.visibilityFilter((list as HTMLSelectElement).value),
    };
  }

  override render(): this {
    app.loadOverlay.hide();
    const candidates = storedCandidates(dataStore.getJSON('search_results'));
    if (candidates.length === 0) {
      richAlert(NO_STORED_RESULTS, 'Something went wrong!');
      app.router.navigate('search_candidates', { trigger: true, replace: true });
      return this;
    }
    this.draw(candidatesListTemplate(candidates.map(candidateData)));
    this.applyFilter('all');
    return this;
  }

  visibilityFilter(value: string): void {
    this.applyFilter(value);
  }

  /** "all" shows the visible candidates only; any other value the hidden ones only. */
  applyFilter(value: string): void {
    const showVisible = value === 'all';
    for (const item of this.el.querySelectorAll<HTMLElement>('.candidate-item')) {
      item.hidden = (item.dataset.visible === 'true') !== showVisible;
    }
  }
}
