/** The busy overlay that frames every wait. */
import type { LoadOverlayLike } from '../app';

/**
 * Calls are not counted: after two `show` calls, a single `hide` takes the overlay away.
 */
export class LoadOverlay implements LoadOverlayLike {
  /**
   * Looked up once, at construction, so the element must be in the page by then. Without it, only
   * the spinner and the body's `aria-busy` change.
   */
  readonly el: HTMLElement | null = document.getElementById('load_overlay');
  private readonly spinner: HTMLElement | null = document.getElementById('spinner');

  show(): void {
    this.el?.classList.add('show');
    this.el?.setAttribute('aria-hidden', 'false');
    this.spinner?.classList.add('spin');
    document.body.setAttribute('aria-busy', 'true');
  }

  hide(): void {
    this.el?.classList.remove('show');
    this.el?.setAttribute('aria-hidden', 'true');
    this.spinner?.classList.remove('spin');
    document.body.removeAttribute('aria-busy');
  }

  get isShowing(): boolean {
    return this.el?.classList.contains('show') ?? false;
  }
}
