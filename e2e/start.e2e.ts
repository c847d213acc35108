import type { Page } from '@playwright/test';

import { APP_CONFIG_SEED } from '../demo-api/src/platform/app_config_seed';
import { expect, expectAccessible, test } from './fixtures';

const fixture = APP_CONFIG_SEED;

// Past onboarding, a guest ends up in the home shell, whose app bar carries the app's name.
test.use({ onboarded: true });

// The splash names the app too: waiting for the home's app bar keeps the checks off the start-up.
const appName = (page: Page, name: string) => page.getByRole('banner', { name, exact: true });

test('the app opens and shows the configured app name', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(appName(page, fixture.appName)).toBeVisible();
  await expect(page).toHaveTitle(fixture.appName);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('start.png'), animations: 'disabled' });
});

test('a changed app name shows after a reload', async ({ page, patchConfig }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(appName(page, fixture.appName)).toBeVisible();

  await patchConfig({ appName: 'Springfield Academy' });
  await page.reload();
  await expect(appName(page, 'Springfield Academy')).toBeVisible();
  await expect(page).toHaveTitle('Springfield Academy');
  await expectAccessible(page);
});
