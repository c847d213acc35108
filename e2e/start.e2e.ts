import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { apiBase } from '../playwright.config';

const fixture = JSON.parse(
  readFileSync(new URL('../demo-api/fixtures/app_config.json', import.meta.url), 'utf8'),
) as { appName: string };

test.beforeEach(async ({ request, page }) => {
  expect((await request.post(`${apiBase}/__test/reset`)).ok()).toBe(true);
  // Past onboarding, a guest ends up in the home shell, whose app bar carries the app's name.
  await page.addInitScript(() =>
    window.localStorage.setItem('CapacitorStorage.isOnBoardingCompleted', 'b:true'),
  );
});

const appName = (page: Page, name: string) => page.getByText(name, { exact: true }).first();

test('the app opens and shows the configured app name', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(appName(page, fixture.appName)).toBeVisible();
  await expect(page).toHaveTitle(fixture.appName);
  await page.screenshot({ path: testInfo.outputPath('start.png'), animations: 'disabled' });
});

test('a changed app name shows after a reload', async ({ page, request }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(appName(page, fixture.appName)).toBeVisible();

  const changed = await request.patch(`${apiBase}/__test/config`, {
    data: { appName: 'Springfield Academy' },
  });
  expect(changed.ok()).toBe(true);
  await page.reload();
  await expect(appName(page, 'Springfield Academy')).toBeVisible();
  await expect(page).toHaveTitle('Springfield Academy');
});
