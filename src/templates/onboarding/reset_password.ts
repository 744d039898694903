/** templates/users/reset_password: asks the server to e-mail reset instructions. */
import { html, type TemplateResult } from 'lit-html';
import { LOGO } from '../logo';

/**
 * Takes no data, so a repeated render changes nothing. The template binds no submit listener:
 * whoever shows it has to handle the form's submit event and cancel it, or the browser carries out
 * its own submission and leaves the page.
 */
export function resetPasswordTemplate(): TemplateResult {
  // Both alert boxes start empty and hold no bindings, so messages written into them survive a
  // re-render. `novalidate` turns off the browser's own e-mail check.
  return html`<div class="reset-password">
    <a id="back" class="header-buttons back-button sign-in-back" href="#sign_in" aria-label="Back"></a>
    <img class="logo" src=${LOGO} width="300" height="80" alt="Vorna" />
    <h2>Password Reset</h2>
    <p class="reset-password-lead">Please input your Vorna associated email address and we will send you your password reset instructions.</p>
    <form id="reset_password_form" class="reset-password-form" novalidate>
      <input id="email" name="user[email]" class="required email-field reg-input" type="email" placeholder="Email Address" aria-label="Email Address"
        autocomplete="email" autocorrect="off" autocapitalize="off" spellcheck="false" aria-describedby="error_messages_for_email" />
      <div id="error_messages_for_email" class="error-messages-for-field" role="alert"></div>
      <div id="error_messages" role="alert"></div>
      <button id="send_instructions" class="btn btn-primary reset-password-button" type="submit">Send Me Instructions</button>
    </form>
  </div>`;
}
