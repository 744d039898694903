/** The client's view of the signed-in user: the stored session record and the mode. */
import { dataStore, type DataStore } from './dataStore';
import { EMPLOYEE_MODE, EMPLOYER_MODE, isMode, type Mode } from './modes';
import { isSessionRecord, isSet, type SessionRecord } from './record';
import type { FailedRequest } from './http';
import * as auth from './auth';
import * as counters from './counters';
import { getDeviceDetails, type DeviceDetails } from './device';
import { performDeeplinkRedirect } from './deeplinks';

export interface BannerControl {
  addEmployerBanner(): void;
  removeEmployerBanner(): void;
}

export class Session {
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

  signIn(userData: string, success: (record: SessionRecord) => void, error: (request: FailedRequest) => void): void {
    auth.signIn(this, userData, success, error);
  }

  register(registerData: string, success: (record: SessionRecord) => void, error: (request: FailedRequest) => void): void {
    auth.register(this, registerData, success, error);
  }

  authenticateToken(success: (record: SessionRecord) => void, error: (request?: FailedRequest) => void): void {
    auth.authenticateToken(this, success, error);
  }

  signOut(redirectTarget: string): void {
    auth.signOut(this, redirectTarget);
  }

  facebookLogout(): void {
    auth.facebookLogout();
  }

  getDeviceDetails(): DeviceDetails {
    return getDeviceDetails();
  }

  checkForNotificationsAndMessages(): void {
    counters.checkForNotificationsAndMessages();
  }

  updateNotificationCounter(count: number): void {
    counters.updateNotificationCounter(count);
  }

  updateMessageCounter(count: number): void {
    counters.updateMessageCounter(count);
  }

  performDeeplinkRedirect(type: string, payload: string, id: number): void {
    performDeeplinkRedirect(type, payload, id);
  }
}
