import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ann, call, issuedTokenOf, testApp } from '../account/account_test_kit';

const app = testApp();
let annToken = '';

beforeEach(async () => {
  await call(app, 'POST', '/__test/reset');
  annToken = await issuedTokenOf(app, ann.email);
});

afterEach(() => {
  delete process.env['DEMO_STORE_SECRET'];
});

// Both sell at the same price tier, which Ann owns neither of.
const pandas = 'c-pandas';
const testingWeb = 'c-testing-web';
const tier = 'quiven.tier.3900';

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

const owns = async (courseId: string) => {
  const reply = await call(app, 'GET', '/me/learning?limit=50', undefined, annToken);
  const items = (reply.body as { items: { course: { id: string } }[] }).items;
  return items.some((item) => item.course.id === courseId);
};

describe('the demo store', () => {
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

  const forged = (receipt: string) => receipt.slice(0, -1) + (receipt.endsWith('0') ? '1' : '0');

  it.each([
    ['a receipt made up in the old demo form', async () => 'demo-quiven.tier.3900-1'],
    ['a receipt with a forged signature', async () => forged(await buy(tier, 'u-ann'))],
    ['a receipt of another product', async () => buy('quiven.tier.100', 'u-ann')],
    ['a receipt of another store account', async () => buy(tier, 'u-omar')],
    [
      'a receipt signed with another secret',
      async () => {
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
    expect(await owns(pandas)).toBe(false);
  });

  it('refuses a receipt that already paid another order', async () => {
    const receipt = await buy(tier, 'u-ann');
    const paid = await storeOrder(pandas, 's1');
    expect((await storeVerify(paid, receipt)).body).toMatchObject({ status: 'paid' });
    const other = await storeOrder(testingWeb, 's2');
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
