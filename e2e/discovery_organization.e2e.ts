/*
 * Browser tests for an organization's page, reached from the home rail and from the badge on a
 * course page. A hook puts the demo in marketplace mode before each test, and openLedgerFromHome
 * takes the first two tests through the home screen. Both ways must end at the same address and
 * level-one heading, and each test checks accessibility once there.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, presetLook, test } from './fixtures';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts and home_sections.ts.
const ledger = 'Ledger & Co.';
/**
 * A fragment is enough to match. The Arabic test looks for the same English words, since this text
 * is content and not interface wording.
 */
const ledgerAbout = /Accountants and founders teaching the money side/;

test.use({ onboarded: true });

// Organization pages exist only in a marketplace; the demo starts as a single academy.
test.beforeEach(async ({ patchConfig }) => {
  await patchConfig({ businessMode: 'marketplace' });
});

/**
 * Finds the rail by its data attribute, not by a visible heading, so the same steps work in the
 * Arabic test.
 */
async function openLedgerFromHome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-home-ready]')).toBeVisible();
  const rail = page.locator('[data-rail="organizations"]');
  await rail.getByRole('button', { name: /^Ledger & Co\./ }).click();
  await expect(page).toHaveURL(/\/organization\?slug=ledger-and-co$/);
  await expect(
    page.getByRole('main').getByRole('heading', { name: ledger, level: 1 }),
  ).toBeVisible();
}

test('a guest opens an organization from the home rail and sees its page', async ({ page }) => {
  await openLedgerFromHome(page);
  // The home stays below the page, inert; only the page's own main is exposed.
  const main = page.getByRole('main');
  await expect(main.getByText(ledgerAbout)).toBeVisible();
  // The angle brackets must appear as typed: text parsed as markup would lose them and fail to
  // match.
  await expect(main.getByText('Numbers, strategy and <real> businesses')).toBeVisible();
  // Each figure stands over its label: its five courses are "5" over "Courses".
  const figure = (label: string) => main.getByText(label, { exact: true }).locator('..');
  // A string here must equal the parent's whole text, so a wrong count or an extra word fails.
  await expect(figure('Courses')).toHaveText('5Courses');
  await expect(figure('Students')).toHaveText(/^[\d.,]+K?Students$/);
  await expect(main.getByRole('heading', { name: `Courses by ${ledger}` })).toBeVisible();
  await expect(main.getByRole('button', { name: /Startup Finance Made Simple/ })).toBeVisible();
  await expectAccessible(page);
});

test('the organization page passes in Arabic with the dark theme', async ({ page }) => {
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await openLedgerFromHome(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('main').getByText(ledgerAbout)).toBeVisible();
  await expectAccessible(page);
});

test('a course page opens its organization from the offered-by badge', async ({ page }) => {
  await page.goto('/course-details?id=c-startup-finance');
  const offeredBy = page.getByRole('main').locator('[data-instructor-block]');
  await expect(offeredBy.getByText('Offered by')).toBeVisible();
  await expectAccessible(page);
  await offeredBy.getByRole('button', { name: /Ledger & Co\./ }).click();
  await expect(page).toHaveURL(/\/organization\?slug=ledger-and-co$/);
  await expect(
    page.getByRole('main').getByRole('heading', { name: ledger, level: 1 }),
  ).toBeVisible();
  await expectAccessible(page);
});
