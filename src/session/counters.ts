/**
 * The unread counts: the side menu's counters, home's Messages tile and the session record's
 * `unread_messages` follow every answer of the count and of the poll.
 */
import { app } from '../shell/app';
import { bus } from '../shell/bus';
import { unreadCounts } from '../net/endpoints/session';
import { LASTING } from '../net/http';
import { isSet } from '../lib/values';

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

/**
 * Whether the user has unread messages, as the server just said: kept in the session record (so
 * home draws its next Messages tile by it) and told to the screen on show.
 */
export function showUnreadMessages(unread: boolean): void {
  const record = app.session.getSession();
  if (!record) return;
  if (isSet(record.unread_messages) !== unread) app.session.replaceRecord({ ...record, unread_messages: unread });
  bus.emit('unread', { messages: unread });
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
    // A count that arrives after sign-out is dropped.
    if (!app.session.exists()) return false;
    const { notification_count, message_count } = (outcome.data ?? {}) as { notification_count?: unknown; message_count?: unknown };
    const messages = Number(message_count) || 0;
    updateNotificationCounter(Number(notification_count) || 0);
    updateMessageCounter(messages);
    showUnreadMessages(messages > 0);
    return true;
  });
}
