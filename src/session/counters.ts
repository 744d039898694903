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

/** Fetches the unread counts into the side menu's counters; a failure hides them. */
export function checkForNotificationsAndMessages(): void {
  void fetchCounters(LASTING, true);
}

/**
 * The counts again, while the side menu stays open: a failure says nothing and leaves the
 * counters as they were. True when the counts came.
 */
export function refreshCounters(signal: AbortSignal): Promise<boolean> {
  return fetchCounters(signal, false);
}

function fetchCounters(signal: AbortSignal, hideOnFailure: boolean): Promise<boolean> {
  return unreadCounts({ auth_token: app.session.getAuthToken() }, signal).then((outcome) => {
    if (!outcome.ok) {
      if (hideOnFailure) {
        updateNotificationCounter(0);
        updateMessageCounter(0);
      }
      return false;
    }
    const { notification_count, message_count } = (outcome.data ?? {}) as { notification_count?: unknown; message_count?: unknown };
    updateNotificationCounter(Number(notification_count) || 0);
    updateMessageCounter(Number(message_count) || 0);
    return true;
  });
}
