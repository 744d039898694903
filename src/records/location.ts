/** Where records and collections live: paths under the API base URL. */
import { app } from '../shell/app';

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

/**
 * The full address of a path under the base URL. The base URL is read on every call because a
 * developer can switch servers while the client runs. An address that already names its scheme
 * (http://…) is used as it is.
 */
export function apiURL(path: string): string {
  return ABSOLUTE.test(path) ? path : app.api(path);
}
