export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel, with every setting the app fixes. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  /** Null plays the system's default notification sound. */
  readonly sound: string | null;
  /** Vibrates with the default pattern. */
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly bypassDoNotDisturb: boolean;
  readonly audioUsage: 'notification';
}

/** A notification that the app shows itself. */
export interface LocalNotificationRequest {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationImportance;
  /** Handed back to the tap handler. */
  readonly payload: string;
}

/** The notification that launched the app. */
export interface NotificationLaunch {
  readonly payload: string | null;
}

/** The device's local notifications. */
export interface LocalNotifications {
  /**
   * Sets the default small icon and the handler of taps on the app's own notifications while
   * it runs.
   */
  initialize(options: {
    readonly defaultIcon: string;
    readonly onTap: (payload: string | null) => void;
  }): Promise<void>;
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
  /** The app's own notification that launched the app, or null. */
  launchDetails(): Promise<NotificationLaunch | null>;
}
