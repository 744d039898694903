/** Markup the posting forms share: switches with their hidden mirrors, location and suggestion lists. */
import { html, type TemplateResult } from 'lit-html';

/** A switch (button with role "switch") mirrored into the hidden field `field` as "true" or "false". */
export function switchTemplate(id: string, field: string, text: string, on: boolean): TemplateResult {
  return html`<div class="switch-row posting-switch-row">
    <span class="switch-text" id=${`${id}_label`}>${text}</span>
    <button type="button" id=${id} class=${on ? 'posting-switch on' : 'posting-switch'} role="switch" aria-checked=${on ? 'true' : 'false'}
      aria-labelledby=${`${id}_label`} data-target=${field}><span class="switch-state">${on ? 'on' : 'off'}</span></button>
    <input type="hidden" id=${field} name=${field} value=${on ? 'true' : 'false'} />
  </div>`;
}

/** The location field with its suggestion list below it. */
export function locationFieldTemplate(placeholder: string): TemplateResult {
  return html`<div class="suggestion-anchor">
    <input id="location" name="location" type="text" class="reg-input" placeholder=${placeholder} autocomplete="off"
      aria-controls="location_suggestions" />
    <ul id="location_suggestions" class="suggestions location-suggestions" role="listbox" aria-label="Places"></ul>
  </div>`;
}

/** A multiple select mirrored into the hidden field `field` (see the views' `updateTargetField`). */
export function multiSelectTemplate(id: string, field: string, label: string): TemplateResult {
  return html`<select id=${id} class="multi-select-for multi-select-field" multiple data-target=${field} aria-label=${label}></select>
    <input type="hidden" id=${field} name=${field} value="" />`;
}
