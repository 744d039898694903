/** The candidate search's form data (the search itself is the `SearchCandidate` collection). */
import type { SearchFormData } from '../../contract/search';
import { api } from '../api';
import { send, type Outcome } from '../http';

/** GET /search/search_users_form_data: the choices of the search form. */
export function searchFormData(signal: AbortSignal): Promise<Outcome<SearchFormData>> {
  return send({ url: api('/search/search_users_form_data'), signal });
}
