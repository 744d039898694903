/**
 * Where the keyboard's focus goes while screens and dialogs come and go: to a new screen's
 * heading, and back to what opened a dialog once it closes (to the screen's heading when that
 * is gone). Left alone, the browser drops it on the page's body, where the next Tab starts over
 * at the top of the page and a screen reader says nothing of the new screen.
 */

/** What the user last touched or moved to: on WebKit a tapped button takes no focus. */
let lastTouched: HTMLElement | null = null;

const CONTROL = 'a[href], button, input, select, textarea, [tabindex]';

function isModalOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

function canTakeFocus(element: HTMLElement | null): element is HTMLElement {
  if (!element?.isConnected || element.closest('[inert], [hidden]')) return false;
  if ((element instanceof HTMLButtonElement || element instanceof HTMLInputElement || element instanceof HTMLSelectElement
    || element instanceof HTMLTextAreaElement) && element.disabled) return false;
  return element.getClientRects().length > 0;
}

/** Remembers the controls the user reaches, by keyboard or by touch, outside modal layers. */
export function trackFocusOrigins(root: Document = document): () => void {
  const note = (event: Event) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>(CONTROL) : null;
    if (target && !target.closest('[aria-modal="true"], #dialogs')) lastTouched = target;
  };
  root.addEventListener('focusin', note, true);
  root.addEventListener('pointerdown', note, true);
  return () => {
    root.removeEventListener('focusin', note, true);
    root.removeEventListener('pointerdown', note, true);
  };
}

/** The element that opens a dialog now: the focused control, or the one last touched. */
export function focusOrigin(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastTouched?.isConnected ? lastTouched : null;
}

/** The heading of the screen on show: the header's title, else the content's first heading. */
function screenHeading(): HTMLElement | null {
  const header = document.getElementById('header');
  const title = header && !header.hidden ? header.querySelector<HTMLElement>('.page-title h1') : null;
  if (title?.textContent.trim()) return title;
  const content = document.getElementById('content');
  const heading = content?.querySelector<HTMLElement>('h1, h2, h3');
  return heading && canTakeFocus(heading) ? heading : content;
}

/** Moves the focus to the heading of the screen on show, unless a modal layer holds it. */
export function focusScreenHeading(): void {
  if (isModalOpen()) return;
  const heading = screenHeading();
  if (!heading) return;
  // A heading takes focus from code only, never from Tab.
  if (!heading.matches(CONTROL)) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * After a screen was drawn: the focus goes to its heading, unless the screen put it on one of
 * its own controls (a field to fill in, the one thing to press).
 */
export function focusNewScreen(before: Element | null): void {
  const active = document.activeElement;
  const content = document.getElementById('content');
  if (active && active !== before && active !== document.body && active !== content && content?.contains(active)) return;
  focusScreenHeading();
}

/** Gives the focus back to what opened a dialog; to the screen's heading when that has gone. */
export function returnFocus(opener: HTMLElement | null): void {
  if (isModalOpen()) return;
  if (canTakeFocus(opener)) opener.focus({ preventScroll: true });
  else focusScreenHeading();
}
