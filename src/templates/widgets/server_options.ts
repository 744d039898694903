import { html, type TemplateResult } from 'lit-html';

const SERVERS = [
  ['production', 'Production'],
  ['staging', 'Staging'],
  ['demo', 'Demo'],
] as const;

/**
 * The developer's list of servers to switch to; each option's id names the server. The server in
 * use (`current`: "production", "staging", "demo", or any other environment for a custom one) is
 * marked.
 */
export function serverOptionsTemplate(current: string): TemplateResult {
  const known = SERVERS.some(([id]) => id === current);
  const option = (id: string, label: string, isCurrent: boolean) =>
    html`<li><button type="button" class=${isCurrent ? 'server-option current' : 'server-option'} id=${id}
      aria-current=${isCurrent ? 'true' : 'false'}>${label}</button></li>`;
  return html`<ul class="server-options" hidden>
    ${SERVERS.map(([id, label]) => option(id, label, id === current))}
    <li class="divider" aria-hidden="true"></li>
    ${option('custom', 'Custom', !known)}
  </ul>`;
}
