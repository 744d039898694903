export interface PushRegistrationEvent {
  readonly error?: string;
  readonly pushID?: string;
  readonly channelID?: string;
}
export interface PushNotification {
  readonly message?: string;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** The push service's device plug-in. */
export interface PushPlugin {
  getChannelID(onChannel: (channelId: string) => void): void;
  isUserNotificationsEnabled(onAnswer: (enabled: boolean) => void): void;
  setUserNotificationsEnabled(enabled: boolean): void;
  /** Registers for badge, sound and alert notifications. */
  registerNotificationTypes(): void;
  /** Returns the function that removes the handler. */
  onRegistration(handler: (event: PushRegistrationEvent) => void): () => void;
  onPush(handler: (push: PushNotification) => void): void;
  /** Reads the notification that launched or resumed the app, clearing it; absent when the plug-in can't. */
  getLaunchNotification?: (clear: boolean, onNotification: (push: PushNotification | null | undefined) => void) => void;
  resetBadge?: () => void;
}
