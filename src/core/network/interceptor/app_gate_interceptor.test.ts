/*
 * Tests the app gate's hooks through a complete `DioClient` talking to a local HTTP server, apart
 * from the path rules, which are called directly. A test sets `kit.gate` or the server's reply,
 * makes a call, and compares the exception with what the server received. The server's request
 * list is what tells a refusal made on the device from one that came over the wire. The server is
 * shared by the whole run and reset before each test, while the kit, the log capture and the crash
 * recorder are new each time.
 */
import type { ServerResponse } from 'node:http';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { GateMaintenance, GateUpdateRequired } from '@/core/app_gate/gate_readers';
import { ServerException } from '@/core/error/exceptions';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { HttpTestServer, sendEnvelope, sendJson } from '@/testing/http_test_server';

import { DioClientKit } from '../dio_client_test_kit';
import { AppGateInterceptor } from './app_gate_interceptor';

let server: HttpTestServer;
let kit: DioClientKit;
let log: DevLogCapture;
let crashes: RecordingCrashReporter;

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  for (const path of ['/app/config', '/health', '/courses', '/meetings', '/me', '/me/wishlist']) {
    // Each route answers with its own path, so a resolved value also shows which route was
    // reached.
    server.on('GET', path, (_r, reply) => sendEnvelope(reply, 200, { path }));
  }
  // A new kit has an open gate and nobody signed in, so a test that needs a learner signs in
  // itself.
  kit = await DioClientKit.create(server);
  log = captureDevLog();
  crashes = RecordingCrashReporter.install();
});
afterEach(() => {
  log.stop();
  crashes.restore();
});

/**
 * Gives back the `ServerException` of a call that must fail. Any other error is thrown on, so a
 * lost connection shows up under its own name. The last throw stands outside the `try`, where the
 * `catch` cannot take it for the call's failure.
 */
async function failure(run: Promise<unknown>): Promise<ServerException> {
  try {
    await run;
  } catch (error) {
    if (error instanceof ServerException) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

describe('AppGateInterceptor paths', () => {
  // "/app" has to match as a whole segment, so "/apps" is refused, while "/health" is a bare
  // prefix and lets "/healthz" through as well.
  it.each([
    ['/app', true],
    ['/app/config', true],
    ['/health', true],
    ['/healthz', true],
    ['/apps', false],
    ['/courses', false],
  ])('%s is exempt from the gate: %s', (path, exempt) => {
    expect(AppGateInterceptor.isExempt(path)).toBe(exempt);
  });

  it.each([
    ['/me', true],
    ['/me/wishlist', true],
    ['/meetings', false],
    ['/courses/me', false],
  ])('%s needs an account: %s', (path, needs) => {
    expect(AppGateInterceptor.needsAccount(path)).toBe(needs);
  });
});

describe('AppGateInterceptor local refusals', () => {
  it('refuses all but the exempt paths while closed for maintenance', async () => {
    kit.gate = new GateMaintenance('Back at noon');
    await expect(kit.client.get('/app/config')).resolves.toEqual({ path: '/app/config' });
    await expect(kit.client.get('/health')).resolves.toEqual({ path: '/health' });

    const error = await failure(kit.client.get('/courses'));
    // The exception's message is the fixed title of the refusal. The gate's own text, "Back at
    // noon", travels in the body.
    expect(error).toMatchObject({
      message: 'Under maintenance',
      code: 'MAINTENANCE',
      statusCode: 503,
      body: { code: 'MAINTENANCE', message: 'Back at noon' },
    });
    // "/courses" is absent here, which proves that its 503 was made on the device.
    expect(server.requests.map((r) => r.path)).toEqual(['/app/config', '/health']);
  });

  it('refuses with the update link and minimum, in that order', async () => {
    kit.gate = new GateUpdateRequired('https://store.example/app', '2.0.0');
    const error = await failure(kit.client.get('/courses'));
    expect(error).toMatchObject({ message: 'Update required', statusCode: 426 });
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(error.body ?? {})).toEqual([
      ['code', 'UPDATE_REQUIRED'],
      ['updateUrl', 'https://store.example/app'],
      ['minSupported', '2.0.0'],
    ]);
  });

  it('refuses with null details when the gate status has none', async () => {
    kit.gate = new GateUpdateRequired();
    const error = await failure(kit.client.get('/courses'));
    // The keys must be present with null: a status without details still yields the full shape,
    // not a body with missing fields.
    expect(error.body).toEqual({ code: 'UPDATE_REQUIRED', updateUrl: null, minSupported: null });
  });

  it.each(['/me', '/me/wishlist'])("refuses a guest's %s with a local 401", async (path) => {
    const error = await failure(kit.client.get(path));
    expect(error).toMatchObject({
      message: 'Sign in required',
      code: 'SIGN_IN_REQUIRED',
      statusCode: 401,
      body: { code: 'SIGN_IN_REQUIRED' },
    });
    expect(server.requests).toHaveLength(0);
  });

  // The `bearer` option flags the request, and the flag lifts the account check alone. The gate is
  // checked before that, so the same call gets a 503 once maintenance begins.
  it('lets a request with its own bearer through while nobody is signed in', async () => {
    server.on('POST', '/me/devices/unregister', (_r, reply) => sendEnvelope(reply, 200, null));
    await expect(
      kit.client.post('/me/devices/unregister', { token: 'push' }, { bearer: 'old-access' }),
    ).resolves.toBeNull();
    kit.gate = new GateMaintenance();
    const refused = await failure(
      kit.client.post('/me/devices/unregister', { token: 'push' }, { bearer: 'old-access' }),
    );
    expect(refused.statusCode).toBe(503);
  });

  it('lets a guest reach paths that only begin with the letters "/me"', async () => {
    await expect(kit.client.get('/meetings')).resolves.toEqual({ path: '/meetings' });
  });

  it('refuses by the gate first when it is closed and nobody is signed in', async () => {
    kit.gate = new GateMaintenance();
    // Both refusals would apply here. A 401 instead of the 503 would mean that the account check
    // had moved ahead of the gate.
    expect(await failure(kit.client.get('/me/wishlist'))).toMatchObject({ statusCode: 503 });
  });

  it('hands refusals to the caller past every error hook: no log, no refresh, no report', async () => {
    // The refresh route is served so that an unwanted refresh would succeed and show up in the
    // server's request list.
    server.on('POST', '/auth/refresh', (_r, reply) => sendEnvelope(reply, 200, {}));
    await kit.signIn();
    kit.gate = new GateMaintenance();
    await failure(kit.client.get('/courses'));
    kit.gate = new GateUpdateRequired();
    await failure(kit.client.get('/me'));
    expect(log.messages('DIO')).toEqual([]);
    expect(server.requests).toHaveLength(0);
    expect(crashes.nonFatals).toEqual([]);
    expect(kit.serverGates).toEqual([]);
  });

  // A replay passes the request hooks again. The first try gets a 401, the refresh handler closes
  // the gate before it answers, and the replay is then refused on the device, so the server sees
  // "/courses" once.
  it('refuses a replay when the gate closed during the refresh', async () => {
    await kit.signIn('u1', 'access-1', 'refresh-1');
    server.on('GET', '/courses', (_r, reply) => sendEnvelope(reply, 401, null));
    server.on('POST', '/auth/refresh', (_r, reply) => {
      kit.gate = new GateMaintenance();
      sendEnvelope(reply, 200, {
        accessToken: 'access-2',
        refreshToken: 'refresh-2',
        user: { id: 'u1', email: 'ann@example.com' },
      });
    });
    expect(await failure(kit.client.get('/courses'))).toMatchObject({ code: 'MAINTENANCE' });
    expect(server.requestsTo('/courses')).toHaveLength(1);
  });
});

describe('AppGateInterceptor server announcements', () => {
  // Each row holds a title, the server's answer, the gate statuses that must be reported and the
  // feature names that must be reported.
  const replies: [string, (reply: ServerResponse) => void, unknown[], string[]][] = [
    [
      'a 503 whose body code is MAINTENANCE',
      (reply) => sendEnvelope(reply, 503, { code: 'MAINTENANCE', message: 'Upgrading' }),
      [new GateMaintenance('Upgrading')],
      [],
    ],
    [
      'a 426 with a plain-text body',
      (reply) => {
        reply.writeHead(426, { 'content-type': 'text/plain' });
        reply.end('Upgrade');
      },
      [new GateUpdateRequired()],
      [],
    ],
    [
      'FEATURE_DISABLED at the top with the feature inside the body',
      (reply) =>
        sendJson(reply, 403, { success: false, code: 'FEATURE_DISABLED', body: { feature: 'qa' } }),
      [],
      ['qa'],
    ],
    ['an ordinary refusal', (reply) => sendEnvelope(reply, 404, { code: 'NOT_FOUND' }), [], []],
  ];

  it.each(replies)('reads %s', async (_, answer, gates, features) => {
    server.on('GET', '/courses', (_r, reply) => answer(reply));
    const error = await failure(kit.client.get('/courses'));
    expect(kit.serverGates).toEqual(gates);
    expect(kit.disabledFeatures).toEqual(features);
    // The caller still sees the server's own refusal.
    expect(error.statusCode).toBeGreaterThanOrEqual(400);
    // One log entry per failed call: a refusal that came from the server is logged, unlike those
    // made on the device.
    expect(log.messages('DIO')).toHaveLength(1);
  });

  // The status alone does not decide whether a fault is reported. The 503 is left out because of
  // its code, so the list holds one reason after both calls.
  it("does not report the server's maintenance as a fault, but does report a 500", async () => {
    server.on('GET', '/courses', (_r, reply) => sendEnvelope(reply, 503, { code: 'MAINTENANCE' }));
    await failure(kit.client.get('/courses'));
    expect(crashes.reasons).toEqual([]);
    server.on('GET', '/courses', (_r, reply) => sendEnvelope(reply, 500, null));
    await failure(kit.client.get('/courses'));
    expect(crashes.reasons).toEqual(['Server fault']);
  });
});
