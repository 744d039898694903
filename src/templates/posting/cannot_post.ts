/** templates/shifts/cannot_post: the sorry page of the posting screens for users who may not post. */
import { html, type TemplateResult } from 'lit-html';

export function cannotPostTemplate(supportEmail: string): TemplateResult {
  return html`<section class="cannot-post content-box">
    <h2>Sorry!</h2>
    <p>Only users who are members of a <strong>Company Staff Room</strong> are able to use our <em>"Post"</em> feature to find
      shift covers and swaps with fellow workers.</p>
    <p>If you work for a company and would like to use this feature, contact us at
      <a href=${`mailto:${supportEmail}`}>${supportEmail}</a> and we'll tell you – and them – how you can.</p>
  </section>`;
}
