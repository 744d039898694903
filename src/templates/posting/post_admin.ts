/** templates/shifts/post_admin and templates/shifts/post_user: the employer's and the worker's shift forms. */
import { html, type TemplateResult } from 'lit-html';
import { POSTING_LIMITS } from '../../lib/constants';
import type { JobFormRoom } from './post_job_admin';
import { locationFieldTemplate, switchTemplate } from './parts';

/**
 * Builds the two one-off shift forms from shared pieces: a staff room select on top, then a block
 * of further fields that starts hidden, then the Post button. The block is in the markup from the
 * start, so its fields can be found and filled before it is shown. Both forms use the same element
 * ids, so just one of them can be in the page at a time.
 */
function roomSelect(rooms: readonly JobFormRoom[], placeholder: string): TemplateResult {
  // The placeholder text doubles as the select's accessible name. Its option is disabled and
  // preselected, so the select's value is "" until a room is picked; two rooms give three options.
  return html`<select id="staffroom_id" name="staffroom_id" class="reg-input" aria-label=${placeholder}>
    <option value="" disabled selected>${placeholder}</option>
    ${rooms.map((room) => html`<option value=${room.id}>${room.name}</option>`)}
  </select>`;
}

/**
 * Built once when the module loads and used by both forms; each render still makes its own inputs
 * from it. Being readonly, the fields cannot be typed into, so their values have to be set by
 * script.
 */
const times = html`<input id="start_time" name="start_time" type="text" class="reg-input datetime-field" placeholder="Start of Shift" readonly />
  <input id="end_time" name="end_time" type="text" class="reg-input datetime-field" placeholder="End of Shift" readonly />`;

/**
 * maxlength limits what the user types, not a value set by script.
 */
const comments = html`<textarea id="comments" name="comments" class="reg-input" placeholder="Enter any additional details here.."
  maxlength=${POSTING_LIMITS.comments}></textarea>`;

/**
 * The select has no name, so it is not submitted itself; the choice travels in the hidden field
 * that data-target names. That field starts as "" and has to be kept in step with the select.
 */
const targets = html`<select id="targets_select" class="multi-select-for multi-select-field" multiple data-target="post_staffroom_ids"
    aria-label="Post to Staff Rooms"></select>
  <input type="hidden" id="post_staffroom_ids" name="post_staffroom_ids" value="" />`;

export function postAdminTemplate(rooms: readonly JobFormRoom[]): TemplateResult {
  // The submit event is cancelled so the browser does not leave the page, and the button is of
  // type "button", so posting has to start from a click handler attached elsewhere. The title
  // input is present but hidden, with its length limit in place for when it is shown. The skill
  // switch starts off, which makes require_job_skill_match "false".
  return html`<form id="post_shift_form" class="posting-form shift-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
    ${roomSelect(rooms, 'Where will this person be working')}
    <div id="more_fields" class="more-fields" hidden>
      ${locationFieldTemplate('Location (e.g. Sydney, NSW, 2000)')}
      <select id="skill_id" name="skill_id" class="reg-input role-list" aria-label="Select the Role"></select>
      <input type="hidden" id="shift_type" name="shift_type" value="one-off" />
      <input id="title" name="title" type="text" class="reg-input" placeholder="Role" maxlength=${POSTING_LIMITS.title} hidden />
      ${times}
      ${comments}
      <label class="field-label" for="targets_select">Post to Staff Rooms:</label>
      ${targets}
      ${switchTemplate('skill_match_switch', 'require_job_skill_match', 'Require exact skill match', false)}
    </div>
    <button type="button" id="post_button" class="btn btn-primary btn-block post-button">Post</button>
  </form>`;
}

export function postUserTemplate(rooms: readonly JobFormRoom[]): TemplateResult {
  // Differs from the employer's form in what the worker can set: title is a hidden-type field that
  // script must fill, location is a plain input without a suggestion list, and there is no skill
  // switch. The Post button starts disabled, so nothing can be posted until other code enables it.
  return html`<form id="post_shift_form" class="posting-form shift-form worker-shift-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
    ${roomSelect(rooms, 'Select a Staff Room')}
    <div id="more_fields" class="more-fields" hidden>
      <input type="hidden" id="title" name="title" value="" />
      <select id="skill_id" name="skill_id" class="reg-input role-list" aria-label="Select the Role"></select>
      <input type="hidden" id="shift_type" name="shift_type" value="one-off" />
      <input id="location" name="location" type="text" class="reg-input" placeholder="Location" />
      ${times}
      ${comments}
      ${targets}
    </div>
    <button type="button" id="post_button" class="btn btn-primary btn-block post-button" disabled>Post</button>
  </form>`;
}
