/*
 * Drives the demo store over HTTP as one learner: buy a receipt, open a store order for a course,
 * then verify the receipt against that order. Buying and ordering are separate calls tied by
 * product id and store account, so tests can run them in either order and cross receipts between
 * orders. Results are read back through the learning list and the order history, not from internal
 * state. The second group ends the order or grants the course between the charge and the
 * verification, and checks whether the charge pays a fresh order or gets the refund code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ann, call, issuedTokenOf, testApp } from '../account/account_test_kit';

const app = testApp();
/**
 * Reassigned when a test moves the clock, so the helpers read it at call time.
 */
let annToken = '';

// The reset gives each test a new state, which is why the keys 's1' and 's2' can be reused from
// test to test.
beforeEach(async () => {
  await call(app, 'POST', '/__test/reset');
  annToken = await issuedTokenOf(app, ann.email);
});

// Clears the secret even if a test fails while it is set; otherwise later receipts would be signed
// with it.
afterEach(() => {
  delete process.env['DEMO_STORE_SECRET'];
});

// Both sell at the same price tier, which Ann owns neither of.
const pandas = 'c-pandas';
const testingWeb = 'c-testing-web';
const tier = 'quiven.tier.3900';

/**
 * Works just for courses sold at `tier`, because it asserts the product id the checkout answers
 * with.
 */
async function storeOrder(courseId: string, key: string): Promise<string> {
  const reply = await call(
    app,
    'POST',
    '/checkout/store/orders',
    { courseId, store: 'google_play', idempotencyKey: key },
    annToken,
  );
  const { order, purchase } = reply.body as {
    order: { id: string };
    purchase: { productId: string; appUserId: string };
  };
  expect(purchase).toMatchObject({ productId: tier, appUserId: 'u-ann' });
  return order.id;
}

async function buy(productId: string, appUserId: string): Promise<string> {
  const reply = await call(app, 'POST', '/demo-store/purchases', { productId, appUserId });
  expect(reply.status).toBe(200);
  return (reply.body as { transactionId: string }).transactionId;
}

const storeVerify = (orderId: string, transactionId: string) =>
  call(app, 'POST', `/checkout/orders/${orderId}/store-verify`, { transactionId }, annToken);

/**
 * Looks at the first 50 entries; a course further down would read as not owned.
 */
const owns = async (courseId: string) => {
  const reply = await call(app, 'GET', '/me/learning?limit=50', undefined, annToken);
  const items = (reply.body as { items: { course: { id: string } }[] }).items;
  return items.some((item) => item.course.id === courseId);
};

describe('the demo store', () => {
  // Both receipts exist before either order and name no course, so each can pay whichever order of
  // that tier it is presented for.
  it('gives every purchase of one product its own receipt, and each pays its own order', async () => {
    const first = await buy(tier, 'u-ann');
    const second = await buy(tier, 'u-ann');
    expect(second).not.toBe(first);

    const pandasOrder = await storeOrder(pandas, 's1');
    expect((await storeVerify(pandasOrder, first)).body).toMatchObject({ status: 'paid' });
    const testingOrder = await storeOrder(testingWeb, 's2');
    expect((await storeVerify(testingOrder, second)).body).toMatchObject({ status: 'paid' });
    expect([await owns(pandas), await owns(testingWeb)]).toEqual([true, true]);
  });

  // Changes the last character and keeps the length: an ending 'a' becomes '0', and an ending '0'
  // becomes '1', so the result always differs from the original.
  const forged = (receipt: string) => receipt.slice(0, -1) + (receipt.endsWith('0') ? '1' : '0');

  it.each([
    ['a receipt made up in the old demo form', async () => 'demo-quiven.tier.3900-1'],
    ['a receipt with a forged signature', async () => forged(await buy(tier, 'u-ann'))],
    ['a receipt of another product', async () => buy('quiven.tier.100', 'u-ann')],
    ['a receipt of another store account', async () => buy(tier, 'u-omar')],
    [
      'a receipt signed with another secret',
      async () => {
        // The other secret covers the purchase alone. It is removed before verification, so
        // signing and checking use different secrets.
        process.env['DEMO_STORE_SECRET'] = 'another demo store';
        const receipt = await buy(tier, 'u-ann');
        delete process.env['DEMO_STORE_SECRET'];
        return receipt;
      },
    ],
  ])('refuses %s', async (_case, receiptOf) => {
    const receipt = await receiptOf();
    const order = await storeOrder(pandas, 's1');
    expect(await storeVerify(order, receipt)).toMatchObject({
      status: 422,
      code: 'RECEIPT_INVALID',
    });
    // A refusal must also leave the learner without the course, which the error code alone would
    // not show.
    expect(await owns(pandas)).toBe(false);
  });

  it('refuses a receipt that already paid another order', async () => {
    const receipt = await buy(tier, 'u-ann');
    const paid = await storeOrder(pandas, 's1');
    expect((await storeVerify(paid, receipt)).body).toMatchObject({ status: 'paid' });
    const other = await storeOrder(testingWeb, 's2');
    // This receipt is genuine, so the answer is 409 for a used one, not the 422 given to invalid
    // ones.
    expect(await storeVerify(other, receipt)).toMatchObject({ status: 409, code: 'RECEIPT_USED' });
    expect(await owns(testingWeb)).toBe(false);
    // Asking again for the order it paid changes nothing.
    expect((await storeVerify(paid, receipt)).body).toMatchObject({ status: 'paid' });
  });

  it.each([
    [{ productId: 'tier.3900', appUserId: 'u-ann' }, 404],
    [{ productId: tier }, 422],
    [{ productId: tier, appUserId: 'x'.repeat(201) }, 422],
  ])('sells no unknown product and needs a store account: %j', async (body, status) => {
    expect((await call(app, 'POST', '/demo-store/purchases', body)).status).toBe(status);
  });
});

describe('a store charge for an order that ended meanwhile', () => {
  afterEach(() => vi.useRealTimers());

  // Reading the history settles payments but never expires an order, so an 'expired' seen here was
  // set by an earlier call.
  const statusOf = async (orderId: string) => {
    const reply = await call(app, 'GET', '/me/orders?page=1&limit=50', undefined, annToken);
    const items = (reply.body as { items: { id: string; status: string }[] }).items;
    return items.find((entry) => entry.id === orderId)?.status;
  };
  // Starts at 0 for a course Ann doesn't own, since the seeded paid orders cover her enrolled
  // courses and one bundle, and a bundle line has a null `courseId`.
  const paidOrders = async (courseId: string) => {
    const reply = await call(app, 'GET', '/me/orders?page=1&limit=50', undefined, annToken);
    const items = (
      reply.body as { items: { status: string; items: { courseId: string | null }[] }[] }
    ).items;
    return items.filter(
      (entry) => entry.status === 'paid' && entry.items.some((line) => line.courseId === courseId),
    ).length;
  };

  it.each([
    [
      'cancelled in another tab',
      async (orderId: string) =>
        void (await call(app, 'POST', `/me/orders/${orderId}/cancel`, undefined, annToken)),
      'cancelled',
    ],
    [
      'expired after its hour',
      async () => {
        // Fakes Date alone, so real timers keep running for the async calls. 61 minutes is one
        // past the order's hour.
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61 * 60 * 1000 });
        annToken = await issuedTokenOf(app, ann.email);
      },
      'expired',
    ],
    [
      'expired through the test hook',
      async (orderId: string) =>
        void (await call(app, 'POST', '/__test/orders/expire', { orderId }, annToken)),
      'expired',
    ],
  ])('pays a fresh order for the course when the order was %s', async (_case, end, ended) => {
    const order = await storeOrder(pandas, 's1');
    const receipt = await buy(tier, 'u-ann');
    await end(order);

    const reply = await storeVerify(order, receipt);
    const fresh = reply.body as { id: string; status: string; gateway: string };
    expect(fresh).toMatchObject({ status: 'paid', gateway: 'google_play' });
    expect(fresh.id).not.toBe(order);
    expect(await owns(pandas)).toBe(true);
    // The ended order stays as it ended; a repeat gets the same paid order and pays nothing more.
    expect(await statusOf(order)).toBe(ended);
    // A repeat may name the ended order or the fresh one; both must lead to the same paid order.
    expect((await storeVerify(order, receipt)).body).toMatchObject({ id: fresh.id });
    expect((await storeVerify(fresh.id, receipt)).body).toMatchObject({ id: fresh.id });
    expect(await paidOrders(pandas)).toBe(1);
  });

  it.each([
    ['while the order waits', async () => {}],
    [
      'after the order was cancelled',
      async (orderId: string) =>
        void (await call(app, 'POST', `/me/orders/${orderId}/cancel`, undefined, annToken)),
    ],
  ])('answers a charge for a course owned by then with the refund code, %s', async (_case, end) => {
    const order = await storeOrder(pandas, 's1');
    const receipt = await buy(tier, 'u-ann');
    await end(order);
    // Grants the course without an order, so the count of paid orders below stays 0.
    await call(app, 'POST', '/__test/orders/enrol', { courseId: pandas }, annToken);

    const refused = {
      status: 409,
      code: 'STORE_CHARGE_REFUNDED',
      message: `You already own ${'Data Wrangling with pandas'}. The store will refund this charge.`,
    };
    expect(await storeVerify(order, receipt)).toMatchObject(refused);
    // Repeating the call must give the refund answer again, not RECEIPT_USED.
    expect(await storeVerify(order, receipt)).toMatchObject(refused);
    // In the waiting case the test never cancels the order itself, so the refused verification has
    // to.
    expect(await statusOf(order)).toBe('cancelled');
    expect(await paidOrders(pandas)).toBe(0);
  });

  it('refunds a second charge for an order another receipt already paid', async () => {
    const order = await storeOrder(pandas, 's1');
    const first = await buy(tier, 'u-ann');
    const second = await buy(tier, 'u-ann');
    expect((await storeVerify(order, first)).body).toMatchObject({ status: 'paid' });
    expect(await storeVerify(order, second)).toMatchObject({ code: 'STORE_CHARGE_REFUNDED' });
    expect(await paidOrders(pandas)).toBe(1);
  });
});
