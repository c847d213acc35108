import {
  FirebaseMessaging,
  type Notification as FirebaseNotification,
  type NotificationActionPerformedEvent,
  type NotificationReceivedEvent,
  type TokenReceivedEvent,
} from '@capacitor-firebase/messaging';

import type { Stream } from '@/core/utils/stream';

import { pluginEventStream } from './capacitor_event_stream';
import { pushDataOf, type PushMessage } from './push_message';
import type { ForegroundPresentation, PushMessaging } from './push_messaging';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// The plugin gives a data-only message without a title or a body.
function messageOf(notification: FirebaseNotification): PushMessage {
  const title = textOrNull(notification.title);
  const body = textOrNull(notification.body);
  return {
    notification: title === null && body === null ? null : { title, body },
    data: pushDataOf(notification.data),
  };
}

/** Firebase Cloud Messaging through `@capacitor-firebase/messaging`. */
export class CapacitorPushMessaging implements PushMessaging {
  readonly foregroundMessages: Stream<PushMessage> = pluginEventStream<
    NotificationReceivedEvent,
    PushMessage
  >(
    (handler) => FirebaseMessaging.addListener('notificationReceived', handler),
    (event) => messageOf(event.notification),
  );

  readonly notificationTaps: Stream<PushMessage> = pluginEventStream<
    NotificationActionPerformedEvent,
    PushMessage
  >(
    (handler) => FirebaseMessaging.addListener('notificationActionPerformed', handler),
    (event) => messageOf(event.notification),
  );

  readonly tokenRefreshes: Stream<string> = pluginEventStream<TokenReceivedEvent, string>(
    (handler) => FirebaseMessaging.addListener('tokenReceived', handler),
    (event) => event.token,
  );

  async requestPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token ? token : null;
  }

  // Android never presents a message itself while the app is in the foreground (we show it as a
  // local notification); on iOS the options come from the plugin's configuration.
  async setForegroundPresentation(_options: ForegroundPresentation): Promise<void> {}

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  // The host hands the launching intent to the plugin as a new intent, and the plugin keeps that
  // tap until `notificationTaps` is listened to: it arrives there, not here.
  async initialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
