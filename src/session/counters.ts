/** The side menu's unread counters. */
import { api } from '../net/api';
import { app } from '../shell/app';
import { sync } from '../net/http';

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
  sync('read', undefined, {
    url: api('/users/unread_notifications'),
    data: { auth_token: app.session.getAuthToken() },
    success: (reply) => {
      const { notification_count, message_count } = (reply ?? {}) as { notification_count?: unknown; message_count?: unknown };
      updateNotificationCounter(Number(notification_count) || 0);
      updateMessageCounter(Number(message_count) || 0);
    },
    error: () => {
      updateNotificationCounter(0);
      updateMessageCounter(0);
    },
  });
}
