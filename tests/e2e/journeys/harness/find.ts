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

/** Where a tap on the target lands, or why it can't land yet. */
export type TapPoint = { x: number; y: number } | { wait: string };

/**
 * For the drivers that click at a point (Firefox's, WebKitGTK's): the first match brought into
 * view, and the middle of it once it has stopped moving and nothing covers it there. This is
 * what Playwright checks before its own clicks, so a tap means the same in every engine.
 * Sent to the page as source text, with findInPage as its second argument (./find.ts
 * `inPage`), as nothing else from outside its body reaches the page.
 */
export async function tapPointInPage(where: WireWhere, find: (where: WireWhere) => Element[]): Promise<TapPoint> {
  const element = find(where)[0];
  if (!element) return { wait: 'not shown' };
  if ((element as HTMLButtonElement).disabled) return { wait: 'disabled' };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const before = element.getBoundingClientRect();
  const middle = { x: before.left + before.width / 2, y: before.top + before.height / 2 };
  // A target near the screen's edge is brought towards the middle first, as a user scrolls to it:
  // a header or footer that comes back when a field loses focus would cover it mid-tap.
  if (middle.y <= innerHeight * 0.15 || middle.y >= innerHeight * 0.85 || middle.x <= 0 || middle.x >= innerWidth) {
    element.scrollIntoView({ block: 'center', inline: 'center' });
    const after = element.getBoundingClientRect();
    // Scrolling lays out what comes into view (lists draw only what is near the screen), which
    // may move the target again: it is measured afresh on the next try.
    if (after.top !== before.top || after.left !== before.left) return { wait: 'scrolled into view' };
  }
  await frame();
  const first = element.getBoundingClientRect();
  await frame();
  const rect = element.getBoundingClientRect();
  if (rect.x !== first.x || rect.y !== first.y || rect.width !== first.width || rect.height !== first.height) return { wait: 'moving' };
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  const hit = document.elementFromPoint(x, y);
  if (!hit || !(hit === element || element.contains(hit))) {
    const name = hit ? `${hit.tagName.toLowerCase()}${hit.id ? `#${hit.id}` : ''}${hit.classList.length ? `.${[...hit.classList].join('.')}` : ''}` : 'nothing';
    return { wait: `covered by ${name}` };
  }
  return { x, y };
}

/** The source text of an expression that runs `body` on `found`, the elements the target names. */
export function inPage(body: string, target: Target): string {
  return `((found) => ${body})((${findInPage.toString()})(${JSON.stringify(toWire(target))}))`;
}

/** The source text of an expression whose value is the target's tap point (a promise). */
export function tapPointExpression(target: Target): string {
  return `(${tapPointInPage.toString()})(${JSON.stringify(toWire(target))}, ${findInPage.toString()})`;
}
