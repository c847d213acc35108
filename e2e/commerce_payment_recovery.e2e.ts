/*
 * Checks how the app recovers when its view of a payment and the server's drift apart: the gateway
 * stops answering, an order expires or is cancelled elsewhere, or a paid order stays unconfirmed
 * through a sign-out. Most scenarios start from `openGateway`, whose order number then finds the
 * matching card through `cardOf`. Faults are made by blocking routes, going offline or calling the
 * API directly behind the page's back. Blocks go in after the gateway has opened and come off
 * before the step that should recover.
 */
import type { Page, Route } from '@playwright/test';

import {
  apiBase,
  expect,
  expectAccessible,
  learners,
  presetLook,
  test,
  type IssuedSession,
} from './fixtures';
import { signOut } from './journey_steps';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts: a paid course Ann does not own.
const pandas = { id: 'c-pandas', price: '$39' };

test.use({ onboarded: true });

const gateway = (page: Page) => page.frameLocator('iframe[title="Payment"]');
/**
 * Status elements with no text are dropped first, since `/^$/` matches empty ones, and of the rest
 * the last in document order is taken. An idle, empty status region therefore never stands in for
 * a message.
 */
const snackBar = (page: Page) => page.getByRole('status').filter({ hasNotText: /^$/ }).last();
const notCompleted = 'This payment was not completed. You can try again.';
/**
 * Lets a test call the API as the signed-in learner without going through the page.
 */
const auth = (session: IssuedSession) => ({ Authorization: `Bearer ${session.accessToken}` });

/** From the course page to the card gateway's hosted page; the order's number. */
async function openGateway(page: Page): Promise<string> {
  await page.goto(`/course-details?id=${pandas.id}`);
  await page.getByTestId('course-action-bar').getByRole('button', { name: 'Buy now' }).click();
  const proceed = page.getByRole('button', { name: 'Proceed to payment' });
  await expect(proceed).toBeEnabled();
  await proceed.click();
  await page.getByRole('radio', { name: /^Card/ }).click();
  await page.getByRole('button', { name: `Pay ${pandas.price}` }).click();
  const orderLine = gateway(page).getByText(/^Order QV-\d+$/);
  await expect(orderLine).toBeVisible();
  // Drops the prefix, so "Order QV-12" becomes "QV-12", the form that history cards and the API's
  // `orderNo` use.
  return ((await orderLine.textContent()) ?? '').replace('Order ', '');
}

/** The card of the order numbered `orderNo` in the history. */
const cardOf = (page: Page, orderNo: string) =>
  page.locator('[data-order-card]').filter({ hasText: orderNo });

test.describe('the server stops answering on the payment page', () => {
  const noAnswer = "The payment service isn't answering right now. Try again in a moment.";

  // Each row gives the test's title, the way requests are stopped and the theme. `as const` keeps
  // the rows as tuples, so the theme stays a literal type and not a plain string.
  for (const [name, stop, theme] of [
    ['the browser gets no answer', (route: Route) => route.abort('connectionrefused'), 'light'],
    [
      "the app's web server cannot reach the server behind it, in the dark theme",
      (route: Route) => route.fulfill({ status: 502, contentType: 'text/plain', body: '' }),
      'dark',
    ],
  ] as const) {
    test(`${name}: the failure shows with Retry, which brings the page back`, async ({
      page,
      context,
      signedInAs,
    }, testInfo) => {
      await signedInAs(learners.ann);
      await presetLook(page, { theme, language: 'en' });
      await openGateway(page);
      // The gateway is already open, so what fails is the step taken by pressing Pay, not the
      // opening of the page.
      await page.route('**/demo-gateway/**', stop);
      await gateway(page).getByRole('button', { name: 'Pay' }).click();

      await expect(page.getByText(noAnswer)).toBeVisible();
      // The device is still online here, so the failure must not be blamed on its connection.
      await expect(page.getByText(/No internet/)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Payment', level: 1 })).toBeVisible();
      await expectAccessible(page);
      await page.screenshot({
        path: testInfo.outputPath(`no-answer-${theme}.png`),
        animations: 'disabled',
      });

      // Only a device without a connection hears that there is none.
      await context.setOffline(true);
      // Gateway requests are still being stopped at this point, so the changed message has to come
      // from the device being offline.
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(
        page.getByText('No internet connection. Check your connection and try again.'),
      ).toBeVisible();
      await context.setOffline(false);
      // Passing the same handler removes just this route. Both this block and the offline state
      // must be gone before the next Retry can succeed.
      await page.unroute('**/demo-gateway/**', stop);

      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(gateway(page).getByRole('heading', { name: /demo checkout/ })).toBeVisible();
      await gateway(page).getByRole('button', { name: 'Pay' }).click();
      await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
    });
  }
});

test('Check again on an unpaid order that expired says so, and the history shows it ended', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto('/orders');
  await expect(page.getByRole('heading', { name: 'Purchase history' })).toBeVisible();
  // A seeded order left unpaid months ago: the server ends it when it is looked at.
  const pending = page
    .locator('[data-order-card]')
    .filter({ has: page.getByText('Pending', { exact: true }) })
    .first();
  await expect(pending).toBeVisible();
  // The number is read while the card still says Pending, because the `pending` locator stops
  // matching it once the status changes.
  const orderNo = (await pending.getByText(/^QV-\d+$/).textContent()) ?? '';
  // Found by number, the card can still be followed after it turns from Pending to Failed.
  const card = cardOf(page, orderNo);

  // The wait is set up before the click so that a quick reply is not missed.
  const verified = page.waitForResponse(
    (response) => /\/checkout\/orders\/[^/]+\/verify$/.test(response.url()) && response.ok(),
  );
  await card.getByRole('button', { name: 'Check again' }).click();
  // The server's own answer is checked first, then its display: the status `expired` reads
  // "Failed" in the history.
  expect(((await (await verified).json()) as { body: { status: string } }).body.status).toBe(
    'expired',
  );
  await expect(snackBar(page)).toHaveText(notCompleted);
  await expect(card.getByText('Failed', { exact: true })).toBeVisible();
  // An order that has ended offers neither paying nor checking.
  await expect(card.getByRole('button', { name: 'Pay again' })).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Check again' })).toHaveCount(0);
  await expectAccessible(page);
});

test('Pay again on an order cancelled elsewhere opens no payment page and shows it cancelled', async ({
  page,
  api,
  signedInAs,
}) => {
  const session = await signedInAs(learners.ann);
  const orderNo = await openGateway(page);
  // Leaving the gateway does not end the order; it stays pending, as the history has to show
  // before the cancellation.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Leave' }).click();

  await page.goto('/orders');
  const card = cardOf(page, orderNo);
  await expect(card.getByText('Pending', { exact: true })).toBeVisible();
  // Meanwhile the learner cancels it on another device.
  const listed = (await (await api.get('/me/orders', { headers: auth(session) })).json()) as {
    body: { items: { id: string; orderNo: string }[] };
  };
  const id = listed.body.items.find((order) => order.orderNo === orderNo)?.id;
  // `find` gives undefined when the order is not listed; stopping here keeps that out of the
  // cancel address below.
  expect(id).toBeDefined();
  // Sent outside the page, so the open history still shows the order as pending with Pay again on
  // offer.
  expect((await api.post(`/me/orders/${id}/cancel`, { headers: auth(session) })).ok()).toBe(true);

  const payRequests: string[] = [];
  // Listening starts after the gateway was opened and left, so requests made on the way there are
  // not counted.
  page.on('request', (request) => {
    if (/\/checkout\/orders\/[^/]+\/pay$/.test(request.url())) payRequests.push(request.url());
  });
  await card.getByRole('button', { name: 'Pay again' }).click();
  // Waiting for the message and the new status first gives a pay request time to show up before
  // the array is checked.
  await expect(snackBar(page)).toHaveText(notCompleted);
  await expect(page.getByRole('heading', { name: 'Purchase history' })).toBeVisible();
  await expect(card.getByText('Cancelled', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Pay again' })).toHaveCount(0);
  await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
  // The app knew the order ended: it never asked to take a payment for it.
  expect(payRequests).toEqual([]);
  await expectAccessible(page);
});

test('a course paid on the page but not confirmed before an offline sign-out is owned after signing in again', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openGateway(page);
  // The server cannot be reached from here on; the gateway's own page still takes the payment.
  const offline = (route: Route) => route.abort('internetdisconnected');
  await page.route(`${apiBase}/**`, offline);
  // Set up before Pay is pressed, this catches the app's verification failing. Awaiting it ensures
  // that the sign-out comes after the app has tried and got no answer.
  const unconfirmed = page.waitForEvent('requestfailed', (request) =>
    /\/checkout\/orders\/[^/]+\/verify$/.test(request.url()),
  );
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  await unconfirmed;

  // Signed out while offline: the app could not check the payment.
  await signOut(page);
  // The server has to be reachable again before the next sign-in, so that the kept payment can be
  // verified.
  await page.unroute(`${apiBase}/**`, offline);

  // Signed in again, the app checks the payment it kept, and the course is Ann's.
  await signedInAs(learners.ann);
  // Waiting starts before `/home` is opened, as loading it is what should make the app send the
  // check.
  const checked = page.waitForResponse(
    (response) => /\/checkout\/orders\/[^/]+\/verify$/.test(response.url()) && response.ok(),
  );
  await page.goto('/home');
  expect(((await (await checked).json()) as { body: { status: string } }).body.status).toBe('paid');
  await page.getByRole('navigation').getByRole('button', { name: 'Learning' }).click();
  await expect(page.locator(`[data-enrolled-course="${pandas.id}"]`)).toBeVisible();
  await expectAccessible(page);
  await page.goto(`/course-details?id=${pandas.id}`);
  const bar = page.getByTestId('course-action-bar');
  // The bar must be on screen before the missing Buy now button says anything about ownership.
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Buy now' })).toHaveCount(0);
  await expectAccessible(page);
});
