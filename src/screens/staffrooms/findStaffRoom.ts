/**
 * The staff room finder: the work e-mail address (`FindStaffRoom`) and, when the server doesn't
 * know it, the request to support to contact the employer (`StaffRoomSorry`). The address
 * submitted last is remembered under "staffRoomWizard:email" for the second step.
 */
import { dataStore } from '../../net/store';
import { checkWorkEmail, emailAdmin } from '../../net/endpoints/staffrooms';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { isValidEmail } from '../../shell/validation';
import { View, type EventTable } from '../../shell/view';
import { findStaffRoomTemplate } from '../../templates/staffrooms/find_staff_room';
import { findStaffRoomSuccessTemplate } from '../../templates/staffrooms/find_staff_room_success';
import { staffRoomEmailSentTemplate } from '../../templates/staffrooms/staff_room_email_sent';
import { staffRoomSorryTemplate } from '../../templates/staffrooms/staff_room_sorry';

/**
 * Stored before the server has answered, so the address is already there when a 404 opens the
 * second step. Neither screen removes it afterwards.
 */
export const WIZARD_EMAIL_KEY = 'staffRoomWizard:email';

/**
 * Each of these constants is a heading and a body. "as const" keeps them as tuples of exactly two
 * strings, which is what lets them be spread into showWizardError; a plain string array would not
 * type-check there.
 */
export const EMAIL_REQUIRED = ['Email Address Required', 'Sorry, your email address is required.'] as const;
export const EMAIL_INVALID = ['Invalid Email Address', "Sorry, your email address doesn't seem to be valid."] as const;
export const EMAIL_IN_USE = ['Invalid Email Address', 'Someone else is using this email.'] as const;
export const DETAILS_MISSING = ['Details Missing..', "Please enter your employer's details."] as const;

export function unexpectedErrorText(supportEmail: string): string {
  return `Unexpected error occurred. Please contact ${supportEmail} if this happens again`;
}

export class FindStaffRoomScreen extends View {
  protected override events(): EventTable {
    return {
      'input #work_email': () => this.hideWizardError(),
      'click .wizard-next': () => this.validateAndGoForward(),
      'click .wizard-cancel': () => history.back(),
      'click .wizard-finished': () => history.back(),
    };
  }

  override render(): this {
    this.draw(findStaffRoomTemplate());
    app.loadOverlay.hide();
    return this;
  }

  /**
   * Looked up at each call, not kept, so it is the box in the markup shown at that moment. It is
   * null when that markup has none, and showing or hiding an error then does nothing.
   */
  private get errorBox(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('.wizard-error');
  }

  showWizardError(heading: string, body: string): void {
    const box = this.errorBox;
    if (!box) return;
    const title = box.querySelector('.wizard-error-title');
    const text = box.querySelector('.wizard-error-body');
    if (title) title.textContent = heading;
    if (text) text.textContent = body;
    box.hidden = false;
  }

  hideWizardError(): void {
    const box = this.errorBox;
    if (box) box.hidden = true;
  }

  /**
   * The checks run from cheapest to dearest: empty, then badly formed, then the server's. The
   * first two return before the overlay is shown, so they have nothing to undo.
   */
  validateAndGoForward(): void {
    const email = this.el.querySelector<HTMLInputElement>('#work_email')?.value ?? '';
    if (email === '') {
      this.showWizardError(...EMAIL_REQUIRED);
      return;
    }
    if (!isValidEmail(email)) {
      this.showWizardError(...EMAIL_INVALID);
      return;
    }
    app.loadOverlay.show();
    dataStore.set(WIZARD_EMAIL_KEY, email);
    void checkWorkEmail({ email, auth_token: app.session.getAuthToken() }, this.signal).then((outcome) => {
      app.loadOverlay.hide();
      if (outcome.ok) {
        this.draw(findStaffRoomSuccessTemplate(email));
        return;
      }
      const { status } = outcome.request;
      // A 404 goes on to the request to support, a 403 leaves the form up with the error in its
      // box, and a 401 gets no message here. Any other status, such as 500, gives the general
      // alert with the support address.
      if (status === 404) app.router.navigate('staff_room_sorry', { trigger: true });
      else if (status === 403) this.showWizardError(...EMAIL_IN_USE);
      else if (status !== 401) richAlert(unexpectedErrorText(app.supportEmail));
    });
  }
}

/**
 * Inherits the error box and its two methods. The event table replaces the parent's and does not
 * add to it, so an entry wanted on both screens must stand in both tables.
 */
export class StaffRoomSorryScreen extends FindStaffRoomScreen {
  protected override events(): EventTable {
    return {
      'click .wizard-next': () => this.validateAndGoForward(),
      'click .wizard-cancel': () => history.back(),
      'click .wizard-home': () => app.router.navigate('home', { trigger: true, replace: true }),
    };
  }

  override render(): this {
    this.draw(staffRoomSorryTemplate());
    app.loadOverlay.hide();
    return this;
  }

  override validateAndGoForward(): void {
    const typedName = this.el.querySelector<HTMLInputElement>('#sorry_name')?.value ?? '';
    const sessionName = app.session.getSession('name');
    // The typed name wins, then the session's if it is a string, then an empty one: with nothing
    // typed and "Ann" in the session, "Ann" is sent. Only the details are required.
    const name = typedName !== '' ? typedName : typeof sessionName === 'string' ? sessionName : '';
    const details = this.el.querySelector<HTMLTextAreaElement>('#sorry_details')?.value ?? '';
    if (details === '') {
      this.showWizardError(...DETAILS_MISSING);
      return;
    }
    app.loadOverlay.show();
    // The address is empty when none was stored, for example if this screen is opened without the
    // first step.
    const form = { details, name, user_email: dataStore.get(WIZARD_EMAIL_KEY) ?? '', auth_token: app.session.getAuthToken() };
    void emailAdmin(form, this.signal).then((outcome) => {
      app.loadOverlay.hide();
      if (outcome.ok) this.draw(staffRoomEmailSentTemplate());
    });
  }
}
