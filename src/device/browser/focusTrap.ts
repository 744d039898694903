/**
 * The keyboard of a modal layer of our own (the recorder, the video player): Tab and Shift+Tab
 * go round the layer's controls and never leave it, Escape calls `onEscape`. Listens on the
 * document in the capture phase, ahead of the page's own keys; the returned function stops it.
 */
export interface FocusTrapOptions {
  /** The controls Tab goes through, in the layer's order. */
  readonly focusable: string;
  readonly onEscape: () => void;
}

export function trapFocus(layer: HTMLElement, options: FocusTrapOptions): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      options.onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = [...layer.querySelectorAll<HTMLElement>(options.focusable)];
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (!first || !last) return;
    const active = document.activeElement;
    const outside = !layer.contains(active);
    if (event.shiftKey && (active === first || outside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || outside)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}
