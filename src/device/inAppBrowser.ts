export interface InAppBrowser {
  /** Opens a web address in a window of its own with its address bar shown. */
  open(url: string): void;
}

/** Only http and https addresses may be opened from server data. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}
