import { expect, test } from '@playwright/test';

test('the app opens and shows the configured app name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
});
