/*
 * Drives a card purchase from the course page to the gateway and checks that one order stands
 * behind it when the payment is interrupted by a lost confirmation, a reload or a cancellation in
 * another tab. The tests share `openGateway`, which walks to the hosted page inside an iframe and
 * returns its order line, and break the flow at different points after it. They end in
 * `historyOf`, which moves the page to the purchase history, so checks on the course page have to
 * come before that call.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, test } from './fixtures';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts: a paid course Ann does not own.
const pandas = { id: 'c-pandas', title: 'Data Wrangling with pandas', price: '$39' };

test.use({ onboarded: true });

const gateway = (page: Page) => page.frameLocator('iframe[title="Payment"]');
const actionBar = (page: Page) => page.getByTestId('course-action-bar');

/** From the course page through checkout to the card gateway's hosted page; its order number. */
async function openGateway(page: Page): Promise<string> {
  await page.goto(`/course-details?id=${pandas.id}`);
  await actionBar(page).getByRole('button', { name: 'Buy now' }).click();
  const proceed = page.getByRole('button', { name: 'Proceed to payment' });
  // Waiting here lets the accessibility check below run on a checkout that is ready to go on, not
  // one still loading.
  await expect(proceed).toBeEnabled();
  await expectAccessible(page);
  await proceed.click();
  await page.getByRole('radio', { name: /^Card/ }).click();
  await expectAccessible(page);
  await page.getByRole('button', { name: `Pay ${pandas.price}` }).click();
  // Anchored at both ends, so text that merely mentions an order number does not match. The
  // returned string keeps its prefix, for example "Order QV-12", which is enough for comparing two
  // visits.
  const orderLine = gateway(page).getByText(/^Order QV-\d+$/);
  await expect(orderLine).toBeVisible();
  return (await orderLine.textContent()) ?? '';
}

/** The history's orders of the course, newest first, as their status pills read. */
async function historyOf(page: Page) {
  await page.goto('/orders');
  await expect(page.getByRole('heading', { name: 'Purchase history' })).toBeVisible();
  // Filtering by title keeps orders of other courses out of the counts that callers assert.
  const cards = page.locator('[data-order-card]').filter({ hasText: pandas.title });
  await expect(cards.first()).toBeVisible();
  await expectAccessible(page);
  // This is a live locator, not a snapshot: each assertion on it queries the page again, so it is
  // of use only while the page stays on the history.
  return cards;
}

test('a payment whose confirmation is lost is found paid after a reload, and nothing is bought twice', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openGateway(page);
  // The payer pays, but no confirmation reaches the app before the page is reloaded.
  await page.route('**/checkout/orders/*/verify', (route) => route.abort());
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('heading', { name: 'Confirming your payment' })).toBeVisible();
  // The block has to go before the reload, or the reloaded app's verification would be aborted as
  // well.
  await page.unroute('**/checkout/orders/*/verify');
  // Listening starts before the reload because the reply could arrive before a later wait was set
  // up. The test asks for no verification itself; the reloaded app has to send it.
  const settled = page.waitForResponse(
    (response) => /\/checkout\/orders\/[^/]+\/verify$/.test(response.url()) && response.ok(),
  );
  await page.reload();
  await settled;

  await page.goto(`/course-details?id=${pandas.id}`);
  await expect(actionBar(page).getByRole('button', { name: 'Go to course' })).toBeVisible();
  // Absence proves something only because the line above has already waited for the bar to show
  // its button.
  await expect(actionBar(page).getByRole('button', { name: 'Buy now' })).toHaveCount(0);
  await expectAccessible(page);
  const cards = await historyOf(page);
  await expect(cards).toHaveCount(1);
  await expect(cards.first().getByText('Paid')).toBeVisible();
  await expect(cards.first().getByRole('button', { name: 'Pay again' })).toHaveCount(0);
});

test('a payment left when the app was killed resumes the same order', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  const first = await openGateway(page);
  await page.reload();
  const second = await openGateway(page);
  // Buying again after the reload must lead to the pending order; a newly placed one would show
  // another number.
  expect(second).toBe(first);
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
  await expectAccessible(page);
  const cards = await historyOf(page);
  await expect(cards).toHaveCount(1);
  await expect(cards.first().getByText('Paid')).toBeVisible();
  // The method by the name the learner chose it, as on the receipt.
  await expect(cards.first().getByText('Card', { exact: true })).toBeVisible();
});

test('an order cancelled while its gateway page is open cannot be paid there', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openGateway(page);

  // The learner cancels the order from another tab of the app.
  const other = await page.context().newPage();
  await other.goto('/orders');
  const card = other.locator('[data-order-card]').filter({ hasText: pandas.title }).first();
  await card.click();
  await other.getByRole('button', { name: 'Cancel order' }).click();
  // The confirming button has the same name as the one that opened the dialog, so the lookup is
  // limited to the dialog.
  await other.getByRole('dialog').getByRole('button', { name: 'Cancel order' }).click();
  await expect(other.getByRole('status')).toHaveText('Order cancelled');
  await other.close();

  // The gateway page was loaded while the order could still be paid, so the refusal has to come
  // when Pay is pressed.
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  await expect(
    gateway(page).getByText(/can no longer be paid\. Nothing was charged\./),
  ).toBeVisible();
  await expectAccessible(page);
  await gateway(page).getByRole('link', { name: 'Back to the app' }).click();
  await expect(page.getByRole('status')).toContainText('This payment was not completed.');
  await expectAccessible(page);
  await page.goto(`/course-details?id=${pandas.id}`);
  await expect(actionBar(page).getByRole('button', { name: 'Buy now' })).toBeVisible();
  const cards = await historyOf(page);
  await expect(cards.first().getByText('Cancelled')).toBeVisible();
});
