/** While a text field has focus the header scrolls with the page and the footer steps aside. */
import { app } from './app';

function isTextField(target: EventTarget | null): boolean {
  return (target instanceof HTMLInputElement && target.type === 'text') || target instanceof HTMLTextAreaElement;
}

export function installTextFieldFocusHandling(root: Document = document): () => void {
  // A tap that takes the focus from a field must land where it began: the header and
  // footer come back only once the finger (or button) is up and the click is done.
  let pointerDown = false;
  let restorePending = false;

  const restore = () => {
    restorePending = false;
    app.header.addFixedHeader();
    if (!app.footerFixedState) {
      app.footer?.style.removeProperty('display');
      app.footerFixedState = true;
    }
  };
  const onFocus = (event: Event) => {
    if (!isTextField(event.target)) return;
    restorePending = false;
    app.header.removeFixedHeader();
    if (app.footerFixedState) {
      if (app.footer) app.footer.style.display = 'none';
      app.footerFixedState = false;
    }
  };
  const onBlur = (event: Event) => {
    if (!isTextField(event.target)) return;
    if (pointerDown) restorePending = true;
    else restore();
  };
  const onPointerDown = () => {
    pointerDown = true;
  };
  const onPointerUp = () => {
    pointerDown = false;
    if (restorePending) {
      setTimeout(() => {
        if (restorePending) restore();
      }, 0);
    }
  };
  // Capturing on the document covers fields that screens add later.
  const listeners: [string, (event: Event) => void][] = [
    ['focusin', onFocus],
    ['focusout', onBlur],
    ['pointerdown', onPointerDown],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerUp],
  ];
  for (const [type, listener] of listeners) root.addEventListener(type, listener, true);
  return () => {
    for (const [type, listener] of listeners) root.removeEventListener(type, listener, true);
  };
}
