// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGateCubit } from '@/core/app_gate/app_gate_cubit';
import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BusinessMode } from '@/core/config/app_config';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { AppFeature } from '@/core/config/app_features';
import { featureOn } from '@/core/config/feature_gates';
import { sl } from '@/core/di/service_locator';
import { LocaleCubit } from '@/core/localization/locale_cubit';
import { DioClient } from '@/core/network/dio_client';
import { PushNotificationService } from '@/core/push/push_notification_service';
import { pageRoute } from '@/core/router/app_route';
import { AppRouter } from '@/core/router/app_router';
import { NavigatorState } from '@/core/router/navigator_state';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheService } from '@/core/services/cache/cache_service';
import { encodePref } from '@/core/services/cache/pref_codec';
import { SecureStoreKey } from '@/core/session/secure_store';
import { SessionService } from '@/core/session/session_service';
import { SessionUser } from '@/core/session/session_user';
import { syncLearnerData } from '@/core/sync/learner_data_sync';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import { BottomNavCubit } from '@/feature/bottom_nav/presentation/bloc/bottom_nav_cubit';
import { HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { init } from './injection_container';
import {
  loadRegistryModules,
  registryLoadTimeout,
  testRegistryPlatform,
} from './registry_test_kit';

let server: HttpTestServer;
let log: DevLogCapture;

// A real HTTP server, so these tests run the registered client and its handling of replies from
// end to end.
beforeAll(async () => {
  server = await HttpTestServer.start();
});
beforeAll(loadRegistryModules, registryLoadTimeout);
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  log = captureDevLog();
});
// The registry is shared by the whole process; emptying it here lets the next test begin with
// nothing registered.
afterEach(() => {
  log.stop();
  sl.reset();
});

/**
 * The id must match the one in the profile replies and in the kept exam answers below, as it ties
 * them to the signed-in learner.
 */
const learner = new SessionUser('u1', 'Ada', 'ada@example.com');

/** A device that stored a session for `learner` (and whatever else is given) at its last run. */
function signedInDevice(preferences: Record<string, string> = {}) {
  // Preferences carry their type through `encodePref`, while the tokens go into the secure store
  // as plain strings. `preferences` is spread last, so a test can add keys or replace the session
  // ones.
  return {
    preferences: {
      [CacheKey.isLoggedIn]: encodePref(true, 'bool'),
      [CacheKey.sessionUser]: encodePref(JSON.stringify(learner.toJson()), 'string'),
      ...preferences,
    },
    secure: { [SecureStoreKey.authToken]: 'access-1', [SecureStoreKey.refreshToken]: 'refresh-1' },
  };
}

function storedConfig(json: object): Record<string, string> {
  // Encoded twice: the configuration becomes JSON text, and that text is then stored as a string
  // preference.
  return { [CacheKey.appConfig]: encodePref(JSON.stringify(json), 'string') };
}

async function start(options: Parameters<typeof testRegistryPlatform>[0] = {}) {
  // `options` comes after `baseUrl`, so a test may point the client elsewhere. The session is
  // loaded as a separate step because `init` only registers services and makes none of them.
  await init(testRegistryPlatform({ baseUrl: server.baseUrl, ...options }));
  await sl.get(SessionService).load();
}

describe('init', () => {
  it('registers on demand: singletons once, screen holders new each time, all afresh per init', async () => {
    expect(sl.isRegistered(SessionService)).toBe(false);
    await start();
    expect(sl.isRegistered(SessionService)).toBe(true);
    const session = sl.get(SessionService);
    expect(sl.get(SessionService)).toBe(session);
    // The kit's `push` factory gives a new service at each call, so getting the same object twice
    // shows that the registry keeps the first.
    expect(sl.get(PushNotificationService)).toBe(sl.get(PushNotificationService));
    expect(sl.get(BottomNavCubit)).not.toBe(sl.get(BottomNavCubit));

    // There is no `sl.reset()` between the two starts: `initCore` does it, so the old session
    // object cannot survive into the new registry.
    await start();
    expect(sl.get(SessionService)).not.toBe(session);
  });

  it('reads the stored preferences before anything is made', async () => {
    // `initCore` waits for the preference store to open before it registers anything, so the theme
    // is already `dark` at its first lookup, with no later load to wait for.
    await start({ preferences: { [CacheKey.themeMode]: encodePref('dark', 'string') } });
    expect(sl.get(ThemeCubit).state).toBe('dark');
  });
});

describe('configuration wiring', () => {
  it('closes the gate from the stored configuration at the first configuration lookup', async () => {
    await start({ preferences: storedConfig({ maintenance: { enabled: true } }) });
    // Looked up for its effect alone: making the configuration cubit is what passes the stored
    // configuration on to the gate.
    sl.get(AppConfigCubit);
    expect(sl.get(AppGateCubit).isBlocked).toBe(true);
  });

  it('hands every new configuration to the gate, the business mode and the language', async () => {
    await start({
      preferences: storedConfig({
        maintenance: { enabled: true },
        locales: { default: 'es', enabled: ['es', 'en'] },
      }),
    });
    // Both are looked up before the refresh, so the checks below show that existing objects are
    // updated, not that new ones start from the new configuration.
    const mode = sl.get(BusinessModeCubit);
    const locale = sl.get(LocaleCubit);
    expect(locale.state.languageCode).toBe('es');

    server.on('GET', '/app/config', (_request, reply) =>
      sendEnvelope(reply, 200, {
        businessMode: 'marketplace',
        locales: { default: 'ar', enabled: ['ar', 'en'] },
      }),
    );
    expect(await sl.get(AppConfigCubit).refresh()).toBe(true);
    // The new configuration has no `maintenance` entry, so the gate that the stored one closed
    // opens again.
    expect(sl.get(AppGateCubit).isBlocked).toBe(false);
    expect(mode.state).toBe(BusinessMode.marketplace);
    expect(locale.state.languageCode).toBe('ar');
  });

  it('lets server replies switch a feature off and close the gate', async () => {
    await start();
    server.on('GET', '/bundles', (_request, reply) =>
      sendEnvelope(reply, 403, { feature: 'bundles' }, { code: 'FEATURE_DISABLED' }),
    );
    server.on('GET', '/courses', (_request, reply) =>
      sendEnvelope(reply, 503, { message: 'Upgrading' }, { code: 'MAINTENANCE' }),
    );
    const client = sl.get(DioClient);
    // `useCache: false` makes the call depend on the server's reply. The call still rejects:
    // switching the feature off happens beside the error and does not replace it.
    await expect(client.get('/bundles', { useCache: false })).rejects.toThrow();
    expect(featureOn(sl.get(AppConfigCubit).state, AppFeature.bundles)).toBe(false);
    await expect(client.get('/courses', { useCache: false })).rejects.toThrow();
    // Here the code `MAINTENANCE` on a 503 closes the gate, without any new configuration being
    // fetched.
    expect(sl.get(AppGateCubit).isBlocked).toBe(true);
  });
});

describe('theme and language saves', () => {
  /** Answers the profile updates; gives the bodies of those sent so far. */
  function recordUpdates(answer: 'ok' | 'fail') {
    // A successful reply lays the request's body over a minimal profile, so it carries the value
    // just saved, as in `theme: 'dark'`.
    server.on('PATCH', '/me', (request, reply) =>
      answer === 'ok'
        ? sendEnvelope(reply, 200, {
            id: learner.id,
            createdAt: '2025-01-01T00:00:00Z',
            ...(request.body as object),
          })
        : sendEnvelope(reply, 400, null, { message: 'Refused' }),
    );
    // Gives a function, not a list, so that each call reads the requests recorded up to that
    // moment.
    return () => server.requests.filter((request) => request.method === 'PATCH').map((r) => r.body);
  }

  it('saves nothing for a guest and keeps the choice', async () => {
    await start();
    const sent = recordUpdates('ok');
    // True means the choice was kept, not that it was sent: a guest has no profile to update, and
    // the list of updates stays empty.
    expect(await sl.get(ThemeCubit).choose('dark')).toBe(true);
    expect(await sl.get(LocaleCubit).setLanguage('es')).toBe(true);
    expect(sent()).toEqual([]);
  });

  // Each row gives the server's answer, the result of both saves, and the theme and language
  // afterwards. When the update is refused, both go back to their starting values, `light` and
  // `en`.
  it.each([
    ['ok', true, 'dark', 'es'],
    ['fail', false, 'light', 'en'],
  ] as const)(
    'sends only the changed field for a learner (update %s)',
    async (answer, saved, theme, language) => {
      await start(signedInDevice());
      const sent = recordUpdates(answer);
      expect(await sl.get(ThemeCubit).choose('dark')).toBe(saved);
      expect(await sl.get(LocaleCubit).setLanguage('es')).toBe(saved);
      // The bodies are the same in both rows, since a refused update was sent too. The second
      // holds `locale` alone, so an earlier theme choice is not sent along with it.
      expect(sent()).toEqual([{ theme: 'dark' }, { locale: 'es' }]);
      expect(sl.get(ThemeCubit).state).toBe(theme);
      expect(sl.get(LocaleCubit).state.languageCode).toBe(language);
    },
  );
});

describe('the profile', () => {
  it('gives the learner data sync the theme and language of the signed-in profile', async () => {
    await start(signedInDevice());
    server.on('GET', '/me', (_request, reply) =>
      sendEnvelope(reply, 200, {
        id: learner.id,
        createdAt: '2025-01-01T00:00:00Z',
        theme: 'dark',
        locale: 'es',
      }),
    );
    await syncLearnerData();
    expect(sl.get(ThemeCubit).state).toBe('dark');
    expect(sl.get(LocaleCubit).state.languageCode).toBe('es');
    // One request serves both the theme and the language, although two separate cubits take their
    // values from it.
    expect(server.requestsTo('/me')).toHaveLength(1);
  });
});

describe('exam answers kept on the device', () => {
  // Both records share the exam and the question, so only `learnerId` can tell them apart.
  const keptFor = (learnerId: string, optionId: string) => ({
    learnerId,
    examId: 'ex-1',
    retake: false,
    startedAt: Date.now(),
    answers: { q1: { optionIds: [optionId], marked: false } },
  });

  it("sends the signed-in learner's own when the learner data syncs, and no one else's", async () => {
    // The other learner's record comes first, so sending the first record found, or all of them,
    // would fail the test.
    const kept = [keptFor('u-other', 'c'), keptFor(learner.id, 'b')];
    await start(
      signedInDevice({
        [CacheKey.examPendingAnswers]: encodePref(JSON.stringify(kept), 'string'),
      }),
    );
    server.on('PUT', '/me/exams/ex-1/attempt/answers/q1', (_request, reply) =>
      sendEnvelope(reply, 200, null),
    );
    await syncLearnerData();
    // Option `b` belongs to the signed-in learner; `c` must not be sent. The field kept as
    // `marked` goes out as `markedForReview`.
    expect(server.requestsTo('/me/exams/ex-1/attempt/answers/q1').map((r) => r.body)).toEqual([
      { optionIds: ['b'], markedForReview: false },
    ]);
    // Taken by the server: only the other learner's stays.
    const left: unknown = JSON.parse(
      sl.get(CacheService).get(CacheKey.examPendingAnswers, 'string') ?? '[]',
    );
    expect(left).toEqual([kept[0]]);
  });
});

describe('an expired session', () => {
  // Both replies are needed: the 401 on the request makes the client try the refresh token, and
  // the 401 on that refresh ends the session.
  function refuseRefresh() {
    server.on('GET', '/me/learning', (_request, reply) => sendEnvelope(reply, 401, null));
    server.on('POST', '/auth/refresh', (_request, reply) => sendEnvelope(reply, 401, null));
  }

  it('ends the session and leaves the sign-in screen as the only route', async () => {
    await start(signedInDevice());
    refuseRefresh();
    // Starts with two routes, so the check shows that the whole stack is replaced and not just its
    // top.
    const navigator = new NavigatorState({
      generate: (settings) => pageRoute(null, settings),
      initialRoutes: [{ name: '/home' }, { name: '/cart' }],
    });
    AppRouter.navigatorKey.attach(navigator);
    try {
      await expect(sl.get(DioClient).get('/me/learning', { useCache: false })).rejects.toThrow();
      expect(sl.get(SessionService).isLoggedIn).toBe(false);
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/login']);
    } finally {
      // The navigator key lives outside the registry, so `sl.reset()` does not detach it. Left
      // attached, even after a failed check, it would break the next test, which needs no
      // navigator.
      AppRouter.navigatorKey.detach(navigator);
    }
  });

  it('only ends the session while there is no navigator', async () => {
    await start(signedInDevice());
    refuseRefresh();
    const failures = vi.fn();
    await sl.get(DioClient).get('/me/learning', { useCache: false }).catch(failures);
    expect(failures).toHaveBeenCalledOnce();
    // Polled, so the test does not rely on the session having ended by the time the request fails.
    await vi.waitFor(() => expect(sl.get(SessionService).isLoggedIn).toBe(false));
  });
});
