/** templates/users/welcome_worker: a new worker names the jobs wanted and the industries of interest. */
import { html, type TemplateResult } from 'lit-html';
import { LOGO } from '../logo';

/**
 * Draws a new worker's welcome page, with the industries as options of a multiple select and the
 * role area left as empty containers for other code to fill. Each industry's id becomes an
 * option's value and its name the visible text, in the order given. A failed fetch adds a note
 * below the select and leaves the rest of the page, including the NEXT button, as it is.
 */
export interface IndustryChoice {
  readonly id: string;
  readonly name: string;
}

/** The role pills and the role's suggestions are drawn by the screen's pill field. */
export interface WelcomeWorkerData {
  /**
   * May be empty: the select then holds just its disabled placeholder. An empty list alone does
   * not bring up the note; that depends on industriesFailed.
   */
  readonly industries: readonly IndustryChoice[];
  /** The industries could not be fetched: the list says so instead. */
  readonly industriesFailed: boolean;
}

export const INDUSTRIES_UNAVAILABLE = 'Industries could not be loaded just now. You can follow them later from "Tap Into The Network".';

export function welcomeWorkerTemplate(data: WelcomeWorkerData): TemplateResult {
  // The placeholder option is both selected and disabled, with an empty value, so code reading the
  // select should count real industries by their ids and not by the number of selected options.
  // The pill container and the suggestion list hold no bindings, so drawing the page again in
  // place leaves their contents alone.
  return html`<div class="welcome welcome-worker">
    <img class="logo welcome-logo" src=${LOGO} width="300" height="80" alt="Vorna" />
    <h2>Welcome to Vorna!</h2>
    <p class="welcome-goal">Our goal is to get you the job you want.</p>
    <p>Vorna matches you to the jobs that fit your skills, location and availability - then notifies you instantly.</p>
    <p>So we can start to find you jobs, tell us...</p>
    <h3 id="welcome_roles_heading">What kind of jobs do you want?</h3>
    <div class="skill-pills" aria-label="Roles"></div>
    <div class="suggestion-anchor">
      <input id="welcome_role" class="input role-field" type="text" placeholder="Add Role..." aria-labelledby="welcome_roles_heading"
        autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" aria-controls="welcome_role_suggestions" />
      <ul id="welcome_role_suggestions" class="suggestions" aria-label="Suggested roles" hidden></ul>
    </div>
    <h3 id="welcome_industries_heading">What industries interest you?</h3>
    <select id="target_shortlists" class="input multi-select" multiple aria-labelledby="welcome_industries_heading">
      <option value="" disabled selected>Select some industries..</option>
      ${data.industries.map((industry) => html`<option value=${industry.id}>${industry.name}</option>`)}
    </select>
    ${data.industriesFailed ? html`<p class="welcome-note" role="status">${INDUSTRIES_UNAVAILABLE}</p>` : ''}
    <p>As you fill out your profile and apply for jobs, we'll get a better idea of what you're looking for and, therefore, send you better job matches.  Let's get started...</p>
    <p class="welcome-luck">Good luck!</p>
    <button type="button" id="take_user_home" class="btn btn-primary btn-block welcome-next">NEXT</button>
  </div>`;
}
