/** The launch screen when the session could not be checked: why, and a way to try again. */
import { html, type TemplateResult } from 'lit-html';

export function serverUnreachableTemplate(message: string): TemplateResult {
  return html`<section class="server-unreachable" role="alert">
    <h2>Not connected</h2>
    <p class="server-unreachable-message">${message}</p>
    <p>You are still signed in: nothing was lost.</p>
    <button type="button" class="btn btn-primary btn-block try-again">Try again</button>
  </section>`;
}
