/*
 * Checks what stands between opening the app and using it: where a start leads, which addresses
 * need an account, features that are switched off, and the maintenance and version screens that
 * cover everything. The tests mostly change the served configuration first and then load the page,
 * since the app picks the change up on loading, on Retry or on being resumed. Seeing the shell's
 * Home button is the sign that nothing blocks the way any more.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';

/**
 * One button stands for the whole tab bar. `exact` keeps out other buttons whose names merely
 * contain "home".
 */
const shellTabs = (page: Page) => page.getByRole('button', { name: 'Home', exact: true });

test.describe('start-up', () => {
  test('a first start goes to onboarding', async ({ page }) => {
    // No onboarding flag is set in this test, so the browser looks like one that has never opened
    // the app.
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expectAccessible(page);
  });

  test.describe('after onboarding', () => {
    // Set in the nested group, so the first-start test beside it keeps its untouched state.
    test.use({ onboarded: true });

    test('a guest lands in the home shell', async ({ page }, testInfo) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      await expect(shellTabs(page)).toBeVisible();
      await expectAccessible(page);
      await page.screenshot({
        path: testInfo.outputPath('guest-shell.png'),
        animations: 'disabled',
      });
    });

    test('without guest browsing, a guest is asked to sign in', async ({ page, patchConfig }) => {
      // Changed before the page is opened, because start-up chooses between home and log-in by
      // this switch.
      await patchConfig({ features: { guestBrowsing: false } });
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
      await expectAccessible(page);
    });
  });
});

test('a guest opening an account-only address is asked to sign in first', async ({ page }) => {
  // Onboarding is not marked as seen here either: a direct address leads to its own sign-in
  // prompt, whereas `/` would go to onboarding.
  await page.goto('/orders');
  await expect(page.getByText('Sign in to continue.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expectAccessible(page);
  // The address keeps the route asked for, which opens once signed in.
  await expect(page).toHaveURL(/\/orders$/);
});

test.describe('feature switches', () => {
  test('a switched-off feature shows the unavailable page', async ({
    page,
    patchConfig,
  }, testInfo) => {
    await patchConfig({ features: { bundles: false } });
    // The address is opened directly, so the switch has to hold for the route itself and not just
    // for the links leading to it.
    await page.goto('/bundle?slug=starter');
    await expect(page.getByRole('heading', { name: 'Not available' })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('unavailable.png'), animations: 'disabled' });
  });

  test('a FEATURE_DISABLED reply switches the feature off at once', async ({ page, api }) => {
    // The first load must succeed with reviews on, so that the forced refusal below meets an app
    // that already holds a configuration.
    await page.goto('/reviews');
    await expect(page.getByRole('heading', { name: 'All reviews', level: 1 })).toBeVisible();
    await expectAccessible(page);

    // Arranged after the first load, or that load would use the forced reply up. The feature to
    // switch off is named in the body, while the path refused is that of the configuration itself.
    const forced = await api.post('/__test/next-reply', {
      data: {
        path: '/app/config',
        status: 403,
        code: 'FEATURE_DISABLED',
        message: 'Reviews are switched off',
        body: { feature: 'reviews' },
      },
    });
    // Makes sure the refusal is in place; otherwise the reload would show the reviews again and
    // the failure would point at the wrong step.
    expect(forced.ok()).toBe(true);
    // The stored configuration still has reviews on; the refused refresh switches them off.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Not available' })).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('app gate', () => {
  test.use({ onboarded: true });

  test('maintenance blocks the app until Retry finds it over', async ({
    page,
    patchConfig,
  }, testInfo) => {
    await patchConfig({ maintenance: { enabled: true } });
    await page.goto('/');
    // A locator is looked up afresh at each use, so this one serves for the title being there,
    // staying and going.
    const title = page.getByRole('heading', { name: "We'll be right back" });
    await expect(title).toBeVisible();
    await expect(
      page.getByText('Quiven Demo is being upgraded. We will be back shortly.'),
    ).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('maintenance.png'), animations: 'disabled' });

    // Still under maintenance: the screen stays.
    await page.getByRole('button', { name: 'Retry' }).click();
    // The button being enabled again is taken as the end of the retry, which gives the check of
    // the title after it a meaning.
    await expect(page.getByRole('button', { name: 'Retry' })).toBeEnabled();
    await expect(title).toBeVisible();

    await patchConfig({ maintenance: { enabled: false } });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(title).toBeHidden();
    // The start-up waiting underneath goes on to the shell.
    await expect(shellTabs(page)).toBeVisible();
    await expectAccessible(page);
  });

  test('a version below the lowest served one blocks until the app comes back to an allowed one', async ({
    page,
    patchConfig,
  }, testInfo) => {
    // The running app is 0.1.0, below the 9.0.0 demanded here, so this is the blocking screen and
    // not the optional banner.
    await patchConfig({ appVersion: { minSupported: '9.0.0', latest: '9.0.0' } });
    await page.goto('/');
    const title = page.getByRole('heading', { name: 'Update required' });
    await expect(title).toBeVisible();
    await expect(page.getByText('You have 0.1.0 · needs 9.0.0')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({
      path: testInfo.outputPath('update-required.png'),
      animations: 'disabled',
    });

    // The update screen has no retry: the gate is judged again when the app is resumed.
    await patchConfig({ appVersion: { minSupported: '0.1.0', latest: '0.1.0' } });
    await page.evaluate(() => {
      // The test has no real way to send the tab to the background, so it plays the change: an own
      // property on `document` covers the built-in one. It is `configurable` because the second
      // call defines it again with another value, which would throw otherwise.
      const setVisibility = (state: DocumentVisibilityState) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        // Replacing the property fires nothing by itself; listeners hear of it through this event.
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // Hidden first, then visible: coming back only counts as a change when the app was away
      // before.
      setVisibility('hidden');
      setVisibility('visible');
    });
    await expect(title).toBeHidden();
    await expect(shellTabs(page)).toBeVisible();
  });

  test('the optional update banner can be dismissed for that version', async ({
    page,
    patchConfig,
  }, testInfo) => {
    // Only the latest version is raised. 0.1.0 is behind 0.2.0 but still allowed, so the update is
    // offered and not demanded.
    await patchConfig({ appVersion: { latest: '0.2.0' } });
    await page.goto('/');
    const banner = page.getByRole('region', { name: 'Update available' });
    await expect(banner).toBeVisible();
    await expect(
      banner.getByText('Version 0.2.0 is ready with the latest improvements.'),
    ).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({
      path: testInfo.outputPath('update-banner.png'),
      animations: 'disabled',
    });

    await banner.getByRole('button', { name: 'Close' }).click();
    await expect(banner).toBeHidden();
    await page.reload();
    // Waits for the shell first, because a banner also counts as hidden on a page that has not
    // drawn anything yet.
    await expect(shellTabs(page)).toBeVisible();
    await expect(banner).toBeHidden();

    // The dismissal was for 0.2.0 alone, so a newer 0.3.0 brings the banner back.
    await patchConfig({ appVersion: { latest: '0.3.0' } });
    await page.reload();
    await expect(
      banner.getByText('Version 0.3.0 is ready with the latest improvements.'),
    ).toBeVisible();
  });
});
