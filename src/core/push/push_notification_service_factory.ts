import { Capacitor } from '@capacitor/core';

import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import {
  DisabledPushNotificationService,
  type PushNotificationService,
} from './push_notification_service';
import { type OpenPushData, PushNotificationServiceImpl } from './push_notification_service_impl';

/**
 * The push service for where the app runs: the real one on a device whose Firebase app was set up
 * at start, the do-nothing one otherwise (the browser build has no Firebase web configuration).
 */
export function createPushNotificationService(options: {
  readonly firebaseReady: boolean;
  readonly openData: OpenPushData;
}): PushNotificationService {
  if (!options.firebaseReady || !Capacitor.isNativePlatform()) {
    return new DisabledPushNotificationService();
  }
  return new PushNotificationServiceImpl(
    new CapacitorPushMessaging(),
    new CapacitorLocalNotifications(),
    options.openData,
  );
}
