// @vitest-environment node
import type { ServerResponse } from 'node:http';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { RailAnalyticsService, type RailSource } from '@/core/analytics/rail_analytics_service';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { CourseModel } from '@/core/catalog/course_model';
import { ServiceLocator } from '@/core/di/service_locator';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { DioClient } from '@/core/network/dio_client';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { cartLineCount, cartTotalMinor } from '@/core/pricing/cart_totals';
import { captureDevLog } from '@/core/utils/dev_log';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import { gate, HttpTestServer, sendEnvelope } from '@/testing/http_test_server';

import { registerCart } from '../../cart_injection';
import { GetCart } from '../../domain/usecases/get_cart';
import { SetCartLine } from '../../domain/usecases/set_cart_line';
import { CartCubit } from './cart_cubit';

/** Only the course sources matter here. */
class SourceOnlyAnalytics extends RailAnalyticsService {
  readonly sources = new Map<string, RailSource>();
  start(): void {}
  impression(): void {}
  click(): void {}
  /**
   * A course without an entry in the map has no source, which leads to a put without a body.
   */
  sourceFor(courseId: string): RailSource | null {
    return this.sources.get(courseId) ?? null;
  }
  sourceForOrder(): RailSource | null {
    return null;
  }
  async clearAttributions(): Promise<void> {}
  async flush(): Promise<void> {}
}

let server: HttpTestServer;
let kit: DioClientKit;
let analytics: SourceOnlyAnalytics;
let cubit: CartCubit;

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  const log = captureDevLog();
  server.reset();
  kit = await DioClientKit.create(server);
  await kit.signIn();
  analytics = new SourceOnlyAnalytics();
  // The app's own wiring of the data path, over the kit's client.
  const registry = new ServiceLocator();
  registry.registerSingleton(DioClient, kit.client);
  registerCart(registry);
  // The cubit is built by hand so that it uses the analytics object whose sources the tests set.
  cubit = new CartCubit(registry.get(GetCart), registry.get(SetCartLine), kit.session, analytics);
  return () => log.stop();
});

const card = (id: string, priceMinor = 1000) => ({ id, title: `Course ${id}`, priceMinor });
/**
 * Parses the same card JSON that the server replies with, so local and loaded courses have the
 * same shape.
 */
const course = (id: string, priceMinor = 1000): CourseEntity =>
  CourseModel.fromApi(card(id, priceMinor)).toEntity();
const lines = () => cubit.state.map((line) => line.id);
/**
 * Cuts the common prefix off the path, so a put to /me/cart/c1 reads "PUT c1".
 */
const writes = () =>
  server.requests
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${request.path.slice('/me/cart/'.length)}`);

function serveCart(body: unknown) {
  server.on('GET', ApiEndpoints.cart, (_request, reply) => sendEnvelope(reply, 200, body));
}

/**
 * Registers one answer for both PUT and DELETE of a course, because adding and removing share the
 * path.
 */
function answerWrites(courseId: string, status = 200) {
  const path = ApiEndpoints.cartItem(courseId);
  const handler = (_request: unknown, reply: ServerResponse) =>
    sendEnvelope(reply, status, null, status >= 400 ? { message: 'Nope' } : {});
  server.on('PUT', path, handler).on('DELETE', path, handler);
}

describe('CartCubit', () => {
  it('loads the server lines in their order', async () => {
    // The ids come in reverse, so a cart that sorted its lines would fail here.
    serveCart({ items: [card('c2'), card('c1')], bundles: [] });
    await cubit.load();
    expect(lines()).toEqual(['c2', 'c1']);
  });

  // Each body breaks a different step of cartFromApi: the reading of one course, of the items
  // list, and of the body itself.
  it.each([
    ['a line that is not a course', { items: [card('c1'), 'c2'] }],
    ['items that are not a list', { items: { c1: card('c1') } }],
    ['no body', null],
  ])('keeps the cart on a reply with %s', async (_case, body) => {
    // The recording reporter is put back in the finally block, so a failed expectation cannot
    // leave it installed for later tests.
    const crashes = RecordingCrashReporter.install();
    try {
      answerWrites('c9');
      // The cart needs a line first, or keeping it could not be told from emptying it.
      await cubit.add(course('c9'));
      serveCart(body);
      await cubit.load();
      expect(lines()).toEqual(['c9']);
    } finally {
      crashes.restore();
    }
  });

  it('appends a course at once and puts it without a body when no rail led to it', async () => {
    answerWrites('c1');
    answerWrites('c2');
    await cubit.add(course('c1'));
    // The source is set after c1 was added and before c2, so the two puts differ in their body
    // alone.
    analytics.sources.set('c2', { sectionId: 'rail-7' });
    const adding = cubit.add(course('c2'));
    expect(lines()).toEqual(['c1', 'c2']);
    await adding;
    expect(writes()).toEqual(['PUT c1', 'PUT c2']);
    // For c1 the source is null and no body is sent; for c2 the source is wrapped in an object
    // under "source".
    expect(server.requests.map((request) => request.body)).toEqual([
      undefined,
      { source: { sectionId: 'rail-7' } },
    ]);
  });

  it('publishes and sends nothing for a course already in the cart', async () => {
    answerWrites('c1');
    await cubit.add(course('c1'));
    const published: unknown[] = [];
    // Listening starts after the first add, so the list collects what the two repeated calls
    // publish, which must be nothing.
    cubit.stream.listen((state) => published.push(state));
    // The other price does not count: the id decides whether a course is already in the cart.
    await cubit.add(course('c1', 500));
    await cubit.insertAt(0, course('c1'));
    expect(published).toEqual([]);
    expect(cubit.contains('c1')).toBe(true);
    expect(writes()).toEqual(['PUT c1']);
  });

  // The local lines do not change, but the server is still asked, so a line it holds and this cart
  // does not is removed too.
  it('sends a DELETE for the removal of a course that is not in the cart', async () => {
    answerWrites('c1');
    await cubit.remove('c1');
    expect(lines()).toEqual([]);
    expect(writes()).toEqual(['DELETE c1']);
  });

  // An index outside the list is brought to its nearest end: with a and b in the cart, 9 puts n
  // last and -3 puts it first.
  it.each([
    { index: 1, expected: ['a', 'n', 'b'] },
    { index: 9, expected: ['a', 'b', 'n'] },
    { index: -3, expected: ['n', 'a', 'b'] },
  ])('puts a course back at index $index', async ({ index, expected }) => {
    for (const id of ['a', 'b', 'n']) answerWrites(id);
    await cubit.add(course('a'));
    await cubit.add(course('b'));
    await cubit.insertAt(index, course('n'));
    expect(lines()).toEqual(expected);
  });

  it('drops paid lines without asking the server', async () => {
    serveCart({ items: [card('c1'), card('c2'), card('c3')] });
    await cubit.load();
    // These lines are gone locally without a DELETE, unlike with remove.
    cubit.removeAll(['c1', 'c3']);
    expect(lines()).toEqual(['c2']);
    expect(writes()).toEqual([]);
  });

  // Changes made during a running write are judged by their end result. The put already asked for
  // c1 to be in the cart, and after remove and add that is still wanted, so nothing more is sent.
  it('sends one put for add, remove, add while the first put runs', async () => {
    const release = gate();
    server.on('PUT', ApiEndpoints.cartItem('c1'), async (_request, reply) => {
      await release.promise;
      sendEnvelope(reply, 200, null);
    });
    const first = cubit.add(course('c1'));
    // Waits until the put is at the server, so that both later changes fall within its run.
    await server.received(ApiEndpoints.cartItem('c1'));
    // Neither call is awaited, because the put they overlap with is held until the gate opens
    // below.
    void cubit.remove('c1');
    void cubit.add(course('c1'));
    release.open();
    await first;
    expect(writes()).toEqual(['PUT c1']);
    expect(lines()).toEqual(['c1']);
  });

  it('reloads the server cart when a write fails', async () => {
    answerWrites('c1', 500);
    serveCart({ items: [card('c5')] });
    await cubit.add(course('c1'));
    // The reload begins on its own after the failed put; its arrival at the server shows that it
    // was sent.
    await server.received(ApiEndpoints.cart);
    await cubit.load();
    expect(lines()).toEqual(['c5']);
  });

  it('is empty at once after sign-out, and a load from before it is dropped', async () => {
    answerWrites('c1');
    await cubit.add(course('c1'));
    const reply = gate();
    server.on('GET', ApiEndpoints.cart, async (_request, response) => {
      await reply.promise;
      sendEnvelope(response, 200, { items: [card('c1')] });
    });
    const loading = cubit.load();
    await server.received(ApiEndpoints.cart);
    // The session ends while the cart reply is still held, then the cubit is reset as a separate
    // step.
    await kit.session.signOut();
    cubit.reset();
    expect(lines()).toEqual([]);
    // The late reply still lists c1, so the cart would fill again if the load did not notice that
    // its session is over.
    reply.open();
    await loading;
    expect(lines()).toEqual([]);
  });
});

describe('CartCubit and a load that crosses a change', () => {
  /** The next cart reply waits for the test to let it go, answering what the server held. */
  function holdCart(body: unknown) {
    // The gate is returned to the test, which opens it once the change it wants to overlap has
    // been made.
    const release = gate();
    server.on('GET', ApiEndpoints.cart, async (_request, reply) => {
      await release.promise;
      sendEnvelope(reply, 200, body);
    });
    return release;
  }

  it.each([
    {
      name: 'keeps a course added while the load was under way',
      before: [] as string[],
      server: [] as string[],
      // The changes are functions because the table is built before beforeEach has created the
      // cubit.
      change: () => cubit.add(course('c1')),
      expected: ['c1'],
    },
    {
      name: 'keeps a course removed while the load was under way out',
      before: ['c1', 'c2'],
      server: ['c1', 'c2'],
      // The held reply still lists c1 and c2, so taking it as it stands would bring c1 back.
      change: () => cubit.remove('c1'),
      expected: ['c2'],
    },
    {
      name: 'puts an undone line back at its place',
      before: ['c2'],
      server: ['c2'],
      // The reply knows only c2. The kept c1 must return to index 0, as appending it would give
      // c2, c1.
      change: () => cubit.insertAt(0, course('c1')),
      expected: ['c1', 'c2'],
    },
  ])('$name', async ({ before, server: held, change, expected }) => {
    for (const id of ['c1', 'c2']) answerWrites(id);
    // A first, complete load sets up the starting lines before the load under test begins.
    serveCart({ items: before.map((id) => card(id)) });
    await cubit.load();
    const release = holdCart({ items: held.map((id) => card(id)) });
    const loading = cubit.load();
    await server.received(ApiEndpoints.cart);
    // The change and its write finish while the reply is held, so the write lies wholly inside the
    // load.
    await change();
    release.open();
    await loading;
    expect(lines()).toEqual(expected);
  });

  // The counterpart of the table above: here the write ended before the load began, so the reply
  // has the last word and c1 goes.
  it('takes the server’s word in a load that began after the write was over', async () => {
    answerWrites('c1');
    await cubit.add(course('c1'));
    // Taken out elsewhere meanwhile.
    serveCart({ items: [] });
    await cubit.load();
    expect(lines()).toEqual([]);
  });

  it('lets the reload after a failed write decide', async () => {
    answerWrites('c1', 500);
    const release = holdCart({ items: [] });
    // The add settles although the cart reply is held, which shows that it does not wait for the
    // reload.
    await cubit.add(course('c1'));
    release.open();
    await server.received(ApiEndpoints.cart);
    await cubit.load();
    // A failed add is not kept as a local change, so the server's empty list removes c1.
    expect(lines()).toEqual([]);
  });
});

// Prices are added up in minor units, a bundle by its own price: 1000 for the course and 4500 for
// the bundle give 5500. A course priced 0 adds nothing, and an empty cart totals 0.
describe('cartTotalMinor', () => {
  it.each([
    { courses: [], bundles: [], total: 0 },
    { courses: [1200, 0, 800], bundles: [], total: 2000 },
    { courses: [1000], bundles: [4500], total: 5500 },
  ])('of courses $courses and bundles $bundles is $total', ({ courses, bundles, total }) => {
    // Objects with nothing but a price are enough for the total.
    const priced = (prices: number[]) => prices.map((priceMinor) => ({ priceMinor }));
    expect(cartTotalMinor(priced(courses), priced(bundles))).toBe(total);
  });
});

describe('cartLineCount', () => {
  it('counts a bundle as one line', () => {
    // Empty objects will do, since the lists are counted and not read: one course and one bundle
    // make 2, however many courses the bundle holds.
    expect(cartLineCount([{}], [{}])).toBe(2);
    expect(cartLineCount([], [])).toBe(0);
  });
});
