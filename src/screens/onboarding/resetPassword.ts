/** The forgotten password: the server e-mails reset instructions to the address given. */
import { ResetPassword } from '../../records/resetPassword';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { describeFailure, serverMessage } from '../../shell/errors';
import { handSignInEmail } from '../../shell/signInEmail';
import { validateInputFields } from '../../shell/validation';
import { View, type EventTable } from '../../shell/view';
import { resetPasswordTemplate } from '../../templates/onboarding/reset_password';
import { setEdgeToEdge } from '../account/edgeToEdge';

/**
 * Shown when the server did answer but its reply holds no message to display.
 */
export const RESET_FAILED = 'There was a problem with your input, please try again.';

export class ResetPasswordScreen extends View {
  override SHOWHEADER = false;
  override SHOWBACKBUTTON = false;
  override historyOverride = true;

  constructor() {
    super();
    this.trackInput();
    // The next screen draws edge to edge itself if it wants to.
    this.own(() => setEdgeToEdge(false));
  }

  protected override events(): EventTable {
    return {
      'submit #reset_password_form': (event) => {
        // Stops the browser's own form submission, which would load a page in place of sending the
        // request below.
        event.preventDefault();
        this.sendInstructions();
      },
      'click #back': (event) => {
        event.preventDefault();
        this.back();
      },
    };
  }

  override render(): this {
    this.draw(resetPasswordTemplate());
    setEdgeToEdge(true);
    app.loadOverlay.hide();
    return this;
  }

  sendInstructions(): void {
    const form = this.el.querySelector<HTMLFormElement>('#reset_password_form');
    if (!form || !validateInputFields(form)) return;
    // Read once before the request, so the address handed to sign-in is the one that was sent,
    // even if the field is edited meanwhile.
    const email = form.querySelector<HTMLInputElement>('#email')?.value ?? '';
    app.loadOverlay.show();
    new ResetPassword().save({ email }, {
      signal: this.signal,
      success: (_record, reply) => {
        app.loadOverlay.hide();
        richAlert(serverMessage(reply) ?? '');
        handSignInEmail(email);
        // Marked as saved before leaving, as registration does before it navigates. This exit
        // calls the router directly, not the screen's own back(), which asks for confirmation
        // first.
        this.markSaved();
        app.router.back();
      },
      // The message is picked in order: status 0 gets the description of the failure, a reply with
      // a server message gets that message, and other replies get RESET_FAILED. The screen stays
      // open, so the user can send again.
      error: (_record, request) => {
        app.loadOverlay.hide();
        // No answer at all (a time-out, no network) is no problem with the input: say what happened.
        richAlert(request.status === 0 ? describeFailure(request) : serverMessage(request.responseJSON) ?? RESET_FAILED);
      },
    });
  }

  /**
   * Navigation is passed as a callback, so it happens only when confirmLeave runs it; replace puts
   * sign-in in this screen's history entry.
   */
  override back(): void {
    app.router.confirmLeave(() => app.router.navigate('sign_in', { trigger: true, replace: true }));
  }
}
