/*
 * Checks how a configuration, or a server reply about the gate or a feature, spreads through the
 * real cubits and HTTP client. wire builds them over in-memory stores and one local test server,
 * which the tests share and which is reset before each. A test then sets the server's answers,
 * triggers a refresh, a request or a re-check, and reads the resulting states. Control runs in a
 * circle: the client consults the gate, replies change the gate or the configuration, and a
 * re-check fetches through the same client.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { AppConfig, BusinessMode } from '@/core/config/app_config';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { AppConfigRemoteDataSourceImpl } from '@/core/config/app_config_remote_data_source';
import { AppConfigRepositoryImpl } from '@/core/config/app_config_repository';
import { GetCachedAppConfig, RefreshAppConfig } from '@/core/config/app_config_usecases';
import { featureOn } from '@/core/config/feature_gates';
import { ServerException } from '@/core/error/exceptions';
import type { JsonObject } from '@/core/error/failures';
import { LocaleCubit } from '@/core/localization/locale_cubit';
import { ApiCache } from '@/core/network/api_cache';
import { DioClient } from '@/core/network/dio_client';
import type { AppGateOperations } from '@/core/network/interceptor/app_gate_interceptor';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { encodePref } from '@/core/services/cache/pref_codec';
import { SessionServiceImpl } from '@/core/session/session_service_impl';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import { MemoryCacheFileStore } from '@/testing/fakes/memory_cache_file_store';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { MemorySecureStore } from '@/testing/fakes/memory_secure_store';
import { HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { AppGateCubit } from './app_gate_cubit';
import { GateMaintenance } from './gate_readers';

let server: HttpTestServer;
let log: DevLogCapture;

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  log = captureDevLog();
});
afterEach(() => log.stop());

/**
 * The configuration's state holders and the HTTP client wired by hand the way the registry wires
 * them, over a device that stored `stored` at its last run.
 */
async function wire(stored: JsonObject) {
  // The stored configuration goes in already encoded, before the cache opens, so the cached read
  // further down finds it as after an earlier run.
  const prefs = await CacheServiceImpl.open(
    new MemoryPreferenceStore({
      [CacheKey.appConfig]: encodePref(JSON.stringify(stored), 'string'),
    }),
  );
  const session = new SessionServiceImpl(prefs, new MemorySecureStore());
  // Made after the client it depends on: the others look it up when they are called.
  const late: { config?: AppConfigCubit } = {};
  const gate = new AppGateCubit(
    async () => {
      const config = late.config;
      // A refresh that reports false becomes undefined, which the gate takes as a failed re-check
      // and keeps its status.
      return config !== undefined && (await config.refresh()) ? config.state : undefined;
    },
    () => '1.5.0',
  );
  // The entries read the gate, session or configuration when called, so the client sees their
  // current state, not the one at wiring.
  const operations: AppGateOperations = {
    gateStatus: () => gate.status,
    isSignedIn: () => session.isLoggedIn,
    onServerGate: (status) => gate.serverSaid(status),
    onFeatureDisabled: (name) => late.config?.markFeatureOff(name),
  };
  const client = new DioClient(
    new ApiCache({ files: new MemoryCacheFileStore() }),
    operations,
    () => {},
    session,
    {
      baseUrl: server.baseUrl,
      tenant: 'demo',
      appVersion: '1.5.0',
      limits: { connectMs: 2_000, receiveMs: 2_000 },
    },
  );
  const repository = new AppConfigRepositoryImpl(new AppConfigRemoteDataSourceImpl(client), prefs);
  const cached = new GetCachedAppConfig(repository).call();
  const config = new AppConfigCubit(cached, new RefreshAppConfig(repository));
  late.config = config;
  // The stored copy is handed to the gate directly, so it can close before any request is made;
  // the listener below passes on the configurations that arrive later.
  if (cached !== undefined) gate.applyConfig(cached);
  config.stream.listen((next) => gate.applyConfig(next));
  // BusinessModeCubit is given the configuration cubit itself; the locale cubit gets only the
  // current locales, so later ones need the listener below.
  const mode = new BusinessModeCubit(config);
  const locale = new LocaleCubit(prefs, config.state.locales, async () => true);
  config.stream.listen((next) => locale.applyConfig(next.locales));
  return { config, gate, mode, locale, client };
}

async function failure(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  // Thrown after the try block, so the catch above cannot return it as the expected failure.
  throw new Error('the call succeeded');
}

describe('configuration fan-out', () => {
  it('closes the gate from the stored copy and follows the fresh configuration', async () => {
    const app = await wire({
      maintenance: { enabled: true },
      locales: { default: 'es', enabled: ['es', 'en'] },
    });
    expect(app.gate.isBlocked).toBe(true);
    expect(app.locale.state.languageCode).toBe('es');

    server.on('GET', '/app/config', (_q, reply) =>
      sendEnvelope(reply, 200, {
        businessMode: 'marketplace',
        locales: { default: 'ar', enabled: ['ar', 'en'] },
      }),
    );
    expect(await app.config.refresh()).toBe(true);
    // The block came from the stored configuration, not from a server reply, so a fresh
    // configuration without maintenance may lift it.
    expect(app.gate.isBlocked).toBe(false);
    expect(app.mode.state).toBe(BusinessMode.marketplace);
    expect(app.locale.state.languageCode).toBe('ar');
  });

  it('closes on a server’s maintenance reply, refuses on the device, and reopens on a re-check', async () => {
    const app = await wire({});
    server.on('GET', '/courses', (_q, reply) =>
      sendEnvelope(reply, 503, { message: 'Upgrading' }, { code: 'MAINTENANCE' }),
    );
    await failure(app.client.get('/courses', { useCache: false }));
    expect(app.gate.state.status).toStrictEqual(new GateMaintenance('Upgrading'));

    const refused = await failure(app.client.get('/courses', { useCache: false }));
    expect(refused).toBeInstanceOf(ServerException);
    expect(refused).toMatchObject({ statusCode: 503, code: 'MAINTENANCE' });
    // Still one request: the second call failed with the same status and code before leaving the
    // device.
    expect(server.requestsTo('/courses')).toHaveLength(1);

    // The configuration itself is always reachable, so the re-check can reopen the gate.
    server.on('GET', '/app/config', (_q, reply) => sendEnvelope(reply, 200, {}));
    // An open configuration arriving on its own would leave a server's block in place; the
    // re-check's own decision is what clears it.
    await app.gate.recheck();
    expect(app.gate.isBlocked).toBe(false);
  });

  it('turns a feature off when a reply reports it disabled', async () => {
    const app = await wire({});
    server.on('GET', '/courses/c1/reviews', (_q, reply) =>
      sendEnvelope(reply, 403, { feature: 'reviews' }, { code: 'FEATURE_DISABLED' }),
    );
    await failure(app.client.get('/courses/c1/reviews', { useCache: false }));
    expect(featureOn(app.config.state, 'reviews')).toBe(false);
    // With the default features put back, the configuration equals the defaults, so the reply
    // changed nothing but features.
    expect(app.config.state.copyWith(AppConfig.defaults.features)).toEqual(AppConfig.defaults);
  });
});
