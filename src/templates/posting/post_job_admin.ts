/**
 * templates/jobs/post_job_admin: the employer's job form. The selects whose options depend on the
 * staff room are drawn empty here and filled by the screen once the details load.
 */
import { html, type TemplateResult } from 'lit-html';
import { WORK_TYPES } from '../../lib/constants';
import { locationFieldTemplate, multiSelectTemplate, switchTemplate } from './parts';
import { POSTING_LIMITS } from '../../lib/constants';

/**
 * Draws the job form in the same shape as the shift forms: pick a staff room, then a hidden block
 * of fields, then the button. Several controls come in pairs, a visible one for the user and a
 * hidden input holding the value to send, linked by data-target for the switches and multiple
 * selects. Both halves start out agreeing, and whatever changes the visible one must also write
 * the hidden one. The room type declared here also serves the shift forms, so a change to it
 * reaches them too.
 */
export interface JobFormRoom {
  /**
   * Becomes the option's value, and so the staffroom_id that the form carries.
   */
  id: string;
  name: string;
}

/**
 * Rooms are listed in the order given, after a disabled placeholder with an empty value; an empty
 * array leaves that placeholder alone in the select. The button's wording comes from the caller,
 * while its id stays post_button, so handlers should look it up by id and not by its text.
 */
export function postJobAdminTemplate(rooms: readonly JobFormRoom[], buttonText: string): TemplateResult {
  // Submitting is cancelled here, so the post_button click has to do the sending. The radius,
  // status, times, shortlist and staff room selects, the day buttons and the skill pills contain
  // no bindings, so drawing the form again in place keeps what was put into them. 'Full Time' is
  // preselected by exact text; were it missing from WORK_TYPES, the browser would fall back to the
  // first entry. The skills_field input has no name and so is not submitted: chosen skills must be
  // written to skill_ids, which starts as "".
  return html`<form id="post_job_form" class="posting-form job-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
    <select id="staffroom_id" name="staffroom_id" class="reg-input" aria-label="Where will this person be working">
      <option value="" disabled selected>Where will this person be working</option>
      ${rooms.map((room) => html`<option value=${room.id}>${room.name}</option>`)}
    </select>
    <input type="hidden" id="shift_type" name="shift_type" value="permanent" />
    <div id="more_fields" class="more-fields" hidden>
      <label id="location_label" class="field-label" for="location">Location</label>
      ${locationFieldTemplate('Location (e.g. Sydney, NSW, 2000)')}
      <label class="field-label" for="radius">Radius</label>
      <select id="radius" name="radius" class="reg-input"></select>
      <div id="template_section" class="template-section">
        <label class="field-label" for="alias_id">Use a Job Template?</label>
        <select id="alias_id" name="alias_id" class="reg-input"><option value="none" selected>None</option></select>
      </div>
      <label class="field-label" for="title">Job Title:</label>
      <input id="title" name="title" type="text" class="reg-input" maxlength=${POSTING_LIMITS.title} />
      <label class="field-label" for="work_type">Work Type</label>
      <select id="work_type" name="work_type" class="reg-input">
        ${WORK_TYPES.map((type) => html`<option value=${type} ?selected=${type === 'Full Time'}>${type}</option>`)}
      </select>
      <label class="field-label" id="skills_label" for="skills_field">Required skills/qualifications:</label>
      <div id="skill_pills" class="pill-list" aria-labelledby="skills_label"></div>
      <input type="hidden" id="skill_ids" name="skill_ids" value="" />
      <div class="suggestion-anchor">
        <input id="skills_field" type="text" class="reg-input" placeholder="Add a skill/qualification" autocomplete="off"
          autocapitalize="off" autocorrect="off" spellcheck="false" aria-controls="skill_suggestions" />
        <ul id="skill_suggestions" class="suggestions skill-suggestions" role="listbox" aria-label="Skill suggestions"></ul>
      </div>
      ${switchTemplate('skill_match_switch', 'require_skill_match', 'Must have all of these skills', false)}
      <label class="field-label" for="secondary_search_key">Other desirable attributes, qualifications, skills:</label>
      <input id="secondary_search_key" name="secondary_search_key" type="text" class="reg-input" placeholder="Separate your skills with commas" />
      <span class="field-label" id="days_label">Select Days Required:</span>
      <div class="push-buttons-list" role="group" aria-labelledby="days_label"></div>
      <input type="hidden" id="permanent_shift_days" name="permanent_shift_days" value="" />
      ${switchTemplate('day_match_switch', 'require_exact_day_match', 'Notify people who can partially cover the requested days', true)}
      <label class="field-label" for="permanent_shift_start_date">Start Date:</label>
      <input id="permanent_shift_start_date" name="permanent_shift_start_date" type="text" class="reg-input date-field" placeholder="(optional)" readonly />
      <label class="field-label" for="times_select">Select Times Required:</label>
      ${multiSelectTemplate('times_select', 'permanent_shift_times', 'Select Times Required')}
      <label class="field-label" for="comments">Comments:</label>
      <textarea id="comments" name="comments" class="reg-input" placeholder="Enter additional job details here.." maxlength=${POSTING_LIMITS.comments}></textarea>
      <label class="field-label" for="shortlists_select">Post to these Shortlists:</label>
      ${multiSelectTemplate('shortlists_select', 'post_shortlist_ids', 'Post to these Shortlists')}
      <label class="field-label" for="worker_status">People who are:</label>
      <select id="worker_status" name="worker_status" class="reg-input"></select>
      <label class="field-label" for="staffrooms_select">Post to these Staff Rooms:</label>
      ${multiSelectTemplate('staffrooms_select', 'post_staffroom_ids', 'Post to these Staff Rooms')}
    </div>
    <button type="button" id="post_button" class="btn btn-primary btn-block post-button">${buttonText}</button>
  </form>`;
}
