/*
 * Follows orders from checkout to a settled payment. A test creates an order, starts its payment,
 * presses a button on the hosted page and then verifies. Pressing Pay and marking the order paid
 * are separate steps: the page records the outcome, and a later read or verify settles it. All
 * tests share one app, but a hook resets it and signs Ann in before each, so the same idempotency
 * keys can be used again. Store purchases skip the page and are paid with a receipt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ann, call, issuedTokenOf, omar, testApp } from '../account/account_test_kit';

const app = testApp();
/**
 * Replaced before each test and again by passHour; the helpers read it when called, so they follow
 * the newest session.
 */
let annToken = '';

beforeEach(async () => {
  await call(app, 'POST', '/__test/reset');
  annToken = await issuedTokenOf(app, ann.email);
});

interface Order {
  id: string;
  status: string;
  gateway: string | null;
  /**
   * The store tests build the product id from this number, so a total of 1299 asks for
   * quiven.tier.1299.
   */
  totalMinor: number;
}

/**
 * Goes through the real checkout route. A test that wants several requests for the same purchase
 * passes keys of its own.
 */
async function webOrder(courseId = 'c-pandas', key = 'k1'): Promise<Order> {
  const reply = await call(
    app,
    'POST',
    '/checkout/orders',
    { courseIds: [courseId], gateway: 'stripe', idempotencyKey: key },
    annToken,
  );
  return (reply.body as { order: Order }).order;
}

/**
 * Puts the status and code beside the fields of the body, so one result serves both outcomes.
 * After a refusal there is no url to use, and tests look at the status and code only.
 */
async function startPayment(orderId: string) {
  const reply = await call(app, 'POST', `/checkout/orders/${orderId}/pay`, undefined, annToken);
  return {
    status: reply.status,
    code: reply.code,
    ...(reply.body as { url: string; returnUrl: string }),
  };
}

/** Presses one of the hosted page's buttons; the address the payer is sent back to. */
async function choose(url: string, choice: 'pay' | 'fail' | 'cancel'): Promise<string> {
  // Only the path is kept, because app.request calls the app in process. The redirect is not
  // followed either, so its Location can be read.
  const path = new URL(url).pathname;
  const response = await app.request(`${path}/${choice}`, { method: 'POST' });
  // Also checks that the press was accepted. A test that expects a refusal has to send the request
  // itself.
  expect(response.status).toBe(303);
  return response.headers.get('Location') ?? '';
}

const verify = async (orderId: string) =>
  (await call(app, 'POST', `/checkout/orders/${orderId}/verify`, undefined, annToken))
    .body as Order;

/**
 * Reading the learning list can itself settle a payment the page has taken, so a call to this
 * helper may change the order.
 */
const enrolledIn = async (courseId: string) => {
  const reply = await call(app, 'GET', '/me/learning?limit=50', undefined, annToken);
  const items = (reply.body as { items: { course: { id: string } }[] }).items;
  return items.some((item) => item.course.id === courseId);
};

describe('the demo gateway', () => {
  it('serves a checkout page whose Pay returns to the return address, and enrols once paid', async () => {
    const order = await webOrder();
    const { url, returnUrl } = await startPayment(order.id);
    // The page's session id is ps_ and 24 hex digits.
    expect(url).toMatch(/\/demo-gateway\/checkout\/ps_[0-9a-f]{24}$/);
    const page = await app.request(new URL(url).pathname);
    const html = await page.text();
    expect(html).toContain('>Pay<');
    expect(html).toContain('>Fail<');
    expect(html).toContain('>Cancel<');
    // Opening the page is not paying: the course must stay locked until a button is pressed.
    expect(await enrolledIn('c-pandas')).toBe(false);

    const back = await choose(url, 'pay');
    expect(back.startsWith(`${returnUrl}?status=succeeded`)).toBe(true);
    // My learning settles the payment the page took, as the order list does, before any verify.
    expect(await enrolledIn('c-pandas')).toBe(true);
    expect(await verify(order.id)).toMatchObject({ status: 'paid' });
    expect(await enrolledIn('c-pandas')).toBe(true);
    // A replayed verification answers the same paid order.
    expect(await verify(order.id)).toMatchObject({ status: 'paid' });
  });

  // Each row pairs a button with the query text that the return address must carry.
  it.each([
    ['fail', 'status=failed'],
    ['cancel', 'result=cancelled'],
  ] as const)(
    'keeps the order payable after %s, and pays it on a second visit',
    async (choice, query) => {
      const order = await webOrder();
      const first = await startPayment(order.id);
      expect(await choose(first.url, choice)).toContain(query);
      // An unsuccessful visit leaves the order pending, which is what allows the second visit
      // below.
      expect(await verify(order.id)).toMatchObject({ status: 'pending' });

      const second = await startPayment(order.id);
      // The second visit needs a page of its own, since a page keeps the first outcome chosen on
      // it.
      expect(second.url).not.toBe(first.url);
      await choose(second.url, 'pay');
      expect(await verify(order.id)).toMatchObject({ status: 'paid' });
    },
  );

  it('lets a page choose once: a later button keeps the first outcome', async () => {
    const order = await webOrder();
    const { url } = await startPayment(order.id);
    await choose(url, 'cancel');
    // The late press is still answered with a redirect, but it repeats the cancelled outcome, so
    // the order stays unpaid.
    expect(await choose(url, 'pay')).toContain('result=cancelled');
    expect(await verify(order.id)).toMatchObject({ status: 'pending' });
  });

  it('refuses to start a payment of a paid order, and hides other learners’ orders', async () => {
    const order = await webOrder();
    await choose((await startPayment(order.id)).url, 'pay');
    // Settles the order first, so the refusal below is about an order already marked paid.
    await verify(order.id);
    expect(await startPayment(order.id)).toMatchObject({ status: 409, code: 'ORDER_NOT_PAYABLE' });

    const omarToken = await issuedTokenOf(app, omar.email);
    const reply = await call(
      app,
      'POST',
      `/checkout/orders/${order.id}/verify`,
      undefined,
      omarToken,
    );
    // The answer is 404 and not 403, so it does not tell Omar that the order exists.
    expect(reply.status).toBe(404);
  });

  it('answers an app origin with a gateway address of that origin, so the web build can follow it', async () => {
    const order = await webOrder();
    // Sent directly, because the request has to carry an Origin header.
    const response = await app.request(`/checkout/orders/${order.id}/pay`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${annToken}`, Origin: 'http://127.0.0.1:5173' },
    });
    const { body } = (await response.json()) as { body: { url: string; returnUrl: string } };
    expect(body.url.startsWith('http://127.0.0.1:5173/demo-gateway/checkout/')).toBe(true);
    expect(body.returnUrl).toBe('http://127.0.0.1:5173/demo-gateway/return');
  });

  describe('for a client outside the web build', () => {
    // Takes the stubbed setting away, which would otherwise change the addresses in later tests.
    afterEach(() => vi.unstubAllEnvs());

    // The Host names whatever the asker wants (a page's rebound name, another port of the loopback).
    const gatewayUrlAskedAs = async (host: string, origin?: string) => {
      // The key is made of the host and the origin, so both calls in one test ask about the same
      // purchase.
      const order = await webOrder('c-pandas', `k-${host}-${origin ?? ''}`);
      const response = await app.request(`http://${host}/checkout/orders/${order.id}/pay`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${annToken}`,
          ...(origin === undefined ? {} : { Origin: origin }),
        },
      });
      return ((await response.json()) as { body: { url: string } }).body.url;
    };

    it.each([
      ['no origin', undefined],
      ['the Android app', 'capacitor://localhost'],
      ['a foreign page', 'http://rebind.example'],
    ])('builds the address from configuration, not the Host, for %s', async (_case, origin) => {
      // The request names localhost:6666, yet neither that name nor its port may show up in the
      // address.
      expect(await gatewayUrlAskedAs('localhost:6666', origin)).toMatch(
        /^http:\/\/127\.0\.0\.1\/demo-gateway\/checkout\//,
      );
      // The spaces and the final slash are there on purpose: the address must come out trimmed,
      // with a single slash before the path. The setting changes after the app was built, so it
      // has to be read per request.
      vi.stubEnv('DEMO_GATEWAY_ORIGIN', ' http://10.0.2.2:8787/ ');
      expect(await gatewayUrlAskedAs('localhost:6666', origin)).toMatch(
        /^http:\/\/10\.0\.2\.2:8787\/demo-gateway\/checkout\//,
      );
    });
  });
});

describe('one payment per order', () => {
  // Without this, Date would stay an hour ahead for the tests that follow.
  afterEach(() => vi.useRealTimers());

  const cancel = (orderId: string) =>
    call(app, 'POST', `/me/orders/${orderId}/cancel`, undefined, annToken);
  // Reading the history is itself the step under test in one row below. The result is undefined
  // when the order is not listed.
  const historyStatus = async (orderId: string) => {
    const reply = await call(app, 'GET', '/me/orders?page=1&limit=50', undefined, annToken);
    return (reply.body as { items: Order[] }).items.find((entry) => entry.id === orderId)?.status;
  };
  /** An hour later, with a new session: the first one ran out too. */
  const passHour = async () => {
    // Only Date is faked, so promises and timers keep running. The jump is 61 minutes, or
    // 3,660,000 ms, one minute more than the hour.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61 * 60 * 1000 });
    annToken = await issuedTokenOf(app, ann.email);
  };

  // Each row acts on an order whose page has taken the payment but which nobody has verified, and
  // returns the status that results.
  it.each([
    [
      'a cancel',
      async (order: Order) => {
        // The cancel comes too late: the payment already taken wins, so the order ends as paid and
        // not as cancelled.
        const reply = await cancel(order.id);
        expect(reply).toMatchObject({ status: 409, code: 'ORDER_NOT_CANCELLABLE' });
        return (await verify(order.id)).status;
      },
    ],
    [
      'the order running out of time',
      async (order: Order) => {
        // The payment was taken before the hour passed, so a later verify still has to honour it.
        await passHour();
        return (await verify(order.id)).status;
      },
    ],
    ['a look at the history', (order: Order) => historyStatus(order.id)],
  ])(
    'settles a payment the page took before %s, and the learner owns the course',
    async (_case, next) => {
      const order = await webOrder();
      await choose((await startPayment(order.id)).url, 'pay');
      expect(await next(order)).toBe('paid');
      expect(await enrolledIn('c-pandas')).toBe(true);
    },
  );

  // Each row brings the order to an end in its own way before a payment is started. Where void
  // stands, it only drops the reply, as the test does not need it.
  it.each([
    [
      'paid',
      async (order: Order) => {
        await choose((await startPayment(order.id)).url, 'pay');
        await verify(order.id);
      },
    ],
    ['cancelled', async (order: Order) => void (await cancel(order.id))],
    ['expired', () => passHour()],
  ])('opens no page for an order that is %s', async (_case, end) => {
    const order = await webOrder();
    await end(order);
    expect(await startPayment(order.id)).toMatchObject({ status: 409, code: 'ORDER_NOT_PAYABLE' });
  });

  it('opens no page for courses the learner already owns, and ends that order', async () => {
    const order = await webOrder();
    // Gives Ann the course without going through the order, which leaves the order pending for a
    // course she owns.
    await call(app, 'POST', '/__test/orders/enrol', { courseId: 'c-pandas' }, annToken);
    expect(await startPayment(order.id)).toMatchObject({ status: 409, code: 'ALREADY_OWNED' });
    // The refused start also closed the order, so it cannot be paid later.
    expect(await verify(order.id)).toMatchObject({ status: 'cancelled' });
  });

  it.each([
    [
      'paid through another visit of the page',
      async (order: Order) => {
        // Starts a second page for the same order and pays there, while the first page stays open.
        await choose((await startPayment(order.id)).url, 'pay');
      },
    ],
    ['cancelled', async (order: Order) => void (await cancel(order.id))],
    ['expired', () => passHour()],
  ])('takes no money on an open page once the order is %s', async (_case, end) => {
    const order = await webOrder();
    // The page must be opened before the order ends, because an ended order gets no page.
    const open = await startPayment(order.id);
    await end(order);
    // The choose helper expects a redirect, so the refused press is sent directly to read its
    // status and text.
    const refused = await app.request(`${new URL(open.url).pathname}/pay`, { method: 'POST' });
    expect(refused.status).toBe(409);
    expect(await refused.text()).toContain('Nothing was charged.');
    // Loading the page again must no longer offer the Pay button.
    const page = await (await app.request(new URL(open.url).pathname)).text();
    expect(page).not.toContain('>Pay<');
  });

  it('keeps one pending order per course: the same purchase under new keys gets that order', async () => {
    // Sends 20 requests at once, each with its own key, so the key alone cannot be what leads them
    // to one order.
    const orders = await Promise.all(
      Array.from({ length: 20 }, (_, i) => webOrder('c-pandas', `parallel-${i}`)),
    );
    // A set keeps each id once, so size 1 means that all 20 replies named the same order.
    expect(new Set(orders.map((order) => order.id)).size).toBe(1);
    expect(orders[0]).toMatchObject({ status: 'pending' });

    // Another purchase of that course ends the first order instead of adding a second payable one.
    const bundleOrCoupon = await call(
      app,
      'POST',
      '/checkout/orders',
      { courseIds: ['c-pandas'], couponCode: 'WELCOME10', gateway: 'stripe', idempotencyKey: 'k2' },
      annToken,
    );
    const second = (bundleOrCoupon.body as { order: Order }).order;
    // The coupon makes this a different purchase, so it gets a new order and the earlier one is
    // cancelled.
    expect(second.id).not.toBe(orders[0]!.id);
    expect(await verify(orders[0]!.id)).toMatchObject({ status: 'cancelled' });
    expect(await startPayment(orders[0]!.id)).toMatchObject({ code: 'ORDER_NOT_PAYABLE' });
  });

  it.each([
    ['a quote', () => call(app, 'POST', '/checkout/quote', { courseIds: ['c-pandas'] }, annToken)],
    [
      'a new order',
      () =>
        call(
          app,
          'POST',
          '/checkout/orders',
          { courseIds: ['c-pandas'], gateway: 'stripe', idempotencyKey: 'after-reload' },
          annToken,
        ),
    ],
  ])('refuses %s once the page took the payment of the first order', async (_case, ask) => {
    const order = await webOrder();
    await choose((await startPayment(order.id)).url, 'pay');
    // Asked before any verify, so a payment taken by the page has to count as ownership already.
    expect(await ask()).toMatchObject({ status: 409, code: 'ALREADY_OWNED' });
    expect(await verify(order.id)).toMatchObject({ status: 'paid' });
  });
});

describe('store purchases', () => {
  // Store orders have a route of their own and name one course and a store, not a gateway.
  async function storeOrder(): Promise<Order> {
    const reply = await call(
      app,
      'POST',
      '/checkout/store/orders',
      { courseId: 'c-pandas', store: 'google_play', idempotencyKey: 's1' },
      annToken,
    );
    return (reply.body as { order: Order }).order;
  }
  // Gets a receipt from the demo store, signed for exactly this product and this account.
  const storeReceipt = async (productId: string, appUserId: string) =>
    (
      (await call(app, 'POST', '/demo-store/purchases', { productId, appUserId })).body as {
        transactionId: string;
      }
    ).transactionId;
  const storeVerify = (orderId: string, body: object) =>
    call(app, 'POST', `/checkout/orders/${orderId}/store-verify`, body, annToken);

  it('pays a store order with the store’s receipt, once, and never on the web page', async () => {
    const order = await storeOrder();
    // A store order is refused a payment page, so it cannot be paid in two ways.
    expect(await startPayment(order.id)).toMatchObject({ status: 409 });
    // The receipt is bound to the account as well as the product, so both have to fit the order:
    // the tier is its total and the account is Ann's id.
    const receipt = await storeReceipt(`quiven.tier.${order.totalMinor}`, 'u-ann');

    // Without a transaction id there is nothing to check yet, so the order stays pending and no
    // error is raised.
    expect((await storeVerify(order.id, {})).body).toMatchObject({ status: 'pending' });
    expect((await storeVerify(order.id, { transactionId: receipt })).body).toMatchObject({
      status: 'paid',
    });
    expect(await enrolledIn('c-pandas')).toBe(true);
    // Sending the same receipt again for the same order is answered as paid, so a client may
    // repeat the call.
    expect((await storeVerify(order.id, { transactionId: receipt })).body).toMatchObject({
      status: 'paid',
    });
  });

  it.each([
    ['a purchase the store never made', 'GPA.1234-5678'],
    ['a purchase of another product', 'demo-quiven.tier.1-1'],
  ])('refuses %s', async (_case, transactionId) => {
    const order = await storeOrder();
    const reply = await storeVerify(order.id, { transactionId });
    // A refused receipt is an error with its own code, unlike a missing one, and it must not enrol
    // Ann.
    expect(reply).toMatchObject({ status: 422, code: 'RECEIPT_INVALID' });
    expect(await enrolledIn('c-pandas')).toBe(false);
  });
});
