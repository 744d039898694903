/*
 * Wraps the global `UAirship` object as a `PushPlugin`, or gives undefined when that global is
 * absent. Queries and settings go straight to the object, while registrations and pushes arrive as
 * events on `document`.
 */
import type { PushPlugin, PushRegistrationEvent, PushNotification } from '../push';
import { cordovaGlobals } from './globals';

/** The push plug-in, when the app was built with it. */
export function cordovaPush(): PushPlugin | undefined {
  const ua = cordovaGlobals().UAirship;
  if (!ua) return undefined;
  const plugin: PushPlugin = {
    getChannelID: (onChannel) => ua.getChannelID(onChannel),
    isUserNotificationsEnabled: (onAnswer) => ua.isUserNotificationsEnabled((enabled) => onAnswer(Boolean(enabled))),
    setUserNotificationsEnabled: (enabled) => ua.setUserNotificationsEnabled(enabled),
    registerNotificationTypes: () => {
      const types = ua.notificationType ?? { badge: 1, sound: 2, alert: 4 };
      // Each type is one bit, so OR joins them into a single mask: the fallback values give 1 | 2
      // | 4 = 7.
      ua.setNotificationTypes(types.badge | types.sound | types.alert);
    },
    onRegistration: (handler) => {
      const listener = (event: Event) => handler(event as unknown as PushRegistrationEvent);
      document.addEventListener('urbanairship.registration', listener);
      // Removal needs the same function object that was added, hence the named `listener`.
      return () => document.removeEventListener('urbanairship.registration', listener);
    },
    onPush: (handler) => {
      document.addEventListener('urbanairship.push', (event) => handler(event as unknown as PushNotification));
    },
  };
  const { getLaunchNotification, resetBadge } = ua;
  // Taken off its object the function loses its `this`, so `call` gives `ua` back.
  if (getLaunchNotification) plugin.getLaunchNotification = (clear, cb) => getLaunchNotification.call(ua, clear, cb);
  if (resetBadge) plugin.resetBadge = () => resetBadge.call(ua);
  return plugin;
}
