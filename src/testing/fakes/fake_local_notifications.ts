/*
 * Stands in for the device's notifications: the code under test registers its tap callback through
 * `initialize`, and the test later calls `tap` to play the learner's part.
 */
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSettings,
  NotificationLaunch,
} from '@/core/push/local_notifications';

/** Local notifications in memory: what was shown, which channels exist, and taps on demand. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannelSettings[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  defaultIcon: string | null = null;
  /**
   * Set by the test and returned as it is; reading it does not clear it, and `tap` does not change
   * it.
   */
  launch: NotificationLaunch | null = null;
  failShow = false;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(options: {
    readonly defaultIcon: string;
    readonly onTap: (payload: string | null) => void;
  }): Promise<void> {
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    // Throws before recording, so `shown` lists successful calls alone.
    if (this.failShow) throw new Error('show failed');
    this.shown.push(notification);
  }

  async launchDetails(): Promise<NotificationLaunch | null> {
    return this.launch;
  }

  /** The learner taps a notification that carries `payload`. */
  tap(payload: string | null): void {
    // Does nothing before `initialize`; after a repeated one, the latest callback gets the
    // payload.
    this.onTap?.(payload);
  }
}
