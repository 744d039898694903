/** Signing in and out, registration and the token check at launch. */
import { getDevice } from '../device';
import { app } from '../shell/app';
import { dismissDialogs, richAlert } from '../shell/dialogs';
import { defaultErrorHandler, logXHRError } from '../shell/errors';
import * as endpoints from '../net/endpoints/session';
import { LASTING, type FailedRequest, type Outcome } from '../net/http';
import { EMPLOYEE_MODE, EMPLOYER_MODE } from '../state/modes';
import { pollStates } from './poll';
import { endPushRegistration, setupUAirship } from './push';
import { isOne } from '../lib/values';
import { isSessionRecord, type SessionRecord } from '../state/record';
import type { SessionState } from '../state/session';

function unreadableRecord(): FailedRequest {
  return { status: 200, statusText: 'parsererror', responseText: '' };
}

function startSession(session: SessionState, reply: unknown): SessionRecord | undefined {
  if (!isSessionRecord(reply)) return undefined;
  const record: SessionRecord = { ...reply, mode: EMPLOYEE_MODE };
  session.replaceRecord(record);
  return record;
}

/** Sends a sign-in or registration form; a reply that is a session record starts the session in worker mode. */
function startWith(
  session: SessionState,
  request: Promise<Outcome>,
  success: (record: SessionRecord) => void,
  error: (request: FailedRequest) => void,
): void {
  void request.then((outcome) => {
    if (!outcome.ok) {
      error(outcome.request);
      return;
    }
    const record = startSession(session, outcome.data);
    if (!record) {
      error(unreadableRecord());
      return;
    }
    success(record);
  });
}

/** Signs in; the sign-in screen's `signal` drops the answer once the user has left it. */
export function signIn(
  session: SessionState,
  userData: string,
  success: (record: SessionRecord) => void,
  error: (request: FailedRequest) => void,
  signal: AbortSignal,
): void {
  startWith(session, endpoints.signIn(userData, signal), (record) => {
    if (isOne(record.admin)) session.setMode(EMPLOYER_MODE);
    setupUAirship();
    success(session.getSession() ?? record);
  }, error);
}

/**
 * Registration never switches to employer mode itself. The account exists once the server
 * answers, so the session starts even when the user has left the form meanwhile.
 */
export function register(
  session: SessionState,
  registerData: string,
  success: (record: SessionRecord) => void,
  error: (request: FailedRequest) => void,
): void {
  startWith(session, endpoints.register(registerData, LASTING), (record) => {
    setupUAirship();
    success(record);
  }, error);
}

/**
 * Refreshes the stored record with the server at launch, keeping the mode. A 401 or 404 means
 * the session is over: the store is cleared, the user told, and `error` runs. Any other failure
 * (no network, a time-out, a server in trouble, an unreadable reply) keeps the session record
 * and every remembered value: `unreachable` runs with the failed request so the launch can be
 * tried again (without it, `error` runs, and the store is still kept).
 */
export function authenticateToken(
  session: SessionState,
  success: (record: SessionRecord) => void,
  error: (request?: FailedRequest) => void,
  unreachable?: (request: FailedRequest) => void,
): void {
  if (!session.exists()) {
    error();
    return;
  }
  const cannotCheck = (request: FailedRequest) => {
    logXHRError(request, request.statusText);
    if (unreachable) unreachable(request);
    else error(request);
  };
  void endpoints.poll(LASTING).then((outcome) => {
    if (outcome.ok) {
      const reply = outcome.data;
      if (!isSessionRecord(reply)) {
        cannotCheck(unreadableRecord());
        return;
      }
      const record: SessionRecord = { ...reply, mode: session.getMode() };
      session.replaceRecord(record);
      success(record);
      return;
    }
    const request = outcome.request;
    if (request.status !== 401 && request.status !== 404) {
      cannotCheck(request);
      return;
    }
    session.clearStore();
    defaultErrorHandler(request, {
      _404: () => {
        richAlert('Please try to login again', 'Something went wrong!');
        error(request);
      },
      _401: () => {
        richAlert('An error found with your credential, please try to sign-in again');
        error(request);
      },
    });
  });
}

export function facebookLogout(): void {
  getDevice().facebook?.logout(
    () => console.info('Signed out of Facebook'),
    (reason) => console.info('Facebook sign-out failed', reason),
  );
}

/**
 * Signs out; on the device the user is always signed out, whatever the server answers. Every
 * dialog goes with the session; `then` runs on the screen the user lands on (to tell them why).
 */
export function signOut(session: SessionState, redirectTarget: string, then?: () => void): void {
  const clear = () => {
    dismissDialogs();
    app.ViewStack.deplete();
    session.clearStore();
    app.loadOverlay.hide();
    app.userProfile = undefined;
    endPushRegistration();
    facebookLogout();
  };
  void endpoints.signOut(LASTING).then((outcome) => {
    clear();
    if (outcome.ok) {
      pollStates.CONTINUE_POLLING = false;
      app.router.navigate(redirectTarget, { trigger: true, replace: true });
    } else {
      app.loadOverlay.hide();
      app.router.navigate(redirectTarget, { trigger: true, replace: true });
      richAlert('An error has occurred while while trying to connect to server, we will sign you out anyway');
    }
    then?.();
  });
}
