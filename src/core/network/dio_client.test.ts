/*
 * Drives DioClient against a test HTTP server and checks what a caller gets back (unwrapped
 * bodies, typed exceptions, cached answers) and what goes out (headers, queries, log lines). The
 * server is shared by the whole file and reset before each test, while the client kit and log
 * capture are made anew. Most tests register a handler, call the client, then use the recorded
 * requests to show whether the network was asked. The cache tests lean on two rules: "/home" stays
 * fresh for a minute, and "/courses" has maximum age zero, so its copy is just a fallback in
 * normal mode.
 */
import type { ServerResponse } from 'node:http';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ApiCacheMiss,
  NetworkException,
  RequestCancelledException,
  ServerException,
} from '@/core/error/exceptions';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import { RequestCanceller } from '@/core/utils/request_canceller';
import { ServerClock } from '@/core/utils/server_clock';
import {
  dropConnection,
  gate,
  HttpTestServer,
  replyClosed,
  sendEnvelope,
  sendJson,
} from '@/testing/http_test_server';

import { cacheFileNameFor } from './api_cache_key';
import { DioClientKit } from './dio_client_test_kit';

let server: HttpTestServer;
let kit: DioClientKit;
let log: DevLogCapture;

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
// The kit is built from the running server, so the server must have started first. The log capture
// begins last, which keeps lines logged during set-up out of it.
beforeEach(async () => {
  server.reset();
  kit = await DioClientKit.create(server);
  log = captureDevLog();
});
afterEach(() => log.stop());

/**
 * Turns a rejection into a value, so that the class and the fields of one error can be checked
 * without sending the request twice.
 */
async function failure(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  // Reached when the call resolves. It stands outside the `try`, so this error is not caught and
  // returned as if the client had thrown it.
  throw new Error('the call succeeded');
}

/**
 * Waits for the cache's queued file writes: they run in order, so once a marker written now is on
 * disk, every write queued before it is too. Answers the other files' names.
 */
async function fileWritesDone(): Promise<string[]> {
  const marker = kit.cache.keyFor(null, '/__marker');
  kit.cache.write(marker, null);
  const name = cacheFileNameFor(marker);
  // `waitFor` repeats the check until it passes or times out, because the file is written after
  // `write` has returned.
  await vi.waitFor(() => expect(kit.files.writes).toContain(name));
  // The marker's own file is taken out, so an empty list means that nothing else was written.
  return kit.files.names().filter((file) => file !== name);
}

describe('DioClient replies', () => {
  // The first row shows that `success: false` alone is no failure when the status is 200. The
  // second shows that a `body` field alone does not make an object an envelope.
  it.each([
    [
      'the body of an envelope that says success false with 200',
      { success: false, body: { a: 1 } },
      { a: 1 },
    ],
    ['an object without success unchanged', { a: 1, body: 2 }, { a: 1, body: 2 }],
    ['an array unchanged', [1, 2], [1, 2]],
    ['nothing for an envelope without body', { success: true, message: 'OK' }, null],
  ])('yields %s', async (_, data, expected) => {
    server.on('GET', '/thing', (_r, reply) => sendJson(reply, 200, data));
    await expect(kit.client.get('/thing')).resolves.toEqual(expected);
  });

  // The reply carries two codes, "ALREADY_ENROLLED" in the body and "X" beside the message. The
  // exception must take the one from the body.
  it("turns a refusal into a ServerException with the envelope's message and code", async () => {
    server.on('POST', '/me/enrollments', (_r, reply) =>
      sendEnvelope(
        reply,
        409,
        { code: 'ALREADY_ENROLLED' },
        { message: 'Already enrolled', code: 'X' },
      ),
    );
    await kit.signIn();
    const error = await failure(kit.client.post('/me/enrollments', { courseId: 'c1' }));
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({
      message: 'Already enrolled',
      code: 'ALREADY_ENROLLED',
      statusCode: 409,
    });
  });

  // The calls are functions of a kit because this table is built while tests are being collected,
  // before `beforeEach` has assigned `kit`.
  it.each([
    ['post', (k: DioClientKit) => k.client.post('/x', { a: 'b' }), 'POST'],
    ['put', (k: DioClientKit) => k.client.put('/x', { a: 'b' }), 'PUT'],
    ['patch', (k: DioClientKit) => k.client.patch('/x', { a: 'b' }), 'PATCH'],
    ['delete', (k: DioClientKit) => k.client.delete('/x'), 'DELETE'],
  ])('%s sends its method and JSON body', async (_, call, method) => {
    server.on(method, '/x', (_r, reply) => sendEnvelope(reply, 200, 'done'));
    await expect(call(kit)).resolves.toBe('done');
    const [request] = server.requests;
    expect(request?.method).toBe(method);
    expect(request?.body).toEqual(method === 'DELETE' ? undefined : { a: 'b' });
  });
});

describe('DioClient headers', () => {
  beforeEach(() => {
    server.on('GET', '/courses', (_r, reply) => sendEnvelope(reply, 200, []));
    server.on('POST', '/auth/logout', (_r, reply) => sendEnvelope(reply, 200, null));
  });

  it('sends the tenant, the app version and the learner token', async () => {
    await kit.signIn();
    await kit.client.get('/courses');
    expect(server.requests[0]?.headers).toMatchObject({
      'x-tenant': 'demo',
      'x-app-version': '1.4.0',
      authorization: 'Bearer access-1',
      'content-type': 'application/json',
    });
    // Under Node, axios by default sends a user agent that starts with "axios/"; it must not reach
    // the server.
    expect(server.requests[0]?.headers['user-agent']).not.toMatch(/axios/);
  });

  it('never sends the token to /auth/ paths, nor an empty app version', async () => {
    const bare = await DioClientKit.create(server, { appVersion: '' });
    // Signing in first gives the client a token to send, so its absence below is due to the
    // "/auth/" path.
    await bare.signIn();
    await bare.client.post('/auth/logout', { refreshToken: 'r' });
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(server.requests[0]?.headers).not.toHaveProperty('x-app-version');
  });

  it('keeps an explicit bearer and hands its 401 to the caller without a refresh', async () => {
    server.on('POST', '/me/devices/unregister', (_r, reply) =>
      sendEnvelope(reply, 401, null, { message: 'Token expired', code: 'UNAUTHORIZED' }),
    );
    await kit.signIn();
    const error = await failure(
      kit.client.post('/me/devices/unregister', { token: 't' }, { bearer: 'old-access' }),
    );
    expect(error).toMatchObject({ statusCode: 401 });
    // A list of exactly one request shows both that no refresh was sent and that the call was not
    // repeated with another token.
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/me/devices/unregister', 'Bearer old-access'],
    ]);
  });

  it('serialises list parameters by repeating their key', async () => {
    await kit.client.get('/courses', { queryParams: { tag: ['a', 'b'], page: 2, q: null } });
    // By default axios would write the list as "tag[]". The null parameter is dropped rather than
    // sent as empty text.
    expect(server.requests[0]?.query.toString()).toBe('tag=a&tag=b&page=2');
  });
});

describe('DioClient.get with the API cache', () => {
  let served: unknown;
  // The handlers read `served` when a request arrives, so a test can change later replies by
  // assigning it, without registering a handler again.
  beforeEach(() => {
    served = { items: ['fresh'] };
    server.on('GET', '/home', (_r, reply) => sendEnvelope(reply, 200, served));
    server.on('GET', '/courses', (_r, reply) => sendEnvelope(reply, 200, served));
    server.on('GET', '/courses/c1/reviews', (_r, reply) => sendEnvelope(reply, 200, served));
  });

  // A write is in the cache's memory at once; its file follows later.
  function store(path: string, body: unknown): void {
    // Saves under the guest key, so the copy is found in tests where nobody has signed in.
    kit.cache.write(kit.cache.keyFor(null, path), body);
  }

  it('answers from a fresh saved copy without a request', async () => {
    await expect(kit.client.get('/home')).resolves.toEqual({ items: ['fresh'] });
    // The server would now answer "newer", so getting "fresh" again shows that the second reply
    // came from the saved copy.
    served = { items: ['newer'] };
    await expect(kit.client.get('/home')).resolves.toEqual({ items: ['fresh'] });
    expect(server.requestsTo('/home')).toHaveLength(1);
  });

  it('goes to the network in refresh mode and saves what it gets', async () => {
    // This copy is seconds old at most, well below the 60,000 ms of "/home", so normal mode would
    // have answered with it.
    store('/home', { items: ['saved'] });
    await expect(kit.client.get('/home', { cacheMode: 'refresh' })).resolves.toEqual({
      items: ['fresh'],
    });
    // The normal read now finds the refreshed copy, which keeps the request count at one.
    await expect(kit.client.get('/home')).resolves.toEqual({ items: ['fresh'] });
    expect(server.requestsTo('/home')).toHaveLength(1);
  });

  it('asks the network when the rule keeps no copy fresh (maximum age zero)', async () => {
    // Even a copy written just now is not younger than zero milliseconds, so it cannot answer
    // without a request.
    store('/courses', { items: ['saved'] });
    await expect(kit.client.get('/courses')).resolves.toEqual({ items: ['fresh'] });
  });

  const fallbacks: [string, (reply: ServerResponse) => void][] = [
    ['the connection drops', dropConnection],
    ['the server fails with 500', (reply) => sendEnvelope(reply, 500, null, { message: 'Boom' })],
    [
      'the server answers 502 with a text page',
      (reply) => {
        // The body is not JSON, so the fallback has to work without an envelope to read.
        reply.writeHead(502, { 'content-type': 'text/html' });
        reply.end('<h1>Bad gateway</h1>');
      },
    ],
  ];

  it.each(fallbacks)('falls back to the saved copy when %s', async (_, fail) => {
    store('/courses', { items: ['saved'] });
    server.on('GET', '/courses', (_r, reply) => fail(reply));
    await expect(kit.client.get('/courses')).resolves.toEqual({ items: ['saved'] });
  });

  it('fails as the network or server did when nothing is saved', async () => {
    server.on('GET', '/courses', (_r, reply) => dropConnection(reply));
    expect(await failure(kit.client.get('/courses'))).toBeInstanceOf(NetworkException);
    server.on('GET', '/courses', (_r, reply) => sendEnvelope(reply, 500, null));
    expect(await failure(kit.client.get('/courses'))).toMatchObject({ statusCode: 500 });
  });

  // 503 is a 5xx status, yet maintenance is exempt from the fallback. A 404 is the server's real
  // answer, which an old copy must not hide. The saved copy is there so that a wrong fallback
  // would show.
  it.each([
    ['maintenance', 503, 'MAINTENANCE'],
    ['a refusal below 500', 404, 'NOT_FOUND'],
  ])('never answers %s from the saved copy', async (_, status, code) => {
    store('/courses', { items: ['saved'] });
    server.on('GET', '/courses', (_r, reply) => sendEnvelope(reply, status, { code }));
    expect(await failure(kit.client.get('/courses'))).toMatchObject({ statusCode: status, code });
  });

  it('falls back when the reply stalls past the receive limit', async () => {
    // The short receive limit keeps the test quick. This is a second kit, so the copy is written
    // to its cache and not to the shared one.
    const slow = await DioClientKit.create(server, { limits: { connectMs: 500, receiveMs: 100 } });
    slow.cache.write(slow.cache.keyFor(null, '/courses'), ['saved']);
    // Sends the headers and part of the body before stalling, so the connection is made and it is
    // the receive limit that runs out.
    server.on('GET', '/courses', async (_r, reply) => {
      reply.writeHead(200, { 'content-type': 'application/json' });
      reply.write('{"success":true,');
      // Stalls until the client gives up.
      await replyClosed(reply);
    });
    await expect(slow.client.get('/courses')).resolves.toEqual(['saved']);
  });

  describe('cachedOnly', () => {
    it('fails with ApiCacheMiss for a path without a rule, before any request', async () => {
      const error = await failure(
        kit.client.get('/courses/c1/reviews', { cacheMode: 'cachedOnly' }),
      );
      expect(error).toBeInstanceOf(ApiCacheMiss);
      expect(error).toMatchObject({ message: 'Not saved on this device' });
      expect(server.requests).toHaveLength(0);
    });

    // The same call fails before the copy exists and succeeds after it is stored; neither attempt
    // may reach the server.
    it('answers only from the saved copy', async () => {
      expect(await failure(kit.client.get('/courses', { cacheMode: 'cachedOnly' }))).toBeInstanceOf(
        ApiCacheMiss,
      );
      store('/courses', { items: ['saved'] });
      await expect(kit.client.get('/courses', { cacheMode: 'cachedOnly' })).resolves.toEqual({
        items: ['saved'],
      });
      expect(server.requests).toHaveLength(0);
    });
  });

  it('keys saved copies by learner and never reads or writes with useCache false', async () => {
    await kit.signIn('u1');
    await kit.client.get('/home');
    expect(await kit.cache.read(kit.cache.keyFor('u1', '/home'))).toBeDefined();
    expect(await kit.cache.read(kit.cache.keyFor(null, '/home'))).toBeUndefined();

    served = { items: ['uncached'] };
    // The copy saved above is still fresh and would have answered. Getting "uncached" proves the
    // read was skipped, and the check below proves the copy was not overwritten.
    await expect(kit.client.get('/home', { useCache: false })).resolves.toEqual({
      items: ['uncached'],
    });
    expect((await kit.cache.read(kit.cache.keyFor('u1', '/home')))?.body).toEqual({
      items: ['fresh'],
    });
  });

  it('returns but does not save a reply that arrives after sign-out', async () => {
    await kit.signIn('u1');
    // The gate holds the reply back so that sign-out falls between request and answer.
    const answer = gate();
    server.on('GET', '/courses', async (_r, reply) => {
      await answer.promise;
      sendEnvelope(reply, 200, ['u1 courses']);
    });
    const pending = kit.client.get('/courses');
    // The request must have reached the server before sign-out; otherwise it might not have been
    // sent as u1 at all.
    await server.received('/courses');
    await kit.session.signOut();
    answer.open();
    await expect(pending).resolves.toEqual(['u1 courses']);
    expect(await kit.cache.read(kit.cache.keyFor('u1', '/courses'))).toBeUndefined();
    // Memory and files are checked separately, because a write reaches memory at once and its file
    // later.
    expect(await fileWritesDone()).toEqual([]);
  });

  describe('with a canceller', () => {
    // "/home" is fresh and needs no request, so cancellation does not matter to it. "/courses" has
    // maximum age zero, needs the network and is therefore refused.
    it('still answers a fresh saved copy when already cancelled, else sends nothing', async () => {
      const cancel = new RequestCanceller();
      cancel.cancel();
      store('/home', ['saved']);
      await expect(kit.client.get('/home', { cancel })).resolves.toEqual(['saved']);
      expect(await failure(kit.client.get('/courses', { cancel }))).toBeInstanceOf(
        RequestCancelledException,
      );
      expect(server.requests).toHaveLength(0);
    });

    it('cancels a request in flight and never falls back for it', async () => {
      // If cancellation were treated like a network failure, this copy would answer and `failure`
      // would throw "the call succeeded".
      store('/courses', ['saved']);
      server.on('GET', '/courses', async (_r, reply) => {
        await replyClosed(reply);
      });
      const cancel = new RequestCanceller();
      const pending = failure(kit.client.get('/courses', { cancel }));
      // Cancelling earlier would test a request that was not yet sent, which is the case above.
      await server.received('/courses');
      cancel.cancel();
      expect(await pending).toBeInstanceOf(RequestCancelledException);
    });
  });
});

describe('DioClient log and server clock', () => {
  it('logs every reply and error under "DIO"', async () => {
    server.on('GET', '/courses', (_r, reply) => sendEnvelope(reply, 200, []));
    server.on('GET', '/gone', (_r, reply) => dropConnection(reply));
    await kit.client.get('/courses', { queryParams: { page: 1 } });
    await failure(kit.client.get('/missing'));
    await failure(kit.client.get('/gone'));
    // The logged path omits the query: `page` does not appear. The last line has "null" for the
    // status because a dropped connection has none.
    expect(log.messages('DIO')).toEqual([
      '200 GET /courses',
      'ERROR 404 GET /missing: Request failed with status code 404',
      'ERROR null GET /gone: Network Error',
    ]);
  });

  it("learns the server's clock from replies and errors", async () => {
    // One hour ahead of the device, so a clock that learned nothing would miss the tolerance below
    // by far.
    const serverTime = new Date(Date.now() + 3_600_000);
    server.on('GET', '/fail', (_r, reply) => {
      // An HTTP date has whole seconds, so up to a second is lost; the 2,000 ms tolerance covers
      // that and the time the call takes.
      reply.setHeader('date', serverTime.toUTCString());
      sendEnvelope(reply, 400, null);
    });
    await failure(kit.client.get('/fail'));
    const device = ServerClock.toDevice(serverTime).getTime();
    expect(Math.abs(device - Date.now())).toBeLessThan(2_000);
    // The learned offset is static state that a new kit does not replace, so it is cleared here
    // for later tests.
    ServerClock.resetForTesting();
  });
});
