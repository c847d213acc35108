/*
 * Follows a visitor from the very first start to an account, and a guest who is stopped by
 * something that needs one. The first test begins without the onboarding flag and with guest
 * browsing switched off, so that the splash, onboarding, log-in and sign-up follow one another.
 * The later group starts as a guest on home and checks that signing in leads on to the tab or page
 * that was asked for. Configuration changes and the splash watch have to be in place before the
 * page is opened.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, test, watchForText } from './fixtures';

const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email' });
// Covered screens stay mounted but hidden: roles find only the one on top.
const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Password', exact: true });
const confirmField = (page: Page) => page.getByRole('textbox', { name: 'Confirm password' });

/**
 * Fills in and sends the form but checks nothing, because callers use it for a refused password as
 * well as for an accepted one. It expects the log-in form to be on top already.
 */
async function logIn(page: Page, email: string, secret: string) {
  await emailField(page).fill(email);
  await passwordField(page).fill(secret);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

test('first run: splash, onboarding, then a new account from the sign-up screen', async ({
  page,
  patchConfig,
}, testInfo) => {
  // Without guest browsing, onboarding leads to the log-in screen.
  await patchConfig({ features: { guestBrowsing: false } });

  // The splash is up for a second from its first frame, its brand only once the server's is
  // known: on a busy machine it can be gone before the page has loaded, so it is watched for.
  const splashShown = await watchForText(page, 'Learn in a better light.');
  // The first load comes after both the changed configuration and the watch: the start-up reads
  // the one, and the other could miss the splash if set later.
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  // Asks the watch what it has seen so far, so the answer is still true when the splash is long
  // gone.
  expect(await splashShown()).toBe(true);
  await expect(page.getByRole('img', { name: 'Step 1 of 3' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('onboarding.png'), animations: 'disabled' });
  // Two presses go from step 1 to step 3, where the button to press is "Get started".
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('img', { name: 'Step 3 of 3' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Get started' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page).toHaveURL(/\/signup$/);

  // Sent empty on purpose, to see the form refuse it and stay.
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText('Name is required')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'Full name' }).fill('Nadia Newcomer');
  await emailField(page).fill('nadia@example.org');
  await passwordField(page).fill('short');
  await confirmField(page).fill('short');
  // "short" has five characters, in both fields. The text may stand on the page more than once,
  // and a visibility check accepts a single match only, so the last one is taken.
  await expect(page.getByText('At least 8 characters').last()).toBeVisible();
  await passwordField(page).fill('a-long-password');
  await confirmField(page).fill('a-long-password');
  await page.screenshot({ path: testInfo.outputPath('signup.png'), animations: 'disabled' });
  await page.getByRole('button', { name: 'Create account' }).click();

  // Signed up: the next step of the road replaces every screen (the address still needs its
  // code, or the learner's interests are still to be chosen).
  await expect(page).toHaveURL(/\/(otp-verify|interests)$/);
  await expect(page.getByRole('heading', { name: 'Create your account' })).toHaveCount(0);
  await expectAccessible(page);
});

test.describe('after onboarding', () => {
  // Applies to this group only; the test above needs a start that has not seen onboarding.
  test.use({ onboarded: true });

  test('a guest who opens an account-only tab signs in and comes back to it', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const bar = page.getByRole('navigation');
    await bar.getByRole('button', { name: 'Account' }).click();

    await expect(page.getByText('Sign in to manage your account.')).toBeVisible();
    await expectAccessible(page);
    await logIn(page, learners.ann.email, 'not-the-password');
    await expect(page.getByRole('status')).toHaveText('Email or password is incorrect');
    // After a refusal the address stays filled in, so only the password needs typing again.
    await expect(emailField(page)).toHaveValue(learners.ann.email);
    await expectAccessible(page);
    await page.screenshot({
      path: testInfo.outputPath('login-refused.png'),
      animations: 'disabled',
    });

    await logIn(page, learners.ann.email, learners.ann.password);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // The tabs of the shell share the address `/home`, so the address alone cannot tell which one
    // is open; the current-page mark can.
    await expect(bar.locator('[aria-current="page"]')).toHaveText('Account');
    await expectAccessible(page);
  });

  test('a guest who taps the cart signs in and the cart opens', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Cart' }).click();
    await expect(page.getByText('Sign in to use your cart.')).toBeVisible();
    await expectAccessible(page);
    await logIn(page, learners.ann.email, learners.ann.password);
    // Unlike the Account tab, the cart is a page with its own address, and signing in opens it
    // without a second tap.
    await expect(page).toHaveURL(/\/cart$/);
    await expectAccessible(page);
  });
});
