/*
 * Draws the sign-in screen: the email and password form with its error areas, a link to reset the
 * password, and a server chooser that is shown on request. It binds no events, so submitting and
 * switching servers depend on handlers attached to these ids and classes.
 */
import { LOGO } from '../logo';
import { html, type TemplateResult } from 'lit-html';
import { serverOptionsTemplate } from '../widgets/server_options';

export interface SignInData {
  /**
   * False only hides the chooser; its markup is rendered either way and can be queried.
   */
  showServerOptions: boolean;
  /** The environment of the server in use, marked in the list. */
  environment: string;
}

export function signInTemplate(data: SignInData): TemplateResult {
  // The ids email and error_messages_for_email also occur in the profile editor, so the two
  // screens must not be in the page together. Change Server sits outside the form, and its
  // aria-expanded starts as false and has to be updated by whatever opens the list.
  return html`
    <div class="sign-in">
      <a id="back" class="header-buttons back-button sign-in-back" href="#sign_in_option" aria-label="Back"></a>
      <img class="sign-in-logo" src=${LOGO} width="300" height="80" alt="Vorna" />
      <h2 class="sign-in-heading">Great to see you again!</h2>
      <form id="sign_in_form" class="sign-in-form" novalidate>
        <label class="visually-hidden" for="email">Email Address</label>
        <input id="email" type="email" name="user[email]" class="required email-field reg-input" placeholder="Email Address"
          autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" aria-describedby="error_messages_for_email" />
        <div id="error_messages_for_email" class="error-messages-for-field" role="alert"></div>
        <label class="visually-hidden" for="password">Password</label>
        <input id="password" type="password" name="user[password]" class="required reg-input last" placeholder="Password"
          aria-describedby="error_messages_for_password" />
        <div id="error_messages_for_password" class="error-messages-for-field" role="alert"></div>
        <div id="error_messages" role="alert"></div>
        <button id="sign_in_button" class="btn btn-primary sign-in-button" type="submit">Sign in &gt;</button>
      </form>
      <a class="forgotten-password" href="#reset_password">Forgotten Password?</a>
      <div class="server-options-sign-in" ?hidden=${!data.showServerOptions}>
        <button type="button" class="btn change-server" aria-expanded="false">Change Server</button>
        ${serverOptionsTemplate(data.environment)}
      </div>
    </div>
  `;
}
