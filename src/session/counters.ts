/** The side menu's unread counters. */
import { app } from '../shell/app';
import { unreadCounts } from '../net/endpoints/session';
import { LASTING } from '../net/http';

function updateCounter(iconId: string, count: number): void {
  const counter = document.querySelector<HTMLElement>(`#slider_menu #${iconId} .counter`);
  if (!counter) return;
  counter.textContent = String(count);
  counter.hidden = !(count > 0);
}

export function updateNotificationCounter(count: number): void {
  updateCounter('notification-icon', count);
}

export function updateMessageCounter(count: number): void {
  updateCounter('message-icon', count);
}

export function checkForNotificationsAndMessages(): void {
  void unreadCounts({ auth_token: app.session.getAuthToken() }, LASTING).then((outcome) => {
    if (!outcome.ok) {
      updateNotificationCounter(0);
      updateMessageCounter(0);
      return;
    }
    const { notification_count, message_count } = (outcome.data ?? {}) as { notification_count?: unknown; message_count?: unknown };
    updateNotificationCounter(Number(notification_count) || 0);
    updateMessageCounter(Number(message_count) || 0);
  });
}
