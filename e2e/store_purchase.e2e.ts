import type { APIRequestContext, Page, Route } from '@playwright/test';

import { CacheKey } from '../src/core/services/cache/cache_key';
import { expect, expectAccessible, learners, preferenceKey, test } from './fixtures';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts: a paid course Ann does not own.
const pandas = { id: 'c-pandas', title: 'Data Wrangling with pandas' };

test.use({ onboarded: true });

const snackBar = (page: Page) => page.getByRole('status');
const isStorePurchase = (url: string) => url.endsWith('/demo-store/purchases');

/** From the course page to the payment page, where Google Play is the chosen method. */
/** The addresses of the store purchases the page posts, as they go out. */
function storeCharges(page: Page): string[] {
  const charged: string[] = [];
  page.on('request', (request) => {
    if (isStorePurchase(request.url()) && request.method() === 'POST') charged.push(request.url());
  });
  return charged;
}

async function toStorePayment(page: Page) {
  await page.goto(`/course-details?id=${pandas.id}`);
  await page.getByTestId('course-action-bar').getByRole('button', { name: 'Buy now' }).click();
  const proceed = page.getByRole('button', { name: 'Proceed to payment' });
  await expect(proceed).toBeEnabled();
  await proceed.click();
  await expect(page.getByRole('heading', { name: 'Payment', level: 1 })).toBeVisible();
  await expect(page.getByRole('radio', { name: /Google Play/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByText('Price set by Google Play')).toBeVisible();
}

/**
 * Holds the store's charge until `meanwhile` ran with the id of the store order the app placed,
 * as happens when the order changes elsewhere while the store's sheet is open.
 */
async function beforeTheStoreCharges(page: Page, meanwhile: (orderId: string) => Promise<void>) {
  const placed = page.waitForResponse(
    (response) => response.url().endsWith('/checkout/store/orders') && response.ok(),
  );
  let charges = 0;
  await page.route('**/demo-store/purchases', async (route: Route) => {
    charges += 1;
    const reply = (await (await placed).json()) as { body: { order: { id: string } } };
    await meanwhile(reply.body.order.id);
    await route.continue();
  });
  return { charges: () => charges };
}

const asLearner = (token: string) => ({ Authorization: `Bearer ${token}` });

async function post(api: APIRequestContext, path: string, token: string, data?: object) {
  const reply = await api.post(path, { headers: asLearner(token), data: data ?? {} });
  expect(reply.ok(), `${path}: ${await reply.text()}`).toBe(true);
}

async function expectOwned(page: Page) {
  await page.goto(`/course-details?id=${pandas.id}`);
  await expect(
    page.getByTestId('course-action-bar').getByRole('button', { name: 'Go to course' }),
  ).toBeVisible();
}

test.describe('a store charge for an order that ended while the store charged', () => {
  for (const [ending, end] of [
    [
      'cancelled in another tab',
      (api: APIRequestContext, token: string, orderId: string) =>
        post(api, `/me/orders/${orderId}/cancel`, token),
    ],
    [
      'expired',
      (api: APIRequestContext, token: string, orderId: string) =>
        post(api, '/__test/orders/expire', token, { orderId }),
    ],
  ] as const) {
    test(`pays for the course when the order was ${ending}`, async ({ page, api, signedInAs }) => {
      const session = await signedInAs(learners.ann);
      await toStorePayment(page);
      const store = await beforeTheStoreCharges(page, (orderId) =>
        end(api, session.accessToken, orderId),
      );
      await page.getByRole('button', { name: /^Pay / }).click();

      await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
      await expect(
        page.getByRole('region', { name: 'Receipt' }).getByText('Google Play'),
      ).toBeVisible();
      await expect(page.getByText('This payment was not completed.')).toHaveCount(0);
      await expectAccessible(page);
      expect(store.charges()).toBe(1);
      await expectOwned(page);
    });
  }

  test('says the charge will be refunded when the course was owned by then', async ({
    page,
    api,
    signedInAs,
  }) => {
    const session = await signedInAs(learners.ann);
    await toStorePayment(page);
    const store = await beforeTheStoreCharges(page, async (orderId) => {
      await post(api, `/me/orders/${orderId}/cancel`, session.accessToken);
      await post(api, '/__test/orders/enrol', session.accessToken, { courseId: pandas.id });
    });
    await page.getByRole('button', { name: /^Pay / }).click();

    await expect(snackBar(page)).toHaveText(
      'You already own this course, so the store will refund this charge.',
    );
    await expect(page.getByRole('heading', { name: 'Payment successful' })).toHaveCount(0);
    await expectAccessible(page);
    expect(store.charges()).toBe(1);
    await expectOwned(page);
  });
});

test('a charge whose confirmation was lost is kept across a reload and never bought twice', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await toStorePayment(page);
  const charged = storeCharges(page);
  // The server cannot be reached for the verification until the learner buys again.
  let reachable = false;
  await page.route('**/store-verify', async (route) => {
    if (reachable) return route.continue();
    await route.abort('connectionfailed');
  });
  const firstVerify = page.waitForRequest((request) => request.url().endsWith('/store-verify'));
  await page.getByRole('button', { name: /^Pay / }).click();
  const receipt = ((await firstVerify).postDataJSON() as { transactionId?: string }).transactionId;
  expect(receipt).toMatch(/^dsp\./);
  await expect(page.getByText(/The store has taken your payment/)).toBeVisible();
  await expect(page.getByText(/^Order QV-/)).toBeVisible();
  await expectAccessible(page);

  // The app starts again (it tries the kept charge at once, still unreachable) and the learner
  // buys the course once more: the kept charge is presented instead of a second purchase.
  const keptAtStart = page.waitForRequest(
    (request) =>
      request.url().endsWith('/store-verify') &&
      (request.postDataJSON() as { transactionId?: string }).transactionId === receipt,
  );
  await page.reload();
  await keptAtStart;
  await toStorePayment(page);
  reachable = true;
  const presented = page.waitForRequest(
    (request) =>
      request.url().endsWith('/store-verify') &&
      (request.postDataJSON() as { transactionId?: string }).transactionId === receipt,
  );
  await page.getByRole('button', { name: /^Pay / }).click();
  await presented;
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
  await expectAccessible(page);
  expect(charged).toHaveLength(1);
  await expectOwned(page);
});

test('a charge whose confirmation was lost unlocks its course when the app starts again', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await toStorePayment(page);
  let reachable = false;
  await page.route('**/store-verify', async (route) => {
    if (reachable) return route.continue();
    await route.abort('connectionfailed');
  });
  await page.getByRole('button', { name: /^Pay / }).click();
  await expect(page.getByText(/The store has taken your payment/)).toBeVisible();

  reachable = true;
  const paid = page.waitForResponse(
    (response) => response.url().endsWith('/store-verify') && response.ok(),
  );
  await page.reload();
  await paid;
  await expectOwned(page);
  await expectAccessible(page);
});

/**
 * Taps Pay with an earlier charge set aside: the learner is told of it once, and nothing more has
 * been charged yet.
 */
async function payToHearOfSetAside(page: Page, charged: readonly unknown[]) {
  await toStorePayment(page);
  await page.getByRole('button', { name: /^Pay / }).click();
  await expect(snackBar(page)).toContainText(
    'The server refused an earlier store charge on this device. Its receipt is kept here for support, who can help with a refund. You can buy again now.',
  );
  expect(charged).toHaveLength(1);
  await snackBar(page).hover();
  await expectAccessible(page);
}

test('a kept charge the server refuses for good is told of, kept aside, and buying goes on', async ({
  page,
  api,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await toStorePayment(page);
  const charged = storeCharges(page);
  // The first verification never reaches the server: the charge is kept on the device.
  const unreachable = (route: Route) => route.abort('connectionfailed');
  await page.route('**/store-verify', unreachable);
  const firstVerify = page.waitForRequest((request) => request.url().endsWith('/store-verify'));
  await page.getByRole('button', { name: /^Pay / }).click();
  const verify = await firstVerify;
  const receipt = (verify.postDataJSON() as { transactionId?: string }).transactionId ?? '';
  await expect(page.getByText(/The store has taken your payment/)).toBeVisible();
  await page.unroute('**/store-verify', unreachable);

  // The server then refuses that receipt for good when the app presents it again at start.
  await api.post('/__test/next-reply', {
    data: {
      path: new URL(verify.url()).pathname,
      method: 'POST',
      status: 422,
      code: 'RECEIPT_INVALID',
      message: 'The store does not know this purchase',
    },
  });
  const refused = page.waitForResponse(
    (response) => response.url().endsWith('/store-verify') && response.status() === 422,
  );
  await page.reload();
  await refused;

  await payToHearOfSetAside(page, charged);
  const aside = await page.evaluate(
    (key) => localStorage.getItem(key),
    preferenceKey(CacheKey.refusedStorePurchases),
  );
  expect(aside).toContain(receipt);

  // Nothing holds the next purchase back: it is charged and paid.
  await snackBar(page).getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
  await expectAccessible(page);
  expect(charged).toHaveLength(2);
  await expectOwned(page);
});

test('a kept charge the server keeps failing to answer is set aside after days of tries, and buying goes on', async ({
  page,
  signedInAs,
}) => {
  // The device's clock starts two days and more back, so that the tries span that long.
  const hour = 60 * 60 * 1000;
  const today = Date.now();
  await page.clock.setFixedTime(today - 50 * hour);
  await signedInAs(learners.ann);
  await toStorePayment(page);
  const charged = storeCharges(page);
  // Every verification meets a 404 without a code (a proxy in the way, say).
  const noAnswer = (route: Route) =>
    route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'Not Found' }),
    });
  await page.route('**/store-verify', noAnswer);
  const failedVerify = () =>
    page.waitForResponse(
      (response) => response.url().endsWith('/store-verify') && response.status() === 404,
    );

  let tried = failedVerify();
  await page.getByRole('button', { name: /^Pay / }).click();
  await tried;
  await expect(page.getByText(/The store has taken your payment/)).toBeVisible();
  await expectAccessible(page);
  // Tried at each start and each tap on Pay, that day: the charge still holds purchases back.
  for (let round = 0; round < 2; round += 1) {
    tried = failedVerify();
    await page.reload();
    await tried;
    await toStorePayment(page);
    tried = failedVerify();
    await page.getByRole('button', { name: /^Pay / }).click();
    await tried;
    await expect(page.getByText(/The store has taken your payment/)).toBeVisible();
  }
  expect(charged).toHaveLength(1);

  // Two days on, the next unanswered try sets it aside: told once, and the next purchase goes.
  await page.clock.setFixedTime(today);
  tried = failedVerify();
  await page.reload();
  await tried;
  await page.unroute('**/store-verify', noAnswer);
  await payToHearOfSetAside(page, charged);
  await snackBar(page).getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
  expect(charged).toHaveLength(2);
  await expectOwned(page);
});
