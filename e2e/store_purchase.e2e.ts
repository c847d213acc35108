import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, test } from './fixtures';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts: two paid courses of one price, $39, which Ann
// does not own, so both sell as the same store product.
const courses = [
  { id: 'c-pandas', title: 'Data Wrangling with pandas' },
  { id: 'c-testing-web', title: 'Testing Web Apps End to End' },
] as const;

test.use({ onboarded: true });

/** Buys one course in the demo store, from its course page to the paid order. */
async function buyInStore(page: Page, course: (typeof courses)[number]) {
  await page.goto(`/course-details?id=${course.id}`);
  await page.getByTestId('course-action-bar').getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout', level: 1 })).toBeVisible();
  const proceed = page.getByRole('button', { name: 'Proceed to payment' });
  await expect(proceed).toBeEnabled();
  await proceed.click();
  await expect(page.getByRole('heading', { name: 'Payment', level: 1 })).toBeVisible();
  const store = page.getByRole('radio', { name: /Google Play/ });
  await store.click();
  await expect(store).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Price set by Google Play')).toBeVisible();
  await expectAccessible(page);
  const verified = page.waitForResponse(
    (response) =>
      response.url().endsWith('/store-verify') && response.request().method() === 'POST',
  );
  await page.getByRole('button', { name: /^Pay / }).click();
  expect((await verified).status()).toBe(200);
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Receipt' }).getByText('Google Play'),
  ).toBeVisible();
  await expectAccessible(page);
}

test('a second store purchase of the same price after a reload goes through', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await buyInStore(page, courses[0]);
  // A new page load starts a new store client: its purchase must still be a new one.
  await page.reload();
  await buyInStore(page, courses[1]);
  for (const course of courses) {
    await page.goto(`/course-details?id=${course.id}`);
    await expect(
      page.getByTestId('course-action-bar').getByRole('button', { name: 'Go to course' }),
    ).toBeVisible();
  }
});
