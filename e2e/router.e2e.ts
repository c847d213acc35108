/*
 * Checks the app's router through a harness page, mostly by pressing the browser's back button and
 * reading the level 1 heading to see which route is on top. Pages, dialogs and the image viewer
 * are all expected to take part in the history. A tap counter on the harness home shows whether a
 * covered page kept its state. The last tests cover a page that throws while rendering and a list
 * that loads as it scrolls.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';

// Needs a build with VITE_GALLERY=1: the router harness is left out of ordinary builds.

const heading = (page: Page) => page.getByRole('heading', { level: 1 });

async function openHarness(page: Page) {
  await page.goto('/?router-harness');
  await expect(heading(page)).toHaveText('Harness home');
  await expectAccessible(page);
}

test('the back button pops the top route and the page below kept its state', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Taps 0' }).click();
  await page.getByRole('button', { name: 'Open course abc' }).click();
  await expect(heading(page)).toHaveText('Course abc');
  await expectAccessible(page);
  // The parameter was opened without a value but is written back as `router-harness=`, the form
  // `URLSearchParams` produces.
  await expect(page).toHaveURL(/\/course-details\?id=abc&router-harness=/);
  await page.getByRole('button', { name: 'Open course def' }).click();
  await expect(heading(page)).toHaveText('Course def');

  await page.goBack();
  await expect(heading(page)).toHaveText('Course abc');
  await page.goBack();
  await expect(heading(page)).toHaveText('Harness home');
  // The counter was at 1 when the first course opened; a home page built anew would show 0 again.
  await expect(page.getByRole('button', { name: 'Taps 1' })).toBeVisible();
  // The equals sign is optional, so both the address as first opened and its rewritten form pass.
  await expect(page).toHaveURL(/\/\?router-harness=?$/);
});

test('the back button closes a dialog with no result', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Open dialog' }).click();
  await expect(page.getByRole('dialog', { name: 'Harness dialog' })).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Dialog result: dismissed')).toBeVisible();

  // The second round closes the dialog by its button, showing that the dismissal before did not
  // spoil a later result.
  await page.getByRole('button', { name: 'Open dialog' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Dialog result: ok')).toBeVisible();
});

test('back on the first route asks the app and stays', async ({ page }) => {
  await openHarness(page);
  await page.goBack();
  await expect(page.getByText('Back at root: 1')).toBeVisible();
  await expect(heading(page)).toHaveText('Harness home');
  // The second back counts only if the first left the app in place to catch another one.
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
  // The reload must bring back the stack too, not just the top page: home is still found
  // underneath.
  await page.goBack();
  await expect(heading(page)).toHaveText('Harness home');

  await page.getByRole('button', { name: 'Open see all' }).click();
  await expect(heading(page)).toHaveText('See all Popular');
  await expectAccessible(page);
  await page.reload();
  // The id travels in the address, but the title "Popular" lives only in memory, so after a reload
  // the page has to render without it.
  await expect(heading(page)).toHaveText('See all without a title');
});

test('a link to an id route opens it', async ({ page }) => {
  await page.goto('/course-details?id=xyz&router-harness');
  await expect(heading(page)).toHaveText('Course xyz');
});

test('the question image viewer is a route: the back button closes it', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'A plant cell' }).click();
  const viewer = page.getByRole('dialog', { name: 'A plant cell' });
  await expect(viewer).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(heading(page)).toHaveText('Harness home');

  await page.getByRole('button', { name: 'A plant cell' }).click();
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
  // The viewer's history entry went with it: back now finds nothing to pop.
  await page.goBack();
  await expect(page.getByText('Back at root: 1')).toBeVisible();
});

test('a page that fails to render shows the error view; the rest of the app goes on', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Taps 0' }).click();
  await page.getByRole('button', { name: 'Open broken page' }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expectAccessible(page);
  // The page fails again on retry, so the error view has to remain usable: its "Go back" button is
  // needed next.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(heading(page)).toHaveText('Harness home');
  await expect(page.getByRole('button', { name: 'Taps 1' })).toBeVisible();
});

test('a long list keeps only the rows near the screen and loads the next pages at its end', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Open long list' }).click();
  const list = page.getByRole('region', { name: 'Long list' });
  await expect(list.getByText('Row 1', { exact: true })).toBeVisible();
  await expectAccessible(page);
  const rows = list.getByRole('listitem');
  // `count()` does not wait, which is why the test first waits for row 1.
  expect(await rows.count()).toBeLessThan(40);

  // Pages hold 20 rows, so the passes wait for rows 40, 60 and 80. `scrollHeight` is read afresh
  // each time because the list grows with every page.
  for (let pass = 0; pass < 3; pass += 1) {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Attached is enough here: a row may be mounted just outside the visible area.
    await expect(list.getByText(`Row ${(pass + 2) * 20}`, { exact: true })).toBeAttached();
  }
  // Without `exact`, "Row 1" would also match rows such as "Row 10".
  await expect(list.getByText('Row 1', { exact: true })).toHaveCount(0);
  // At least 80 rows are loaded by now, yet the limit is the same as at the start.
  expect(await rows.count()).toBeLessThan(40);
});
