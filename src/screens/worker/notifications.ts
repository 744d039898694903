/** The notifications screen: a tap on a box leads where the notification points. */
import type { Notifications } from '../../records/notifications';
import { performDeeplinkRedirect } from '../../session/deeplinks';
import { View, type EventTable } from '../../shell/view';
import { notificationsTemplate } from '../../templates/general/notifications';

export class NotificationsScreen extends View {
  constructor(readonly collection: Notifications) {
    super();
  }

  protected override events(): EventTable {
    return {
      'click .notification-box[data-deeplink-type]': (_event, box) => this.deeplinkRedirect(box),
    };
  }

  override render(): this {
    this.draw(notificationsTemplate(this.collection.map((notification) => notification.attributes)));
    return this;
  }

  /** The type, the id as text and the id as a whole number (NaN when it isn't one); the server hears nothing. */
  deeplinkRedirect(box: HTMLElement): void {
    const type = box.dataset.deeplinkType ?? '';
    const payload = box.dataset.deeplinkId ?? '';
    performDeeplinkRedirect(type, payload, parseInt(payload, 10));
  }
}
