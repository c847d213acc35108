// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { serverErrorMessage, ServerFailure } from '@/core/error/failures';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog } from '@/core/utils/dev_log';
import { failureOf, valueOf } from '@/testing/either_results';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { OrdersRepositoryImpl } from '../repositories/orders_repository_impl';
import { OrdersRemoteDataSourceImpl } from './orders_remote_datasource';

/**
 * One server serves all the tests here, while the repository is rebuilt before each test on a
 * freshly signed-in client.
 */
let server: HttpTestServer;
let repository: OrdersRepositoryImpl;

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  const log = captureDevLog();
  server.reset();
  const kit = await DioClientKit.create(server);
  await kit.signIn();
  repository = new OrdersRepositoryImpl(new OrdersRemoteDataSourceImpl(kit.client));
  // Vitest runs a function returned from beforeEach after the test, so the log capture ends even
  // when the test fails.
  return () => log.stop();
});

/**
 * The smallest order the parser accepts, an id and a time. Fields in extra come last, so they can
 * also override these two.
 */
const order = (extra: object = {}) => ({ id: 'o1', createdAt: '2026-02-01T10:00:00Z', ...extra });
/**
 * Calls the parser directly, without HTTP, so these cases check the mapping alone.
 */
const read = (json: object) => OrdersRemoteDataSourceImpl.order(json as Record<string, unknown>);

describe('history orders', () => {
  it('fills the defaults of an order with only an id and a time', () => {
    // A null item list is read as an empty one, not refused.
    const entity = read(order({ items: null }));
    expect([
      entity.orderNo,
      entity.status,
      entity.totalMinor,
      entity.couponCode,
      entity.gateway,
      entity.paidAt,
      entity.items,
      entity.couponDiscountMinor,
    ]).toEqual(['', 'pending', 0, null, null, null, [], null]);
    expect(entity.isPending).toBe(true);
    // The coupon's part of the discount, when the server tells it.
    expect(read(order({ couponDiscountMinor: 590 })).couponDiscountMinor).toBe(590);
  });

  // An explicit kind wins, even beside a bundleId. Without a kind, a bundleId makes the item a
  // bundle, and with neither it is a course.
  it.each([
    [{ bundleId: 'b1' }, 'bundle'],
    [{ kind: 'course', bundleId: 'b1' }, 'course'],
    [{ kind: 'bundle' }, 'bundle'],
    [{}, 'course'],
  ])('reads the item %o as a %s', (item, kind) => {
    const [line] = read(order({ items: [item] })).items;
    expect(line?.kind).toBe(kind);
  });

  it('keeps the instants of times with a zone offset', () => {
    const entity = read(
      order({ createdAt: '2026-02-01T12:00:00+02:00', paidAt: '2026-02-01T12:05:00+02:00' }),
    );
    // 12:00 at +02:00 is 10:00 in UTC, so comparing ISO strings checks the instant, not the
    // written hour.
    expect([entity.createdAt.toISOString(), entity.paidAt?.toISOString()]).toEqual([
      '2026-02-01T10:00:00.000Z',
      '2026-02-01T10:05:00.000Z',
    ]);
  });

  it('asks a page with its number and size', async () => {
    server.on('GET', ApiEndpoints.orders, (_request, reply) =>
      sendEnvelope(reply, 200, { items: [order()], total: 41, page: 3, limit: 20 }),
    );
    const page = valueOf(await repository.getOrders(3));
    expect(Object.fromEntries(server.requests[0]!.query)).toEqual({ page: '3', limit: '20' });
    // With 41 orders at 20 a page, pages 1 and 2 hold 40 and page 3 holds the last one, so there
    // is no more to load.
    expect([page.items.length, page.hasMore, page.total]).toEqual([1, false, 41]);
  });

  // One malformed order fails the whole page; it is not dropped quietly, which would leave the
  // learner with a list that lacks an order.
  it.each([
    ['an order without a time', { items: [{ id: 'o1' }], total: 1 }],
    ['an item that is not an object', { items: [order({ items: [3] })], total: 1 }],
    ['a total of the wrong type', { items: [order({ totalMinor: '5' })], total: 1 }],
  ])('refuses the whole page with %s', async (_case, body) => {
    const crashes = RecordingCrashReporter.install();
    try {
      server.on('GET', ApiEndpoints.orders, (_request, reply) => sendEnvelope(reply, 200, body));
      const failure = failureOf(await repository.getOrders(1));
      // Comparing constructors demands exactly ServerFailure, where an instanceof check would let
      // a subclass pass. The message is the general one, not a parser detail.
      expect([failure.constructor, failure.message]).toEqual([ServerFailure, serverErrorMessage]);
    } finally {
      // Restored in finally, so a failed check does not leave the recording reporter in place for
      // later tests.
      crashes.restore();
    }
  });

  // The id with a space checks that the repository's request reaches the same path that
  // ApiEndpoints builds for it.
  it('cancels through the order path, and keeps only the message of a refusal', async () => {
    server.on('POST', ApiEndpoints.cancelOrder('o 1'), (_request, reply) =>
      sendEnvelope(reply, 200, order({ id: 'o 1', status: 'cancelled' })),
    );
    server.on('POST', ApiEndpoints.cancelOrder('o2'), (_request, reply) =>
      sendEnvelope(reply, 409, null, { message: 'Already paid', code: 'ORDER_NOT_PAYABLE' }),
    );
    expect(valueOf(await repository.cancelOrder('o 1')).status).toBe('cancelled');
    const refused = failureOf(await repository.cancelOrder('o2')) as ServerFailure;
    // The server's text comes through, but its code ORDER_NOT_PAYABLE does not, so callers cannot
    // branch on it.
    expect([refused.message, refused.code]).toEqual(['Already paid', undefined]);
  });
});
