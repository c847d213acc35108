// @vitest-environment node
import type { ServerResponse } from 'node:http';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ServiceLocator } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/error/failures';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { DioClient } from '@/core/network/dio_client';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog } from '@/core/utils/dev_log';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { gate, HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { GetWishlist } from '../../domain/usecases/get_wishlist';
import { SetWishlisted } from '../../domain/usecases/set_wishlisted';
import { registerWishlist } from '../../wishlist_injection';
import { WishlistCubit } from './wishlist_cubit';

let server: HttpTestServer;
let kit: DioClientKit;
let cubit: WishlistCubit;

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
// The server is shared by all tests here, so it is reset first: the tests compare whole request
// logs. The client kit, session and cubit are made anew.
beforeEach(async () => {
  const log = captureDevLog();
  server.reset();
  kit = await DioClientKit.create(server);
  await kit.signIn();
  // The app's own wiring of the data path, over the kit's client.
  const registry = new ServiceLocator();
  registry.registerSingleton(DioClient, kit.client);
  registerWishlist(registry);
  // The cubit gets the kit's own session, so a sign-out or sign-in in a test changes the
  // generation the cubit compares.
  cubit = new WishlistCubit(registry.get(GetWishlist), kit.session, registry.get(SetWishlisted));
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => log.stop();
});

const card = (id: string) => ({ id, title: `Course ${id}`, priceMinor: 1000 });
/**
 * A Set iterates in insertion order, so comparing this array checks the order of the ids as well
 * as their presence.
 */
const ids = () => [...cubit.state];
/** The writes the server received, as "PUT c1". */
const writes = () =>
  server.requests
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${decodeURIComponent(request.path.slice(13))}`);

function serveWishlist(courseIds: readonly string[]) {
  server.on('GET', ApiEndpoints.wishlist, (_request, reply) =>
    sendEnvelope(reply, 200, courseIds.map(card)),
  );
}

/** Answers writes of `courseId` with `status`, each only once `release` is called. */
function holdWrites(courseId: string, status = 200) {
  // One opener per request that reached the handler, oldest first. Releasing with none held does
  // nothing, so tests wait for the request before they release it.
  const held: (() => void)[] = [];
  const handler = async (_request: unknown, reply: ServerResponse) => {
    const wait = gate();
    held.push(() => wait.open());
    await wait.promise;
    sendEnvelope(reply, status, null, status >= 400 ? { message: 'Nope' } : {});
  };
  const path = ApiEndpoints.wishlistItem(courseId);
  // PUT and DELETE share one handler and so one line of held requests, released in order of
  // arrival whatever the method.
  server.on('PUT', path, handler).on('DELETE', path, handler);
  return {
    /** Lets the oldest held write answer. */
    release: () => held.shift()?.(),
  };
}

function answerWrites(courseId: string, status = 200) {
  const path = ApiEndpoints.wishlistItem(courseId);
  const handler = (_request: unknown, reply: ServerResponse) =>
    sendEnvelope(reply, status, null, status >= 400 ? { message: 'Nope' } : {});
  server.on('PUT', path, handler).on('DELETE', path, handler);
}

/** Resolves with the next state the cubit publishes. */
function nextState() {
  // Listens from the moment of the call, so call it before the change it should see. It cancels
  // itself after one state, which lets a chained second call catch the following one.
  return new Promise<ReadonlySet<string>>((resolve) => {
    const sub = cubit.stream.listen((state) => {
      sub.cancel();
      resolve(state);
    });
  });
}

describe('WishlistCubit loading', () => {
  it('takes the ids of the server list in its order, and courses() changes nothing', async () => {
    serveWishlist(['c3', 'c1', 'c2']);
    const courses = await cubit.courses();
    // `isOk()` narrows the type for `value`; on a failure the expression is `false`, which does
    // not equal the list, so the test still fails.
    expect(courses.isOk() && courses.value.map((course) => course.title)).toEqual([
      'Course c3',
      'Course c1',
      'Course c2',
    ]);
    expect(ids()).toEqual([]);

    await cubit.load();
    expect(ids()).toEqual(['c3', 'c1', 'c2']);
  });

  it.each([
    ['an object instead of a list', { items: [card('c1')] }],
    ['no body', null],
    ['an entry that is not a course', [card('c1'), 'c2']],
    ['a course without a title', [{ id: 'c1' }]],
  ])('refuses %s as a parse failure and keeps the set', async (_case, body) => {
    const crashes = RecordingCrashReporter.install();
    try {
      // Saves one id first: with an empty set, a failed load that wrongly cleared the state would
      // go unnoticed.
      answerWrites('c9');
      await cubit.add('c9');
      server.on('GET', ApiEndpoints.wishlist, (_request, reply) => sendEnvelope(reply, 200, body));
      const courses = await cubit.courses();
      expect(courses.isErr() && courses.error.message).toBe('Server error occurred');
      await cubit.load();
      expect(ids()).toEqual(['c9']);
      // Two reports, because `courses()` and `load()` each fetch and fail to parse the body once.
      expect(crashes.nonFatals).toHaveLength(2);
    } finally {
      crashes.restore();
    }
  });

  it('keeps the server message and code of a refusal', async () => {
    server.on('GET', ApiEndpoints.wishlist, (_request, reply) =>
      sendEnvelope(reply, 403, null, { message: 'Not yours', code: 'FORBIDDEN' }),
    );
    const courses = await cubit.courses();
    expect(courses.isErr() && courses.error).toEqual(new ServerFailure('Not yours', 'FORBIDDEN'));
  });

  it('drops a reply that arrives after sign-out, leaving the empty set of the reset', async () => {
    const reply = gate();
    server.on('GET', ApiEndpoints.wishlist, async (_request, response) => {
      await reply.promise;
      sendEnvelope(response, 200, [card('c1')]);
    });
    const loading = cubit.load();
    // The sign-out has to fall between request and reply: `load()` has noted the old generation by
    // now, so its check after the wait finds a different one and drops c1.
    await server.received(ApiEndpoints.wishlist);
    await kit.session.signOut();
    cubit.reset();
    reply.open();
    await loading;
    expect(ids()).toEqual([]);
  });
});

describe('WishlistCubit changes', () => {
  it('shows a change at once and sends it with the id as one path segment', async () => {
    answerWrites('a/b c');
    const saving = cubit.add('a/b c');
    // Checked before any await, since the cubit publishes the new set synchronously, ahead of the
    // server's answer.
    expect(ids()).toEqual(['a/b c']);
    await saving;
    expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'PUT /me/wishlist/a%2Fb%20c',
    ]);
    expect(server.requests[0]?.body).toBeUndefined();
  });

  it('sends nothing and publishes nothing for an add of a saved id', async () => {
    answerWrites('c1');
    await cubit.add('c1');
    const published: unknown[] = [];
    cubit.stream.listen((state) => published.push(state));
    await cubit.add('c1');
    expect(published).toEqual([]);
    expect(writes()).toEqual(['PUT c1']);
  });

  it('sends a DELETE for the removal of an id that is not saved', async () => {
    answerWrites('c1');
    await cubit.remove('c1');
    expect(ids()).toEqual([]);
    expect(writes()).toEqual(['DELETE c1']);
  });

  // With 3 taps the wishes are save, remove, save: the last equals what the running PUT already
  // sent, so nothing follows. With 4 the last wish is remove, so one DELETE follows.
  it.each([
    // Taps while the first request runs only replace the wish that follows it.
    { taps: 3, sent: ['PUT c1'], saved: true },
    { taps: 4, sent: ['PUT c1', 'DELETE c1'], saved: false },
    { taps: 2, sent: ['PUT c1', 'DELETE c1'], saved: false },
  ])(
    '$taps taps on one heart within the first request send $sent',
    async ({ taps, sent, saved }) => {
      const writesOf = holdWrites('c1');
      const first = cubit.toggle('c1');
      await server.received(ApiEndpoints.wishlistItem('c1'));
      // Not awaited, since the first request is still held and is released only in the loop below.
      // Counting starts at 1 because the first tap is already made.
      for (let tap = 1; tap < taps; tap += 1) void cubit.toggle('c1');
      for (let answer = 0; answer < sent.length; answer += 1) {
        await server.received(ApiEndpoints.wishlistItem('c1'), answer + 1);
        writesOf.release();
      }
      await first;
      expect(writes()).toEqual(sent);
      expect(cubit.state.has('c1')).toBe(saved);
    },
  );

  it('runs the writes of different courses side by side', async () => {
    const first = holdWrites('c1');
    answerWrites('c2');
    const one = cubit.add('c1');
    // This await would never end if c2 had to queue behind c1, whose answer is still held.
    await cubit.add('c2');
    expect(writes()).toEqual(['PUT c1', 'PUT c2']);
    first.release();
    await one;
    expect(ids()).toEqual(['c1', 'c2']);
  });

  it('reloads the set from the server when a write fails', async () => {
    answerWrites('c1', 500);
    serveWishlist(['c7']);
    // Two states are expected: the optimistic set with c1, then the reloaded one with c7. The
    // first listener must be in place before `add`, which publishes at once.
    const reloaded = nextState().then(nextState);
    await cubit.add('c1');
    expect(await reloaded).toEqual(new Set(['c7']));
    expect(writes()).toEqual(['PUT c1']);
  });

  it('keeps the optimistic set when the reload fails too', async () => {
    answerWrites('c1', 500);
    server.on('GET', ApiEndpoints.wishlist, (_request, reply) => sendEnvelope(reply, 500, null));
    await cubit.add('c1');
    // The cubit does not wait for the reload it starts after a failed write, so the test waits for
    // that GET to arrive before it loads once more itself.
    await server.received(ApiEndpoints.wishlist);
    await cubit.load();
    expect(ids()).toEqual(['c1']);
  });

  it('does not reload for the next learner after a failed write of the previous one', async () => {
    const writesOf = holdWrites('c1', 500);
    serveWishlist(['c7']);
    const saving = cubit.add('c1');
    await server.received(ApiEndpoints.wishlistItem('c1'));
    await kit.session.signOut();
    cubit.reset();
    await kit.signIn('u2', 'access-2', 'refresh-2');
    // The failure arrives under the second learner's generation, while the write noted the first
    // one's, so the cubit skips the reload.
    writesOf.release();
    await saving;
    // A full round trip after the failure: a reload begun before it would make the count below 2.
    await cubit.courses();
    // Only the call above asked for the list.
    expect(server.requestsTo(ApiEndpoints.wishlist)).toHaveLength(1);
    expect(ids()).toEqual([]);
  });

  it('lets a write under way finish at reset and sends nothing after it', async () => {
    const writesOf = holdWrites('c1');
    const first = cubit.add('c1');
    await server.received(ApiEndpoints.wishlistItem('c1'));
    // This removal waits behind the held PUT, and `reset()` discards it there; otherwise a DELETE
    // would follow the release.
    void cubit.remove('c1');
    cubit.reset();
    expect(ids()).toEqual([]);
    writesOf.release();
    await first;
    expect(writes()).toEqual(['PUT c1']);
    expect(ids()).toEqual([]);
  });
});
