/** The device's key-value store of texts; the only way the client touches local storage. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export type StoreKey =
  | 'session'
  | 'conversation'
  | 'interview_requests'
  | 'search_params'
  | 'search_results'
  | 'staffRoomWizard:email'
  /** The installable web app's last build (its page's script and style sheet names). */
  | 'web_app_build'
  /** Home's tiles as last drawn, which the page draws at the next launch (www/index.html). */
  | 'launch_home';

export class DataStore {
  constructor(private readonly storage: TextStorage = window.localStorage) {}

  /** Stores a text unchanged and any other value as its JSON text. */
  set(key: StoreKey, value: unknown): void {
    this.storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }

  /** Merges `attributes` into the stored object; does nothing when the entry isn't an object. */
  setAttributes(key: StoreKey, attributes: Readonly<Record<string, unknown>>): void {
    const current = this.getJSON(key);
    if (typeof current !== 'object' || current === null || Array.isArray(current)) return;
    this.set(key, { ...(current as Record<string, unknown>), ...attributes });
  }

  get(key: StoreKey): string | undefined {
    return this.storage.getItem(key) ?? undefined;
  }

  /** The parsed entry; the empty text for an empty entry; undefined when missing or unreadable. */
  getJSON(key: StoreKey): unknown {
    const text = this.storage.getItem(key);
    if (text === null) return undefined;
    if (text === '') return '';
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      console.error(`Stored "${key}" is not JSON`, error);
      return undefined;
    }
  }

  remove(key: StoreKey): void {
    this.storage.removeItem(key);
  }

  clear(): void {
    this.storage.clear();
  }
}

export const dataStore = new DataStore(typeof window === 'undefined' ? memoryStorage() : window.localStorage);

/** An in-memory store for code that runs without a page (tests, tools). */
export function memoryStorage(): TextStorage {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}
