/**
 * The application object: settings and the members that start-up fills in. Published as `app`
 * on the page's global object so it can be inspected from the browser console.
 */
import { currentSession, setCurrentSession, type SessionState } from '../state/session';
import { getBaseURL, setBaseURL } from '../net/api';
import type { ViewStack } from './viewStack';
import type { View } from './view';
import { settings } from '../lib/settings';
import { bus } from './bus';

export type Environment = 'production' | 'staging' | 'demo' | 'localhost';

/** Members of the chrome and the router that other modules reach through `app`. */
export interface LoadOverlayLike {
  show(): void;
  hide(): void;
}
export interface HeaderLike extends View {
  showBackButton(): void;
  hideBackButton(): void;
  removeFixedHeader(): void;
  addFixedHeader(): void;
}
export interface SliderMenuLike extends View {
  readonly isShowing: boolean;
}
export interface NavigateOptions {
  trigger?: boolean;
  replace?: boolean;
}
export interface RouterLike {
  /** Aborted when the next route runs (see Router.signal). */
  readonly signal: AbortSignal;
  navigate(fragment: string, options?: NavigateOptions): void;
  /** Back one screen on the app's own account; dialogs raised just before stay. */
  back(): void;
  /** Runs `leave` at once, or once the user agrees to lose the screen's unsaved input. */
  confirmLeave(leave: () => void, stay?: () => void): void;
  home(): void;
  /** Drops the route run in progress (its area load and fetches). */
  abortRun(): void;
  /** Where a sign-in leads (once): the screen the signed-out user was kept from, else "home". */
  takeDestination(): string;
  /** Runs the route of `fragment` (the location is not changed). */
  loadUrl(fragment: string): boolean;
  /** Puts the address of the screen on show back (after a screen failed to load). */
  restoreShownFragment(): void;
  deeplinkRedirect(extras: Readonly<Record<string, unknown>>): void;
  addEmployerBanner(): void;
  removeEmployerBanner(): void;
}

export class Vorna {
  baseHost = settings.baseHost;
  baseAPI = settings.baseAPI;
  productionURL = settings.productionURL;
  stagingURL = settings.stagingURL;
  demoURL = settings.demoURL;
  productionMarkers: readonly string[] = settings.productionMarkers;
  supportEmail = settings.supportEmail;
  contactPhone = settings.contactPhone;
  privacyURL = settings.privacyURL;
  termsURL = settings.termsURL;
  configuredTrustedHosts: readonly string[] = settings.trustedHosts;

  /** Measured once when the client is loaded. */
  viewport = {
    width: typeof window === 'undefined' ? 0 : window.innerWidth,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  };

  /** App-wide events ("flash"). */
  readonly events = bus;

  // Filled in by start-up; the `!` fields exist from `initialize` on.
  sliderMenu!: SliderMenuLike;
  loadOverlay!: LoadOverlayLike;
  header!: HeaderLike;
  footer: HTMLElement | null = null;
  footerFixedState = true;
  /** Running on iOS 7 or later. */
  iOS7 = false;
  ViewStack!: ViewStack;
  version: string | undefined;
  router!: RouterLike;
  /** The signed-in user's own profile record, created on first use. */
  userProfile: import('../records/profile').Profile | undefined;
  push_notifications_enabled: boolean | undefined;
  /** The shared suggestions collection behind every skill, language and role list. */
  skillCollec: unknown;

  /** The session in use (owned by the session state, where records read it too). */
  get session(): SessionState {
    return currentSession();
  }
  set session(session: SessionState) {
    setCurrentSession(session);
  }

  /** The API base URL in use (owned by the server link). */
  get baseURL(): string {
    return getBaseURL();
  }
  set baseURL(url: string) {
    setBaseURL(url);
  }

  environment(): Environment {
    const url = this.baseURL;
    if (this.productionMarkers.some((marker) => url.includes(marker))) return 'production';
    if (url.includes('staging')) return 'staging';
    if (url.includes('demo')) return 'demo';
    return 'localhost';
  }

  /** Hosts that NFC tags and QR codes may send the user's uuid to. */
  trustedHosts(): string[] {
    if (this.configuredTrustedHosts.length > 0) return [...this.configuredTrustedHosts];
    try {
      return [new URL(this.baseURL, location.href).host];
    } catch {
      return [];
    }
  }

  /** The scheme of the API in use: "https:" or "http:". */
  apiScheme(): 'http:' | 'https:' {
    try {
      return new URL(this.baseURL, location.href).protocol === 'https:' ? 'https:' : 'http:';
    } catch {
      return 'http:';
    }
  }

  /**
   * `url` as it is sent to a trusted host: with the API's scheme, so nothing that carries the
   * user's uuid goes out unencrypted when the API itself is https.
   */
  withApiScheme(url: string): string {
    if (this.apiScheme() !== 'https:' || !/^http:\/\//i.test(url)) return url;
    return `https://${url.slice('http://'.length)}`;
  }

  isTrustedURL(url: string): boolean {
    try {
      const parsed = new URL(this.withApiScheme(url));
      return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && this.trustedHosts().includes(parsed.host);
    } catch {
      return false;
    }
  }
}

export const app = new Vorna();
