/** Launch, sign-in, sign-out, mode switch and home. */
import { getDevice } from '../../device';
import { setupUAirship } from '../../session/push';
import { authenticateToken, signOut as signOutFlow } from '../../session/auth';
import { pollStates } from '../../session/poll';
import { checkForNotificationsAndMessages } from '../../session/counters';
import { HomeScreen } from '../worker/home';
import { SignInScreen } from './signIn';
import { SignInOptionsScreen } from './signInOptions';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { showScreen } from '../../shell/screenLoad';
import { describeFailure } from '../../shell/errors';
import { ServerUnreachableNotice, ServerUnreachableScreen } from './serverUnreachable';
import { holdRequests } from '../../net/http';
import { EMPLOYER_MODE } from '../../state/modes';

const run = { trigger: true, replace: true } as const;

/** Marks what the stored record drew (the screen, the side menu) as not yet confirmed by the server. */
function markUnconfirmed(unconfirmed: boolean): void {
  for (const el of [document.getElementById('content'), app.sliderMenu.el]) {
    if (!el) continue;
    if (unconfirmed) el.setAttribute('aria-busy', 'true');
    else el.removeAttribute('aria-busy');
  }
}

/** The check could not be made: the screen drawn stays, told; with none yet, the launch screen says so. */
function showUnreachable(message: string, retry: () => void): void {
  const shown = app.ViewStack.last;
  if (shown && !shown.isClosed && !(shown instanceof ServerUnreachableScreen)) {
    const notice = new ServerUnreachableNotice(message, retry);
    app.ViewStack.push(notice);
    notice.render().delegateEvents();
    return;
  }
  app.ViewStack.replace(new ServerUnreachableScreen(message, retry));
}

/**
 * A launch with a stored session: the side menu and the route of `fragment` (home for the empty
 * one) are drawn from the stored record at once, with the token check running behind them.
 * Until it answers, every request waits for it (a read goes out, but its answer is held), and
 * the screen and menu are marked busy. A 401 or 404 ends the session: the sign-in options take
 * the screen's place. Without a network or with the server in trouble the session and the
 * screen drawn are kept, the failure told, and the user may try again.
 */
export function launch(fragment: string): void {
  let settle: (go: boolean) => void = () => undefined;
  const answer = new Promise<boolean>((resolve) => (settle = resolve));
  authenticateToken(
    app.session,
    () => {
      settle(true);
      markUnconfirmed(false);
      setupUAirship();
      // What the fresh record changes: the menu, the banner and home's buttons.
      app.sliderMenu.render();
      if (app.session.getMode() === EMPLOYER_MODE) app.router.addEmployerBanner();
      else app.router.removeEmployerBanner();
      const shown = app.ViewStack.last;
      if (shown instanceof HomeScreen && !shown.isClosed) shown.render();
    },
    () => {
      settle(false);
      markUnconfirmed(false);
      app.sliderMenu.render();
      app.loadOverlay.hide();
      app.router.navigate('sign_in_option', run);
    },
    (request) => {
      settle(false);
      markUnconfirmed(false);
      // The launch's route waits for nothing more: it is run again by "Try again".
      app.router.abortRun();
      app.loadOverlay.hide();
      showUnreachable(describeFailure(request), () => launch(fragment));
    },
  );
  // The check is on its way; whatever is sent from now on waits for its answer.
  holdRequests(answer);
  getDevice().hideSplash();
  app.sliderMenu.render();
  markUnconfirmed(true);
  const target = fragment === '' ? 'home' : fragment;
  app.router.navigate(target, { replace: true });
  app.router.loadUrl(target);
}

export function start(): void {
  if (!app.session.exists()) {
    getDevice().hideSplash();
    app.router.navigate('sign_in_option', run);
    return;
  }
  launch('');
}

export function signInOption(): void {
  app.loadOverlay.hide();
  app.ViewStack.replace(new SignInOptionsScreen());
}

export function signIn(): void {
  showScreen(new SignInScreen());
}

export function signOut(): void {
  app.loadOverlay.show();
  signOutFlow(app.session, 'sign_in_option');
}

export function switchMode(): void {
  if (app.session.switchMode()) {
    app.sliderMenu.render();
    app.router.navigate('home', run);
  } else {
    richAlert('Sorry you are not allow to do that');
    app.router.back();
  }
}

export function home(): void {
  if (!pollStates.POLL_HAS_STARTED) {
    pollStates.CONTINUE_POLLING = false;
    pollStates.poll();
  } else {
    // Later visits send no poll; the unread counts keep the Messages tile true all the same.
    checkForNotificationsAndMessages();
  }
  app.loadOverlay.hide();
  app.ViewStack.replace(new HomeScreen());
}
