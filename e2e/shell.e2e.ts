/*
 * Tests the app's shell in English: its tabs, cart button, drawer and the handling of back, for a
 * guest and for a signed-in learner. Each test begins with openShell, which goes through start-up
 * and leaves the page on the home tab, the state the later steps count on. The small locator
 * helpers are evaluated afresh at each use, so they follow the page as it changes. A guest is
 * expected to meet the sign-in screen where a learner gets the page itself.
 */
import type { Page } from '@playwright/test';

import { APP_CONFIG_SEED } from '../demo-api/src/platform/app_config_seed';
import { expect, expectAccessible, learners, test } from './fixtures';

const fixture = APP_CONFIG_SEED;

const bar = (page: Page) => page.getByRole('navigation');
/**
 * Expects a single marked tab: with two marked at once, the text assertions on it would fail as
 * ambiguous.
 */
const currentTab = (page: Page) => bar(page).locator('[aria-current="page"]');
// The sign-in screen, recognised by its e-mail field; `reason` is the line that says why.
const signIn = (page: Page) => page.getByRole('textbox', { name: 'Email' });
const reasonText = (page: Page, text: string) => page.getByText(text, { exact: true });

// A guest who went through onboarding before: start-up takes them to the shell.
test.use({ onboarded: true });

async function openShell(page: Page) {
  // Opens the root and not /home, so the redirect made at start-up is tested as well.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(currentTab(page)).toHaveText('Home');
  await expectAccessible(page);
}

test('a guest lands in the shell on the home tab', async ({ page }, testInfo) => {
  await openShell(page);
  await expect(page.getByRole('heading', { level: 1, name: fixture.appName })).toBeVisible();
  // Given an array, toHaveText checks number and order too: a sixth button or two swapped tabs
  // would fail.
  await expect(bar(page).getByRole('button')).toHaveText([
    'Home',
    'Search',
    'Exams',
    'Learning',
    'Account',
  ]);
  await page.screenshot({ path: testInfo.outputPath('shell.png'), animations: 'disabled' });
});

test('account-only tabs and the cart ask a guest to sign in and leave the tab as it was', async ({
  page,
}) => {
  await openShell(page);
  for (const [tab, reason] of [
    ['Exams', 'Sign in to join live exams.'],
    ['Learning', 'Sign in to see your courses and progress.'],
    ['Account', 'Sign in to manage your account.'],
  ] as const) {
    await bar(page).getByRole('button', { name: tab }).click();
    await expect(signIn(page)).toBeVisible();
    await expect(reasonText(page, reason)).toBeVisible();
    await expectAccessible(page);
    await page.goBack();
    // Waits until the sign-in screen is gone before the next round, which would otherwise find the
    // old one and pass too early.
    await expect(signIn(page)).toHaveCount(0);
    await expect(currentTab(page)).toHaveText('Home');
  }
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(signIn(page)).toBeVisible();
  await expect(reasonText(page, 'Sign in to use your cart.')).toBeVisible();
});

test('an account-only drawer row closes the drawer and asks a guest to sign in', async ({
  page,
}, testInfo) => {
  await openShell(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('drawer.png'), animations: 'disabled' });
  await drawer.getByRole('button', { name: 'Purchase history' }).click();
  await expect(signIn(page)).toBeVisible();
  await expect(drawer).toHaveCount(0);
  // The address is that of the page asked for, although the guest sees the sign-in screen there.
  await expect(page).toHaveURL(/\/orders$/);
  await expectAccessible(page);
});

test('back from a tab goes home first, then asks before leaving', async ({ page }) => {
  await openShell(page);
  await bar(page).getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Search' })).toBeVisible();
  await expectAccessible(page);

  await page.goBack();
  await expect(currentTab(page)).toHaveText('Home');
  // Checked once Home is current again: the first back only changes tab and must not open the exit
  // question as well.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goBack();
  const exit = page.getByRole('dialog', { name: 'Exit app?' });
  await expect(exit).toContainText(`Are you sure you want to close ${fixture.appName}?`);
  await expectAccessible(page);
  // Back while the dialog is open closes it and stays in the app. The next back opens it again,
  // this time to be closed with Cancel, so both ways of staying are covered.
  await page.goBack();
  await expect(exit).toHaveCount(0);

  await page.goBack();
  await exit.getByRole('button', { name: 'Cancel' }).click();
  await expect(exit).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(currentTab(page)).toHaveText('Home');
});

test('a signed-in learner opens the account-only tabs and the cart straight away', async ({
  page,
  signedInAs,
}) => {
  // Signs in before the shell opens, so that start-up already meets a learner and not a guest.
  await signedInAs(learners.ann);
  await openShell(page);
  for (const tab of ['Exams', 'Learning', 'Account']) {
    await bar(page).getByRole('button', { name: tab }).click();
    await expect(currentTab(page)).toHaveText(tab);
    // Comes after the wait for the current tab; asked earlier, it could pass simply because
    // nothing had opened yet.
    await expect(signIn(page)).toHaveCount(0);
    await expectAccessible(page);
  }
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(signIn(page)).toHaveCount(0);
  await expectAccessible(page);
});
