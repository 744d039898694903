/** The staff room finder's error box: a heading line with a red exclamation sign, and a body text. Hidden until shown. */
import { html, type TemplateResult } from 'lit-html';

export function wizardErrorTemplate(): TemplateResult {
  return html`<div class="wizard-error" role="alert" hidden>
    <p class="wizard-error-heading"><span class="wizard-error-icon" aria-hidden="true">!</span><span class="wizard-error-title"></span></p>
    <p class="wizard-error-body"></p>
  </div>`;
}
