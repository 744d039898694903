/** Launch, sign-in, sign-out, mode switch and home. */
import { getDevice } from '../../device';
import { setupUAirship } from '../../session/push';
import { authenticateToken, signOut as signOutFlow } from '../../session/auth';
import { pollStates } from '../../session/poll';
import { Home } from '../worker/home';
import { SignIn } from './signIn';
import { SignInOptions } from './signInOptions';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { showScreen } from '../../shell/screenLoad';

const run = { trigger: true, replace: true } as const;

export function start(): void {
  authenticateToken(
    app.session,
    () => {
      getDevice().hideSplash();
      setupUAirship();
      app.sliderMenu.render();
      app.router.navigate('home', run);
    },
    () => {
      getDevice().hideSplash();
      app.loadOverlay.hide();
      app.router.navigate('sign_in_option', run);
    },
  );
}

export function signInOption(): void {
  app.loadOverlay.hide();
  app.ViewStack.replace(new SignInOptions());
}

export function signIn(): void {
  showScreen(new SignIn());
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
    history.back();
  }
}

export function home(): void {
  if (!pollStates.POLL_HAS_STARTED) {
    pollStates.CONTINUE_POLLING = false;
    pollStates.poll();
  }
  app.loadOverlay.hide();
  app.ViewStack.replace(new Home());
  app.router.navigate('home', run);
}
