import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, test } from './fixtures';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts and commerce/checkout_seed.ts: a course on
// sale for $39 from $59, which Ann does not own; WELCOME10 takes 10% off the list price ($53.10,
// above the sale price) and BIGBASKET25 needs an order of $150.
const course = { id: 'c-testing-web', title: 'Testing Web Apps End to End' };

test.use({ onboarded: true });

const snackBar = (page: Page) => page.getByRole('status');
const offer = (page: Page, code: string) =>
  page.getByRole('button', { name: new RegExp(`^${code} ·`) });

async function toCheckout(page: Page) {
  await page.goto(`/course-details?id=${course.id}`);
  await page.getByTestId('course-action-bar').getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Proceed to payment' })).toBeEnabled();
}

test('an offer the sale already beats says so before and after it is tapped', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await toCheckout(page);
  await expect(offer(page, 'WELCOME10')).toHaveText(
    'WELCOME10 · 10% off · Sale price already lower',
  );
  // Every amount reads one way: "$150" here and in the server's refusal below.
  await expect(offer(page, 'BIGBASKET25')).toHaveText(
    /^BIGBASKET25 · 25% off · Min\. order \u2068?\$150\u2069?$/,
  );
  await expectAccessible(page);

  const quoted = page.waitForResponse(
    (reply) => reply.url().endsWith('/checkout/quote') && reply.request().method() === 'POST',
  );
  await offer(page, 'WELCOME10').click();
  expect((await quoted).status()).toBe(200);
  await expect(
    page.getByText('Your sale price is already lower, so this coupon changes nothing.'),
  ).toBeVisible();
  // Not marked applied, nothing celebrated, the total as it was.
  await expect(page.getByText(/^Applied/)).toHaveCount(0);
  await expect(page.getByText('You save', { exact: false })).toHaveText('You save $20');
  await expect(page.getByText('Total', { exact: true }).locator('..')).toContainText('$39');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Remove' }).click();
  await offer(page, 'BIGBASKET25').click();
  const refusal = page.getByRole('alert');
  await expect(refusal).toHaveText('The coupon BIGBASKET25 needs an order of at least $150');
});

test('the payment page writes the store’s price as every other price, and a failure leaves Pay in sight', async ({
  page,
  signedInAs,
  api,
}) => {
  await signedInAs(learners.ann);
  await toCheckout(page);
  await page.getByRole('button', { name: 'Proceed to payment' }).click();
  await expect(page.getByRole('heading', { name: 'Payment', level: 1 })).toBeVisible();

  const store = page.getByRole('radio', { name: /Google Play/ });
  await store.click();
  await expect(store).toHaveAttribute('aria-checked', 'true');
  await expect(store).toContainText('$39 · Pay with your Google Play account');
  await expect(page.getByRole('button', { name: 'Pay $39', exact: true })).toBeVisible();
  await page.getByRole('radio', { name: /^Card/ }).click();
  await expect(page.getByRole('button', { name: 'Pay $39', exact: true })).toBeVisible();
  // The note names the method chosen.
  await expect(
    page.getByText(
      "You'll confirm this payment with Card. Your card details and wallet PIN are never entered in this app.",
    ),
  ).toBeVisible();
  await expectAccessible(page);

  await api.post('/__test/next-reply', { data: { path: '/checkout/orders', status: 503 } });
  const pay = page.getByRole('button', { name: 'Pay $39', exact: true });
  await pay.click();
  await expect(snackBar(page)).toBeVisible();
  const bar = await snackBar(page).boundingBox();
  const button = await pay.boundingBox();
  const amount = await page.getByRole('main').getByText('Amount due').boundingBox();
  expect(bar && button && amount).toBeTruthy();
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(Math.min(button!.y, amount!.y));
  await expectAccessible(page);

  // Paid on the second try: the receipt keeps the time and its "PM" together.
  await pay.click();
  const gateway = page.frameLocator('iframe[title="Payment"]');
  await gateway.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
  const receipt = page.getByRole('region', { name: 'Receipt' });
  const date = receipt.getByText('Date', { exact: true }).locator('..').locator('span').nth(1);
  await expect(date).toBeVisible();
  // A line may break after the date's comma, and nowhere else: not before "PM", not in "Dec 28".
  const text = (await date.textContent()) ?? '';
  expect(text).toMatch(/(AM|PM)$/);
  expect(text.replace(/, (?=\d{1,2}:)/, ',')).not.toContain(' ');
});
