/** The application's session: the stored state with the flows that change it. */
import type { FailedRequest } from '../net/http';
import type { SessionRecord } from '../state/record';
import { SessionState } from '../state/session';
import * as auth from './auth';
import * as counters from './counters';
import { getDeviceDetails, type DeviceDetails } from './device';
import { performDeeplinkRedirect } from './deeplinks';

/**
 * Binds the session flows to one object: sign-in, registration, the token check and sign-out
 * change the state passed as `this`, while the counter fetch and deep-link redirect read
 * `app.session`. Both act on the same session only while this object is installed there.
 */
export class Session extends SessionState {
  signIn(userData: string, success: (record: SessionRecord) => void, error: (request: FailedRequest) => void, signal: AbortSignal): void {
    auth.signIn(this, userData, success, error, signal);
  }

  register(registerData: string, success: (record: SessionRecord) => void, error: (request: FailedRequest) => void): void {
    auth.register(this, registerData, success, error);
  }

  /**
   * Passes no `unreachable`, so a time-out also ends in `error`, but with the record kept; after a
   * 401 or 404 the store is already cleared.
   */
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

  /**
   * `payload` matters only for type "web_url"; when signed in, "shift" with id 12 leads to
   * `shifts/12`.
   */
  performDeeplinkRedirect(type: string, payload: string, id: number): void {
    performDeeplinkRedirect(type, payload, id);
  }
}
