/**
 * Demo notifications: for Sam Carter (worker) one of every deep-link type the client routes,
 * read and unread, plus an unknown type and a non-numeric id; a few for the others.
 * `created_at` is display text, shown as it comes. The side menu's counter is the number of unread
 * ones (`unreadNotificationCount`), so counter and list always agree.
 */
import type { Store } from './index';

declare module './index' {
  interface Store {
    notifications: DemoNotification[];
  }
}

export interface DemoNotification {
  id: number;
  user_id: number;
  message: string;
  created_at: string;
  /** 1 once read; absent on some, which the client counts as unread. */
  read?: 0 | 1;
  deeplink_type: string;
  deeplink_id: string | number;
}

type Entry = Omit<DemoNotification, 'id' | 'user_id'>;

const SAM: readonly Entry[] = [
  { message: 'New shift at Cityside Cafes Surry Hills: Weekend Barista', created_at: '2 hours ago', read: 0, deeplink_type: 'shift', deeplink_id: 101 },
  { message: 'Cafe Manager at Cityside Cafes Newtown was updated', created_at: 'Yesterday at 4:10 PM', read: 1, deeplink_type: 'job', deeplink_id: 102 },
  { message: 'New shifts match your roles', created_at: 'Yesterday at 9:00 AM', read: 0, deeplink_type: 'shift', deeplink_id: 0 },
  { message: 'Your application for Evening Waiter was received', created_at: '2 days ago', read: 1, deeplink_type: 'shift_application', deeplink_id: 104 },
  { message: 'Applications for Cafe Manager have closed', created_at: '2 days ago', read: 1, deeplink_type: 'job_application', deeplink_id: 102 },
  { message: 'Alex Morgan sent you a message', created_at: '3 days ago', deeplink_type: 'message', deeplink_id: 2 },
  { message: 'Your profile is missing your availability', created_at: '4 days ago', read: 0, deeplink_type: 'profile', deeplink_id: 0 },
  { message: 'Cityside Cafes Surry Hills posted news', created_at: '5 days ago', read: 0, deeplink_type: 'shortlist', deeplink_id: 12 },
  { message: 'Read our winter hiring guide', created_at: '1 week ago', read: 1, deeplink_type: 'web_url', deeplink_id: 'https://vorna.example/blog/winter-hiring-guide' },
  { message: 'A job you liked has a new link', created_at: '1 week ago', read: 1, deeplink_type: 'job', deeplink_id: 'latest' },
  { message: 'Welcome to Vorna & "friends": your first shift is a tap away', created_at: '2 weeks ago', read: 1, deeplink_type: 'announcement', deeplink_id: 7 },
];

const OTHERS: readonly (Entry & { user_id: number })[] = [
  { user_id: 2, message: 'Sam Carter applied for Part-Time Barista', created_at: '1 hour ago', read: 0, deeplink_type: 'job_application', deeplink_id: 105 },
  { user_id: 4, message: 'New shift: Registered Nurse: Night Shift', created_at: '3 hours ago', read: 0, deeplink_type: 'shift', deeplink_id: 108 },
];

export function seedNotifications(): Pick<Store, 'notifications'> {
  const notifications: DemoNotification[] = [];
  for (const entry of SAM) notifications.push({ id: notifications.length + 1, user_id: 1, ...entry });
  for (const entry of OTHERS) notifications.push({ id: notifications.length + 1, ...entry });
  return { notifications };
}

/** What GET /notifications answers for one: everything but the owner. */
export function notificationJSON(notification: DemoNotification): Omit<DemoNotification, 'user_id'> {
  const { user_id: _owner, ...shown } = notification;
  return shown;
}

/** How many of the user's notifications are unread (`read` other than 1). */
export function unreadNotificationCount(notifications: readonly DemoNotification[], userId: number): number {
  return notifications.filter((notification) => notification.user_id === userId && notification.read !== 1).length;
}
