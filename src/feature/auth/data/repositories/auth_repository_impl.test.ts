// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  AuthCancelledFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '@/core/error/failures';
import { SecureStoreKey } from '@/core/session/secure_store';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { dropConnection, HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { AuthResultEntity, AuthUserEntity } from '../../domain/entities/auth_result_entity';
import { authStack, type AuthStack } from '../auth_test_kit';

/**
 * One server runs for the whole file; the stack, the crash reporter and the log capture are made
 * anew for each test.
 */
let server: HttpTestServer;
let stack: AuthStack;
let crashes: RecordingCrashReporter;
let log: DevLogCapture;

/**
 * Also the template for other replies: with a null refreshToken it becomes an invalid sign-in
 * reply, with new tokens the answer to a refresh.
 */
const signInReply = {
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  user: { id: 'u1', fullName: 'Ann Lee', email: 'ann@example.com', roles: ['learner'] },
};

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
// The default routes are set after the reset, so each test starts from a server that accepts
// everything a sign-in and a sign-out send. A test changes one answer by registering the same path
// again.
beforeEach(async () => {
  server.reset();
  for (const path of ['/auth/logout', '/me/devices', '/me/devices/unregister']) {
    server.on('POST', path, (_request, reply) => sendEnvelope(reply, 200, null));
  }
  server.on('POST', '/auth/login', (_request, reply) => sendEnvelope(reply, 200, signInReply));
  stack = await authStack(server);
  crashes = RecordingCrashReporter.install();
  log = captureDevLog();
});
// Both were put in place for one test, so both are taken away before the next installs its own.
afterEach(() => {
  crashes.restore();
  log.stop();
});

/**
 * The message is built from the code, so FORBIDDEN answers "refused FORBIDDEN" and a test can
 * check that both reach the failure.
 */
const refuse = (method: string, path: string, status: number, code: string) =>
  server.on(method, path, (_request, reply) =>
    sendEnvelope(reply, status, null, { message: `refused ${code}`, code }),
  );

/**
 * Throws on a success, so a call that should have failed stops the test here with a clear message.
 */
function failureOf(result: { isErr(): boolean; error?: unknown }): Failure {
  if (!result.isErr()) throw new Error('expected a failure');
  return result.error as Failure;
}

/** Signed in, with the device registered and its token refreshes followed: nothing left running. */
async function signedIn(): Promise<void> {
  // The result is dropped: after a failed login push:listen never comes, so the wait below would
  // expose it.
  (await stack.repository.login('ann@example.com', 'pw')).unwrapOr(null);
  await stack.reached('push:listen');
  // Cleared only after push:listen, the last step of the registration. Cleared earlier, late
  // events of the login would mix with those a test counts from here on.
  stack.events.length = 0;
  server.requests.length = 0;
}

describe('signing in', () => {
  it('stores the session first, then starts the push registration and the sync unawaited', async () => {
    // Neither the push token nor the sync ever answers: the sign-in must not wait for them.
    stack.push.tokenHangs = true;
    const result = await stack.repository.login('ann@example.com', 'pw');

    expect(result.isOk() && result.value).toEqual(
      new AuthResultEntity('access-1', new AuthUserEntity('u1', 'Ann Lee', 'ann@example.com')),
    );
    expect(stack.kit.session.user).toMatchObject({ id: 'u1', name: 'Ann Lee' });
    expect(stack.kit.session.refreshToken).toBe('refresh-1');
    const { events } = stack;
    // Only the first event has a fixed place, because the push registration and the sync need a
    // stored session. Those two may start in either order, so the next check ignores it.
    expect(events[0]).toBe('session:in');
    expect(events).toEqual(expect.arrayContaining(['push:permission', 'sync']));
    // Lets both hanging calls finish, so nothing of this test is still pending when the next one
    // starts.
    stack.push.releaseToken();
    stack.finishSync();
  });

  it('registers the device and follows its token refreshes while signed in', async () => {
    await stack.repository.login('ann@example.com', 'pw');
    // Refreshes are followed once the registration has been answered.
    await stack.reached('push:listen');
    expect(server.requestsTo('/me/devices')[0]?.body).toEqual({
      token: 'push-token-1',
      platform: 'android',
    });
    stack.push.refresh('push-token-2');
    // The login already sent one registration, so this waits for a second request and skips the
    // first.
    const [, refreshed] = await server.received('/me/devices', 2);
    expect(refreshed?.body).toMatchObject({ token: 'push-token-2' });
  });

  // The reply without a refresh token arrives with status 200 and fails only in parsing. The data
  // source turns that JsonParseException into a ServerException, which is why the expected failure
  // has a message but no server code.
  it.each([
    [
      'a refusal',
      () => refuse('POST', '/auth/login', 401, 'INVALID_CREDENTIALS'),
      new ServerFailure('refused INVALID_CREDENTIALS', 'INVALID_CREDENTIALS'),
    ],
    [
      'a reply without refresh token',
      () =>
        server.on('POST', '/auth/login', (_request, reply) =>
          sendEnvelope(reply, 200, { ...signInReply, refreshToken: null }),
        ),
      new ServerFailure('Unexpected sign-in response'),
    ],
    [
      'a dropped connection',
      () => server.on('POST', '/auth/login', (_request, reply) => dropConnection(reply)),
      expect.any(NetworkFailure),
    ],
  ])('stores nothing and starts nothing after %s', async (_case, arrange, expected) => {
    arrange();
    const result = await stack.repository.login('ann@example.com', 'pw');
    expect(failureOf(result)).toEqual(expected);
    expect(stack.kit.session.isLoggedIn).toBe(false);
    // An empty list covers the session, the push registration and the sync at once: each would
    // have left an event.
    expect(stack.events).toEqual([]);
  });

  it('answers a closed Google dialog with AuthCancelledFailure and reports nothing', async () => {
    // The data source takes this code for a cancellation only when the description is null or
    // contains "cancel"; otherwise it throws a ServerException.
    stack.google.refuse('canceled');
    expect(failureOf(await stack.repository.signInWithGoogle())).toBeInstanceOf(
      AuthCancelledFailure,
    );
    expect(crashes.nonFatals).toEqual([]);
  });

  it('reports an unexpected error and answers "Server error occurred"', async () => {
    // A RangeError is no GoogleSignInError, so the data source rethrows it as it is. The
    // repository then reports it and keeps its text out of the failure.
    stack.google.failures.set('authenticate', new RangeError('plugin missing'));
    expect(failureOf(await stack.repository.signInWithGoogle())).toEqual(
      new ServerFailure('Server error occurred'),
    );
    expect(crashes.nonFatals).toHaveLength(1);
  });

  // Google itself succeeds here. The refusal comes from posting the ID token, which happens
  // outside the data source's try block, so the server's code is not replaced by
  // googleSignInFailed.
  it('keeps the server code of a refused Google token', async () => {
    refuse('POST', '/auth/google', 401, 'GOOGLE_TOKEN_INVALID');
    expect(failureOf(await stack.repository.signInWithGoogle())).toMatchObject({
      code: 'GOOGLE_TOKEN_INVALID',
    });
  });
});

describe('signing out', () => {
  it('hands over what the server can take, ends the session on the device, then on the server with the tokens read before', async () => {
    await signedIn();
    const result = await stack.repository.signOut();

    // The call resolves once the local end is done; the remote steps are still running, so the
    // server is checked only further down.
    expect(result.isOk()).toBe(true);
    // The server takes what the device still keeps for it before the local end forgets it.
    expect(stack.events.slice(0, 4)).toEqual(['handOver', 'push:cancel', 'session:out', 'clear']);
    // The Google sign-out is the last remote step, so by now the unregister and the logout have
    // been sent.
    await stack.reached('google:signOut');
    const [unregister] = server.requestsTo('/me/devices/unregister');
    // The session is already gone from the device, so the unregister must carry the access token
    // read before it ended.
    expect(unregister?.headers.authorization).toBe('Bearer access-1');
    expect(unregister?.body).toEqual({ token: 'push-token-1' });
    expect(server.requestsTo('/auth/logout')[0]?.body).toEqual({ refreshToken: 'refresh-1' });
    // A token refresh after the sign-out is not sent.
    stack.push.refresh('push-token-3');
    expect(stack.push.listening).toBe(false);
  });

  it('logs out with the tokens a refresh in flight hands over, not the ones it replaces', async () => {
    await signedIn();
    // A no-op until the refresh handler puts the real resolver here, so the test has to wait for
    // the refresh request before calling it.
    let release = () => {};
    // Accepts access-2 only: the first try with access-1 gets a 401, and that is what starts the
    // refresh.
    server.on('GET', '/me/data', (request, reply) =>
      request.headers.authorization === 'Bearer access-2'
        ? sendEnvelope(reply, 200, {})
        : sendEnvelope(reply, 401, null, { message: 'Unauthorized' }),
    );
    server.on('POST', '/auth/refresh', async (_request, reply) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      sendEnvelope(reply, 200, {
        ...signInReply,
        accessToken: 'access-2',
        refreshToken: 'refresh-2',
      });
    });
    // Not awaited, because it cannot finish while the refresh is held. The catch keeps a failed
    // request from becoming an unhandled rejection.
    const request = stack.kit.client.get('/me/data').catch(() => null);
    await server.received('/auth/refresh');

    // Started while the refresh is held and awaited only after the release. Awaiting it here could
    // hang the test, since the sign-out needs the tokens the refresh brings.
    const signedOut = stack.repository.signOut();
    release();
    expect((await signedOut).isOk()).toBe(true);
    await request;
    const [logout] = await server.received('/auth/logout');
    expect(logout?.body).toEqual({ refreshToken: 'refresh-2' });
    expect(server.requestsTo('/me/devices/unregister')[0]?.headers.authorization).toBe(
      'Bearer access-2',
    );
    // The refresh must not bring the session back by storing its new tokens after the sign-out.
    expect(stack.kit.session.refreshToken).toBeNull();
  });

  it('does not wait for the server', async () => {
    await signedIn();
    // The unregister needs the push token and comes before the logout, so a hanging token holds up
    // all remote steps.
    stack.push.tokenHangs = true;
    expect((await stack.repository.signOut()).isOk()).toBe(true);
    expect(stack.kit.session.isLoggedIn).toBe(false);
    // No logout has gone out although the sign-out has resolved; it follows once the token is
    // released.
    expect(server.requestsTo('/auth/logout')).toEqual([]);
    stack.push.releaseToken();
    await server.received('/auth/logout');
  });

  it('gives each remote step up after its limit and goes on with the next', async () => {
    // Replaces the stack of beforeEach with one whose limit is 30 ms. The hanging push token uses
    // it up, so the unregister is never sent, while the logout and the Google sign-out still
    // follow.
    stack = await authStack(server, { remoteStepLimitMs: 30 });
    await signedIn();
    stack.push.tokenHangs = true;
    await stack.repository.signOut();
    await stack.reached('google:signOut');
    expect(server.requestsTo('/me/devices/unregister')).toEqual([]);
    // The logout went out before the sign-out moved on; on a busy machine it can reach the
    // server a moment after.
    expect(await server.received('/auth/logout')).toHaveLength(1);
  });
});

describe('signing out without the server', () => {
  // Label, whether the refresh token is kept, and the server's answer. A 401 settles the logout
  // because the server holds no session for that token. A 429 is a 4xx too, but it is among the
  // unheard statuses, so the token is kept as after a 503 or a lost connection.
  const logoutAnswers: [string, boolean, Parameters<HttpTestServer['on']>[2]][] = [
    ['loses its connection', true, (_request, reply) => dropConnection(reply)],
    ['meets a server fault', true, (_request, reply) => sendEnvelope(reply, 503, null)],
    [
      'is rate limited',
      true,
      (_request, reply) => sendEnvelope(reply, 429, null, { code: 'RATE_LIMITED' }),
    ],
    ['is refused', false, (_request, reply) => sendEnvelope(reply, 401, null)],
    ['is taken', false, (_request, reply) => sendEnvelope(reply, 200, null)],
  ];

  it.each(logoutAnswers)(
    'when the logout %s, keeps its refresh token, encrypted, for later: %s',
    async (_case, kept, answer) => {
      await signedIn();
      // Set after the sign-in and before the sign-out, so that only this logout meets the answer.
      server.on('POST', '/auth/logout', answer);
      expect((await stack.repository.signOut()).isOk()).toBe(true);
      await stack.reached('google:signOut');
      // What follows the Google sign-out is promise callbacks, which all run before the next task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await stack.pendingLogouts.list()).toEqual(kept ? ['refresh-1'] : []);
      expect(stack.kit.session.isLoggedIn).toBe(false);
    },
  );

  it('tells the server once it answers, then forgets the token', async () => {
    await signedIn();
    server.on('POST', '/auth/logout', (_request, reply) => dropConnection(reply));
    await stack.repository.signOut();
    // Polled, because the sign-out resolves before the failed logout has been noted.
    await vi.waitFor(async () => expect(await stack.pendingLogouts.list()).toEqual(['refresh-1']));
    // Reads the encrypted store directly, to prove that the token is written there and not merely
    // held in memory.
    expect(stack.kit.secure.entries.get(SecureStoreKey.pendingLogouts)).toContain('refresh-1');

    // Still out of reach: kept.
    await stack.repository.sendPendingLogouts();
    expect(await stack.pendingLogouts.list()).toEqual(['refresh-1']);

    server.on('POST', '/auth/logout', (_request, reply) => sendEnvelope(reply, 200, null));
    await stack.repository.sendPendingLogouts();
    expect(server.requestsTo('/auth/logout').at(-1)?.body).toEqual({ refreshToken: 'refresh-1' });
    expect(await stack.pendingLogouts.list()).toEqual([]);
    // Removing the last token deletes the key itself; no empty list stays behind.
    expect(stack.kit.secure.entries.has(SecureStoreKey.pendingLogouts)).toBe(false);
  });
});

describe('signing out while the device registration waits for its reply', () => {
  /** What the server applied for each push token, in the order it applied it. */
  let applied: string[];
  // Assigned as soon as the promise below is created, so it is ready before a test calls it.
  let releaseRegistration: () => void;

  beforeEach(() => {
    applied = [];
    const held = new Promise<void>((resolve) => {
      releaseRegistration = resolve;
    });
    // Recorded after the hold, so the list shows the order in which registrations took effect, not
    // the order in which they arrived.
    server.on('POST', '/me/devices', async (request, reply) => {
      await held;
      applied.push(`register ${(request.body as { token: string }).token}`);
      sendEnvelope(reply, 200, null);
    });
    server.on('POST', '/me/devices/unregister', (request, reply) => {
      applied.push(`unregister ${(request.body as { token: string }).token}`);
      sendEnvelope(reply, 200, null);
    });
  });

  // In the first case the registration is released at once. In the second it is held until the
  // unregister has arrived, so the server applies it last and a further unregister is needed to
  // undo it.
  it.each([
    ['answered while the sign-out waits for it', {}, () => Promise.resolve()],
    // The sign-out gives up waiting and unregisters; the server applies the registration after.
    [
      'answered after the unregister went out',
      { remoteStepLimitMs: 30 },
      () => server.received('/me/devices/unregister').then(() => undefined),
    ],
  ])('leaves the unregister as the last word when %s', async (_case, options, released) => {
    stack = await authStack(server, options);
    // Creates the session without the repository's login, so the only registration is the one this
    // test starts itself.
    await stack.kit.signIn();
    const registration = stack.repository.registerPushDevice();
    // Without this wait the sign-out could begin before the registration is in flight, and the
    // race would not be tested.
    await server.received('/me/devices');

    expect((await stack.repository.signOut()).isOk()).toBe(true);
    // Marks where the sign-out ended; only later events tell whether the late registration still
    // subscribed.
    const signedOutAt = stack.events.length;
    await released();
    releaseRegistration();
    await registration;
    await stack.reached('google:signOut');

    // The server applies the undo some time after the registration's reply: wait for its record
    // (the give-up time only matters when the undo never comes).
    await expect
      .poll(() => applied.filter((call) => call.endsWith('push-token-1')).at(-1), {
        timeout: 10_000,
      })
      .toBe('unregister push-token-1');
    expect(stack.events.slice(signedOutAt)).not.toContain('push:listen');
    expect(stack.push.listening).toBe(false);
  });

  it('does not follow refreshes when the token request answers after the sign-out', async () => {
    await stack.kit.signIn();
    stack.push.tokenHangs = true;
    const registration = stack.repository.registerPushDevice();
    // Makes sure the registration is already waiting for its token when the sign-out begins.
    await stack.reached('push:getToken');
    await stack.repository.signOut();
    stack.push.releaseToken();
    await registration;
    expect(stack.push.listening).toBe(false);
  });
});

describe('expireSession', () => {
  it('unregisters with the old access token, sends no logout and signs out of Google', async () => {
    await signedIn();
    await stack.repository.expireSession();
    // Unlike a sign-out, an expired session has no handOver step; the local end starts with
    // cancelling push.
    expect(stack.events.slice(0, 3)).toEqual(['push:cancel', 'session:out', 'clear']);
    await stack.reached('google:signOut');
    expect(server.requestsTo('/me/devices/unregister')[0]?.headers.authorization).toBe(
      'Bearer access-1',
    );
    expect(server.requestsTo('/auth/logout')).toEqual([]);
  });

  it('only signs out of Google once the refresh has already removed the tokens', async () => {
    await signedIn();
    // Stands for a refresh that failed and cleared the session: with no access token left, there
    // is nothing to authorise an unregister with.
    await stack.kit.session.signOut();
    await stack.repository.expireSession();
    await stack.reached('google:signOut');
    expect(server.requests).toEqual([]);
    // The local data is cleared even though the session had already ended.
    expect(stack.events).toContain('clear');
  });
});

describe('deleteAccount', () => {
  it('keeps the learner signed in when the server refuses', async () => {
    await signedIn();
    refuse('DELETE', '/me', 403, 'FORBIDDEN');
    expect(failureOf(await stack.repository.deleteAccount())).toMatchObject({ code: 'FORBIDDEN' });
    expect(stack.kit.session.isLoggedIn).toBe(true);
    // No event means the local end has not begun: the session may end only after the server has
    // deleted the account.
    expect(stack.events).toEqual([]);
  });

  it('ends the session and only signs out of Google afterwards', async () => {
    await signedIn();
    server.on('DELETE', '/me', (_request, reply) => sendEnvelope(reply, 200, null));
    expect((await stack.repository.deleteAccount()).isOk()).toBe(true);
    expect(stack.kit.session.isLoggedIn).toBe(false);
    await stack.reached('google:signOut');
    // The deletion is the sole request: neither an unregister nor a logout follows it.
    expect(server.requests.map((request) => request.path)).toEqual(['/me']);
  });
});

describe('registerPushDevice', () => {
  // The fresh stack has nobody signed in. That counts as success, not failure, so callers need no
  // check of their own.
  it('does nothing for a guest', async () => {
    expect((await stack.repository.registerPushDevice()).isOk()).toBe(true);
    expect(stack.events).toEqual([]);
  });

  it('sends nothing without a push token but still follows the token refreshes', async () => {
    await stack.kit.signIn();
    stack.push.token = null;
    // A failed permission request must not fail the registration or stop it from going on.
    stack.push.permissionFails = true;
    expect((await stack.repository.registerPushDevice()).isOk()).toBe(true);
    expect(server.requests).toEqual([]);
    // Following the refreshes lets a token that arrives later still be registered.
    expect(stack.push.listening).toBe(true);
  });

  it('subscribes once however often it runs', async () => {
    await stack.kit.signIn();
    await stack.repository.registerPushDevice();
    await stack.repository.registerPushDevice();
    // Each run sends the token again, but the second finds the subscription in place: two
    // requests, one push:listen.
    expect(stack.events.filter((event) => event === 'push:listen')).toHaveLength(1);
    expect(server.requestsTo('/me/devices')).toHaveLength(2);
  });

  it('answers a refused registration as a failure and does not subscribe', async () => {
    await stack.kit.signIn();
    refuse('POST', '/me/devices', 422, 'VALIDATION_ERROR');
    expect(failureOf(await stack.repository.registerPushDevice())).toMatchObject({
      code: 'VALIDATION_ERROR',
    });
    // The subscription comes only after an accepted registration, so a refused one leaves no
    // listener behind.
    expect(stack.push.listening).toBe(false);
  });
});

describe('code and reset calls', () => {
  it.each([
    ['CODE_INVALID', 400],
    ['RATE_LIMITED', 429],
    ['EMAIL_NOT_CONFIGURED', 503],
  ])('keep the server code %s', async (code, status) => {
    // The codes come with a 400, a 429 and a 503, so neither a rate limit nor a server fault may
    // replace the server's own message and code with a general one.
    refuse('POST', '/auth/password/forgot', status, code);
    expect(failureOf(await stack.repository.requestPasswordReset('a@b.co'))).toEqual(
      new ServerFailure(`refused ${code}`, code),
    );
  });
});
