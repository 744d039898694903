/** Where records and collections live: paths under the API base URL. */
import { api } from '../net/api';

/**
 * The full address of a path under the base URL. The base URL is read on every call because a
 * developer can switch servers while the client runs.
 */
export function apiURL(path: string): string {
  return api(path);
}
