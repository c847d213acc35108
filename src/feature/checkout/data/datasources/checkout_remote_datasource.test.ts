// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { RailSource } from '@/core/analytics/rail_analytics_service';
import { serverErrorMessage, ServerFailure } from '@/core/error/failures';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog } from '@/core/utils/dev_log';
import { failureOf, valueOf } from '@/testing/either_results';
import { NoRailAnalytics } from '@/testing/fakes/no_rail_analytics';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { GatewayFailure, GatewayIssue } from '../../domain/failures/checkout_failures';
import { CheckoutRepositoryImpl } from '../repositories/checkout_repository_impl';
import { CheckoutRemoteDataSourceImpl } from './checkout_remote_datasource';

/** Attributes every order to one rail, or to none. */
class OrderSourceAnalytics extends NoRailAnalytics {
  source: RailSource | null = null;
  /**
   * Ignores the course ids it is asked about: a test sets `source` before the call, and null
   * stands for an order that no rail led to.
   */
  override sourceForOrder(): RailSource | null {
    return this.source;
  }
}

let server: HttpTestServer;
let analytics: OrderSourceAnalytics;
let repository: CheckoutRepositoryImpl;

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
// The server is shared by the whole run, while the client, the analytics fake and the repository
// are built anew, so a rail chosen in one test does not reach the next.
beforeEach(async () => {
  const log = captureDevLog();
  server.reset();
  const kit = await DioClientKit.create(server);
  await kit.signIn();
  analytics = new OrderSourceAnalytics();
  repository = new CheckoutRepositoryImpl(new CheckoutRemoteDataSourceImpl(kit.client, analytics));
  // Vitest calls the function returned from beforeEach once the test is over, which ends the log
  // capture even after a failed test.
  return () => log.stop();
});

const totals = { subtotalMinor: 100, discountMinor: 0, taxMinor: 0, totalMinor: 100 };
/**
 * The space in the id lets the store verification test see the encoding: "o 1" has to arrive as
 * "o%201" in the path.
 */
const order = { id: 'o 1', orderNo: 'Q-1', status: 'pending', ...totals };

/**
 * Scripts the reply to one method and path. From status 400 up the envelope also carries a message
 * and the code, null when none is given; below 400 the `code` argument has no effect.
 */
function answer(method: string, path: string, body: unknown, status = 200, code?: string) {
  server.on(method, path, (_request, reply) =>
    sendEnvelope(
      reply,
      status,
      body,
      status >= 400 ? { message: 'Refused', code: code ?? null } : {},
    ),
  );
}
const sent = () => server.requests.map((request) => request.body);

describe('checkout requests', () => {
  // A cart with only bundles leaves "courseIds" out, but a cart without lines sends it as an empty
  // list. An empty coupon code is dropped just as null is.
  it.each([
    ['bundles only', [], ['b1'], null, { bundleIds: ['b1'] }],
    ['courses only, with an empty code', ['c1'], [], '', { courseIds: ['c1'] }],
    ['no lines', [], [], null, { courseIds: [] }],
    [
      'both, with a coupon',
      ['c1'],
      ['b1'],
      'TEN',
      { courseIds: ['c1'], bundleIds: ['b1'], couponCode: 'TEN' },
    ],
  ])('quote with %s', async (_case, courseIds, bundleIds, code, body) => {
    answer('POST', ApiEndpoints.checkoutQuote, totals);
    expect((await repository.getQuote(courseIds, bundleIds, code)).isOk()).toBe(true);
    // The whole body is compared, so this also shows that no "source" is sent while the analytics
    // fake names no rail.
    expect(sent()).toEqual([body]);
  });

  it('orders with the keys in their order, the source only when a rail led there', async () => {
    answer('POST', ApiEndpoints.checkoutOrders, { order });
    analytics.source = { sectionId: 'rail-2' };
    await repository.createOrder(['c1'], [], 'TEN', 'stripe', 'key-1');
    analytics.source = null;
    await repository.createOrder(['c1'], [], null, null, 'key-2');
    // The key lists are compared because toEqual on the objects would ignore key order. With no
    // coupon, rail or gateway, the second body shrinks to the course ids and the idempotency key.
    expect(sent().map((body) => Object.keys(body as object))).toEqual([
      ['courseIds', 'couponCode', 'source', 'gateway', 'idempotencyKey'],
      ['courseIds', 'idempotencyKey'],
    ]);
    expect(sent()[0]).toMatchObject({ source: { sectionId: 'rail-2' }, idempotencyKey: 'key-1' });
  });

  it('asks the gateways with joined ids and never from the cache', async () => {
    answer('GET', ApiEndpoints.checkoutGateways, { gateways: [{ provider: 'stripe' }] });
    const first = await repository.getCheckoutGateways(['c1', 'c2'], [], 'android');
    await repository.getCheckoutGateways(['c1', 'c2'], [], 'android');
    expect(valueOf(first).map((gateway) => gateway.provider)).toEqual(['stripe']);
    // Two identical calls have to leave two recorded requests; an answer from the cache would
    // leave one. The empty bundle list adds no query key.
    expect(server.requests.map((request) => Object.fromEntries(request.query))).toEqual([
      { courseIds: 'c1,c2', platform: 'android' },
      { courseIds: 'c1,c2', platform: 'android' },
    ]);
  });

  it('posts a store verification with its transaction, or the empty object', async () => {
    const path = ApiEndpoints.verifyStorePurchase('o 1');
    answer('POST', path, { ...order, status: 'paid' });
    await repository.verifyStorePurchase('o 1', 'txn-9');
    await repository.verifyStorePurchase('o 1', null);
    // A null transaction id gives a body without the key, not a key holding null.
    expect(sent()).toEqual([{ transactionId: 'txn-9' }, {}]);
    expect(server.requests[0]?.path).toBe('/checkout/orders/o%201/store-verify');
  });

  it('sends a store order with the source of its one course', async () => {
    answer('POST', ApiEndpoints.checkoutStoreOrders, {
      order,
      purchase: { store: 'google_play', productId: 'p', appUserId: 'u', sdkKey: 'k' },
    });
    analytics.source = { sectionId: 'rail-1' };
    const result = await repository.createStoreOrder('c1', 'google_play', 'key-3');
    expect(valueOf(result).productId).toBe('p');
    // Here the source comes last, while in createOrder it stands before the gateway and the
    // idempotency key.
    expect(Object.keys(sent()[0] as object)).toEqual([
      'courseId',
      'store',
      'idempotencyKey',
      'source',
    ]);
  });

  it('reads the coupons from a list or from "items"', async () => {
    // This reply wraps the list in an object under "items"; a reply that is itself a list takes
    // the other branch in getCoupons.
    answer('GET', ApiEndpoints.checkoutCoupons, { items: [{ code: 'TEN', value: 10 }] });
    expect(valueOf(await repository.getCoupons()).map((c) => c.code)).toEqual(['TEN']);
  });
});

describe('checkout failures', () => {
  // A 502 counts as an unavailable gateway even without a code. With GATEWAY_UNAVAILABLE the
  // status picks the issue: 403 gives disabled, 422 unsupported and 503 unavailable.
  it.each([
    [502, undefined, new GatewayFailure('', GatewayIssue.unavailable)],
    [403, 'GATEWAY_UNAVAILABLE', new GatewayFailure('', GatewayIssue.disabled)],
    [422, 'GATEWAY_UNAVAILABLE', new GatewayFailure('', GatewayIssue.unsupported)],
    [503, 'GATEWAY_UNAVAILABLE', new GatewayFailure('Refused', GatewayIssue.unavailable)],
  ])('status %s with code %s', async (status, code, expected) => {
    answer('POST', ApiEndpoints.startPayment('o1'), null, status, code);
    const failure = failureOf(await repository.startPayment('o1'));
    expect(failure).toBeInstanceOf(GatewayFailure);
    expect((failure as GatewayFailure).equals(expected)).toBe(true);
  });

  it('keeps the server code of other refusals', async () => {
    // The same 403 that means a disabled gateway when it comes with GATEWAY_UNAVAILABLE has to
    // come out as a ServerFailure when it has no code.
    answer('POST', ApiEndpoints.startPayment('o1'), null, 403);
    answer('POST', ApiEndpoints.checkoutQuote, null, 409, 'BUNDLE_OVERLAP');
    expect(failureOf(await repository.startPayment('o1'))).toBeInstanceOf(ServerFailure);
    const overlap = failureOf(await repository.getQuote([], ['b1', 'b2'], null));
    // The code must survive the mapping to a failure, because isBundleOverlap tells this refusal
    // from others by it.
    expect((overlap as ServerFailure).code).toBe('BUNDLE_OVERLAP');
  });

  it('turns a reply it cannot read into the generic failure and reports it', async () => {
    const crashes = RecordingCrashReporter.install();
    try {
      // JSON leaves out undefined properties, so the reply is a successful one whose order lacks
      // its number. The failure therefore arises from reading the body, not from the HTTP status.
      answer('POST', ApiEndpoints.verifyPayment('o1'), { ...order, orderNo: undefined });
      const failure = failureOf(await repository.verifyPayment('o1'));
      // Comparing the constructor demands ServerFailure itself; an instanceof check would also
      // accept a subclass.
      expect([failure.constructor, failure.message]).toEqual([ServerFailure, serverErrorMessage]);
      expect(crashes.nonFatals).toHaveLength(1);
    } finally {
      // Runs even when an expectation above throws, so the recording reporter does not stay
      // installed for later tests.
      crashes.restore();
    }
  });
});
