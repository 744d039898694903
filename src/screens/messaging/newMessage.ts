/** The message box at the foot of a thread: the recipient, the text and "Send". */
import { messageUser } from '../../net/endpoints/messaging';
import { app } from '../../shell/app';
import { defaultErrorHandler } from '../../shell/errors';
import { clearFieldErrors, validateRequiredFields } from '../../shell/validation';
import { View, type EventTable } from '../../shell/view';
import { newMessageTemplate } from '../../templates/messaging/new_message';

/** What the box's "refresh" event tells the thread: that it follows a message just sent. */
export interface RefreshDetail {
  sent: boolean;
}

export class NewMessage extends View {
  constructor(
    el: HTMLElement,
    /** The recipient: always the user of the thread's route. */
    readonly anotherUserId: string,
  ) {
    super({ el });
  }

  protected override events(): EventTable {
    return {
      'submit form': (event) => {
        event.preventDefault();
        this.sendMessage();
      },
      'input #body': () => this.clearError(),
    };
  }

  /** Draws the box shown and empty: a new box replaces one that a sent message hid. */
  override render(): this {
    this.draw(newMessageTemplate(this.anotherUserId));
    this.show();
    return this;
  }

  /** Puts the cursor in the text, for the next message. */
  focus(): void {
    this.#body?.focus();
  }

  get #body(): HTMLTextAreaElement | null {
    return this.el.querySelector<HTMLTextAreaElement>('#body');
  }

  /** Sends the two fields; on success the box empties and the thread is asked to refresh. */
  /** The box's `send` (the base view's `send` is its request helper). */
  sendMessage(): void {
    if (!validateRequiredFields(undefined, this.el)) return;
    app.loadOverlay.show();
    const body = this.#body?.value ?? '';
    void messageUser({ another_user_id: this.anotherUserId, body }, this.signal).then((outcome) => {
      if (!outcome.ok) {
        defaultErrorHandler(outcome.request);
        return;
      }
      this.hide();
      const field = this.#body;
      if (field) field.value = '';
      this.clearError();
      document.getElementById('content')?.dispatchEvent(new CustomEvent<RefreshDetail>('refresh', { detail: { sent: true } }));
    });
  }

  clearError(): void {
    clearFieldErrors();
  }
}
