/*
 * Runs the rail analytics service through the kit's HTTP client against a test server, so that the
 * request body, the authorization header and the outcome of real replies and broken connections
 * are checked together. The server starts once and is reset before each test, while the client,
 * cache, session and service are built anew, so that no queue or sign-in carries over. Each test
 * records events, awaits a flush, and then looks at both the requests received and the queue left
 * in the cache.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { AppLifecycleState } from '@/core/app_gate/app_lifecycle';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import { StreamController } from '@/core/utils/stream';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import {
  dropConnection,
  HttpTestServer,
  sendEnvelope,
  type TestHandler,
} from '@/testing/http_test_server';

import { RailAnalyticsServiceImpl } from './rail_analytics_service_impl';

let server: HttpTestServer;
let kit: DioClientKit;
let cache: CacheServiceImpl;
let service: RailAnalyticsServiceImpl;
let log: DevLogCapture;

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
afterEach(() => log.stop());
beforeEach(async () => {
  log = captureDevLog();
  server.reset();
  kit = await DioClientKit.create(server);
  cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
  // Analytics stays on and the lifecycle stream is never fed. As start is not called either, and
  // the tests stay far below a full batch, an upload happens only when a test calls flush.
  service = new RailAnalyticsServiceImpl(
    kit.client,
    cache,
    () => true,
    kit.session,
    new StreamController<AppLifecycleState>().stream,
  );
});

const queued = () => JSON.parse(cache.get(CacheKey.railEventQueue, 'string') ?? '[]') as unknown[];

describe('uploading rail events', () => {
  it("posts the batch in the events' own form with the learner's token", async () => {
    server.on('POST', '/events/rails', (_request, reply) => sendEnvelope(reply, 200, null));
    await kit.signIn('u-ann', 'ann-access');
    service.click('rail', 'c1');
    // Left out here, the course still has to arrive as an explicit null in the body.
    service.click('rail');
    await service.flush();

    const [request] = server.requestsTo('/events/rails');
    expect(request?.headers.authorization).toBe('Bearer ann-access');
    expect(request?.body).toEqual({
      events: [
        { sectionId: 'rail', courseId: 'c1', type: 'click', at: expect.any(String) },
        { sectionId: 'rail', courseId: null, type: 'click', at: expect.any(String) },
      ],
    });
    expect(queued()).toEqual([]);
  });

  it.each<[string, TestHandler, number]>([
    ['a 400 refusal drops the batch', (_q, reply) => sendEnvelope(reply, 400, null), 0],
    ['a 503 keeps it', (_q, reply) => sendEnvelope(reply, 503, null), 1],
    ['a dropped connection keeps it', (_q, reply) => dropConnection(reply), 1],
  ])('%s', async (_, handler, left) => {
    server.on('POST', '/events/rails', handler);
    service.impression('rail', 'c1');
    await service.flush();
    // One request in every case: a batch that is kept ends the flush instead of being tried again
    // at once, and a refused one leaves nothing to send.
    expect(server.requestsTo('/events/rails')).toHaveLength(1);
    expect(queued()).toHaveLength(left);
  });
});
