/*
 * Runs the app's own HTTP client against the demo backend, to check that both sides agree on
 * sign-in, renewal, refusal, maintenance and dropped connections. One server serves all the tests
 * and is reset before each, when a new client kit is made as well. Tests sign in, arm a fault
 * through a `/__test/` hook, then make an ordinary request and look at the session the client is
 * left with.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { GateMaintenance } from '@/core/app_gate/gate_readers';
import { NetworkException, ServerException } from '@/core/error/exceptions';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { defaultTransportLimits } from '@/core/network/transport_limits';
import { SessionUser } from '@/core/session/session_user';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';

import { serveTestApp, type ServedApp } from '../platform/served_app_test_kit';

// The app's HTTP client against these routes: the two must agree on every shape of the sign-in
// flow.
let served: ServedApp;
let baseUrl: string;
let kit: DioClientKit;
let log: DevLogCapture;

beforeAll(async () => {
  served = await serveTestApp();
  baseUrl = served.baseUrl;
});
afterAll(() => served.close());
beforeEach(async () => {
  await served.reset();
  // The app's own limits, not the kit's short ones: the server hashes passwords, which on a busy
  // machine can take longer than the kit's two seconds.
  kit = await DioClientKit.create({ baseUrl }, { limits: defaultTransportLimits });
  // Captured from before each test until `log.stop()` after it, so the client's log output does
  // not outlive the test.
  log = captureDevLog();
});
afterEach(() => log.stop());

/**
 * Goes through the same client as the requests under test, so a hook must be armed before the
 * request it is meant for.
 */
function hook(path: string, data: object = {}): Promise<unknown> {
  return kit.client.post(`/__test/${path}`, { ...data });
}

/**
 * Logs in and stores the tokens by hand, because posting to the login route does not fill the
 * session by itself.
 */
async function signIn(): Promise<void> {
  const body = (await kit.client.post('/auth/login', {
    email: 'ann@demo.quiven.app',
    password: 'quiven-demo',
  })) as { accessToken: string; refreshToken: string; user: unknown };
  await kit.session.saveSession(
    body.accessToken,
    body.refreshToken,
    SessionUser.fromApi(body.user),
  );
}

describe('DioClient with the demo backend', () => {
  it('signs in and reads the profile', async () => {
    await signIn();
    expect(kit.session.user).toMatchObject({ id: 'u-ann', name: 'Ann Learner' });
    await expect(kit.client.get('/me')).resolves.toMatchObject({ id: 'u-ann' });
  });

  it('renews an expired access token and replays the request', async () => {
    await signIn();
    const before = [kit.session.accessToken, kit.session.refreshToken];
    await hook('auth/expire');
    // Without the cache, so that the request reaches the server and meets the 401 that starts the
    // renewal.
    await expect(kit.client.get('/me', { useCache: false })).resolves.toMatchObject({
      id: 'u-ann',
    });
    // Both tokens must differ: a renewal rotates the refresh token along with the access token.
    expect(kit.session.accessToken).not.toBe(before[0]);
    expect(kit.session.refreshToken).not.toBe(before[1]);
  });

  it('keeps the session through a refresh whose reply was lost, and renews on the retry', async () => {
    await signIn();
    const sent = kit.session.refreshToken;
    await hook('auth/expire');
    // The backend rotates the token, but its answer never comes back.
    await hook('drop', { path: '/auth/refresh', afterRoute: true });
    await expect(kit.client.get('/me', { useCache: false })).rejects.toMatchObject({
      statusCode: 401,
    });
    // A lost reply is not a refusal, so the client must keep its session and the old refresh token
    // to try again with.
    expect(kit.session.isLoggedIn).toBe(true);
    expect(kit.session.refreshToken).toBe(sent);

    // The next 401 refreshes with the same token and gets the successor it missed.
    await expect(kit.client.get('/me', { useCache: false })).resolves.toMatchObject({
      id: 'u-ann',
    });
    expect(kit.expiredCalls).toBe(0);
    expect(kit.session.refreshToken).not.toBe(sent);
    // Expiring once more forces a renewal with the successor, which proves that the client stored
    // a working token.
    await hook('auth/expire');
    await expect(kit.client.get('/me', { useCache: false })).resolves.toMatchObject({
      id: 'u-ann',
    });
  });

  it('signs out once when the backend refuses the refresh', async () => {
    await signIn();
    await hook('auth/expire');
    await hook('auth/refuse-refresh');
    // Two requests meet the 401 together. Both must fail, yet the session may be reported as
    // expired just once.
    const errors = await Promise.allSettled([
      kit.client.get('/me', { useCache: false }),
      kit.client.get('/me', { useCache: false }),
    ]);
    for (const result of errors) {
      expect(result).toMatchObject({ status: 'rejected', reason: { statusCode: 401 } });
    }
    expect(kit.expiredCalls).toBe(1);
    expect(kit.session.isLoggedIn).toBe(false);
  });

  it('hears maintenance from a reply and maps a dropped connection', async () => {
    await hook('next-reply', {
      path: '/courses',
      status: 503,
      code: 'MAINTENANCE',
      message: 'Under maintenance',
      body: { message: 'Back at noon' },
    });
    await expect(kit.client.get('/courses', { useCache: false })).rejects.toBeInstanceOf(
      ServerException,
    );
    // The notice comes from the message inside the reply's `body`, not from the envelope's own
    // message.
    expect(kit.serverGates).toEqual([new GateMaintenance('Back at noon')]);

    await hook('drop', { path: '/courses' });
    // With no reply at all the client must report a network error, where the 503 above gave a
    // server error.
    await expect(kit.client.get('/courses', { useCache: false })).rejects.toBeInstanceOf(
      NetworkException,
    );
  });
});
