import type { NotificationChannelSettings } from './local_notifications';

/** The channel of every notification the app shows itself. */
export const pushNotificationChannel: NotificationChannelSettings = Object.freeze({
  id: 'corvane_default',
  name: 'General',
  description: 'Course updates, promos and reminders.',
  importance: 'high',
  showBadge: true,
  sound: null,
  vibration: true,
  lights: false,
  bypassDoNotDisturb: false,
  audioUsage: 'notification',
});

/** The broadcast topic every device subscribes to. */
export const broadcastTopic = 'all';

/** Default small icon of local notifications. */
export const defaultNotificationIcon = '@mipmap/ic_launcher';
