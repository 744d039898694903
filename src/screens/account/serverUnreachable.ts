/** Shown at launch when the server could not check the session; "Try again" runs the launch anew. */
import { View, type EventTable, type ViewOptions } from '../../shell/view';
import { serverUnreachableTemplate } from '../../templates/general/server_unreachable';

export class ServerUnreachableScreen extends View {
  override SHOWBACKBUTTON = false;

  constructor(
    private readonly message: string,
    private readonly retry: () => void,
    options: ViewOptions = {},
  ) {
    super(options);
  }

  protected override events(): EventTable {
    return { 'click .try-again': () => this.retry() };
  }

  override render(): this {
    this.draw(serverUnreachableTemplate(this.message));
    this.el.querySelector<HTMLElement>('.try-again')?.focus();
    return this;
  }
}

/**
 * The same, above a screen already drawn from the stored session, which stays. It lives on the
 * view stack over that screen and goes with it.
 */
export class ServerUnreachableNotice extends ServerUnreachableScreen {
  constructor(message: string, retry: () => void) {
    super(message, retry, { el: document.createElement('div') });
  }

  override render(): this {
    this.el.className = 'server-unreachable-notice';
    document.getElementById('content')?.before(this.el);
    return super.render();
  }

  override close(): void {
    super.close();
    this.el.remove();
  }
}
