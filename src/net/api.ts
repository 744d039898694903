/**
 * The server in use: the API base URL that every request is sent under. A developer can
 * switch servers while the client runs, so addresses are built from it at request time.
 */
import { settings } from '../lib/settings';

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

let baseURL = settings.baseHost + settings.baseAPI;

export function getBaseURL(): string {
  return baseURL;
}

export function setBaseURL(url: string): void {
  baseURL = url;
}

/** The API base URL followed by `path`; an address that names its scheme (http://…) is used as it is. */
export function api(path: string): string {
  return ABSOLUTE.test(path) ? path : baseURL + path;
}

/**
 * An address from a reply in full, for what lies outside the page (the device's video player):
 * a path from the root (the development server's own addresses) is the server in use's.
 */
export function serverAddress(address: string): string {
  try {
    return new URL(address, baseURL).href;
  } catch {
    return address;
  }
}
