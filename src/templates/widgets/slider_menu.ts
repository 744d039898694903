/*
 * Draws the inside of the side menu from one SliderMenuData object. The parts run from the profile
 * link and quick buttons through the server banner and dashboard selector to the menu entries.
 * isDeveloper and isEmployer are read separately, so a developer's server list can stand above
 * either set of entries. In employer mode the links come from the data, grouped by section;
 * otherwise they are a fixed list. About and Sign Out close the menu in both modes.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { DashboardEntry, MenuSection } from '../../state/dashboard';
import { serverOptionsTemplate } from './server_options';

export interface SliderMenuData {
  name: string;
  /**
   * Read only for a developer: upper-cased on the banner's button, but passed on unchanged, since
   * the server list compares it exactly with its lower-case ids. "staging" marks Staging;
   * "Staging" would mark Custom.
   */
  environment: string;
  isDeveloper: boolean;
  /**
   * When empty, the whole selector is left out, "My Dashboard" included.
   */
  companies: readonly string[];
  /** The dashboard option to select: "My Dashboard" or a company name. */
  selectedDashboard: string;
  isEmployer: boolean;
  /**
   * Counts only outside employer mode, where it adds the #join_shortlist link after the worker's
   * entries.
   */
  canBeShortlisted: boolean;
  /** In employer mode, the dashboard entries the current staff rooms' features allow, in order. */
  entries: readonly DashboardEntry[];
}

/**
 * Sets the order of the headings. An entry whose section is not listed here is never drawn, and
 * the type does not force the list to be complete.
 */
const SECTIONS: readonly MenuSection[] = ['RECRUIT', 'SWAPS & COVERS', 'MY ACCOUNT'];

const entry = (href: string, label: string): TemplateResult =>
  html`<a class="menu-entry" href=${href}>${label}</a>`;

const heading = (label: string): TemplateResult => html`<div class="menu-heading-title" role="heading" aria-level="2">${label}</div>`;

/** The employer's entries under their headings; "MY ACCOUNT" stands even with no entry under it. */
function employerEntries(entries: readonly DashboardEntry[]): TemplateResult[] {
  // Two RECRUIT entries and nothing else give four templates: the RECRUIT heading, its two links
  // in their given order, and the "MY ACCOUNT" heading. The empty array drops a section along with
  // its heading.
  return SECTIONS.flatMap((section) => {
    const under = entries.filter((item) => item.section === section);
    if (under.length === 0 && section !== 'MY ACCOUNT') return [];
    return [heading(section), ...under.map((item) => entry(item.link, item.text))];
  });
}

/**
 * The worker's own screens: the job search, then the screens other screens send a worker to
 * (an application is followed on the timeline) that home has no tile for.
 */
const workerEntries = (): TemplateResult[] => [
  entry('#search_jobs', 'Search Jobs'),
  entry('#matching_shifts', 'My Matches'),
  entry('#staff_rooms', 'Staff Rooms'),
  entry('#view_timeline', 'My Timeline'),
];

/**
 * The counters and the server list start hidden through static markup, which lit-html leaves alone
 * when it renders again into the same container.
 */
export function sliderMenuTemplate(data: SliderMenuData): TemplateResult {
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
          ${serverOptionsTemplate(data.environment)}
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
      ${data.isEmployer ? nothing : workerEntries()}
      ${!data.isEmployer && data.canBeShortlisted ? entry('#join_shortlist', 'Tap Into The Network') : nothing}
      ${data.isEmployer ? employerEntries(data.entries) : nothing}
      ${entry('#about', 'About')}
      <a class="menu-entry sign-out-entry" href="#sign_out">Sign Out</a>
    </div>
  `;
}
