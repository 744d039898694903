/** templates/users/welcome_employer: a new employer's introduction. */
import { html, type TemplateResult } from 'lit-html';
import { LOGO } from '../logo';

export interface WelcomeEmployerData {
  /**
   * Used as the `mailto:` target and as the visible link text, so it has to be a bare address
   * without a display name.
   */
  readonly supportEmail: string;
  readonly contactPhone: string;
}

/**
 * The phone number is shown as given, but the `tel:` link keeps only digits and plus signs: "(02)
 * 5550 1234" links to `tel:0255501234`. Digits of an extension would be kept too and run into the
 * number, so pass one without an extension.
 */
export function welcomeEmployerTemplate(data: WelcomeEmployerData): TemplateResult {
  return html`<div class="welcome welcome-employer">
    <img class="logo welcome-logo" src=${LOGO} width="300" height="80" alt="Vorna" />
    <h2>Welcome to Vorna!</h2>
    <p class="welcome-goal">Our goal is to get you the people you want as quickly as we can.</p>
    <p>When you post a job, Vorna matches it to the most relevant candidates and notifies them straight away. Applications
      come back ranked by best fit, and you can ask your favourites for a quick video interview.</p>
    <p>You are currently on our <b>Free Plan</b>. This provides you with 1 job posting each month and access to Swaps and Covers for roster management.</p>
    <p>To buy more job ads or upgrade your subscription, sign in to your account on the Vorna web site.</p>
    <p>Any questions? Email us at <a href=${`mailto:${data.supportEmail}`}>${data.supportEmail}</a> or call
      <a href=${`tel:${data.contactPhone.replace(/[^\d+]/g, '')}`}>${data.contactPhone}</a> - we’re always happy to help!</p>
    <button type="button" id="take_user_home" class="btn btn-primary btn-block welcome-next">OK</button>
  </div>`;
}
