/*
 * Renders a profile record as one editing form with lit-html. The main template takes each
 * attribute as unknown, turns it into text, a list or a yes/no test, and hands it to small helpers
 * that pair a label with its control and an error area. No state is kept and no event handler is
 * attached, so behaviour has to reach the elements through their ids, classes and data attributes;
 * renaming one of these breaks that link without a type error. The photo button, pills, suggestion
 * lists and day buttons come out as empty containers.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { AVAILABLE_TIMES, HEADLINE_LIMIT, JOB_SEEKING_STATUSES, RESIDENCY_STATUSES, VISA_TYPES, WORK_TYPES } from '../../lib/constants';
import { optionsForSelect } from '../markup';
import { asText } from '../../lib/text';
import { birthDateFieldText, isMissingPhoto, listOf } from './profileText';
import { qualificationFormTemplate } from './qualification_form';
import { workHistoryFormTemplate } from './work_history_form';

/**
 * Values are unknown because the record is not checked on the way in. Each read has to be
 * converted or compared strictly before use, as asText, listOf and the === tests do here.
 */
type Attributes = Readonly<Record<string, unknown>>;

export interface EditProfileData {
  /**
   * An absent attribute simply reads as undefined, so a partly filled profile still renders.
   */
  readonly profile: Attributes;
  /** How many more qualifications and work histories may be added. */
  readonly qualificationsLeft: number;
  /**
   * Printed as given, without clamping and without being checked against the entries in the
   * profile. With 0 the link stays and reads "Up to 0 more entries".
   */
  readonly historiesLeft: number;
}

/**
 * Kilometres, as the field's label says; the profile view prints the same attribute with "kms"
 * after it.
 */
export const RADIUS_CHOICES = [1, 5, 10, 25, 50, 100, 200, 250] as const;
/**
 * Holds real answers only. The empty choice comes from notSpecified, which the template places in
 * front of these.
 */
export const GENDER_CHOICES = ['male', 'female'] as const;

/** The five profile settings: switch text → record attribute. */
export const PROFILE_SWITCHES = {
  visibility: [["Don't include me in Candidate Search results", 'dont_include_me_in_search_result']],
  notifications: [
    ['Email notifications', 'send_email_notifications'],
    ['Phone notifications', 'send_push_notifications'],
    ['Daily Match Updates', 'daily_update'],
    ['Match Only on Jobs I Want', 'match_only_desired_jobs'],
  ],
} as const;

/**
 * Gives an empty list for anything that is not an array, and drops null and primitive members, so
 * [{…}, null, 'x'] yields one entry. The form templates can then read attributes without a null
 * check. Positions count from the filtered list, not from the list as sent.
 */
const entriesOf = (value: unknown): Attributes[] =>
  Array.isArray(value) ? value.filter((entry): entry is Attributes => typeof entry === 'object' && entry !== null) : [];

/** The key of the job-seeking status whose label the server sent. */
export function seekingStatusKey(label: unknown): string | undefined {
  // Looks the table up backwards, from label to key, because the select is told its choice by key.
  // The match is exact, so a label differing in case or spacing gives undefined, as does a missing
  // one; if two keys shared a label, the first would win.
  return Object.entries(JOB_SEEKING_STATUSES).find(([, text]) => text === label)?.[0];
}

/** The area where a field's message goes ("error_messages_for_" and the field's id). */
function errorArea(id: string): TemplateResult {
  // The id is a contract with the controls: 'headline' gives error_messages_for_headline, the same
  // text the input names in aria-describedby. The area starts empty, and role="alert" has screen
  // readers announce a message once it is put in.
  return html`<div id=${`error_messages_for_${id}`} class="error-messages-for-field" role="alert"></div>`;
}

/**
 * The control must carry the same id as the one passed here, or the label points at nothing;
 * nothing checks this. The error area is included, so a caller adding its own would create a
 * duplicate id. Passing classes replaces the default instead of adding to it, which is why the
 * location field repeats 'edit-field' in its own value.
 */
function field(label: string, id: string, control: TemplateResult, labelId?: string, classes = 'edit-field'): TemplateResult {
  // Binding nothing leaves the id attribute off altogether, so labels without a labelId do not end
  // up with an empty id.
  return html`<div class=${classes}>
    <label for=${id} id=${labelId ?? nothing}>${label}</label>
    ${control}
    ${errorArea(id)}
  </div>`;
}

/**
 * One value can serve both as type and as inputmode because these three words are valid for both
 * attributes. A type such as 'password' is not a valid inputmode, so adding it here would call for
 * separate values.
 */
interface InputKind {
  /** The input's type and the keyboard a phone brings up for it. */
  type?: 'text' | 'email' | 'tel';
  /**
   * The browser applies this to what the user types; a longer value already in the record is shown
   * whole, not cut.
   */
  maxLength?: number;
}

/**
 * The name is used for the element's id, its form name and its error area, so the surrounding
 * field call must pass the identical string, as with 'phone_number' twice in one line.
 */
function textInput(name: string, value: unknown, placeholder: string, kind: InputKind = {}): TemplateResult {
  // A kind may set only a length, as the headline does, and then falls back to plain text.
  const type = kind.type ?? 'text';
  // The value is bound as an attribute, which only seeds the field: once the user has typed,
  // rendering again with a changed record does not replace their text.
  return html`<input id=${name} name=${name} type=${type} inputmode=${type} class="reg-input" placeholder=${placeholder} value=${asText(value)}
    maxlength=${kind.maxLength ?? nothing} autocomplete="off" aria-describedby=${`error_messages_for_${name}`} />`;
}

/**
 * A first, empty choice for a value the profile may not have yet: without it the list would show
 * its first entry, and a save would record that without the user having chosen it.
 */
function notSpecified(value: unknown): TemplateResult {
  // The explicit empty value matters: an option without a value attribute submits its text, so the
  // form would send "Not specified" as if it were an answer.
  return html`<option value="" ?selected=${asText(value) === ''}>Not specified</option>`;
}

/** What the photo area shows: the photo, or the upload hint when there is none. */
export function photoAreaContent(address: unknown): TemplateResult {
  // Uses the same isMissingPhoto test as the profile view, so both agree on when a photo exists.
  // The form template leaves the photo button empty and does not call this, so the photo can be
  // redrawn without rendering the form again. The alt text is empty because the button already has
  // its own label.
  return isMissingPhoto(address)
    ? html`<span class="upload-hint"><span>TAP</span> <span>TO</span> <span>UPLOAD</span></span>`
    : html`<img class="photo-preview" src=${asText(address)} alt="" />`;
}

/** Pills (drawn by the screen), the field to type in and its suggestions. */
function nameEditor(list: 'skills' | 'languages' | 'roles', label: string, placeholder: string): TemplateResult {
  // From 'skills' come skills_field for the input and skills_suggestions for its list, which keeps
  // ids apart although the editor appears three times in the form.
  const id = `${list}_field`;
  // The input has no name, so half-typed text is not part of the form's data. The pill and
  // suggestion lists contain no bindings; lit-html leaves children added there alone when the form
  // is rendered again.
  return html`<div class="name-editor" data-list=${list}>
    <label for=${id}>${label}</label>
    <div class="pill-list" data-list=${list}></div>
    <div class="suggestion-anchor">
      <input id=${id} type="text" class="reg-input name-field" data-list=${list} placeholder=${placeholder} autocomplete="off"
        autocapitalize="words" aria-controls=${`${list}_suggestions`} />
      <ul id=${`${list}_suggestions`} class="suggestions" data-list=${list} role="listbox" aria-label=${`${label} suggestions`}></ul>
    </div>
  </div>`;
}

/**
 * A switch is a button, not a form control, so its state is not in the form's data; data-attribute
 * says which record attribute it stands for.
 */
function switchRow(text: string, attribute: string, profile: Attributes): TemplateResult {
  // Only the boolean true counts as on. A missing attribute, 1 or the text 'true' draws the switch
  // as off.
  const on = profile[attribute] === true;
  // The class, aria-checked and the visible word all follow from the same flag, so code that flips
  // a switch in place must change all three together. The attribute also forms the label's id,
  // such as daily_update_label, and so must not occur twice among the switches.
  return html`<div class="switch-row">
    <span class="switch-text" id=${`${attribute}_label`}>${text}</span>
    <button type="button" class=${on ? 'profile-switch on' : 'profile-switch'} role="switch" aria-checked=${on ? 'true' : 'false'}
      aria-labelledby=${`${attribute}_label`} data-attribute=${attribute}><span class="switch-state">${on ? 'on' : 'off'}</span></button>
  </div>`;
}

/**
 * Ids are fixed, so only one copy of this form can be in the page at a time. Browser validation is
 * turned off and Save is a plain button, so neither checking nor submitting happens by pressing it
 * alone.
 */
export function editProfileTemplate({ profile, qualificationsLeft, historiesLeft }: EditProfileData): TemplateResult {
  // Read once for two uses that must agree: ['a', 'b'] becomes the hidden field's 'a,b' and also
  // marks both options in the visible list. That list has no name, so only the hidden field is in
  // the form's data and has to follow each change of the selection.
  const times = listOf(profile.general_times_available);
  // This only hides the visa fields. They keep their names and values while hidden, so they remain
  // in the form's data for other residency statuses; workRightsText makes the same 'visa'
  // comparison before showing them.
  const visaHolder = profile.residency_status === 'visa';
  // The record may hold a boolean or its text, so each option compares with both: true and 'true'
  // select Yes, false and 'false' select No.
  const relocate = profile.will_relocate;
  // Textareas are set through the .value property because they have no value attribute. The days
  // field is not seeded from the profile: its hidden input is empty and its group has no buttons.
  // The entry form templates are passed straight to map, so they also receive the index as a
  // second argument; giving one an optional second parameter would silently pick that up.
  return html`
    <form id="edit_profile" class="edit-profile" novalidate autocomplete="off">
      <section class="edit-card edit-identity photo-picker">
        <button type="button" id="photo_area" class="photo-area" aria-haspopup="menu" aria-label="Tap to upload: change your profile photo"></button>
        <p class="photo-status" role="status"></p>
        <div class="name-fields">
          <input id="first_name" name="first_name" type="text" class="required reg-input" placeholder="First Name" aria-label="First Name"
            value=${asText(profile.first_name)} aria-describedby="error_messages_for_first_name" autocomplete="off" />
          ${errorArea('first_name')}
          <input id="last_name" name="last_name" type="text" class="reg-input" placeholder="Last Name" aria-label="Last Name"
            value=${asText(profile.last_name)} autocomplete="off" />
        </div>
        <div class="picture-menu-backdrop" hidden>
          <div class="picture-menu" role="menu" aria-label="Profile photo">
            <button type="button" class="picture-menu-item" role="menuitem" data-action="CAMERA">Camera</button>
            <button type="button" class="picture-menu-item" role="menuitem" data-action="PHOTOLIBRARY">Library</button>
            <button type="button" class="picture-menu-item cancel" role="menuitem" data-action="cancel">Cancel</button>
          </div>
        </div>
      </section>

      <section class="edit-card">
        ${field('Headline:', 'headline', textInput('headline', profile.headline, 'Sell yourself in one line...', { maxLength: HEADLINE_LIMIT }))}
        ${field('Phone Number:', 'phone_number', textInput('phone_number', profile.phone_number, 'Phone number...', { type: 'tel' }))}
        ${field('Email:', 'email', textInput('email', profile.email, 'E-Mail...', { type: 'email' }))}
        ${field('Secondary Email:', 'secondary_email', textInput('secondary_email', profile.secondary_email, 'Secondary E-Mail...', { type: 'email' }))}
        ${field('Job Seeking Status:', 'shift_seeking_status', html`<select id="shift_seeking_status" name="shift_seeking_status" class="reg-input" aria-describedby="error_messages_for_shift_seeking_status">
            ${optionsForSelect(JOB_SEEKING_STATUSES, undefined, seekingStatusKey(profile.shift_seeking_status))}
          </select>`, 'shift_seeking_status_label')}
        ${field('Location:', 'location', html`<div class="suggestion-anchor">
            <input id="location" name="location" type="text" class="reg-input" placeholder="Suburb, State, Postcode" value=${asText(profile.location)}
              autocomplete="off" aria-controls="location_suggestions" aria-describedby="error_messages_for_location" />
            <ul id="location_suggestions" class="suggestions location-suggestions" role="listbox" aria-label="Places" hidden></ul>
          </div>`, 'location_label', 'edit-field location-field')}
        ${field('Distance Willing To Travel (kms):', 'radius', html`<select id="radius" name="radius" class="reg-input" aria-describedby="error_messages_for_radius">
            ${optionsForSelect(RADIUS_CHOICES, undefined, profile.radius)}
          </select>`)}
        ${field('Work Type:', 'work_type', html`<select id="work_type" name="work_type" class="reg-input" aria-describedby="error_messages_for_work_type">
            ${notSpecified(profile.work_type)}${optionsForSelect(WORK_TYPES, undefined, profile.work_type)}
          </select>`)}
        ${field('Gender:', 'gender', html`<select id="gender" name="gender" class="reg-input" aria-describedby="error_messages_for_gender">
            ${notSpecified(profile.gender)}${optionsForSelect(GENDER_CHOICES, undefined, profile.gender)}
          </select>`)}
        ${field('Date Of Birth:', 'dob', html`<input id="dob" name="dob" type="text" class="reg-input date-field" placeholder="DOB" readonly
            value=${birthDateFieldText(profile.dob)} aria-describedby="error_messages_for_dob" />`)}
      </section>

      <section class="edit-card">
        <h3 class="edit-section-title">My General Availability</h3>
        <div class="edit-field">
          <span class="field-label" id="days_label">Days Available:</span>
          <input type="hidden" id="general_days_available" name="general_days_available" value="" />
          <div class="push-buttons-list" role="group" aria-labelledby="days_label"></div>
        </div>
        ${field('Times Available:', 'times_choice', html`<input type="hidden" id="general_times_available" name="general_times_available"
            value=${times.join(',')} />
          <select id="times_choice" class="reg-input multi-select-for times-choice" multiple data-target="general_times_available"
            aria-describedby="error_messages_for_times_choice"
            size=${Object.keys(AVAILABLE_TIMES).length}>
            ${optionsForSelect(AVAILABLE_TIMES, undefined, times)}
          </select>`)}
        ${field('Work Rights:', 'residency_status', html`<select id="residency_status" name="residency_status" class="reg-input" aria-describedby="error_messages_for_residency_status">
            ${notSpecified(profile.residency_status)}${optionsForSelect(RESIDENCY_STATUSES, undefined, profile.residency_status)}
          </select>`)}
        <div class="visa-fields" ?hidden=${!visaHolder}>
          <select id="visa_type" name="visa_type" class="reg-input" aria-label="Visa Type">
            ${optionsForSelect(VISA_TYPES, undefined, profile.visa_type)}
          </select>
          <input id="visa_expiry" name="visa_expiry" type="text" class="reg-input month-year-field" placeholder="Expiry Date" aria-label="Expiry Date"
            readonly value=${asText(profile.visa_expiry)} aria-describedby="error_messages_for_visa_expiry" />
          ${errorArea('visa_expiry')}
        </div>
        ${field('Are You Prepared To Relocate?', 'will_relocate', html`<select id="will_relocate" name="will_relocate" class="reg-input" aria-describedby="error_messages_for_will_relocate">
            <option value="true" ?selected=${relocate === true || relocate === 'true'}>Yes</option>
            <option value="false" ?selected=${relocate === false || relocate === 'false'}>No</option>
          </select>`)}
      </section>

      <section class="edit-card">
        <h3 class="edit-section-title">Skills and Languages</h3>
        ${nameEditor('skills', 'Skills', 'Add a skill...')}
        ${nameEditor('languages', 'Languages', 'Add a language...')}
      </section>

      <section class="edit-card">
        <h3 class="edit-section-title">Jobs I Want</h3>
        ${nameEditor('roles', 'Roles', 'Add a role...')}
      </section>

      <section class="edit-card qualifications-section">
        <h3 class="edit-section-title">Qualifications/Education</h3>
        <div class="entry-forms qualification-forms">${entriesOf(profile.qualifications).map(qualificationFormTemplate)}</div>
        <a href="#" role="button" class="add-entries add-qualification">Up to <span class="entries-left">${qualificationsLeft}</span> more entries</a>
      </section>

      <section class="edit-card work-histories-section">
        <h3 class="edit-section-title">Work History</h3>
        <div class="entry-forms work-history-forms">${entriesOf(profile.work_histories).map(workHistoryFormTemplate)}</div>
        <a href="#" role="button" class="add-entries add-work-history">Up to <span class="entries-left">${historiesLeft}</span> more entries</a>
      </section>

      <section class="edit-card">
        <h3 class="edit-section-title">Why Hire Me?</h3>
        <label for="work_highlight">Why should someone hire you? (500 characters)</label>
        <textarea id="work_highlight" name="work_highlight" class="reg-input" placeholder="Why Hire Me..." rows="4"
          aria-describedby="error_messages_for_work_highlight"
          .value=${asText(profile.work_highlight)}></textarea>
        ${errorArea('work_highlight')}
      </section>

      <section class="edit-card">
        <h3 class="edit-section-title">About</h3>
        <label for="about">What more do you want an employer to know about you?</label>
        <textarea id="about" name="about" class="reg-input" rows="4"
          placeholder="What makes you stand out from the rest and what are you looking for?" .value=${asText(profile.about)}></textarea>
      </section>

      <section class="edit-card">
        <h3 class="edit-section-title">Profile Settings</h3>
        <h4 class="switch-group">Visibility</h4>
        ${PROFILE_SWITCHES.visibility.map(([text, attribute]) => switchRow(text, attribute, profile))}
        <h4 class="switch-group">Notifications</h4>
        ${PROFILE_SWITCHES.notifications.map(([text, attribute]) => switchRow(text, attribute, profile))}
      </section>

      <button type="button" id="save_profile" class="btn btn-primary btn-lg btn-block save-profile">Save</button>
    </form>
  `;
}
