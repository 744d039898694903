/**
 * The server's formatted text (a shortlist's long description), shown with its formatting
 * only: DOMPurify keeps the formatting tags of the allow-list, drops every other element and
 * attribute (scripts, pictures, frames, styles, event handlers), and keeps a link's address only
 * when it is an http(s) or mailto address.
 */
import DOMPurify from 'dompurify';
import { html, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

export const FORMATTING_TAGS: readonly string[] = [
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'blockquote',
  'ul', 'ol', 'li', 'h3', 'h4', 'h5', 'h6', 'a',
];

const LINK_ADDRESS = /^(?:https?:|mailto:)/i;

/** The last markup reduced and its result: a screen drawn again (a tab, a like) reduces it once. */
let last: { markup: string; reduced: string } | undefined;

/** The markup reduced to formatting: what the screen may insert as HTML. */
export function sanitizeFormatting(markup: string): string {
  if (last?.markup === markup) return last.reduced;
  const reduced = reduce(markup);
  last = { markup, reduced };
  return reduced;
}

function reduce(markup: string): string {
  return DOMPurify.sanitize(markup, {
    ALLOWED_TAGS: [...FORMATTING_TAGS],
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: LINK_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

export function formattedTextTemplate(markup: string): TemplateResult {
  return html`<div class="formatted-text">${unsafeHTML(sanitizeFormatting(markup))}</div>`;
}
