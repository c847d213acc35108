/*
 * Exercises the checkout through its HTTP routes on one app that all the tests share. A reset and
 * new tokens come before each test, so orders, carts and idempotency keys left by one do not
 * disturb the next. Quotes are checked to the minor unit (5900 is $59), and orders are followed
 * from the reply into the cart, the history and repeated requests. One test calls `couponFor`
 * directly, because a limit of one cent is easier to set there than through course prices.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ann, call, issuedTokenOf, omar, testApp } from '../account/account_test_kit';
import { couponFor } from './checkout';

const app = testApp();
let annToken = '';
let omarToken = '';

beforeEach(async () => {
  // The reset comes first, so that both tokens are issued on the state the test will use.
  await call(app, 'POST', '/__test/reset');
  annToken = await issuedTokenOf(app, ann.email);
  omarToken = await issuedTokenOf(app, omar.email);
});

/**
 * The default token is evaluated at each call, not when this helper is defined, so it is the one
 * `beforeEach` has just stored. The order helper further down relies on the same rule.
 */
const quote = (body: object, token = annToken) => call(app, 'POST', '/checkout/quote', body, token);
interface QuoteBody {
  subtotalMinor: number;
  discountMinor: number;
  couponDiscountMinor: number;
  totalMinor: number;
  coupon: { code: string; kind: string; value: number } | null;
  items: {
    courseId: string | null;
    bundleId: string | null;
    finalPriceMinor: number;
    discountSource: string;
    couponDiscountMinor: number;
  }[];
}

describe('quotes and coupons', () => {
  it('prices sale lines at their sale price and other lines at their list price', async () => {
    const reply = await quote({ courseIds: ['c-react-hooks', 'c-rust-first-steps'] });
    const body = reply.body as QuoteBody;
    // The subtotal adds list prices and the total adds what is paid. Rust is listed at 6900 and
    // sells for 4400, which gives the whole discount of 2500.
    expect(body).toMatchObject({
      subtotalMinor: 5900 + 6900,
      totalMinor: 5900 + 4400,
      discountMinor: 2500,
    });
    expect(body.items.map((line) => line.discountSource)).toEqual(['none', 'sale']);
  });

  it.each([
    [
      'a percent coupon, which leaves a better sale alone',
      'welcome10',
      5310 + 4400,
      ['coupon', 'sale'],
    ],
    ['a fixed coupon spread over the lines', 'SAVE5', 5400 + 4400, ['coupon', 'sale']],
    ['a fixed coupon written in capitals', 'FLAT15', 4400 + 4400, ['coupon', 'sale']],
  ])('applies %s', async (_case, couponCode, total, sources) => {
    // Ten percent takes 590 off React Hooks, leaving 5310. On Rust it would give 6210 from the
    // list price, which is worse than the sale's 4400, so that line stays as it was. The fixed
    // coupons are used up on the first line: 5900 - 500 = 5400 and 5900 - 1500 = 4400.
    const body = (await quote({ courseIds: ['c-react-hooks', 'c-rust-first-steps'], couponCode }))
      .body as QuoteBody;
    expect(body.totalMinor).toBe(total);
    expect(body.items.map((line) => line.discountSource)).toEqual(sources);
    // The codes are matched without regard to case, and the reply carries the coupon's own
    // spelling, not the learner's.
    expect(body.coupon?.code).toBe(couponCode.toUpperCase());
  });

  // React Hooks ($59) and TypeScript ($69) at list price; Machine Learning $69 from $99; Figma
  // $49 from $89; the Web Developer Starter bundle $129.
  it.each([
    [
      'a fixed coupon once over two lines at list price',
      { courseIds: ['c-react-hooks', 'c-typescript-pro'], couponCode: 'SAVE5' },
      { total: 5900 + 6900 - 500, discount: 500, coupon: 500, lines: [500, 0] },
    ],
    [
      'a coupon the sale price beats',
      { courseIds: ['c-ml-intro'], couponCode: 'WELCOME10' },
      { total: 6900, discount: 3000, coupon: 0, lines: [0] },
    ],
    [
      'a coupon beside a sale',
      { courseIds: ['c-react-hooks', 'c-figma-systems'], couponCode: 'WELCOME10' },
      { total: 5310 + 4900, discount: 590 + 4000, coupon: 590, lines: [590, 0] },
    ],
    [
      'a coupon on a bundle',
      { bundleIds: ['b-web-starter'], couponCode: 'WELCOME10' },
      { total: 11610, discount: 1290, coupon: 1290, lines: [1290] },
    ],
  ])('tells the coupon’s part of the discount from the sales’ with %s', async (_c, body, want) => {
    // For Machine Learning the coupon would give 9900 - 990 = 8910, above the sale price of 6900.
    // The line therefore keeps its sale, and the discount of 3000 has no coupon part. With Figma
    // beside React Hooks, the coupon's 590 and the sale's 4000 add up in `discount`, but only the
    // 590 is in `coupon`.
    const quoted = (await quote(body)).body as QuoteBody;
    expect({
      total: quoted.totalMinor,
      discount: quoted.discountMinor,
      coupon: quoted.couponDiscountMinor,
      lines: quoted.items.map((line) => line.couponDiscountMinor),
    }).toEqual(want);
    // The same lines are then ordered, to show that the split is stored with the order and not
    // only worked out for the quote. The case's name makes the key different for each row.
    const placed = await call(
      app,
      'POST',
      '/checkout/orders',
      { ...body, gateway: 'stripe', idempotencyKey: `split-${_c}` },
      annToken,
    );
    expect((placed.body as { order: object }).order).toMatchObject({
      discountMinor: want.discount,
      couponDiscountMinor: want.coupon,
    });
  });

  // The settings are built by hand, with an expiry one day ahead, so that only the minimum can
  // decide the result.
  it('takes a coupon at exactly its minimum order, and not a cent below', () => {
    const settings = {
      storeSdkKey: '',
      webGateways: [],
      coupons: [
        {
          code: 'SAVE5',
          kind: 'fixed' as const,
          value: 500,
          minOrderMinor: 2000,
          expiresAt: new Date(Date.now() + 86_400_000).toISOString(),
        },
      ],
    };
    expect(couponFor(settings, 'save5', 2000).code).toBe('SAVE5');
    // The minimum is compared with a strict "less than": 2000 passes and 1999 does not. The
    // message writes 2000 minor units as "$20", without cents.
    expect(() => couponFor(settings, 'SAVE5', 1999)).toThrow(/at least \$20/);
  });

  it.each([
    ['NOPE', 'COUPON_INVALID', '"NOPE" is not a valid coupon code'],
    ['SPRING30', 'COUPON_EXPIRED', 'The coupon SPRING30 has expired'],
    ['BIGBASKET25', 'COUPON_MIN_ORDER', 'The coupon BIGBASKET25 needs an order of at least $150'],
  ])('refuses %s and says why', async (couponCode, code, message) => {
    // React Hooks alone comes to 5900, below the 15000 that BIGBASKET25 asks for. The other two
    // codes fail before the amount is looked at.
    const reply = await quote({ courseIds: ['c-react-hooks'], couponCode });
    expect([reply.status, reply.code, reply.message]).toEqual([422, code, message]);
  });

  it('offers the coupons that have not run out', async () => {
    const reply = await call(app, 'GET', '/checkout/coupons', undefined, annToken);
    const codes = (reply.body as { items: { code: string }[] }).items.map((coupon) => coupon.code);
    // The expired SPRING30 is left out. BIGBASKET25 is listed although a small order could not use
    // it, as the list knows nothing of the basket.
    expect(codes).toEqual(['WELCOME10', 'SAVE5', 'BIGBASKET25', 'FLAT15']);
  });

  it('refuses an owned bundle, and counts the owned courses of another', async () => {
    const owned = await quote({ bundleIds: ['b-visual-thinking'] });
    expect([owned.status, owned.code]).toEqual([409, 'ALREADY_OWNED']);
    // This order is placed so that Ann owns one course of the next bundle. Owning some of the
    // courses does not block the bundle; the quote only reports how many.
    await call(
      app,
      'POST',
      '/checkout/orders',
      { courseIds: ['c-statistics'], idempotencyKey: 'f' },
      annToken,
    );
    const body = (await quote({ bundleIds: ['b-data-ai'] })).body as {
      items: { bundleId: string; alreadyOwned: number }[];
    };
    expect(body.items).toMatchObject([{ bundleId: 'b-data-ai', alreadyOwned: 1 }]);
  });
});

describe('a bundle whose every course the learner owns', () => {
  // Lina owns all four courses of the Web Developer Starter.
  it('is refused as an owned course is, in the quote and as an order', async () => {
    const lina = await issuedTokenOf(app, 'lina@demo.quiven.app');
    // The coupon makes no difference here: ownership is checked before any coupon is looked up.
    const quoted = await quote({ bundleIds: ['b-web-starter'], couponCode: 'WELCOME10' }, lina);
    expect([quoted.status, quoted.code, quoted.message]).toEqual([
      409,
      'ALREADY_OWNED',
      'You already own Web Developer Starter',
    ]);
    // The order route prices through the same function as the quote, so it refuses for the same
    // reason before an order is added.
    const placed = await call(
      app,
      'POST',
      '/checkout/orders',
      { bundleIds: ['b-web-starter'], gateway: 'stripe', idempotencyKey: 'owned' },
      lina,
    );
    expect([placed.status, placed.code]).toEqual([409, 'ALREADY_OWNED']);
  });
});

describe('payment methods', () => {
  it('offers the web gateways, and the store for one paid course on Android', async () => {
    // Returns the offered methods for a query string; the store's details are present only on the
    // store entry.
    const methods = async (query: string) =>
      (
        (await call(app, 'GET', `/checkout/gateways?${query}`, undefined, annToken)).body as {
          gateways: { provider: string; store?: { productId: string; sdkKey: string } }[];
        }
      ).gateways;
    const one = await methods('courseIds=c-react-hooks&platform=android');
    // The store entry comes after the hosted gateways, and its product id is made from the
    // course's price of 5900.
    expect(one.map((gateway) => gateway.provider)).toEqual(['stripe', 'razorpay', 'google_play']);
    expect(one[2]?.store).toMatchObject({ productId: 'quiven.tier.5900' });
    // The store sells a single course per purchase, so a second id removes that method even on
    // Android.
    const two = await methods('courseIds=c-react-hooks,c-pandas&platform=android');
    expect(two.map((gateway) => gateway.provider)).toEqual(['stripe', 'razorpay']);
  });
});

describe('orders', () => {
  const order = (body: object, token = annToken) =>
    call(app, 'POST', '/checkout/orders', body, token);

  it('answers a repeated request with the same order, and refuses another under its key', async () => {
    const first = await order({ courseIds: ['c-pandas'], gateway: 'stripe', idempotencyKey: 'k1' });
    // The second request has the same key and the same content, so it must return the first order
    // and not create another.
    const again = await order({ courseIds: ['c-pandas'], gateway: 'stripe', idempotencyKey: 'k1' });
    expect(first.body).toEqual(again.body);
    expect((first.body as { order: { status: string } }).order.status).toBe('pending');
    // A different course under the used key is a conflict. Handing back the first order would tell
    // the client that it had bought something else.
    const other = await order({
      courseIds: ['c-dashboards'],
      gateway: 'stripe',
      idempotencyKey: 'k1',
    });
    expect([other.status, other.code]).toEqual([409, 'IDEMPOTENCY_KEY_REUSED']);
    // Leaving the key out is refused as invalid input; the server does not make one up.
    const missing = await order({ courseIds: ['c-pandas'], gateway: 'stripe' });
    expect(missing.status).toBe(422);
  });

  it('pays a free order at once: enrolled, out of the cart, in the history first', async () => {
    // The course goes into the cart first, otherwise its absence after the order would prove
    // nothing.
    await call(app, 'PUT', '/me/cart/c-git-everyday', undefined, annToken);
    // No gateway is sent: a total of zero needs none, and the order is paid without a further
    // step.
    const reply = await order({ courseIds: ['c-git-everyday'], idempotencyKey: 'free-1' });
    expect((reply.body as { order: { status: string } }).order.status).toBe('paid');
    const cart = (await call(app, 'GET', '/me/cart', undefined, annToken)).body as {
      items: { id: string }[];
    };
    expect(cart.items.map((course) => course.id)).not.toContain('c-git-everyday');
    const history = (await call(app, 'GET', '/me/orders?page=1&limit=5', undefined, annToken))
      .body as { items: { items: { courseId: string }[] }[]; total: number; limit: number };
    expect(history.items[0]?.items[0]?.courseId).toBe('c-git-everyday');
    // The total counts the whole history, not the five entries of this page.
    expect([history.items.length, history.limit]).toEqual([5, 5]);
    expect(history.total).toBeGreaterThan(20);
  });

  it('pages the history, keeps it to its learner and cancels only unpaid orders', async () => {
    const page = async (n: number, token = annToken) =>
      (await call(app, 'GET', `/me/orders?page=${n}`, undefined, token)).body as {
        items: { id: string; status: string }[];
        total: number;
      };
    const first = await page(1);
    const second = await page(2);
    // This sum holds only while the seeded history fits in two pages of the default size.
    expect(first.items.length + second.items.length).toBe(first.total);
    const mine = new Set([...first.items, ...second.items].map((entry) => entry.id));
    const omars = await page(1, omarToken);
    expect(omars.items.some((entry) => mine.has(entry.id))).toBe(false);
    // The assertions with `!` depend on the seed giving Ann at least one pending and one paid
    // order.
    const pending = first.items.concat(second.items).find((entry) => entry.status === 'pending')!;
    const paid = first.items.concat(second.items).find((entry) => entry.status === 'paid')!;
    const cancelled = await call(
      app,
      'POST',
      `/me/orders/${pending.id}/cancel`,
      undefined,
      annToken,
    );
    expect((cancelled.body as { status: string }).status).toBe('cancelled');
    const refused = await call(app, 'POST', `/me/orders/${paid.id}/cancel`, undefined, annToken);
    expect(refused.status).toBe(409);
    // Another learner's order is answered with 404 and not 409, so the reply does not reveal that
    // it exists.
    const notTheirs = await call(
      app,
      'POST',
      `/me/orders/${pending.id}/cancel`,
      undefined,
      omarToken,
    );
    expect(notTheirs.status).toBe(404);
  });

  it('names the method in the history as the checkout offered it', async () => {
    await order({ courseIds: ['c-pandas'], gateway: 'stripe', idempotencyKey: 'named' });
    const history = (await call(app, 'GET', '/me/orders?page=1&limit=50', undefined, annToken))
      .body as { items: { gateway: string | null; gatewayName: string | null }[] };
    expect(history.items[0]).toMatchObject({ gateway: 'stripe', gatewayName: 'Card' });
    // The order just placed is in this list, so `every` cannot pass merely because the list is
    // empty.
    const seeded = history.items.filter((entry) => entry.gateway === 'stripe');
    expect(seeded.every((entry) => entry.gatewayName === 'Card')).toBe(true);
  });

  it('creates a store order with what the store needs to sell it', async () => {
    const body = { courseId: 'c-pandas', store: 'google_play', idempotencyKey: 's1' };
    const reply = await call(app, 'POST', '/checkout/store/orders', body, annToken);
    // Both the total and the product id follow from the price of 3900, and the client needs the
    // two to agree.
    expect(reply.body).toMatchObject({
      order: { status: 'pending', gateway: 'google_play', totalMinor: 3900 },
      purchase: {
        productId: 'quiven.tier.3900',
        appUserId: 'u-ann',
        sdkKey: 'goog_demo_QuivenPlayStore',
      },
    });
    // A repeat must return the purchase details as well as the order, or a client that lost the
    // first reply could not go on.
    const again = await call(app, 'POST', '/checkout/store/orders', body, annToken);
    expect(again.body).toEqual(reply.body);
  });
});

describe('the cart', () => {
  it('empties both carts at once', async () => {
    // Ann's seeded cart already holds a course; adding a bundle means that both lists have
    // something to lose.
    await call(app, 'POST', '/me/cart/bundles/b-data-ai', undefined, annToken);
    await call(app, 'DELETE', '/me/cart', undefined, annToken);
    expect((await call(app, 'GET', '/me/cart', undefined, annToken)).body).toEqual({
      items: [],
      bundles: [],
    });
  });
});
