/** templates/general/about: the app's version, the legal notice and the problem report. */
import { html, type TemplateResult } from 'lit-html';
import { LOGO } from '../logo';

export interface AboutData {
  readonly version: string;
  readonly year: number;
  /** The mailto: address of the problem report. */
  readonly reportURL: string;
}

export function aboutTemplate(data: AboutData): TemplateResult {
  return html`<div class="about">
    <img class="about-logo" src=${LOGO} width="300" height="80" alt="Vorna" />
    <p class="about-version">Version ${data.version}</p>
    <p class="about-legal">Vorna is a staffing marketplace service operated by Vorna Pty Ltd.</p>
    <p class="about-legal">© ${String(data.year)} Vorna Pty Ltd. All rights reserved.</p>
    <a id="report_problem" class="btn btn-block about-report" href=${data.reportURL}>Report a problem</a>
  </div>`;
}
