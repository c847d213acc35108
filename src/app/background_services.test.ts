// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { init } from '@/app/di/injection_container';
import {
  loadRegistryModules,
  registryLoadTimeout,
  testRegistryPlatform,
} from '@/app/di/registry_test_kit';
import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { sl } from '@/core/di/service_locator';
import { MediaSessionService } from '@/core/media/media_session_service';
import { PushNotificationService } from '@/core/push/push_notification_service';
import { SessionService } from '@/core/session/session_service';
import { learnerCart, learnerNotificationBadge } from '@/core/sync/learner_data_ports';
import { captureDevLog, debugChannel, type DevLogCapture } from '@/core/utils/dev_log';
import { StreamController, type Stream } from '@/core/utils/stream';
import { SendPendingLogouts } from '@/feature/auth/domain/usecases/send_pending_logouts';

import { startBackgroundServices } from './background_services';

/**
 * A push service under the test's control: `messages` plays the foreground messages, `initCalls`
 * counts the set-ups, and an `initError` makes the set-up fail.
 */
class FakePushService extends PushNotificationService {
  readonly messages = new StreamController<void>();
  readonly foregroundMessages: Stream<void> = this.messages.stream;
  readonly tokenRefreshes: Stream<string> = new StreamController<string>().stream;
  initCalls = 0;

  constructor(private readonly initError: Error | null = null) {
    super();
  }

  async init(): Promise<void> {
    this.initCalls += 1;
    // Since `init` is async, this throw becomes a rejected promise. It reaches the `.catch` on
    // `push.init()` and not the try/catch that guards each piece.
    if (this.initError) throw this.initError;
  }
  async requestPermission(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
}

let log: DevLogCapture;

beforeEach(() => {
  log = captureDevLog();
});
afterEach(() => {
  log.stop();
  sl.reset();
});

/**
 * Registers the services with `push` in the platform's place, then loads the session, so that the
 * sign-in state is settled before a test starts the background work.
 */
async function start(push: FakePushService) {
  await init(testRegistryPlatform({ overrides: { push: () => push } }));
  await sl.get(SessionService).load();
}

beforeAll(loadRegistryModules, registryLoadTimeout);
describe('startBackgroundServices', () => {
  it('starts push, the media session, the sync and analytics', async () => {
    const push = new FakePushService();
    await start(push);
    // The spies go on after `start`, because they need registered instances. The locator keeps one
    // instance per singleton, so the code under test calls the very objects spied on here.
    const media = vi.spyOn(sl.get(MediaSessionService), 'init');
    const analytics = vi.spyOn(sl.get(RailAnalyticsService), 'start');
    const cartReset = vi.spyOn(sl.get(learnerCart), 'reset');

    startBackgroundServices();
    expect(push.initCalls).toBe(1);
    expect(media).toHaveBeenCalledOnce();
    expect(analytics).toHaveBeenCalledOnce();
    // A guest's sync clears the learner's data.
    expect(cartReset).toHaveBeenCalledOnce();
  });

  it('refreshes the unread badge once per message received in the foreground', async () => {
    const push = new FakePushService();
    await start(push);
    const refresh = vi.spyOn(sl.get(learnerNotificationBadge), 'refresh');
    startBackgroundServices();
    push.messages.add();
    // Nothing is awaited between `add` and this check, so it holds only while the stream calls its
    // listener within `add`.
    expect(refresh).toHaveBeenCalledOnce();
    push.messages.add();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('tells the server of missed sign-outs at start and whenever the connection comes back', async () => {
    await start(new FakePushService());
    const send = vi.spyOn(sl.get(SendPendingLogouts), 'call');
    // Takes the place of `globalThis`, so the test can fire `online` itself.
    const connectivity = new EventTarget();
    startBackgroundServices(connectivity);
    expect(send).toHaveBeenCalledOnce();
    connectivity.dispatchEvent(new Event('online'));
    // One call at the start plus one for the event makes two.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('prints a failed push set-up and carries on', async () => {
    const push = new FakePushService(new Error('no permission'));
    await start(push);
    const analytics = vi.spyOn(sl.get(RailAnalyticsService), 'start');
    startBackgroundServices();
    // The rejection is handled only after `startBackgroundServices` has returned, so the message
    // has to be waited for.
    await vi.waitFor(() =>
      expect(log.messages(debugChannel)).toContain('Push init failed: Error: no permission'),
    );
    // Analytics is the last piece to be started, so this call shows that the failed set-up did not
    // cut the sequence short.
    expect(analytics).toHaveBeenCalledOnce();
  });
});
