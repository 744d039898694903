/**
 * templates/users/register: the registration form. Field ids name the fields in the validation
 * messages; the hidden type and platform fields travel last.
 */
import { html, type TemplateResult } from 'lit-html';
import { LOGO } from '../logo';

/**
 * Draws the whole registration form from one RegisterData value. The user type drives what varies:
 * which choice button looks pressed, whether the company row shows, and whether its input carries
 * the required class. The same value fills the hidden user_type field, so the choice on display
 * and the one sent with the form agree at each render. No listeners are attached here, so code
 * handling clicks and the submit has to find its elements by id, class or data-value.
 */
export interface RegisterData {
  /** "worker" or "employer". */
  readonly userType: string;
  /** The device platform in lower case. */
  readonly registrationType: string;
  readonly privacyURL: string;
  /**
   * Its link shares the privacy-link class with the Privacy Policy link, so a selector on that
   * class matches both.
   */
  readonly termsURL: string;
}

/**
 * Starts empty and holds no binding, so a message written into it from outside is not overwritten
 * when the form is drawn again in place. The id has to match the aria-describedby of its input:
 * errorArea('email') gives error_messages_for_email. First and last name share the one area made
 * for 'name'.
 */
const errorArea = (id: string) => html`<div id=${`error_messages_for_${id}`} class="error-messages-for-field" role="alert"></div>`;

export function registerTemplate(data: RegisterData): TemplateResult {
  // An exact, case-sensitive match: any other value hides the company row and drops the required
  // class from its input. The input itself stays in the form, so company_name is still among the
  // form's fields for a worker.
  const employer = data.userType === 'employer';
  // With userType 'worker', the Jobs button gets the selected class and aria-pressed "true", and
  // Staff gets neither the class nor "true". A value matching neither button leaves both
  // unpressed. The type="button" matters because a plain button inside a form would submit it.
  const option = (value: string, label: string) => html`<button type="button" class=${data.userType === value ? 'user-type-option selected' : 'user-type-option'}
    data-value=${value} aria-pressed=${data.userType === value ? 'true' : 'false'}>${label}</button>`;
  // The visible inputs have no value binding, so text already typed survives a new render into the
  // same container, for instance after the user type changes.
  return html`<div class="register">
    <a id="back" class="header-buttons back-button sign-in-back" href="#sign_in_option" aria-label="Back"></a>
    <img class="logo" src=${LOGO} width="300" height="80" alt="Vorna" />
    <h2>Welcome!</h2>
    <p class="register-lead">Let's get you started...</p>
    <form id="register_form" class="register-form" novalidate>
      <p class="register-step">First, what are you looking for?</p>
      <div class="user-type-options" role="group" aria-label="What are you looking for?">${option('worker', 'Jobs')}${option('employer', 'Staff')}</div>
      <p class="register-step">Now, how about your account..</p>
      <div class="register-name-row">
        <input id="first_name" name="user[first_name]" class="required reg-input" type="text" placeholder="First Name" aria-label="First Name" autocomplete="given-name"
          aria-describedby="error_messages_for_name" />
        <input id="last_name" name="user[last_name]" class="required reg-input" type="text" placeholder="Last Name" aria-label="Last Name" autocomplete="family-name"
          aria-describedby="error_messages_for_name" />
      </div>
      ${errorArea('name')}
      <input id="email" name="user[email]" class="required email-field reg-input" type="email" placeholder="Email Address" aria-label="Email Address"
        autocomplete="email" autocorrect="off" autocapitalize="off" spellcheck="false" aria-describedby="error_messages_for_email" />
      ${errorArea('email')}
      <div class="register-location">
        <input id="location" name="user[location]" class="required reg-input" type="text" placeholder="Location (e.g. Sydney, NSW, 2000)"
          aria-label="Location" autocomplete="off" aria-controls="register_location_list" aria-describedby="error_messages_for_location" />
        <ul id="register_location_list" class="register-location-list" aria-label="Suggested places" hidden></ul>
      </div>
      ${errorArea('location')}
      <input id="password" name="user[password]" class="required reg-input" type="password" placeholder="Password" aria-label="Password"
        data-length="6" autocomplete="new-password" aria-describedby="error_messages_for_password" />
      ${errorArea('password')}
      <input id="password_confirmation" name="user[password_confirmation]" class="required reg-input" type="password" placeholder="Confirm Password"
        aria-label="Confirm Password" data-length="6" autocomplete="new-password" aria-describedby="error_messages_for_password_confirmation" />
      ${errorArea('password_confirmation')}
      <div class="company-name-row" ?hidden=${!employer}>
        <input id="company_name" name="company_name" class=${employer ? 'required reg-input' : 'reg-input'} type="text" placeholder="Company Name"
          aria-label="Company Name" autocomplete="organization" aria-describedby="error_messages_for_company_name" />
        ${errorArea('company_name')}
      </div>
      <input type="hidden" id="registration_type" name="user[registration_type]" .value=${data.registrationType} />
      <input type="hidden" id="user_type" name="user[user_type]" .value=${data.userType} />
      <div id="error_messages" role="alert"></div>
      <button id="register_button" class="btn btn-primary register-button" type="submit">Let's Go! &gt;</button>
    </form>
    <p class="register-terms">By clicking "Let's Go!" you are indicating that you have read and agree to the
      <a class="privacy-link" href=${data.privacyURL}>Privacy Policy</a> and <a class="privacy-link" href=${data.termsURL}>Terms of Service.</a></p>
  </div>`;
}
