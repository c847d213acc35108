/*
 * Opens a "See all" list from a home section and reads it to its end, comparing the rows with the
 * count the page states. The list is read in overlapping scroll steps and gathered by row index,
 * since a row may be drawn only near the screen. A second test opens the same list in Arabic with
 * the dark theme.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, presetLook, test } from './fixtures';

test.use({ onboarded: true });

const section = 'Top rated this month';

async function openTopRated(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-home-ready]')).toBeVisible();
  // Climbs two levels from the heading to the element that also holds the button, so a change in
  // that nesting breaks this step.
  const header = page.getByRole('heading', { name: section, exact: true }).locator('xpath=../..');
  await header.getByRole('button', { name: /See all|عرض الكل/ }).click();
}

/** Scrolls the list to its end, reading the title of every row on the way, by row index. */
async function readToEnd(page: Page): Promise<Map<number, string>> {
  const scroller = page.getByRole('region', { name: section, exact: true });
  // Keyed by row index, so a row read in several steps counts once.
  const titles = new Map<number, string>();
  const end = page.getByText("You've reached the end");
  // The bound turns a list that never ends into an error instead of an endless loop.
  for (let step = 0; step < 200; step++) {
    const rows = await scroller
      .locator('[data-index]')
      .evaluateAll((elements) =>
        elements.map((element) => [
          Number(element.getAttribute('data-index')),
          element.querySelector('[dir="auto"]')?.textContent ?? '',
        ]),
      );
    for (const [index, title] of rows) {
      // A row without text yet is skipped and can be picked up in a later step.
      if (title !== '') titles.set(index as number, title as string);
    }
    if (await end.isVisible()) return titles;
    // Moves less than a full screen: at 600 px it goes 480, so 120 px overlap and no row is jumped
    // over.
    await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
    // Wait for the rows of the new position (and any page asked for) to render.
    await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  throw new Error('the list never reached its end');
}

test('a guest opens a see-all list from the home and pages to its end without repeats', async ({
  page,
}) => {
  await openTopRated(page);
  await expect(page.getByRole('heading', { level: 1, name: section })).toBeVisible();
  const count = page.getByText(/^\d+ courses$/);
  await expect(count).toBeVisible();
  const total = Number((await count.textContent())?.split(' ')[0]);
  expect(total).toBeGreaterThan(20);
  await expectAccessible(page);

  const titles = await readToEnd(page);
  // The first check finds missing rows, the second a course that stands in two rows.
  expect(titles.size).toBe(total);
  expect(new Set(titles.values()).size).toBe(total);

  // The grid shows the same courses two to a row.
  await page.getByRole('button', { name: 'Grid view' }).click();
  await expect(page.getByRole('button', { name: 'List view' })).toBeVisible();
  await expectAccessible(page);
});

test('the browse list passes in Arabic with the dark theme', async ({ page }) => {
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await openTopRated(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { level: 1, name: section })).toBeVisible();
  await expect(page.locator('[data-index]').first()).toBeVisible();
  await expectAccessible(page);
});
