/*
 * Follows purchases from checkout to their result, by card gateway and by store, including failed,
 * cancelled and abandoned payments. `toPayment` brings a signed-in learner to the list of methods,
 * and `payOnGateway` must follow it, since it picks the card from that list and opens the iframe.
 * Results are then read from the success page, the status message or the newest card of the order
 * history. The last tests scan the history, checkout and payment pages in the dark theme, the
 * history also in Arabic.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, presetLook, test } from './fixtures';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts: a paid course Ann does not own.
const pandas = { id: 'c-pandas', title: 'Data Wrangling with pandas', price: '$39' };

test.use({ onboarded: true });

const gateway = (page: Page) => page.frameLocator('iframe[title="Payment"]');
const snackBar = (page: Page) => page.getByRole('status');

/** From the course page through the quote to the payment methods. */
async function toPayment(page: Page) {
  await page.goto(`/course-details?id=${pandas.id}`);
  await page.getByTestId('course-action-bar').getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout', level: 1 })).toBeVisible();
  // The title may appear more than once on the page; the last match in document order is the one
  // awaited.
  await expect(page.getByText(pandas.title).last()).toBeVisible();
  const proceed = page.getByRole('button', { name: 'Proceed to payment' });
  await expect(proceed).toBeEnabled();
  // The scan covers checkout here, so callers need to scan only what comes after it.
  await expectAccessible(page);
  await proceed.click();
  await expect(page.getByRole('heading', { name: 'Payment', level: 1 })).toBeVisible();
  // Returning only once the card option is visible means callers can choose a method or scan the
  // page straight away.
  await expect(page.getByRole('radio', { name: /^Card/ })).toBeVisible();
}

/** Chooses the card gateway and opens its hosted page. */
async function payOnGateway(page: Page) {
  await page.getByRole('radio', { name: /^Card/ }).click();
  await expect(page.getByText('Secure, encrypted payment')).toBeVisible();
  await page.getByRole('button', { name: `Pay ${pandas.price}` }).click();
  // Seeing the heading inside the frame shows that the hosted page itself has loaded, not just the
  // iframe around it.
  await expect(gateway(page).getByRole('heading', { name: /demo checkout/ })).toBeVisible();
}

/** The first order of the history, the newest: the one just placed. */
const newestOrder = (page: Page) => page.locator('[data-order-card]').first();

test('buys a course on the web gateway and starts learning it', async ({
  page,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.ann);
  await toPayment(page);
  await expectAccessible(page);
  await payOnGateway(page);
  await expectAccessible(page);
  // The picture is stored with the test's output and compared with nothing; stopping animations
  // keeps it from catching a half-finished transition.
  await page.screenshot({ path: testInfo.outputPath('gateway.png'), animations: 'disabled' });
  const checkoutShown: string[] = [];
  // Recording starts after the gateway has opened, so its first load is not counted. An entry can
  // only come from the checkout being loaded again once Pay is pressed.
  page.on('request', (request) => {
    // Only GET counts, as that is how a page is loaded; a request with another method to the same
    // path is ignored.
    if (request.method() === 'GET' && request.url().includes('/demo-gateway/checkout/'))
      checkoutShown.push(request.url());
  });
  await gateway(page).getByRole('button', { name: 'Pay' }).click();

  // This wait has to precede the check of `checkoutShown`, which looks at the array once and does
  // not retry.
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
  // The gateway closed on the page it finished on, not back on its checkout.
  expect(checkoutShown).toEqual([]);
  await expect(page.getByText('You now have access to 1 course.')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Receipt' }).getByText('Card')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('order-success.png'), animations: 'disabled' });
  await page.getByRole('button', { name: 'Start learning' }).click();
  await expect(page).toHaveURL(/\/course-player/);
});

test('a failed payment is paid again from the order history', async ({ page, signedInAs }) => {
  await signedInAs(learners.ann);
  await toPayment(page);
  await payOnGateway(page);
  await gateway(page).getByRole('button', { name: 'Fail' }).click();
  await expect(snackBar(page)).toContainText('Payment not completed.');
  // After a failure the learner is back at the choice of methods.
  await expect(page.getByRole('radio', { name: /^Card/ })).toBeVisible();

  await page.goto('/orders');
  await expect(page.getByRole('heading', { name: 'Purchase history' })).toBeVisible();
  const order = newestOrder(page);
  // A failed attempt leaves the order pending, which is what keeps it payable from the history.
  await expect(order.getByText('Pending')).toBeVisible();
  await expectAccessible(page);
  await order.getByRole('button', { name: 'Pay again' }).click();
  // Paying from the history leads straight to the gateway, with no method chosen again.
  await expect(gateway(page).getByRole('heading', { name: /demo checkout/ })).toBeVisible();
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  // Here success is told by a message on the history, not by the success page that a purchase from
  // checkout ends on.
  await expect(snackBar(page)).toHaveText('Payment confirmed. Your courses are unlocked.');
  await expect(newestOrder(page).getByText('Paid')).toBeVisible();
});

test('a payment cancelled at the gateway says so and is resumed from the history', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await toPayment(page);
  await payOnGateway(page);
  await gateway(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(snackBar(page)).toContainText('Payment not completed.');

  await page.goto('/orders');
  // The locator takes the newest card, so this relies on the order just placed being at the top.
  await newestOrder(page).getByRole('button', { name: 'Pay again' }).click();
  await gateway(page).getByRole('button', { name: 'Cancel' }).click();
  // Paying a known order again: the page stays on that order and tells what happened.
  await expect(page.getByText(/Payment not completed\. Choose a method/)).toBeVisible();
  await expect(page.getByText(/^Order QV-/)).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Go to my orders' }).click();

  await expect(page.getByRole('heading', { name: 'Purchase history' })).toBeVisible();
  // The third attempt on one order: two cancellations at the gateway have not ended it.
  await newestOrder(page).getByRole('button', { name: 'Pay again' }).click();
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  await expect(snackBar(page)).toHaveText('Payment confirmed. Your courses are unlocked.');
});

test('a look-alike of the return address is not the end of the payment', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await toPayment(page);
  await payOnGateway(page);
  // "/demo-gateway/return-policy" starts with the return address's letters, not its segments.
  await gateway(page).getByRole('link', { name: 'Refund and return policy' }).click();
  await expect(
    gateway(page).getByRole('heading', { name: 'Refund and return policy' }),
  ).toBeVisible();
  // Close belongs to the app's page around the iframe, so its presence shows that the app still
  // treats the payment as open.
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toHaveCount(0);

  // Closing asks for confirmation first; only Leave gives the payment up.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Leave payment?' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Leave' }).click();
  await expect(snackBar(page)).toContainText('Payment not completed.');
});

test('a store purchase is verified and enrols; a failed verification is checked again', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  // Makes the refusal happen once. The first POST finds false and gets the 503; the second finds
  // true and goes on to the server.
  let refused = false;
  // The store has charged, then the server cannot confirm it the first time.
  await page.route('**/store-verify', async (route) => {
    const request = route.request();
    // Requests with other methods pass through without using up the single refusal.
    if (refused || request.method() !== 'POST') return route.continue();
    // Set before the reply is awaited, so another POST arriving meanwhile is not refused too.
    refused = true;
    // The browser lets a cross-origin caller read a reply only if it allows that origin, so the
    // stub echoes the request's origin. Without the header the app would see a network error
    // instead of this message.
    await route.fulfill({
      status: 503,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': request.headers()['origin'] ?? '*' },
      body: JSON.stringify({
        success: false,
        message: 'Verification is down for a moment',
        code: 'UNAVAILABLE',
        body: null,
      }),
    });
  });
  await toPayment(page);
  const store = page.getByRole('radio', { name: /Google Play/ });
  // No method has been clicked yet: the store is the one selected on arrival.
  await expect(store).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Price set by Google Play')).toBeVisible();
  await expectAccessible(page);
  // The store sets the price, so the button is matched by its first word and not by a fixed
  // amount.
  await page.getByRole('button', { name: /^Pay / }).click();

  // This is the text of the stubbed body, so the app shows the server's own message.
  await expect(page.getByText('Verification is down for a moment')).toBeVisible();
  await expect(page.getByText(/^Order QV-/)).toBeVisible();
  await expectAccessible(page);
  // Registered after the first POST was refused, so it can match only a later one. Requiring
  // `transactionId` shows that the retry sends a transaction to be checked.
  const verified = page.waitForRequest(
    (request) =>
      request.url().endsWith('/store-verify') &&
      request.method() === 'POST' &&
      (request.postDataJSON() as { transactionId?: string }).transactionId !== undefined,
  );
  await page.getByRole('button', { name: 'Check again' }).click();
  await verified;
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Receipt' }).getByText('Google Play'),
  ).toBeVisible();

  await page.goto(`/course-details?id=${pandas.id}`);
  await expect(
    page.getByTestId('course-action-bar').getByRole('button', { name: 'Go to course' }),
  ).toBeVisible();
});

test('the order history and its receipt read right to left and pass in the dark theme', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  // The look is set before the history is opened, so the page is checked as it loads in that
  // language and theme.
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await page.goto('/orders');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Order numbers read the same in each language, so this finds an order without relying on Arabic
  // text.
  const first = page.getByRole('button', { name: /^QV-/ }).first();
  await expect(first).toBeVisible();
  await expectAccessible(page);
  await first.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page);
});

test('checkout and payment pass in the dark theme', async ({ page, signedInAs }) => {
  await signedInAs(learners.ann);
  await presetLook(page, { theme: 'dark', language: 'en' });
  await toPayment(page);
  await expectAccessible(page);
  await payOnGateway(page);
  // This scan covers the gateway page, after `toPayment` has scanned checkout and the line above
  // `payOnGateway` the methods.
  await expectAccessible(page);
});
