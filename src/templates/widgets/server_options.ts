import { html, type TemplateResult } from 'lit-html';

/** The developer's list of servers to switch to; each option's id names the server. */
export function serverOptionsTemplate(): TemplateResult {
  return html`<ul class="server-options" hidden>
    <li><button type="button" class="server-option" id="production">Production</button></li>
    <li><button type="button" class="server-option" id="staging">Staging</button></li>
    <li><button type="button" class="server-option" id="demo">Demo</button></li>
    <li class="divider" role="separator"></li>
    <li><button type="button" class="server-option" id="custom">Custom</button></li>
  </ul>`;
}
