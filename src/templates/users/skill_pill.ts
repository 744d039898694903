/**
 * templates/users/skill_pill: a name pill. The removable one (role, skill and language lists)
 * is the name followed by a small cross; a tap anywhere on it removes it.
 */
import { html, type TemplateResult } from 'lit-html';

/** A removable name; `data-value` carries the name. */
export function skillPillTemplate(name: string): TemplateResult {
  return html`<button type="button" class="skill-pill pill-remove" data-value=${name} aria-label=${`Remove ${name}`}>
    <span class="pill-name">${name}</span><span class="pill-cross" aria-hidden="true">×</span>
  </button>`;
}

/** A small read-only pill (the skills of a shift). */
export function smallPillTemplate(name: string): TemplateResult {
  return html`<span class="skill-pill small">${name}</span>`;
}
