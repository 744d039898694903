/** Keeps the session record fresh: one poll at the first home visit, then one at every return to the foreground. */
import { getDevice } from '../device';
import { app } from '../shell/app';
import { logXHRError } from '../shell/errors';
import { poll } from '../net/endpoints/session';
import { LASTING } from '../net/http';
import { isSessionRecord } from '../state/record';
import { isSet } from '../lib/values';
import { checkForNotificationsAndMessages, showUnreadMessages } from './counters';

export const pollStates = {
  POLL_HAS_STARTED: false,
  CONTINUE_POLLING: true,

  poll(): void {
    this.POLL_HAS_STARTED = true;
    void poll(LASTING).then((outcome) => {
      if (!outcome.ok) {
        logXHRError(outcome.request, outcome.statusText);
        return;
      }
      const reply = outcome.data;
      // A reply that arrives after sign-out is dropped.
      if (!app.session.exists() || !isSessionRecord(reply)) return;
      const stored = app.session.getSession();
      const record = { ...reply, mode: app.session.getMode() };
      const becameUnread = !isSet(stored?.unread_messages) && isSet(reply.unread_messages);
      if (becameUnread) document.getElementById('content')?.dispatchEvent(new CustomEvent('changecolor'));
      app.session.replaceRecord(record);
      // The dots and counters follow the poll, both ways.
      showUnreadMessages(isSet(reply.unread_messages));
      checkForNotificationsAndMessages();
    });
  },

  bindToPhoneStates(): void {
    const device = getDevice();
    device.on('pause', () => {
      this.CONTINUE_POLLING = false;
    });
    device.on('resume', () => {
      if (this.POLL_HAS_STARTED && !this.CONTINUE_POLLING) {
        this.CONTINUE_POLLING = true;
        this.poll();
      }
    });
  },
};
