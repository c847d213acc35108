import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { apiBase } from '../playwright.config';

const fixture = JSON.parse(
  readFileSync(new URL('../demo-api/fixtures/app_config.json', import.meta.url), 'utf8'),
) as { appName: string };

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${apiBase}/__test/reset`)).ok()).toBe(true);
});

test('the app opens and shows the configured app name', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(fixture.appName);
  await page.screenshot({ path: testInfo.outputPath('start.png'), animations: 'disabled' });
});

test('a changed app name shows after a reload', async ({ page, request }) => {
  await page.goto('/');
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toHaveText(fixture.appName);

  const changed = await request.patch(`${apiBase}/__test/config`, {
    data: { appName: 'Springfield Academy' },
  });
  expect(changed.ok()).toBe(true);
  await page.reload();
  await expect(heading).toHaveText('Springfield Academy');
});
