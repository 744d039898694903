/** The developer's run-time server switch; it lasts until the client stops. */
import { app } from '../shell/app';
import { signOut } from './auth';
import type { ServerChoice } from '../shell/chrome/sliderMenu';
import { richAlert, richPrompt } from '../shell/dialogs';


function signOutAndAlert(): void {
  richAlert('Server Changed Successfully. Please log in again.');
  if (app.session.exists()) signOut(app.session, 'sign_in');
  else app.router.navigate('sign_in', { trigger: true, replace: true });
}

function hideSignInServerOptions(): void {
  const block = document.querySelector<HTMLElement>('.server-options-sign-in');
  if (block) block.hidden = true;
}

export function promptServerChange(button: ServerChoice): void {
  if (button === 'custom') {
    richPrompt(
      "Type in the server URL, including path '/api/v2'",
      ({ buttonIndex, input1 }) => {
        if (buttonIndex <= 1) return;
        signOutAndAlert();
        app.baseURL = input1;
        app.sliderMenu.hide();
      },
      '',
      ['Cancel', 'OK'],
      app.baseURL,
    );
    return;
  }
  const urls: Partial<Record<ServerChoice, string>> = { production: app.productionURL, staging: app.stagingURL, demo: app.demoURL };
  const target = urls[button];
  if (target === undefined) return;
  // The sign-out request still goes to the server in use before the switch.
  signOutAndAlert();
  app.baseURL = target;
  if (button !== 'staging') hideSignInServerOptions();
  app.sliderMenu.hide();
}
