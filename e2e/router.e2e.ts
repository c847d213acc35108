import { expect, test, type Page } from '@playwright/test';

// Needs a build with VITE_GALLERY=1: the router harness is left out of ordinary builds.

const heading = (page: Page) => page.getByRole('heading', { level: 1 });

async function openHarness(page: Page) {
  await page.goto('/?router-harness');
  await expect(heading(page)).toHaveText('Harness home');
}

test('the back button pops the top route and the page below kept its state', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Taps 0' }).click();
  await page.getByRole('button', { name: 'Open course abc' }).click();
  await expect(heading(page)).toHaveText('Course abc');
  await expect(page).toHaveURL(/\/course-details\?id=abc&router-harness=/);
  await page.getByRole('button', { name: 'Open course def' }).click();
  await expect(heading(page)).toHaveText('Course def');

  await page.goBack();
  await expect(heading(page)).toHaveText('Course abc');
  await page.goBack();
  await expect(heading(page)).toHaveText('Harness home');
  await expect(page.getByRole('button', { name: 'Taps 1' })).toBeVisible();
  await expect(page).toHaveURL(/\/\?router-harness=?$/);
});

test('the back button closes a dialog with no result', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Open dialog' }).click();
  await expect(page.getByRole('dialog', { name: 'Harness dialog' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Dialog result: dismissed')).toBeVisible();

  await page.getByRole('button', { name: 'Open dialog' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Dialog result: ok')).toBeVisible();
});

test('back on the first route asks the app and stays', async ({ page }) => {
  await openHarness(page);
  await page.goBack();
  await expect(page.getByText('Back at root: 1')).toBeVisible();
  await expect(heading(page)).toHaveText('Harness home');
  await page.goBack();
  await expect(page.getByText('Back at root: 2')).toBeVisible();
});

test('a reload keeps an id route, and a route with an in-memory argument falls back', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Open course abc' }).click();
  await expect(heading(page)).toHaveText('Course abc');
  await page.reload();
  await expect(heading(page)).toHaveText('Course abc');
  await page.goBack();
  await expect(heading(page)).toHaveText('Harness home');

  await page.getByRole('button', { name: 'Open see all' }).click();
  await expect(heading(page)).toHaveText('See all Popular');
  await page.reload();
  await expect(heading(page)).toHaveText('See all without a title');
});

test('a link to an id route opens it', async ({ page }) => {
  await page.goto('/course-details?id=xyz&router-harness');
  await expect(heading(page)).toHaveText('Course xyz');
});
