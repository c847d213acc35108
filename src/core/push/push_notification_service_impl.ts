import { debugPrint } from '@/core/utils/dev_log';
import type { Stream } from '@/core/utils/stream';

import type { LocalNotifications } from './local_notifications';
import { broadcastTopic, defaultNotificationIcon, pushNotificationChannel } from './push_channel';
import type { PushData, PushMessage } from './push_message';
import type { PushMessaging } from './push_messaging';
import { PushNotificationService } from './push_notification_service';
import { decodePushPayload, notificationIdOf } from './push_payload';

/** Opens the route of a tapped message's data (push routing). */
export type OpenPushData = (data: PushData) => Promise<void>;

/** Push through the messaging platform, with foreground messages shown as local notifications. */
export class PushNotificationServiceImpl extends PushNotificationService {
  private initialised = false;

  readonly foregroundMessages: Stream<void>;
  readonly tokenRefreshes: Stream<string>;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly local: LocalNotifications,
    private readonly openData: OpenPushData,
  ) {
    super();
    this.foregroundMessages = {
      listen: (onData, onError) => messaging.foregroundMessages.listen(() => onData(), onError),
    };
    this.tokenRefreshes = messaging.tokenRefreshes;
  }

  async init(): Promise<void> {
    if (this.initialised) return;
    // Marked first: a failure below leaves what was done in place and is not retried.
    this.initialised = true;

    await this.local.initialize({
      defaultIcon: defaultNotificationIcon,
      onTap: (payload) => this.open(decodePushPayload(payload)),
    });
    await this.local.createChannel(pushNotificationChannel);
    await this.messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
    this.messaging.foregroundMessages.listen((message) => this.show(message));
    this.messaging.notificationTaps.listen((message) => this.open(message.data));

    const initial = await this.messaging.initialMessage();
    if (initial) this.open(initial.data);
    const launch = await this.local.launchDetails();
    if (launch) this.open(decodePushPayload(launch.payload));

    await this.messaging.subscribeToTopic(broadcastTopic);
  }

  requestPermission(): Promise<void> {
    return this.messaging.requestPermission();
  }

  getToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  private show(message: PushMessage): void {
    const part = message.notification;
    if (!part) return;
    // A notification that cannot be shown is not the learner's problem; the message's badge
    // refresh still happens through `foregroundMessages`.
    this.local
      .show({
        id: notificationIdOf(part),
        channelId: pushNotificationChannel.id,
        title: part.title ?? '',
        body: part.body ?? '',
        importance: 'high',
        priority: 'high',
        payload: JSON.stringify(message.data),
      })
      .catch(() => undefined);
  }

  // Called from platform callbacks, which must never see a throw.
  private open(data: PushData): void {
    const report = (error: unknown) => debugPrint(`Push tap failed: ${String(error)}`);
    try {
      this.openData(data).catch(report);
    } catch (error) {
      report(error);
    }
  }
}
