import type { Stream } from '@/core/utils/stream';

import type { PushMessage } from './push_message';

/** What a message shown in the foreground may use. */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The push messaging platform (Firebase Cloud Messaging) of the default app. */
export interface PushMessaging {
  /** Asks to show alerts, badges and sounds; settles when the learner has answered. */
  requestPermission(): Promise<void>;
  /** The device's messaging token, or null when it has none. */
  getToken(): Promise<string | null>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * The message whose system notification launched the app from a stopped state, or null. Asked
   * once, at initialisation.
   */
  initialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground. */
  readonly foregroundMessages: Stream<PushMessage>;
  /** Taps on system notifications that bring the app back from the background. */
  readonly notificationTaps: Stream<PushMessage>;
  readonly tokenRefreshes: Stream<string>;
}
