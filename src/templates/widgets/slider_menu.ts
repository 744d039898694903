import { html, nothing, type TemplateResult } from 'lit-html';
import { serverOptionsTemplate } from './server_options';

export interface SliderMenuData {
  name: string;
  environment: string;
  isDeveloper: boolean;
  companies: readonly string[];
  /** The dashboard option to select: "My Dashboard" or a company name. */
  selectedDashboard: string;
  isEmployer: boolean;
  canBeShortlisted: boolean;
  features: {
    postJob: boolean;
    searchCandidates: boolean;
    manageJobs: boolean;
    postShift: boolean;
    shiftApplications: boolean;
    staffRoomOpportunities: boolean;
  };
}

const entry = (href: string, label: string): TemplateResult =>
  html`<a class="menu-entry" href=${href}>${label}</a>`;

const heading = (label: string): TemplateResult => html`<div class="menu-heading-title" role="heading" aria-level="2">${label}</div>`;

export function sliderMenuTemplate(data: SliderMenuData): TemplateResult {
  const f = data.features;
  const recruit = data.isEmployer && (f.postJob || f.searchCandidates || f.manageJobs);
  const swaps = data.isEmployer && (f.postShift || f.shiftApplications);
  return html`
    <div class="menu-heading">
      <a href="#profile" class="menu-profile-link">
        <strong class="menu-user-name">${data.name}</strong>
        <span class="view-profile">View Profile</span>
      </a>
    </div>
    <div class="quick-buttons">
      <a href="#notifications" id="notification-icon" class="quick-button">
        <img src="img/bell.webp" width="128" height="128" alt="" /><span class="quick-button-label">Notifications</span><span class="counter" hidden></span>
      </a>
      <a href="#conversations" id="message-icon" class="quick-button">
        <img src="img/message.webp" width="128" height="128" alt="" /><span class="quick-button-label">Messages</span><span class="counter" hidden></span>
      </a>
      <a href="#home" class="quick-button home-quick-button"><img src="img/home.webp" width="128" height="128" alt="" /><span class="quick-button-label">Home</span></a>
    </div>
    ${data.isDeveloper
      ? html`<div class="server-banner">
          <button type="button" class="server-list" aria-expanded="false">${data.environment.toUpperCase()}</button>
          ${serverOptionsTemplate()}
        </div>`
      : html`<div class="plain-banner"></div>`}
    ${data.companies.length > 0
      ? html`<div class="dashboard-selector">
          <label for="change_dashboard">Dashboard:</label>
          <select id="change_dashboard" name="change_dashboard">
            <option value="My Dashboard" ?selected=${data.selectedDashboard === 'My Dashboard'}>My Dashboard</option>
            ${data.companies.map(
              (company) => html`<option value=${company} ?selected=${data.selectedDashboard === company}>${company}</option>`,
            )}
          </select>
        </div>`
      : nothing}
    <div class="menu-entries">
      ${data.isEmployer ? nothing : entry('#search_jobs', 'Search Jobs')}
      ${!data.isEmployer && data.canBeShortlisted ? entry('#join_shortlist', 'Tap Into The Network') : nothing}
      ${recruit ? heading('RECRUIT') : nothing}
      ${data.isEmployer && f.postJob ? entry('#post_job', 'Post a Job') : nothing}
      ${data.isEmployer && f.searchCandidates ? entry('#search_candidates', 'Search Candidates') : nothing}
      ${data.isEmployer && f.manageJobs ? entry('#view_jobs', 'Manage Jobs') : nothing}
      ${swaps ? heading('SWAPS & COVERS') : nothing}
      ${data.isEmployer && f.postShift ? entry('#post', 'Post a Shift') : nothing}
      ${data.isEmployer && f.shiftApplications ? entry('#view_shifts', 'Manage Shifts') : nothing}
      ${data.isEmployer ? heading('MY ACCOUNT') : nothing}
      ${data.isEmployer && f.staffRoomOpportunities ? entry('#staff_rooms', 'Staff Room Opportunities') : nothing}
      ${entry('#about', 'About')}
      <a class="menu-entry sign-out-entry" href="#sign_out">Sign Out</a>
    </div>
  `;
}
