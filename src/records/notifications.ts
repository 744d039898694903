/** The user's notifications, newest as the server orders them. */
import { Collection } from './collection';
import { Notification } from './notification';

export class Notifications extends Collection<Notification> {
  constructor() {
    super(Notification, '/notifications');
  }
}
