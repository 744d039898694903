/**
 * The one rule by which journeys find elements, run inside the page in every engine. The
 * function is sent to the page as source text, so it uses nothing from outside its own body.
 */
import type { Target } from './actor';

/** A target as it travels to the page (a pattern cannot be sent as JSON). */
export interface WireWhere {
  css: string;
  text?: string;
  pattern?: { source: string; flags: string };
  nth?: number;
  hidden?: boolean;
}

export function toWire(target: Target): WireWhere {
  if (typeof target === 'string') return { css: target };
  const wire: WireWhere = { css: target.css };
  if (typeof target.text === 'string') wire.text = target.text;
  else if (target.text) wire.pattern = { source: target.text.source, flags: target.text.flags };
  if (target.nth !== undefined) wire.nth = target.nth;
  if (target.hidden) wire.hidden = true;
  return wire;
}

export function describe(target: Target): string {
  if (typeof target === 'string') return target;
  const text = target.text === undefined ? '' : ` with text ${String(target.text)}`;
  const nth = target.nth === undefined ? '' : ` (#${target.nth})`;
  return `${target.css}${text}${nth}`;
}

/** Every element the target names, in document order (only the n-th when `nth` is given). */
export function findInPage(where: WireWhere): Element[] {
  const fold = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
  const shown = (element: Element): boolean => {
    if (!element.isConnected) return false;
    const checker = element as Element & { checkVisibility?: (options?: object) => boolean };
    if (typeof checker.checkVisibility === 'function' && !checker.checkVisibility({ visibilityProperty: true })) return false;
    if (element.getClientRects().length === 0) return false;
    return getComputedStyle(element).visibility !== 'hidden';
  };
  const pattern = where.pattern ? new RegExp(where.pattern.source, where.pattern.flags) : undefined;
  let found = [...document.querySelectorAll(where.css)].filter((element) => {
    if (!where.hidden && !shown(element)) return false;
    const text = fold(element.textContent);
    if (where.text !== undefined && !text.includes(where.text)) return false;
    if (pattern && !pattern.test(text)) return false;
    return true;
  });
  if (where.nth !== undefined) {
    const one = where.nth < 0 ? found[found.length + where.nth] : found[where.nth];
    found = one ? [one] : [];
  }
  return found;
}
