/** Push registration and the launch-notification check. */
import { getDevice } from '../device';
import { app } from '../shell/app';
import { defaultErrorHandler } from '../shell/errors';
import { getDeviceDetails } from './device';
import { sync } from './http';

export function sendPushTokenToServer(token: string): void {
  sync('create', undefined, {
    url: app.api('/users/update_push_token'),
    data: { token, auth_token: app.session.getAuthToken(), ...getDeviceDetails() },
    success: () => console.info('Push token sent'),
    error: (request, statusText) => defaultErrorHandler(request, statusText),
  });
}

export function setupUAirship(): void {
  const push = getDevice().push;
  if (!push) {
    console.info('no push');
    return;
  }
  push.getChannelID((channelId) => {
    if (channelId) {
      sendPushTokenToServer(channelId);
      return;
    }
    push.isUserNotificationsEnabled((enabled) => {
      if (enabled) {
        app.push_notifications_enabled = true;
      } else {
        push.setUserNotificationsEnabled(true);
        app.push_notifications_enabled = false;
      }
    });
    push.registerNotificationTypes();
    push.onRegistration((event) => {
      if (event.error) console.warn('Push registration failed', event.error);
      else if (event.pushID) sendPushTokenToServer(event.pushID);
    });
  });
}

/** Leads a tapped notification that launched or resumed the app to its screen. */
export function checkLaunchNotification(): void {
  const push = getDevice().push;
  if (!push?.getLaunchNotification || !push.resetBadge) return;
  push.getLaunchNotification(true, (notification) => {
    if (notification?.extras) app.router.deeplinkRedirect(notification.extras);
  });
  push.resetBadge();
}

export const UAirship = { setupUAirship, sendPushTokenToServer };
