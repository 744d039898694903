/**
 * The notifications screen: a tap on a box leads where the notification points. Listing them
 * marks them read on the server, so the counters are asked again once the list is on the
 * screen (after its first frame, which the request would otherwise hold back), and a tapped box
 * no longer shows as unread.
 */
import type { Notifications } from '../../records/notifications';
import { afterNextFrame } from '../../lib/frames';
import { checkForNotificationsAndMessages } from '../../session/counters';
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
    this.redraw();
    // The counts are the menu's, not the screen's: asked even if the screen is left meanwhile.
    afterNextFrame(checkForNotificationsAndMessages);
    return this;
  }

  private redraw(): void {
    this.draw(notificationsTemplate(this.collection.map((notification) => notification.attributes)));
  }

  /** The type, the id as text and the id as a whole number (NaN when it isn't one); the server hears nothing. */
  deeplinkRedirect(box: HTMLElement): void {
    const index = [...this.el.querySelectorAll('.notification-box[data-deeplink-type]')].indexOf(box);
    const notification = this.collection.at(index);
    if (notification && notification.get('read') !== 1) {
      notification.set({ read: 1 });
      this.redraw();
    }
    const type = box.dataset.deeplinkType ?? '';
    const payload = box.dataset.deeplinkId ?? '';
    performDeeplinkRedirect(type, payload, parseInt(payload, 10));
  }
}
