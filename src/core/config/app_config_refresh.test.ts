/*
 * Runs the configuration layers, from the cache service up to the cubit, against a test HTTP
 * server and an in-memory preference store, and checks which configuration ends up in the state. A
 * typical case fills a store, calls `start`, which reads the stored copy at once, registers a
 * reply for the endpoint and then refreshes. The server and its client live for the whole file,
 * while the crash recorder and log capture are replaced for each test.
 */
import type { ServerResponse } from 'node:http';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure, type JsonObject } from '@/core/error/failures';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { encodePref } from '@/core/services/cache/pref_codec';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import {
  dropConnection,
  HttpTestServer,
  sendEnvelope,
  type ReceivedRequest,
} from '@/testing/http_test_server';

import { AppConfig } from './app_config';
import { AppConfigCubit } from './app_config_cubit';
import { AppConfigRemoteDataSourceImpl } from './app_config_remote_data_source';
import { AppConfigRepositoryImpl } from './app_config_repository';
import { GetCachedAppConfig, RefreshAppConfig } from './app_config_usecases';

let server: HttpTestServer;
let kit: DioClientKit;
let crashes: RecordingCrashReporter;
let log: DevLogCapture;

beforeAll(async () => {
  server = await HttpTestServer.start();
  // The client is built from the running server, so the server has to be started first.
  kit = await DioClientKit.create(server);
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests compare absolute request counts such as 0, 1 or 2, so requests from an earlier test must
  // not carry over.
  server.reset();
  crashes = RecordingCrashReporter.install();
  log = captureDevLog();
});
afterEach(() => {
  crashes.restore();
  log.stop();
});

type Handler = (request: ReceivedRequest, reply: ServerResponse) => void | Promise<void>;

function serve(handler: Handler): void {
  server.on('GET', '/app/config', handler);
}

function serveConfig(body: unknown): void {
  serve((_request, reply) => sendEnvelope(reply, 200, body));
}

const configRequests = () => server.requestsTo('/app/config').length;

/** The configuration layers over a preference store, as the registry builds them at start. */
async function start(store: MemoryPreferenceStore) {
  const prefs = await CacheServiceImpl.open(store);
  const repository = new AppConfigRepositoryImpl(
    new AppConfigRemoteDataSourceImpl(kit.client),
    prefs,
  );
  // The stored copy is read once, here, so a test has to fill the store before calling `start`. An
  // undefined result leaves the cubit on the built-in configuration with `loaded` false.
  const cubit = new AppConfigCubit(
    new GetCachedAppConfig(repository).call(),
    new RefreshAppConfig(repository),
  );
  return { repository, cubit };
}

/** A preference store holding `text` as the stored configuration. */
function storeHolding(text: string): MemoryPreferenceStore {
  // Encoded as a string preference, the same type the repository asks for when it reads this key.
  return new MemoryPreferenceStore({ [CacheKey.appConfig]: encodePref(text, 'string') });
}

const storeWith = (config: JsonObject) => storeHolding(JSON.stringify(config));

function deferred() {
  // The promise executor runs synchronously, so `release` is assigned before it is returned; the
  // `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { release, released };
}

describe('starting from the stored copy', () => {
  it('starts the next run from what a refresh stored, recommendations switched off included', async () => {
    const store = new MemoryPreferenceStore();
    serveConfig({ appName: 'Acme', recommendations: { enabled: false } });
    const first = await start(store);
    expect(first.cubit.loaded).toBe(false);
    expect(await first.cubit.refresh()).toBe(true);

    // Only the store is shared with the first run: cache service, repository and cubit are all
    // new, so whatever matches must have come through the stored text.
    const next = await start(store);
    expect(next.cubit.loaded).toBe(true);
    expect(next.cubit.state).toEqual(first.cubit.state);
    expect(next.cubit.state.personalization.recommendationsEnabled).toBe(false);
  });

  // Each row leaves `cached()` by a different path: no text, a throw from `JSON.parse`, a parsed
  // array, and a throw from `AppConfig.fromJson` because `currency` is the number 5. All of them
  // give undefined.
  it.each<[string, string | undefined]>([
    ['no copy', undefined],
    ['text that is not JSON', '{appName'],
    ['JSON that is not an object', '["Acme"]'],
    ['a copy with a mistyped strict field', '{"appName":"Acme","currency":5}'],
  ])('starts from the built-in configuration with %s', async (_name, text) => {
    const store = text === undefined ? new MemoryPreferenceStore() : storeHolding(text);
    const { cubit } = await start(store);
    expect(cubit.state).toEqual(AppConfig.defaults);
    expect(cubit.loaded).toBe(false);
  });
});

describe('a refresh that fails', () => {
  // The last column is how many non-fatal reports one refresh makes. Only the mistyped switch is
  // reported: `'no'` makes the strict boolean reader throw, and the guard turns that into a
  // general server failure. The other rows are ordinary failures and count 0.
  it.each<[string, Handler, ServerFailure | NetworkFailure, number]>([
    [
      'a server refusal',
      (_q, reply) => sendEnvelope(reply, 403, null, { message: 'Tenant off', code: 'TENANT' }),
      new ServerFailure('Tenant off', 'TENANT'),
      0,
    ],
    ['a dropped connection', (_q, reply) => dropConnection(reply), new NetworkFailure('x'), 0],
    [
      'a body that is not an object',
      (_q, reply) => sendEnvelope(reply, 200, ['Acme']),
      new ServerFailure('Unexpected config response'),
      0,
    ],
    [
      'a strict field of the wrong type',
      (_q, reply) => sendEnvelope(reply, 200, { appName: 'New', features: { reviews: 'no' } }),
      new ServerFailure('Server error occurred'),
      1,
    ],
  ])('keeps the configuration it had after %s', async (_name, handler, failure, recorded) => {
    const stored = { appName: 'Stored' };
    const store = storeWith(stored);
    const { repository, cubit } = await start(store);
    serve(handler);

    const result = await repository.refresh();
    expect(result.isErr() && result.error).toBeInstanceOf(failure.constructor);
    // A network failure is checked by class alone, so the `'x'` in its row is never compared.
    if (failure instanceof ServerFailure) expect(result.isErr() && result.error).toEqual(failure);
    // Counted before the cubit refreshes below, since that second attempt meets the same reply and
    // could add a report of its own.
    expect(crashes.nonFatals).toHaveLength(recorded);

    expect(await cubit.refresh()).toBe(false);
    expect(cubit.state.appName).toBe('Stored');
    expect(cubit.loaded).toBe(true);
    // The remote source throws before the repository reaches its save step, so neither attempt
    // touches the stored copy.
    expect(store.ops).toEqual([]);
  });
});

describe('a refresh that succeeds', () => {
  it('applies the fresh configuration even when the device cannot store it', async () => {
    const store = storeWith({ appName: 'Stored' });
    // The failed save is caught inside the repository's `store`, which reports it as a
    // `CacheFailure` and lets the refresh go on to return the fresh configuration.
    store.failWrites = new Error('disk full');
    const { cubit } = await start(store);
    serveConfig({ appName: 'Fresh' });

    expect(await cubit.refresh()).toBe(true);
    expect(cubit.state.appName).toBe('Fresh');
    expect(crashes.reasons).toEqual(['Unexpected error mapped to CacheFailure']);
  });

  it('announces nothing for a configuration equal to the current one', async () => {
    const { cubit } = await start(storeWith({ appName: 'Same' }));
    const announced: AppConfig[] = [];
    // Parsing the reply builds a new object, so staying silent depends on comparing by value
    // rather than by identity. The refresh still answers true, because it did succeed.
    cubit.stream.listen((config) => announced.push(config));
    serveConfig({ appName: 'Same' });
    expect(await cubit.refresh()).toBe(true);
    expect(announced).toEqual([]);
  });
});

describe('refresh single-flight', () => {
  it('shares one request between calls that overlap, and sends a new one afterwards', async () => {
    const { cubit } = await start(new MemoryPreferenceStore());
    const gate = deferred();
    serve(async (_q, reply) => {
      // Holding the reply keeps the first request in flight, so the second call is certain to
      // overlap it.
      await gate.released;
      sendEnvelope(reply, 200, { appName: 'Once' });
    });

    const calls = [cubit.refresh(), cubit.refresh()];
    gate.release();
    expect(await Promise.all(calls)).toEqual([true, true]);
    expect(configRequests()).toBe(1);

    // The gate is already open by now, so the same handler answers this request without waiting.
    expect(await cubit.refresh()).toBe(true);
    expect(configRequests()).toBe(2);
  });

  it('changes nothing when the state holder closed before the reply', async () => {
    const { cubit } = await start(new MemoryPreferenceStore());
    const gate = deferred();
    serve(async (_q, reply) => {
      await gate.released;
      sendEnvelope(reply, 200, { appName: 'Late' });
    });
    const call = cubit.refresh();
    // Closing has to come before the release, so that the reply finds the cubit closed. The
    // refresh then answers false despite a valid reply, and the built-in name stays.
    await cubit.close();
    gate.release();
    expect(await call).toBe(false);
    expect(cubit.state.appName).toBe('Quiven');
  });
});

describe('ensureLoaded', () => {
  it('sends nothing with a stored copy', async () => {
    // An empty object still counts as a stored copy: its fields all fall back to defaults, yet
    // `loaded` is true and no request is needed.
    const { cubit } = await start(storeWith({}));
    await cubit.ensureLoaded();
    expect(configRequests()).toBe(0);
  });

  // `ensureLoaded` resolves in both rows; after a failure it does not throw, and only `loaded`
  // tells the difference.
  it.each<[string, Handler, boolean]>([
    ['a refresh that succeeds', (_q, reply) => sendEnvelope(reply, 200, {}), true],
    ['a refresh that fails', (_q, reply) => sendEnvelope(reply, 500, null), false],
  ])('without one, waits for %s', async (_name, handler, loaded) => {
    const { cubit } = await start(new MemoryPreferenceStore());
    serve(handler);
    await cubit.ensureLoaded();
    expect(configRequests()).toBe(1);
    expect(cubit.loaded).toBe(loaded);
  });
});

describe('markFeatureOff', () => {
  it('turns a switch off in the state only, until a refresh turns it on again', async () => {
    const store = storeWith({});
    const { cubit } = await start(store);
    const announced: AppConfig[] = [];
    cubit.stream.listen((config) => announced.push(config));

    // Only the first call changes anything. `AppFeatures.without` returns the same set for a
    // switch that is already off and for an unknown name, hence one announcement from three calls.
    cubit.markFeatureOff('reviews');
    cubit.markFeatureOff('reviews');
    cubit.markFeatureOff('noSuchSwitch');
    expect(announced).toHaveLength(1);
    expect(cubit.state.features.reviews).toBe(false);
    expect(cubit.state.features.qa).toBe(true);
    expect(store.ops).toEqual([]);

    // A refresh replaces the whole configuration, so the local mark does not outlive a reply that
    // has the switch on.
    serveConfig({ features: { reviews: true } });
    expect(await cubit.refresh()).toBe(true);
    expect(cubit.state.features.reviews).toBe(true);
  });
});
