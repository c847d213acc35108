/*
 * Follows a visitor without an account from onboarding through the interests flow to home, and
 * checks where the chosen interests are kept: in localStorage for a guest, on the account after a
 * sign-in. `onboardToInterests` ends on the screen where `chooseAndFinish` has to begin, so they
 * run in that order. `accountPreferences` reads the server's side without touching the page. The
 * last test starts past onboarding and checks the side of the Arabic drawer.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { CacheKey } from '../src/core/services/cache/cache_key';
import { encodePref } from '../src/core/services/cache/pref_codec';
import { expect, expectAccessible, learners, preferenceKey, test, textOf } from './fixtures';
import { finishInterests } from './journey_steps';

const guestPreferences = preferenceKey(CacheKey.guestPreferences);

const topicsHeading = (page: Page) =>
  page.getByRole('heading', { name: 'What do you want to learn?' });
/**
 * The home page shows the same words as plain text, so the heading role is what tells the sign-in
 * screen apart.
 */
const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Welcome back' });
const currentTab = (page: Page) => page.getByRole('navigation').locator('[aria-current="page"]');

/** From the first start to the interests flow, through onboarding's last page. */
async function onboardToInterests(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expectAccessible(page);
  // Runs twice, for the first two pages; the third has "Get started" in place of "Next".
  for (let step = 1; step < 3; step += 1) {
    await page.getByRole('button', { name: 'Next' }).click();
  }
  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page).toHaveURL(/\/interests$/);
  await expect(topicsHeading(page)).toBeVisible();
  await expect(signInHeading(page)).toHaveCount(0);
  await expectAccessible(page);
}

/** Picks `topic` and goes through the remaining steps to the feed. */
async function chooseAndFinish(page: Page, topic: string) {
  await page.getByRole('button', { name: topic, exact: true }).click();
  await finishInterests(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(currentTab(page)).toHaveText('Home');
  await expectAccessible(page);
}

/** The interests stored on the account, read with a session of its own. */
async function accountPreferences(api: APIRequestContext, email: string): Promise<unknown> {
  // The hook issues tokens for an e-mail alone, so the account can be read before the learner has
  // signed in on the page.
  const issued = await api.post('/__test/auth/issue', { data: { email } });
  const { body } = (await issued.json()) as { body: { accessToken: string } };
  const reply = await api.get('/me/preferences', {
    headers: { Authorization: `Bearer ${body.accessToken}` },
  });
  return ((await reply.json()) as { body: unknown }).body;
}

test('first run as a guest: onboarding, the interests flow, then home without signing in', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/interests$/);
  await expect(topicsHeading(page)).toBeVisible();
  await expect(signInHeading(page)).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('interests-guest.png'),
    animations: 'disabled',
  });

  await chooseAndFinish(page, 'Design');
  // A guest's answers stay on the device.
  const stored = await page.evaluate((key) => localStorage.getItem(key), guestPreferences);
  // The stored value is encoded text, so it is searched for the id of the chosen topic, Design,
  // rather than compared as a whole.
  expect(stored).toContain('cat-200');
  await expect(signInHeading(page)).toHaveCount(0);
  // A guest has no name: the home's name line welcomes them back.
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  // `exact` matters here: without it "Welcome" would also match "Welcome back".
  await expect(page.getByText('Welcome', { exact: true })).toHaveCount(0);
});

test("a guest's interests reach the account when the guest signs in", async ({
  page,
  api,
  patchConfig,
}) => {
  // Omar's address is unverified: without e-mail codes the sign-in goes straight on.
  await patchConfig({ features: { emailCodes: false } });
  // The account starts empty, so the `cat-300` found at the end comes from the guest's choice of
  // Business.
  expect(await accountPreferences(api, learners.omar.email)).toMatchObject({
    categoryIds: [],
  });

  await onboardToInterests(page);
  await chooseAndFinish(page, 'Business');

  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  await expect(page.getByText('Sign in to manage your account.')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'Email' }).fill(learners.omar.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(learners.omar.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(signInHeading(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expectAccessible(page);

  // Polled because home may be showing before the interests have reached the account.
  await expect
    .poll(() => accountPreferences(api, learners.omar.email))
    .toMatchObject({ categoryIds: ['cat-300'] });
  // Read only after the account has the interests: the device's copy is then gone, not merely late
  // to be written.
  const left = await page.evaluate((key) => localStorage.getItem(key), guestPreferences);
  expect(left).toBeNull();
});

test.describe('after onboarding', () => {
  test.use({ onboarded: true });

  test('in Arabic the drawer comes in from the right, where its menu button is', async ({
    page,
  }, testInfo) => {
    // Stored in the form the app's own codec writes, and before the page's scripts run, so the
    // very first start is in Arabic.
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      preferenceKey(CacheKey.languageCode),
      encodePref('ar', 'string'),
    ] as const);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expectAccessible(page);
    const width = page.viewportSize()?.width ?? 0;

    const menu = page.getByRole('button', { name: textOf('ar', 'drawerMenu') });
    const button = await menu.boundingBox();
    expect(button).not.toBeNull();
    // `x` is the left edge, so the whole button lies in the right half.
    expect(button!.x).toBeGreaterThan(width / 2);

    await menu.click();
    // The button and the drawer share one name; only the role separates them.
    const drawer = page.getByRole('dialog', { name: textOf('ar', 'drawerMenu') });
    await expect(drawer).toBeVisible();
    // Once it has slid in, it stands against the right edge and leaves the left side uncovered.
    await expect
      .poll(async () => {
        // The box moves while the drawer slides, hence the polling. On a page 400 wide, a drawer
        // 300 wide rests at x 100, and 100 + 300 gives the page's width. Rounding absorbs
        // fractions of a pixel.
        const box = await drawer.boundingBox();
        return box === null ? null : Math.round(box.x + box.width);
      })
      .toBe(width);
    const box = await drawer.boundingBox();
    expect(box!.x).toBeGreaterThan(0);
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('drawer-rtl.png'), animations: 'disabled' });
  });
});
