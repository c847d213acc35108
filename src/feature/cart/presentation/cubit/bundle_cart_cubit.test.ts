// @vitest-environment node
import type { ServerResponse } from 'node:http';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { bundleFromApi, type BundleEntity } from '@/core/catalog/bundle_entity';
import { ServiceLocator } from '@/core/di/service_locator';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { DioClient } from '@/core/network/dio_client';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { SessionService } from '@/core/session/session_service';
import { captureDevLog } from '@/core/utils/dev_log';
import { NoRailAnalytics } from '@/testing/fakes/no_rail_analytics';
import { gate, HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { registerCart } from '../../cart_injection';
import { BundleCartCubit } from './bundle_cart_cubit';
import { CartCubit } from './cart_cubit';

let server: HttpTestServer;
let kit: DioClientKit;
let bundleCart: BundleCartCubit;
let cart: CartCubit;

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
// Each test gets a new client kit, registry and pair of cubits, while the HTTP server is shared
// and only reset.
beforeEach(async () => {
  const log = captureDevLog();
  server.reset();
  kit = await DioClientKit.create(server);
  await kit.signIn();
  // The app's own wiring, over the kit's client and session.
  const registry = new ServiceLocator();
  registry.registerSingleton(DioClient, kit.client);
  // The cubits get the session that the kit signs in, so a sign-out through the kit is one they
  // can notice.
  registry.registerSingleton(SessionService, kit.session);
  registry.registerSingleton(RailAnalyticsService, new NoRailAnalytics());
  registerCart(registry);
  bundleCart = registry.get(BundleCartCubit);
  cart = registry.get(CartCubit);
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => log.stop();
});

/**
 * One JSON shape serves both as the server's reply and, through bundleFromApi, as the entity the
 * tests add.
 */
const bundleJson = (id: string, priceMinor = 5000) => ({
  id,
  slug: `slug-${id}`,
  title: `Bundle ${id}`,
  priceMinor,
  courses: [{ id: `${id}-c1`, title: 'A course', priceMinor: 3000 }],
});
const bundle = (id: string): BundleEntity => bundleFromApi(bundleJson(id));
const lines = () => bundleCart.state.map((line) => line.id);
const posts = () =>
  server.requests.filter((request) => request.method === 'POST').map((request) => request.path);
const writes = () =>
  server.requests
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${request.path}`);

function serveCart(bundles: unknown[], items: unknown[] = []) {
  server.on('GET', ApiEndpoints.cart, (_request, reply) =>
    sendEnvelope(reply, 200, { items, bundles }),
  );
}

/**
 * Gives POST and DELETE of one bundle the same answer, since both use the same path. A status of
 * 400 or more also carries a message.
 */
function answerPost(bundleId: string, status = 200) {
  const path = ApiEndpoints.cartBundle(bundleId);
  const handler = (_request: unknown, reply: ServerResponse) =>
    sendEnvelope(reply, status, null, status >= 400 ? { message: 'Nope' } : {});
  server.on('POST', path, handler).on('DELETE', path, handler);
}

describe('BundleCartCubit', () => {
  it('adds a bundle at once and posts it once; a second add does nothing', async () => {
    answerPost('b 1');
    // The add is not awaited yet, so the next checks show that the line appears before the save is
    // over.
    const adding = bundleCart.add(bundle('b 1'));
    expect(lines()).toEqual(['b 1']);
    expect(bundleCart.contains('b 1')).toBe(true);
    expect(bundleCart.contains('b2')).toBe(false);
    await adding;
    await bundleCart.add(bundle('b 1'));
    expect(lines()).toEqual(['b 1']);
    // One entry proves the second add sent nothing, and the space in the id is escaped as %20.
    expect(posts()).toEqual(['/me/cart/bundles/b%201']);
  });

  it('reloads the server cart when the save fails', async () => {
    answerPost('b1', 500);
    serveCart([bundleJson('b7')]);
    await bundleCart.add(bundle('b1'));
    // The failed add starts its reload without handing back a promise, so the test waits for the
    // request to reach the server.
    await server.received(ApiEndpoints.cart);
    // A load of the test's own can be awaited before the lines are read.
    await bundleCart.load();
    expect(lines()).toEqual(['b7']);
  });

  it('leaves the cart alone when the save fails after another learner signed in', async () => {
    const release = gate();
    server.on('POST', ApiEndpoints.cartBundle('b1'), async (_request, reply) => {
      await release.promise;
      sendEnvelope(reply, 500, null, { message: 'Nope' });
    });
    // The cart is served with b7 so that an unwanted reload would have a line to bring in.
    serveCart([bundleJson('b7')]);
    const adding = bundleCart.add(bundle('b1'));
    // The POST must have reached the server before the sign-out, or the failure would not belong
    // to the earlier session.
    await server.received(ApiEndpoints.cartBundle('b1'));
    await kit.session.signOut();
    bundleCart.reset();
    // The gate opens last, so the 500 arrives when the learner has gone and the cart is already
    // empty.
    release.open();
    await adding;
    expect(server.requests.some((request) => request.path === ApiEndpoints.cart)).toBe(false);
    expect(lines()).toEqual([]);
  });

  it('takes its lines from the course cart’s load, and empties with it', async () => {
    serveCart([bundleJson('b2'), bundleJson('b3')], [{ id: 'c1', title: 'C', priceMinor: 100 }]);
    // One load of the course cart fills both cubits; the bundle cart sends no request of its own
    // here.
    await cart.load();
    expect(cart.state.map((course) => course.id)).toEqual(['c1']);
    expect(lines()).toEqual(['b2', 'b3']);
    cart.reset();
    expect(lines()).toEqual([]);
  });

  it('keeps its lines when the server cart holds a bundle it cannot read', async () => {
    answerPost('b1');
    await bundleCart.add(bundle('b1'));
    // A price given as text makes the whole reply fail, so b2 does not replace b1.
    serveCart([{ id: 'b2', priceMinor: 'a lot' }]);
    // Both ways of filling the bundle cart are tried, through the course cart and directly.
    await cart.load();
    await bundleCart.load();
    expect(lines()).toEqual(['b1']);
  });

  it('removes a bundle with a delete and puts it back at its place on undo', async () => {
    for (const id of ['b1', 'b2']) answerPost(id);
    await bundleCart.add(bundle('b1'));
    await bundleCart.add(bundle('b2'));
    await bundleCart.remove('b1');
    expect(lines()).toEqual(['b2']);
    // The undo goes in at index 0, so b1 stands before b2 again instead of at the end.
    await bundleCart.insertAt(0, bundle('b1'));
    expect(lines()).toEqual(['b1', 'b2']);
    // The list below has no DELETE for b2: removeAll changes the local lines only.
    bundleCart.removeAll(['b2']);
    expect(writes()).toEqual([
      'POST /me/cart/bundles/b1',
      'POST /me/cart/bundles/b2',
      'DELETE /me/cart/bundles/b1',
      'POST /me/cart/bundles/b1',
    ]);
  });

  it('reloads only the bundle cart when a bundle write fails', async () => {
    // The reply holds a course, so a reload that also filled the course cart would show c1 in its
    // state.
    serveCart([], [{ id: 'c1', title: 'C', priceMinor: 100 }]);
    answerPost('b1', 500);
    await bundleCart.add(bundle('b1'));
    await server.received(ApiEndpoints.cart);
    await bundleCart.load();
    expect(cart.state).toEqual([]);
    expect(lines()).toEqual([]);
  });
});
