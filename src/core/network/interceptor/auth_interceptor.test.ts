/*
 * Tests how a 401 leads to a renewed session and a replayed request, and which addresses the
 * bearer is sent to. The first group runs a complete `DioClient` against a local HTTP server,
 * where `valid` decides which token is accepted and `refreshWith` how a refresh is answered.
 * Several tests hold a reply or a store write open, change the session meanwhile and then let go,
 * so the order of events does not hang on timing. The later groups mostly call the interceptor's
 * hooks directly, to look at a single header or at the moment a replay leaves.
 */
import type { ServerResponse } from 'node:http';

import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ServerException } from '@/core/error/exceptions';
import { SecureStoreKey } from '@/core/session/secure_store';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import {
  dropConnection,
  gate,
  HttpTestServer,
  sendEnvelope,
  type ReceivedRequest,
} from '@/testing/http_test_server';

import { DioClientKit } from '../dio_client_test_kit';
import { AuthInterceptor } from './auth_interceptor';

let server: HttpTestServer;
let kit: DioClientKit;
let log: DevLogCapture;
/** The access token the server accepts. */
let valid: string;
/** How the server answers a refresh; by default it renews the session. */
let refreshWith: (request: ReceivedRequest, reply: ServerResponse) => void | Promise<void>;

const renewal = {
  accessToken: 'access-2',
  refreshToken: 'refresh-2',
  user: { id: 'u1', fullName: ' Ann Lee ', email: 'ann@example.com', roles: ['learner'] },
};

/** Serves `path` to the accepted token; `before` holds the answer back until it resolves. */
function onData(path: string, before?: () => Promise<unknown>) {
  server.on('GET', path, async (request, reply) => {
    // The token is compared after the wait, so a held request is judged by the value `valid` has
    // when the answer is made, not when the request arrived.
    await before?.();
    if (request.headers.authorization === `Bearer ${valid}`) {
      sendEnvelope(reply, 200, { path });
    } else {
      sendEnvelope(reply, 401, null, { message: 'Unauthorized', code: 'UNAUTHORIZED' });
    }
  });
}

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // The learner signs in with "access-1" below while the server accepts "access-2", so a first try
  // gets a 401 unless the test changes `valid`.
  valid = 'access-2';
  refreshWith = (_r, reply) => {
    valid = 'access-2';
    sendEnvelope(reply, 200, renewal);
  };
  // The handler looks up `refreshWith` at each request, so a test can replace it without
  // registering the route again.
  server.on('POST', '/auth/refresh', (request, reply) => refreshWith(request, reply));
  onData('/a');
  onData('/b');
  onData('/c');
  kit = await DioClientKit.create(server);
  await kit.signIn('u1', 'access-1', 'refresh-1');
  log = captureDevLog();
});
afterEach(() => log.stop());

const refreshes = () => server.requestsTo('/auth/refresh');

/** Holds the refresh back until the first tries of `/a`, `/b` and `/c` have all arrived. */
const afterAllThree = () => Promise.all(['/a', '/b', '/c'].map((path) => server.received(path)));

/**
 * Returns whatever was thrown, of any type, and leaves the check to the test. An unexpected
 * success throws outside the `try`, so it is not handed back as if it were the failure.
 */
async function failure(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

describe('AuthInterceptor', () => {
  it('shares one refresh among concurrent 401s and replays each request once', async () => {
    refreshWith = async (_r, reply) => {
      // Without this wait the renewal could finish before "/b" or "/c" was sent. That call would
      // then carry "access-2" from the start and get no 401, and nothing would be shared.
      await afterAllThree();
      valid = 'access-2';
      sendEnvelope(reply, 200, renewal);
    };
    const generation = kit.session.generation;
    const results = await Promise.all(['/a', '/b', '/c'].map((path) => kit.client.get(path)));

    expect(results).toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0]?.body).toEqual({ refreshToken: 'refresh-1' });
    // The refresh token goes in the body alone. The expired access token must not come along as a
    // header.
    expect(refreshes()[0]?.headers.authorization).toBeUndefined();
    for (const path of ['/a', '/b', '/c']) {
      // Two requests per path, in this order: the first try with the old token, then one replay
      // with the renewed one.
      expect(server.requestsTo(path).map((r) => r.headers.authorization)).toEqual([
        'Bearer access-1',
        'Bearer access-2',
      ]);
    }
    expect(kit.session.accessToken).toBe('access-2');
    expect(kit.session.refreshToken).toBe('refresh-2');
    // The renewal's user replaces the stored one, and its name " Ann Lee " arrives trimmed.
    expect(kit.session.user?.name).toBe('Ann Lee');
    // A renewal continues the same session. If it raised the generation, `DioClient.get` would
    // take the learner for changed and not save the replayed reply to the cache.
    expect(kit.session.generation).toBe(generation);
  });

  it('replays a 401 that arrives after the renewal at once, without another refresh', async () => {
    // Its 401 is sent only once the renewal has been stored.
    onData('/late', () =>
      vi.waitFor(() => {
        if (kit.session.accessToken !== 'access-2') throw new Error('not renewed yet');
      }),
    );
    // Both calls leave with "access-1". "/a" brings about the renewal, and the 401 of "/late" then
    // finds a session token that differs from the one it was sent with, so a replay with
    // "access-2" is enough.
    const [early, late] = await Promise.all([kit.client.get('/a'), kit.client.get('/late')]);
    expect([early, late]).toEqual([{ path: '/a' }, { path: '/late' }]);
    expect(refreshes()).toHaveLength(1);
  });

  it("hands a guest's 401 to the caller without a refresh", async () => {
    await kit.session.signOut();
    const error = await failure(kit.client.get('/a'));
    expect(error).toMatchObject({ statusCode: 401, code: 'UNAUTHORIZED' });
    expect(refreshes()).toHaveLength(0);
  });

  it('does not refresh again when the replay gets a 401 too', async () => {
    valid = 'nobody';
    // The default handler would set `valid` back to "access-2" and the replay would succeed. This
    // one renews the pair but leaves the server refusing every token.
    refreshWith = (_r, reply) => sendEnvelope(reply, 200, renewal);
    const error = await failure(kit.client.get('/a'));
    expect(error).toMatchObject({ statusCode: 401 });
    expect(refreshes()).toHaveLength(1);
    // The first try and one replay. A second refresh here would start a loop of 401s and renewals.
    expect(server.requestsTo('/a')).toHaveLength(2);
  });

  it.each([400, 401, 403])(
    'signs out once and reports the expiry when the refresh is refused with %i',
    async (status) => {
      refreshWith = async (_r, reply) => {
        // All three calls have to be waiting on the same refresh when it is refused, or the counts
        // of one below would prove nothing about sharing.
        await afterAllThree();
        sendEnvelope(reply, status, null, { message: 'Invalid refresh token' });
      };
      const errors = await Promise.all(['/a', '/b', '/c'].map((p) => failure(kit.client.get(p))));

      for (const error of errors) {
        expect(error).toBeInstanceOf(ServerException);
        // The callers see the 401 of their own request, with its code, even when the refresh
        // itself was refused with 400 or 403.
        expect(error).toMatchObject({ statusCode: 401, code: 'UNAUTHORIZED' });
      }
      expect(refreshes()).toHaveLength(1);
      expect(kit.expiredCalls).toBe(1);
      expect(kit.session.isLoggedIn).toBe(false);
      expect(kit.session.accessToken).toBeNull();
    },
  );

  // None of these answers says that the refresh token is invalid, so the learner must stay signed
  // in, unlike after a 400, 401 or 403.
  const otherFailures: [string, (request: ReceivedRequest, reply: ServerResponse) => void][] = [
    ['answers 500', (_r, reply) => sendEnvelope(reply, 500, null)],
    ['drops the connection', (_r, reply) => dropConnection(reply)],
    [
      'renews without a user',
      (_r, reply) => sendEnvelope(reply, 200, { ...renewal, user: undefined }),
    ],
  ];

  it.each(otherFailures)(
    'hands the 401 to the caller and keeps the session when the refresh %s',
    async (_, answer) => {
      refreshWith = answer;
      const error = await failure(kit.client.get('/a'));
      expect(error).toMatchObject({ statusCode: 401 });
      expect(kit.expiredCalls).toBe(0);
      expect(kit.session.isLoggedIn).toBe(true);
      expect(kit.session.refreshToken).toBe('refresh-1');

      // The next 401 tries again.
      await failure(kit.client.get('/b'));
      // A failed refresh must not be kept as the shared result: "/a" caused the first, and the 401
      // of "/b" has to start a second.
      expect(refreshes()).toHaveLength(2);
    },
  );

  it('logs a renewal it cannot read', async () => {
    refreshWith = (_r, reply) => sendEnvelope(reply, 200, { ...renewal, user: undefined });
    await failure(kit.client.get('/a'));
    expect(log.messages('DIO')).toContain(
      'Unexpected /auth/refresh body: TypeError: "user" is not an object',
    );
  });

  it('lets a sign-out during the refresh win: nothing is stored', async () => {
    let release = () => {};
    refreshWith = async (_r, reply) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      sendEnvelope(reply, 200, renewal);
    };
    const pending = failure(kit.client.get('/a'));
    // `release` does nothing until the handler has replaced it, so the test waits for the refresh
    // to reach the server before it goes on.
    await server.received('/auth/refresh');
    // The sign-out begins before the refresh is answered and is awaited after, so the renewal
    // arrives for a session that is already ending.
    const signedOut = kit.session.signOut();
    release();
    await signedOut;

    expect(await pending).toMatchObject({ statusCode: 401 });
    expect(kit.session.isLoggedIn).toBe(false);
    expect(kit.session.accessToken).toBeNull();
    expect(kit.session.refreshToken).toBeNull();
    // The learner chose to leave, so this must not be announced as an expired session.
    expect(kit.expiredCalls).toBe(0);
  });

  it('neither signs out nor reports expiry when another learner signed in meanwhile', async () => {
    let release = () => {};
    refreshWith = async (_r, reply) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      // A 401 would normally sign the learner out. This one concerns the refresh token of u1, and
      // by the time it arrives the session belongs to u2.
      sendEnvelope(reply, 401, null);
    };
    const pending = failure(kit.client.get('/a'));
    await server.received('/auth/refresh');
    await kit.signIn('u2', 'access-9', 'refresh-9');
    release();

    expect(await pending).toMatchObject({ statusCode: 401 });
    expect(kit.expiredCalls).toBe(0);
    expect(kit.session.isLoggedIn).toBe(true);
    expect(kit.session.refreshToken).toBe('refresh-9');
  });

  it('hands the 401 to the caller without a replay when the renewed pair cannot be stored', async () => {
    // Set after the sign-in of `beforeEach`, so the first pair is stored and the failure hits the
    // write of the renewed one.
    kit.secure.failWrites = new Error('the keystore is locked');
    const error = await failure(kit.client.get('/a'));
    expect(error).toMatchObject({ statusCode: 401 });
    expect(refreshes()).toHaveLength(1);
    // One request means no replay. The renewal counts as failed when its pair cannot be kept, even
    // though the server had granted it.
    expect(server.requestsTo('/a')).toHaveLength(1);
    expect(kit.expiredCalls).toBe(0);
  });

  // The case of u1 signing in again shows that comparing learner ids is not enough: a new sign-in
  // of the same learner has newer tokens, which the late renewal must not overwrite.
  it.each([
    ['the same learner', 'u1'],
    ['another learner', 'u2'],
  ])('keeps the tokens of a sign-in of %s made while the refresh was held', async (_, userId) => {
    const answer = gate();
    refreshWith = async (_r, reply) => {
      await answer.promise;
      sendEnvelope(reply, 200, renewal);
    };
    const pending = failure(kit.client.get('/a'));
    await server.received('/auth/refresh');
    await kit.signIn(userId, 'access-7', 'refresh-7');
    answer.open();
    await pending;

    expect([kit.session.accessToken, kit.session.refreshToken]).toEqual(['access-7', 'refresh-7']);
    // The secure store is checked besides the session's own values, since the two could differ if
    // the late renewal had written to one of them.
    expect(kit.secure.entries.get(SecureStoreKey.authToken)).toBe('access-7');
    expect(kit.secure.entries.get(SecureStoreKey.refreshToken)).toBe('refresh-7');
    expect(server.requestsTo('/a').map((r) => r.headers.authorization)).not.toContain(
      'Bearer access-2',
    );
  });

  it('drops the replay when another learner signs in while the renewal is being stored', async () => {
    // The renewal passed its own checks and is writing the pair when u2 signs in; the server
    // would take u2's token.
    valid = 'access-9';
    const write = gate();
    kit.secure.holdWrites = write.promise;
    const pending = failure(kit.client.get('/a'));
    // The session shows "access-2" while the store's write is still held, so seeing it means that
    // the renewal has passed its checks and is now waiting for the store.
    await vi.waitFor(() => expect(kit.session.accessToken).toBe('access-2'));
    // Not awaited yet: the sign-in saves to the same store, whose writes are still held, so
    // waiting for it before `write.open()` could block the test.
    const signedIn = kit.signIn('u2', 'access-9', 'refresh-9');
    write.open();
    await signedIn;

    expect(await pending).toMatchObject({ statusCode: 401 });
    // One entry with the old token. A replay would have added u1's request under u2's "access-9",
    // which the server accepts.
    expect(server.requestsTo('/a').map((r) => r.headers.authorization)).toEqual([
      'Bearer access-1',
    ]);
    expect(kit.session.accessToken).toBe('access-9');
    expect(kit.expiredCalls).toBe(0);
  });

  it("never replays one learner's request with another learner's token", async () => {
    // u1's request is still on the wire when u2 signs in with a token the server accepts.
    const answer = gate();
    onData('/slow', () => answer.promise);
    // Because the token is checked when the reply is released, a replay with u2's token would get
    // a 200 and the mistake would show as a success.
    valid = 'access-9';
    const pending = failure(kit.client.get('/slow'));
    await server.received('/slow');
    await kit.signIn('u2', 'access-9', 'refresh-9');
    answer.open();

    expect(await pending).toMatchObject({ statusCode: 401 });
    expect(server.requestsTo('/slow')).toHaveLength(1);
    // As with "/late" above, the session's token differs from the one sent, but here the learner
    // changed too, so neither a replay nor a refresh may follow.
    expect(refreshes()).toHaveLength(0);
  });
});

describe('AuthInterceptor bearer', () => {
  const base = 'https://api.test/v1';

  // The decision rests on the resolved address: scheme, host and port must match the base, and the
  // sign-in and refresh paths are left out. So "/me/../auth/login" counts as the sign-in path,
  // while "/Auth/login" does not, because paths are compared with their case.
  it.each([
    ['a path below the base', '/me/courses', true],
    ['a path without its leading slash', 'me/courses', true],
    ['an absolute address under the base', 'https://api.test/v1/me', true],
    ['the base in capitals (scheme and host ignore case)', 'HTTPS://API.TEST/v1/me', true],
    ['another host', 'https://other.test/me', false],
    ['a protocol-relative address to another host', '//other.test/v1/me', false],
    ['another port of the host', 'https://api.test:8443/v1/me', false],
    ['another scheme', 'http://api.test/v1/me', false],
    ['the sign-in path', '/auth/login', false],
    ['the refresh path', '/auth/refresh', false],
    ['a path that only resolves to the sign-in path', '/me/../auth/login', false],
    ['a path that differs from the sign-in path in case', '/Auth/login', true],
  ])('for %s (%s) the bearer goes along: %s', async (_, url, carries) => {
    const kit = await DioClientKit.create({ baseUrl: base });
    await kit.signIn('u1', 'access-1', 'refresh-1');
    const main = axios.create({ baseURL: base });
    const interceptor = new AuthInterceptor(kit.session, main, axios.create(), () => {});
    const config = { url, baseURL: base, headers: new AxiosHeaders() };
    // The hook is called directly, so no request is sent and the made-up hosts need not exist.
    const sent = interceptor.onRequest(config as InternalAxiosRequestConfig);
    expect(sent.headers.get('Authorization')).toBe(carries ? 'Bearer access-1' : undefined);
  });

  it('never sends the token to another server, which gets its 401 without a refresh', async () => {
    const other = await HttpTestServer.start();
    try {
      other.on('GET', '/a', (_request, reply) => sendEnvelope(reply, 401, null));
      await failure(kit.client.get(`${other.baseUrl}/a`));
      // A list with one undefined entry proves two things: the request did arrive at the other
      // server, and it came without the header.
      expect(other.requestsTo('/a').map((r) => r.headers.authorization)).toEqual([undefined]);
      expect(refreshes()).toHaveLength(0);
      // The API itself still gets it.
      await kit.client.get('/a');
      expect(server.requestsTo('/a')[0]?.headers.authorization).toBe('Bearer access-1');
    } finally {
      // Closed even when an expectation fails, so the extra server does not outlive its test.
      await other.close();
    }
  });
});

describe('AuthInterceptor renewal', () => {
  const base = 'https://api.test/v1';

  /** An interceptor whose refresh renews at once and whose replays are only noted. */
  async function interceptorWithNotedReplays() {
    const kit = await DioClientKit.create({ baseUrl: base });
    await kit.signIn('u1', 'access-1', 'refresh-1');
    const replays: { readonly authorization: unknown; readonly stored: unknown }[] = [];
    // Stands in for the client that replays. It notes the token and the store's content at the
    // moment of the call, because looking afterwards could not tell which came first.
    const main = {
      getUri: (config: InternalAxiosRequestConfig) => axios.getUri(config),
      request: async (config: InternalAxiosRequestConfig) => {
        // What the device would keep if the app stopped as this request leaves.
        replays.push({
          authorization: config.headers.get('Authorization'),
          stored: [
            kit.secure.entries.get(SecureStoreKey.authToken),
            kit.secure.entries.get(SecureStoreKey.refreshToken),
          ],
        });
        return { status: 200, data: null, config };
      },
    } as unknown as AxiosInstance;
    const bare = {
      // Answers without any delay, so the store's write is the one thing left that can hold the
      // replay back.
      post: async () => ({ status: 200, data: { body: renewal } }),
    } as unknown as AxiosInstance;
    const interceptor = new AuthInterceptor(kit.session, main, bare, () => {});
    // The request passes `onRequest` first, so the 401 below refers to a config that carries
    // "Bearer access-1", as one that was really sent would.
    const config = interceptor.onRequest({
      url: '/me',
      baseURL: base,
      headers: new AxiosHeaders(),
    } as InternalAxiosRequestConfig);
    const response = { status: 401, statusText: '', headers: {}, config, data: null };
    const unauthorized = new AxiosError(
      'Unauthorized',
      'ERR_BAD_REQUEST',
      config,
      null,
      response as AxiosResponse,
    );
    return { kit, interceptor, replays, unauthorized };
  }

  it('stores the renewed pair before the replay leaves', async () => {
    const { kit, interceptor, replays, unauthorized } = await interceptorWithNotedReplays();
    const write = gate();
    // Held only now, because the helper has already signed in and those writes had to go through.
    kit.secure.holdWrites = write.promise;
    const asked = kit.secure.writesAsked;
    const replayed = interceptor.onError(unauthorized);
    // The count has to rise above the one taken before the 401, which shows that the renewal has
    // asked for its write and is waiting on the gate.
    await vi.waitFor(() => expect(kit.secure.writesAsked).toBeGreaterThan(asked));
    // Everything that could follow the refresh without the store is promise callbacks, which
    // all run before the next task: by then a replay that did not wait would have left.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(replays).toEqual([]);

    write.open();
    await replayed;
    // Both new tokens are in the store as the replay leaves, so an app stopped at that moment
    // would start again with the renewed pair and not with the used refresh token.
    expect(replays).toEqual([
      { authorization: 'Bearer access-2', stored: ['access-2', 'refresh-2'] },
    ]);
  });
});
