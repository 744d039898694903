/** The employer's candidate search: the form and the results. */
import '../../../www/css/screens/search.css';
import { SearchCandidate } from '../../records/searchCandidate';
import { app } from '../../shell/app';
import { CandidatesListScreen } from './candidatesList';
import { SearchCandidatesScreen } from './searchCandidates';

/**
 * Each call builds a new, separate collection, so the form does not share one with an earlier
 * visit.
 */
export function searchCandidates(): void {
  app.ViewStack.replace(new SearchCandidatesScreen({ collection: new SearchCandidate() }));
}

/**
 * No results are passed in: the screen reads them from the store when it renders.
 */
export function candidatesList(): void {
  app.ViewStack.replace(new CandidatesListScreen());
}
