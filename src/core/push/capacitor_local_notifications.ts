import { LocalNotifications as Plugin, type Importance } from '@capacitor/local-notifications';

import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSettings,
  NotificationImportance,
  NotificationLaunch,
} from './local_notifications';

const importanceLevels: Readonly<Record<NotificationImportance, Importance>> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/** The plugin takes a drawable's base name ("ic_launcher"), not a resource reference. */
function iconName(resource: string): string {
  return resource.replace(/^@?[a-z]+\//, '');
}

function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const { payload } = extra as { payload?: unknown };
  return typeof payload === 'string' ? payload : null;
}

/**
 * Local notifications through `@capacitor/local-notifications`. The plugin's channels have no
 * badge, do-not-disturb or audio-usage settings: Android's defaults (badge shown, no bypass,
 * notification usage) are the values the app wants.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon = '';

  async initialize(options: {
    readonly defaultIcon: string;
    readonly onTap: (payload: string | null) => void;
  }): Promise<void> {
    this.smallIcon = iconName(options.defaultIcon);
    // The plugin keeps the tap that launched the app until this listener is added, so it is
    // delivered here too.
    await Plugin.addListener('localNotificationActionPerformed', (action) =>
      options.onTap(payloadOf(action.notification.extra)),
    );
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceLevels[channel.importance],
      lights: channel.lights,
      vibration: channel.vibration,
      ...(channel.sound === null ? {} : { sound: channel.sound }),
    });
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: this.smallIcon,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  async launchDetails(): Promise<NotificationLaunch | null> {
    return null;
  }
}
