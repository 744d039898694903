import { serializeForm } from '../../net/formEncode';
import { app } from '../../shell/app';
import type { FailedRequest } from '../../net/http';
import { describeFailure, displayError, serverMessage } from '../../shell/errors';
import { signIn } from '../../session/auth';
import type { ServerChoice } from '../../shell/chrome/sliderMenu';
import { takeSignInEmail } from '../../shell/signInEmail';
import { validateInputFields } from '../../shell/validation';
import { View, type EventTable } from '../../shell/view';
import { signInTemplate } from '../../templates/users/sign_in';
import { setEdgeToEdge } from './edgeToEdge';

/**
 * Why the sign-in failed: the server's own message, else its reason phrase; a request that got
 * no answer, or an answer that could not be read, says so in words.
 */
export function signInFailureText(request: FailedRequest): string {
  // No answer, or a success answer that could not be read: its status text ("OK") explains nothing.
  if (request.status === 0 || (request.status >= 200 && request.status < 300)) return describeFailure(request);
  return serverMessage(request.responseJSON) || request.statusText || describeFailure(request);
}

export class SignInScreen extends View {
  override SHOWHEADER = false;
  override SHOWBACKBUTTON = false;
  override historyOverride = true;

  protected override events(): EventTable {
    return {
      'submit #sign_in_form': (event) => {
        event.preventDefault();
        this.signIn();
      },
      'click #back': (event) => {
        event.preventDefault();
        this.back();
      },
      'click .change-server': (_event, button) => {
        const list = this.el.querySelector<HTMLElement>('.server-options-sign-in .server-options');
        if (!list) return;
        list.hidden = !list.hidden;
        button.setAttribute('aria-expanded', String(!list.hidden));
        // The list opens at the foot of the screen: it is brought up into view whole.
        if (!list.hidden) list.scrollIntoView({ block: 'end' });
      },
      // The server switch loads with its first use.
      'click .server-option': (_event, option) => {
        void import('../../session/serverSwitch').then(({ promptServerChange }) => promptServerChange(option.id as ServerChoice));
      },
    };
  }

  override render(): this {
    const environment = app.environment();
    this.draw(signInTemplate({ showServerOptions: environment !== 'production' && environment !== 'demo', environment }));
    // Back from a password reset: the address just given is filled in, the password is next.
    const email = takeSignInEmail();
    if (email !== undefined) {
      const field = this.el.querySelector<HTMLInputElement>('#email');
      if (field) field.value = email;
    }
    setEdgeToEdge(true);
    return this;
  }

  signIn(): void {
    const form = this.el.querySelector<HTMLFormElement>('#sign_in_form');
    if (!form || !validateInputFields(form)) return;
    displayError('');
    app.loadOverlay.show();
    signIn(
      app.session,
      serializeForm(form),
      () => {
        app.sliderMenu.render();
        setEdgeToEdge(false);
        app.router.navigate(app.router.takeDestination(), { trigger: true, replace: true });
      },
      (request) => {
        app.loadOverlay.hide();
        displayError(signInFailureText(request));
      },
      this.signal,
    );
  }

  override back(): void {
    app.router.navigate('sign_in_option', { trigger: true, replace: true });
  }
}
