/** While a text field has focus the header scrolls with the page and the footer steps aside. */
import { app } from './app';

function isTextField(target: EventTarget | null): boolean {
  return (target instanceof HTMLInputElement && target.type === 'text') || target instanceof HTMLTextAreaElement;
}

export function installTextFieldFocusHandling(root: Document = document): () => void {
  const onFocus = (event: Event) => {
    if (!isTextField(event.target)) return;
    app.header.removeFixedHeader();
    if (app.footerFixedState) {
      if (app.footer) app.footer.style.display = 'none';
      app.footerFixedState = false;
    }
  };
  const onBlur = (event: Event) => {
    if (!isTextField(event.target)) return;
    app.header.addFixedHeader();
    if (!app.footerFixedState) {
      app.footer?.style.removeProperty('display');
      app.footerFixedState = true;
    }
  };
  // Capturing on the document covers fields that screens add later.
  root.addEventListener('focusin', onFocus);
  root.addEventListener('focusout', onBlur);
  return () => {
    root.removeEventListener('focusin', onFocus);
    root.removeEventListener('focusout', onBlur);
  };
}
