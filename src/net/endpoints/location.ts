/** The location look-up, on the server's origin outside the API path. */
import type { LocationSuggestions } from '../../contract/location';
import { settings } from '../../lib/settings';
import { send, type Outcome } from '../http';

/** GET /location/lookup.json?q=…: places whose names start as `q`. */
export function lookUpPlaces(q: string, signal: AbortSignal): Promise<Outcome<LocationSuggestions>> {
  return send({ url: `${settings.baseHost}/location/lookup.json`, data: { q }, signal });
}
