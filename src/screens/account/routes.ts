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
import { ServerUnreachableScreen } from './serverUnreachable';

const run = { trigger: true, replace: true } as const;

/**
 * A launch with a stored session: the token check, the side menu, then the route of `fragment`
 * (home for the empty one). Without a network or with the server in trouble the session is
 * kept and the user may try again.
 */
export function launch(fragment: string): void {
  app.loadOverlay.show();
  authenticateToken(
    app.session,
    () => {
      getDevice().hideSplash();
      setupUAirship();
      app.sliderMenu.render();
      const target = fragment === '' ? 'home' : fragment;
      app.router.navigate(target, { replace: true });
      app.router.loadUrl(target);
    },
    () => {
      getDevice().hideSplash();
      app.loadOverlay.hide();
      app.router.navigate('sign_in_option', run);
    },
    (request) => {
      getDevice().hideSplash();
      app.loadOverlay.hide();
      // Still signed in: the menu is the user's, with Sign Out.
      app.sliderMenu.render();
      app.ViewStack.replace(new ServerUnreachableScreen(describeFailure(request), () => launch(fragment)));
    },
  );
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
