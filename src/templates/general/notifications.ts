/** templates/users/notifications: one box per notification, unread ones marked. */
import { html, type TemplateResult } from 'lit-html';
import { asText } from '../../lib/text';

export const NO_NOTIFICATIONS_TEXT = 'No notifications items available.';

/**
 * Nothing is assumed about the field types: isUnread compares strictly and the other fields pass
 * through asText before display.
 */
export interface NotificationData {
  readonly message?: unknown;
  readonly created_at?: unknown;
  readonly read?: unknown;
  readonly deeplink_type?: unknown;
  readonly deeplink_id?: unknown;
}

/** Unread unless `read` equals 1 (true counts as 1). */
export function isUnread(notification: NotificationData): boolean {
  // The text "1" counts as read too, while a missing field, null, 0 or the text "true" leaves the
  // notification unread.
  return !(notification.read === 1 || notification.read === true || notification.read === '1');
}

/**
 * The box carries its deep link in data attributes and binds no click handler itself. The hidden
 * "Unread: " tells screen readers what the class shows by style.
 */
function notificationBox(notification: NotificationData): TemplateResult {
  const unread = isUnread(notification);
  return html`<li>
    <button type="button" class=${unread ? 'notification-box unread' : 'notification-box'}
      data-deeplink-type=${asText(notification.deeplink_type)} data-deeplink-id=${asText(notification.deeplink_id)}>
      ${unread ? html`<span class="visually-hidden">Unread: </span>` : ''}
      <span class="notification-message">${asText(notification.message)}</span>
      <small class="notification-time">${asText(notification.created_at)}</small>
    </button>
  </li>`;
}

export function notificationsTemplate(notifications: readonly NotificationData[]): TemplateResult {
  // An empty list becomes one message box, not an empty ul; otherwise the boxes keep the order
  // given.
  if (notifications.length === 0) return html`<div class="notification-box empty">${NO_NOTIFICATIONS_TEXT}</div>`;
  return html`<ul class="notification-list">${notifications.map((notification) => notificationBox(notification))}</ul>`;
}
