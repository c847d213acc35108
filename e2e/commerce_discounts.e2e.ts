/*
 * Checks how the checkout divides a saving between a sale and a coupon, and that it stops a
 * learner from buying a bundle whose courses they already own. The coupon tests reach the checkout
 * from a course, the cart or a bundle, wait until payment is possible, and apply the code through
 * applyOffer(). They then compare the summary's rows as a whole, so a missing, extra or reordered
 * row fails as surely as a wrong amount. Invisible direction marks are stripped from the cells
 * first, so the expected amounts can be written plainly.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, test } from './fixtures';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts and commerce/checkout_seed.ts: Machine
// Learning Foundations sells for $69 from $99, so WELCOME10 ($89.10) beats no sale price; Ann's
// cart holds React Hooks in Depth ($59, no sale), and Design Systems in Figma sells for $49 from
// $89. Lina owns every course of the Web Developer Starter bundle ($129).
const mlIntro = { id: 'c-ml-intro', title: 'Machine Learning Foundations' };
const figma = { id: 'c-figma-systems' };
const webStarter = { slug: 'web-developer-starter', title: 'Web Developer Starter' };

test.use({ onboarded: true });

const main = (page: Page) => page.getByRole('main');
/**
 * The payment form lives in an iframe, which page locators do not look into.
 */
const gateway = (page: Page) => page.frameLocator('iframe[title="Payment"]');
/**
 * The anchor and the separator after the code keep WELCOME10 from matching a longer code such as
 * WELCOME100. The code goes into the pattern unescaped, so it must hold no regex signs.
 */
const offer = (page: Page, code: string) =>
  page.getByRole('button', { name: new RegExp(`^${code} ·`) });
/** The summary's or the receipt's rows, as label and amount. */
const rows = (scope: ReturnType<Page['locator']>) =>
  scope
    .locator('[class*="_summaryRow_"]')
    .evaluateAll((found) =>
      found.map((row) =>
        [...row.children].map((cell) => (cell.textContent ?? '').replace(/[\u2066-\u2069]/g, '')),
      ),
    );
/**
 * Starts from the Subtotal row and steps up to its parent, so that rows() reads that one card and
 * not similar rows elsewhere on the page.
 */
const summaryCard = (page: Page) =>
  main(page).locator('[class*="_summaryRow_"]').filter({ hasText: 'Subtotal' }).locator('..');

async function applyOffer(page: Page, code: string) {
  // Quotes without a coupon go to the same address, so the wait also looks for this code in the
  // request body. It is set up before the click so that a fast reply is not missed.
  const quoted = page.waitForResponse(
    (reply) =>
      reply.url().endsWith('/checkout/quote') &&
      (reply.request().postData() ?? '').includes(`"couponCode":"${code}"`),
  );
  await offer(page, code).click();
  expect((await quoted).status()).toBe(200);
  await expect(page.getByRole('button', { name: 'Remove' })).toBeEnabled();
}

test('a coupon the sale beats is credited with nothing, on the summary and the receipt', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto(`/course-details?id=${mlIntro.id}`);
  await page.getByTestId('course-action-bar').getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByRole('button', { name: 'Proceed to payment' })).toBeEnabled();
  await applyOffer(page, 'WELCOME10');

  // Polled because the summary may redraw a moment after the quote arrives. The coupon would take
  // $9.90 off $99, the sale takes $30, so the sale stands alone and there is no discount row.
  await expect
    .poll(() => rows(summaryCard(page)))
    .toEqual([
      ['Subtotal', '$99'],
      ['Sale savings', '−$30'],
      ['Total', '$69'],
    ]);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Proceed to payment' }).click();
  await page.getByRole('radio', { name: /^Card/ }).click();
  await page.getByRole('button', { name: 'Pay $69' }).click();
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  const receipt = page.getByRole('region', { name: 'Receipt' });
  await expect(receipt).toBeVisible();
  // The receipt's first three rows are not amounts and are skipped. A row added above the sums
  // would shift this cut.
  const money = (await rows(receipt)).slice(3);
  expect(money).toEqual([
    ['Subtotal', '$99'],
    ['Sale savings', '−$30'],
    ['Paid', '$69'],
  ]);
  await expect(receipt).not.toContainText('WELCOME10');
  await expectAccessible(page);
});

test('a mixed cart credits the coupon with its own part and the sale with the rest', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto(`/course-details?id=${figma.id}`);
  // The cart page is opened only once the server has taken the course; leaving earlier could cut
  // the request short or load a cart without it.
  const added = page.waitForResponse(
    (reply) => reply.request().method() === 'PUT' && reply.url().endsWith(`/me/cart/${figma.id}`),
  );
  await page.getByTestId('course-action-bar').getByRole('button', { name: 'Add to cart' }).click();
  expect((await added).ok()).toBe(true);
  await page.goto('/cart');
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('button', { name: 'Proceed to payment' })).toBeEnabled();
  await applyOffer(page, 'WELCOME10');

  // Full prices are $59 + $89 = $148. The coupon takes 10% of the $59 course, $5.90; the other
  // keeps its sale price of $49, $40 off. That leaves $102.10 and a saving of $45.90.
  await expect
    .poll(() => rows(summaryCard(page)))
    .toEqual([
      ['Subtotal', '$148'],
      ['Discount (10%)', '−$5.90'],
      ['Sale savings', '−$40'],
      ['Total', '$102.10'],
    ]);
  await expect(page.getByText('You save $45.90')).toBeVisible();
  await expectAccessible(page);
});

test('a bundle line the coupon lowered is marked with the coupon', async ({ page, signedInAs }) => {
  await signedInAs(learners.ann);
  await page.goto(`/bundle?slug=${webStarter.slug}`);
  await main(page).getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByRole('button', { name: 'Proceed to payment' })).toBeEnabled();
  const line = main(page).locator('[data-cart-bundle]');
  // Checked before the coupon too, so that the mark seen afterwards must come from applying it.
  await expect(line.getByText('Coupon applied')).toHaveCount(0);
  await applyOffer(page, 'WELCOME10');
  await expect(line.getByText('Coupon applied')).toBeVisible();
  await expect
    .poll(() => rows(summaryCard(page)))
    .toEqual([
      ['Subtotal', '$129'],
      ['Discount (10%)', '−$12.90'],
      ['Total', '$116.10'],
    ]);
  await expectAccessible(page);
});

test('a learner who owns every course of a bundle is told so before paying', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.lina);
  await page.goto(`/bundle?slug=${webStarter.slug}`);
  await main(page).getByRole('button', { name: 'Buy now' }).click();
  // A pattern may match part of the alert, whereas a plain string would have to equal its whole
  // text.
  await expect(page.getByRole('alert')).toHaveText(
    new RegExp(`You already own ${webStarter.title}`),
  );
  // The bundle page still offers Buy now to an owner; the purchase is stopped here, at the
  // checkout.
  await expect(page.getByRole('button', { name: 'Proceed to payment' })).toBeDisabled();
  await expectAccessible(page);
});
