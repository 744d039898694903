/*
 * Offers the choice between registering and signing in as two links that only change the URL hash;
 * the template binds no click handler, so what follows a tap depends on whatever reacts to
 * #register and #sign_in.
 */
import { LOGO } from '../logo';
import { html, type TemplateResult } from 'lit-html';
// The same file as the page's own copy of this screen (www/index.html) names: fetched once.
import ARROW from '../../../www/img/right-arrow-icone.webp';

export function signInOptionsTemplate(): TemplateResult {
  return html`
    <div class="sign-in-options">
      <div class="sign-in-options-background">
        <img class="sign-in-options-logo" src=${LOGO} width="300" height="80" alt="Vorna" />
      </div>
      <a class="register-row option-row" href="#register" role="button">
        <span>Register</span><img src=${ARROW} width="48" height="48" alt="" />
      </a>
      <a class="sign-in-row option-row" href="#sign_in" role="button">
        <span>Sign in</span><img src=${ARROW} width="48" height="48" alt="" />
      </a>
    </div>
  `;
}
