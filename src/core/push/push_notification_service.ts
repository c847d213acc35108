import type { Stream, StreamSubscription } from '@/core/utils/stream';

/** The device's side of push messages: permission, token, topic, foreground display and taps. */
export abstract class PushNotificationService {
  /** Sets push up once per process; later calls do nothing. */
  abstract init(): Promise<void>;
  abstract requestPermission(): Promise<void>;
  /** The device's messaging token, or null. */
  abstract getToken(): Promise<string | null>;
  /** Fires once, without a value, for each message received in the foreground. */
  abstract readonly foregroundMessages: Stream<void>;
  abstract readonly tokenRefreshes: Stream<string>;
}

const noSubscription: StreamSubscription = { cancel: () => undefined };

/** A stream that never delivers anything. */
export function emptyStream<T>(): Stream<T> {
  return { listen: () => noSubscription };
}

/** Stands in when the device has no Firebase app: everything is harmless and empty. */
export class DisabledPushNotificationService extends PushNotificationService {
  readonly foregroundMessages: Stream<void> = emptyStream();
  readonly tokenRefreshes: Stream<string> = emptyStream();

  async init(): Promise<void> {}

  async requestPermission(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }
}
