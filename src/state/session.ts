/** The client's view of the signed-in user: the stored session record and the mode. */
import { dataStore, type DataStore } from '../net/store';
import { EMPLOYEE_MODE, EMPLOYER_MODE, isMode, type Mode } from './modes';
import { isSessionRecord, type SessionRecord } from './record';
import { isSet } from '../lib/values';

export interface BannerControl {
  addEmployerBanner(): void;
  removeEmployerBanner(): void;
}

export class SessionState {
  /** Set once the router exists; the mode switch changes the banner before it changes the mode. */
  banner: BannerControl | undefined;

  constructor(protected readonly store: DataStore = dataStore) {}

  exists(): boolean {
    return isSessionRecord(this.store.getJSON('session'));
  }

  getSession(): SessionRecord | undefined;
  getSession<K extends keyof SessionRecord>(key: K): SessionRecord[K] | undefined;
  getSession(key?: keyof SessionRecord): unknown {
    const record = this.store.getJSON('session');
    if (!isSessionRecord(record)) return undefined;
    return key === undefined ? record : record[key];
  }

  /** Replaces the stored record whole. */
  replaceRecord(record: SessionRecord): void {
    this.store.set('session', record);
  }

  getAuthToken(): string {
    const token = this.getSession('auth_token');
    return typeof token === 'string' ? token : '';
  }

  getMode(): Mode {
    const mode = this.getSession('mode');
    if (isMode(mode)) return mode;
    const derived = this.getSession('user_type') === 'employer' ? EMPLOYER_MODE : EMPLOYEE_MODE;
    this.setMode(derived);
    return derived;
  }

  setMode(newMode: unknown): boolean {
    if (!isMode(newMode)) return false;
    if (newMode === EMPLOYER_MODE && !isSet(this.getSession('admin'))) return false;
    this.store.setAttributes('session', { mode: newMode });
    return true;
  }

  isInEmployerMode(): boolean {
    return this.getMode() === EMPLOYER_MODE;
  }

  urlScopeByMode(): '/admin' | '/user' {
    return this.isInEmployerMode() ? '/admin' : '/user';
  }

  switchMode(): boolean {
    if (this.isInEmployerMode()) {
      this.banner?.removeEmployerBanner();
      return this.setMode(EMPLOYEE_MODE);
    }
    this.banner?.addEmployerBanner();
    return this.setMode(EMPLOYER_MODE);
  }

  isADeveloper(): boolean {
    const developer = this.getSession('developer');
    return developer === true || developer === 1;
  }

  /** Clears the whole local store. */
  clearStore(): void {
    this.store.clear();
  }
}

let current = new SessionState();

/** The session in use: the application object's (set at start-up), which records read too. */
export function currentSession(): SessionState {
  return current;
}

export function setCurrentSession(session: SessionState): void {
  current = session;
}
