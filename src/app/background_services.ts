import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { sl } from '@/core/di/service_locator';
import { MediaSessionService } from '@/core/media/media_session_service';
import { PushNotificationService } from '@/core/push/push_notification_service';
import { learnerNotificationBadge } from '@/core/sync/learner_data_ports';
import { syncLearnerData } from '@/core/sync/learner_data_sync';
import { debugPrint } from '@/core/utils/dev_log';
import { RegisterPushDevice } from '@/feature/auth/domain/usecases/register_push_device';
import { SendPendingLogouts } from '@/feature/auth/domain/usecases/send_pending_logouts';

/** Starts one piece; a throw while starting it must not keep the others from starting. */
function start(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    debugPrint(`${name} did not start: ${String(error)}`);
  }
}

/**
 * The work that waits until the first frame is on screen, each piece started and none awaited:
 * push (whose foreground messages refresh the unread badge), the media session, the device's
 * push registration, the sign-outs the server has not heard of (now and whenever the connection
 * comes back), the sync of the learner's data, and the analytics flush timer.
 */
export function startBackgroundServices(connectivity: EventTarget = globalThis): void {
  start('Push', () => {
    const push = sl.get(PushNotificationService);
    push.init().catch((error: unknown) => debugPrint(`Push init failed: ${String(error)}`));
    push.foregroundMessages.listen(() => {
      sl.get(learnerNotificationBadge)
        .refresh()
        .catch(() => undefined);
    });
  });
  start('Media session', () => void sl.get(MediaSessionService).init());
  start('Push registration', () => {
    if (sl.isRegistered(RegisterPushDevice)) void sl.get(RegisterPushDevice).call();
  });
  start('Pending sign-outs', () => {
    if (!sl.isRegistered(SendPendingLogouts)) return;
    const send = () => void sl.get(SendPendingLogouts).call();
    send();
    connectivity.addEventListener('online', send);
  });
  start('Learner data sync', () => void syncLearnerData());
  start('Rail analytics', () => sl.get(RailAnalyticsService).start());
}
