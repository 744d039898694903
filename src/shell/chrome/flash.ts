/** Flash messages: alert boxes stacked in the header that leave after their stay or when closed. */
import { html, render } from 'lit-html';
import { bus, type FlashMessage, type FlashOverrides } from '../bus';

export interface FlashConfig {
  el: HTMLElement;
  stayDuration: number;
}

/**
 * Milliseconds between marking a box as hiding and taking it out of the page.
 */
const HIDE_MS = 600;

/** One message on screen: its record (timer) and its view. */
class FlashView {
  readonly el = document.createElement('div');
  private timeoutHandle: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly message: Required<FlashMessage>, stayDuration: number) {
    this.el.className = 'flash';
    // A persistent message gets no timer, so only its close button removes it.
    if (!message.persist) this.timeoutHandle = setTimeout(() => this.destroy(), stayDuration);
  }

  render(): this {
    const { type, message } = this.message;
    render(
      html`<div class="alert alert-${type} alert-dismissable" role=${type === 'danger' ? 'alert' : 'status'}>
        <button type="button" class="close" aria-label="Close" @click=${() => this.destroy()}>×</button>
        <span class="flash-message">${message}</span>
      </div>`,
      this.el,
    );
    return this;
  }

  /**
   * The timer and the close button both end here; the `hiding` class makes a second call during
   * the wait do nothing.
   */
  destroy(): void {
    if (this.timeoutHandle !== undefined) clearTimeout(this.timeoutHandle);
    this.timeoutHandle = undefined;
    if (this.el.classList.contains('hiding')) return;
    this.el.classList.add('hiding');
    setTimeout(() => this.el.remove(), HIDE_MS);
  }
}

export class Flash {
  config: FlashConfig = { el: document.body, stayDuration: 15_000 };
  private unsubscribe: (() => void) | undefined;

  initialize(config: Partial<FlashConfig>): void {
    // Settings left out keep their present values; messages already on screen keep the stay they
    // started with.
    this.config = { ...this.config, ...config };
    // Without dropping the earlier subscription, a second call would show every message twice.
    this.unsubscribe?.();
    this.unsubscribe = bus.on('flash', ({ params, overrides }) => this.handleFlash(params, overrides));
  }

  /**
   * Overrides win over the config, even a stay of 0: with 3000 given, the box starts hiding after
   * 3000 ms and is gone after about 3600.
   */
  handleFlash(params: FlashMessage, overrides: FlashOverrides = {}): void {
    const stayDuration = overrides.stayDuration ?? this.config.stayDuration;
    const message = { message: params.message, type: params.type ?? 'success', persist: params.persist ?? false };
    const view = new FlashView(message, stayDuration).render();
    (overrides.el ?? this.config.el).append(view.el);
  }

  /**
   * Ends listening only; boxes on screen still leave by their own timers.
   */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

export const flashFacility = new Flash();
