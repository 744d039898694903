/** The developer's run-time server switch; it lasts until the client stops. */
import { app } from '../shell/app';
import { signOut } from './auth';
import type { ServerChoice } from '../shell/chrome/sliderMenu';
import { richAlert, richPrompt } from '../shell/dialogs';
import { policyAllowsConnect } from '../lib/connectPolicy';

/** What the developer is told when the page's policy keeps it from a server. */
export function serverBlockedText(url: string): string {
  let origin = url;
  try {
    origin = new URL(url, location.href).origin;
  } catch {
    // The text as typed names it well enough.
  }
  return `This app cannot reach ${origin}: the page's Content-Security-Policy does not allow it. The server in use is unchanged.`;
}

/** Whether the page may connect to `url`; when not, the developer is told and nothing changes. */
function reachable(url: string): boolean {
  const policy = document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '';
  if (policyAllowsConnect(policy, url, location.origin)) return true;
  richAlert(serverBlockedText(url));
  return false;
}

function signOutAndAlert(): void {
  const tell = () => richAlert('Server Changed Successfully. Please log in again.');
  if (app.session.exists()) {
    signOut(app.session, 'sign_in', tell);
    return;
  }
  app.router.navigate('sign_in', { trigger: true, replace: true });
  tell();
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
        if (buttonIndex <= 1 || !reachable(input1)) return;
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
  if (target === undefined || !reachable(target)) return;
  // The sign-out request still goes to the server in use before the switch.
  signOutAndAlert();
  app.baseURL = target;
  if (button !== 'staging') hideSignInServerOptions();
  app.sliderMenu.hide();
}
