/** Push registration and the launch-notification check. */
import { getDevice } from '../device';
import { app } from '../shell/app';
import { defaultErrorHandler } from '../shell/errors';
import { deeplinkRedirect } from './deeplinks';
import { getDeviceDetails } from './device';
import { updatePushToken } from '../net/endpoints/session';
import { LASTING } from '../net/http';

export function sendPushTokenToServer(token: string): void {
  void updatePushToken({ token, auth_token: app.session.getAuthToken(), ...getDeviceDetails() }, LASTING).then((outcome) => {
    if (outcome.ok) console.info('Push token sent');
    else defaultErrorHandler(outcome.request);
  });
}

/** Removes the registration listener of the signed-in session; undefined while none is registered. */
let endRegistration: (() => void) | undefined;

/** Registers this device for push notifications, once per signed-in session. */
export function setupUAirship(): void {
  if (endRegistration) return;
  const push = getDevice().push;
  if (!push) {
    console.info('no push');
    return;
  }
  let ended = false;
  let removeListener: (() => void) | undefined;
  endRegistration = () => {
    ended = true;
    removeListener?.();
  };
  push.getChannelID((channelId) => {
    if (ended) return;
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
    removeListener = push.onRegistration((event) => {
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
    if (notification?.extras) deeplinkRedirect(notification.extras);
  });
  push.resetBadge();
}

/** Sign-out: the next signed-in session registers again. */
export function endPushRegistration(): void {
  endRegistration?.();
  endRegistration = undefined;
}

/** @public The push helpers under the name the page publishes them by. */
export const UAirship = { setupUAirship, sendPushTokenToServer };
