/** The candidate search's results: profiles. */
import { Collection } from './collection';
import { Profile } from './profile';

export class SearchCandidate extends Collection<Profile> {
  constructor() {
    super(Profile, '/search/search_candidates');
  }
}
