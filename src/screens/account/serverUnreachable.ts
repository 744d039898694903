/** Shown at launch when the server could not check the session; "Try again" runs the launch anew. */
import { View, type EventTable } from '../../shell/view';
import { serverUnreachableTemplate } from '../../templates/general/server_unreachable';

export class ServerUnreachableScreen extends View {
  override SHOWBACKBUTTON = false;

  constructor(
    private readonly message: string,
    private readonly retry: () => void,
  ) {
    super();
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
