import type { Locator, Page, Request } from '@playwright/test';

import { expect, expectAccessible, learners, nextFrames, presetLook, test } from './fixtures';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts: six courses match "design", four of them
// paid and rated 4.0 or more.
const designCourses = 6;
const paidWellRated = 4;

test.use({ onboarded: true });

const field = (page: Page) => page.getByRole('searchbox', { name: /Search courses/ });
const filtersButton = (page: Page) => page.getByRole('button', { name: /^Filters/ });
const results = (page: Page) => page.getByRole('region', { name: 'Search' });
const titles = (page: Page) =>
  results(page)
    .locator('[data-course-tile] button [dir="auto"]')
    .evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Filters' });

/** The result searches sent for a term, whatever their filters. */
function searchesFor(page: Page, term: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/courses') && url.searchParams.get('q')?.startsWith(term[0] ?? '')) {
      if (url.searchParams.get('limit') === '20') seen.push(request);
    }
  });
  return seen;
}

/** Remembers whether the empty view ever showed, from now on. */
async function watchForEmptyView(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const flag = window as unknown as { __emptySeen?: boolean };
    flag.__emptySeen = false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes('No matches found')) flag.__emptySeen = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __emptySeen?: boolean }).__emptySeen === true);
}

async function openSearchTab(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-home-ready]')).toBeVisible();
  await page.getByRole('button', { name: /Search courses, skills/ }).click();
  await expect(field(page)).toBeVisible();
}

async function chip(scope: Locator, name: string) {
  await scope.getByRole('button', { name, exact: true }).click();
}

// A guest's start clears the learner's data, recent terms included: a learner keeps them.
test('a learner searches, filters, sorts and clears', async ({ page, signedInAs }) => {
  // The page's clock, held while the word is typed below.
  await page.clock.install();
  await signedInAs(learners.ann);
  await openSearchTab(page);
  await expectAccessible(page);
  const sent = searchesFor(page, 'design');
  const emptySeen = await watchForEmptyView(page);

  // The clock stands still while the keys go in: on a busy machine a gap between two keys can
  // be longer than the pause that ends the typing, which a learner's quick typing never is.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await field(page).pressSequentially('design', { delay: 60 });
  await page.clock.resume();
  const heading = page.getByText(`${designCourses} results`);
  await expect(heading).toBeVisible();
  await expect(page.getByText('for “design”')).toBeVisible();
  expect(await titles(page)).toHaveLength(designCourses);
  // One request, for the whole word, once the typing paused; never an empty view in between.
  expect(sent.map((request) => new URL(request.url()).searchParams.get('q'))).toEqual(['design']);
  expect(await emptySeen()).toBe(false);
  await expectAccessible(page);

  // The keyboard's search action keeps the term.
  await field(page).press('Enter');

  await filtersButton(page).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Reset' })).toBeDisabled();
  await expectAccessible(page);
  await chip(sheet(page), 'Paid');
  await chip(sheet(page), '4.0+');
  await expect(sheet(page).getByRole('button', { name: 'Reset' })).toBeEnabled();
  await sheet(page).getByRole('button', { name: 'Show results' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText(`${paidWellRated} results`)).toBeVisible();
  await expect(filtersButton(page)).toHaveAccessibleName('Filters 2');
  const byRelevance = await titles(page);
  expect(byRelevance).toHaveLength(paidWellRated);

  await page.getByRole('button', { name: 'Relevance' }).click();
  await page.getByRole('menuitemradio', { name: 'Newest' }).click();
  await expect(page.getByRole('button', { name: 'Newest' })).toBeVisible();
  await expect.poll(() => titles(page)).not.toEqual(byRelevance);
  expect([...(await titles(page))].sort()).toEqual([...byRelevance].sort());
  // The order is no filter: the badge stays.
  await expect(filtersButton(page)).toHaveAccessibleName('Filters 2');
  await expectAccessible(page);

  // Each chip takes its filter away.
  await page.getByRole('button', { name: 'Paid, Clear' }).click();
  await page.getByRole('button', { name: '4.0+, Clear' }).click();
  await expect(page.getByText(`${designCourses} results`)).toBeVisible();
  await expect(filtersButton(page)).toHaveAccessibleName('Filters');

  // A sheet dragged down by its handle applies nothing.
  await filtersButton(page).click();
  await chip(sheet(page), 'Free');
  const handle = sheet(page).locator('[data-sheet-drag]').first();
  const box = await handle.boundingBox();
  if (box === null) throw new Error('the sheet has no handle');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 500, { steps: 8 });
  await page.mouse.up();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText(`${designCourses} results`)).toBeVisible();
});

test('a searched term outlives a reload as a recent term until the learner clears it', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openSearchTab(page);
  await field(page).fill('design');
  await field(page).press('Enter');
  await expect(page.getByText(`${designCourses} results`)).toBeVisible();

  // The term was kept on the device: after a reload it is a recent term.
  await page.reload();
  await expect(page.locator('[data-home-ready]')).toBeVisible();
  await page.getByRole('button', { name: /Search courses, skills/ }).click();
  await expect(page.getByRole('heading', { name: 'Recent searches' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'design', exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Clear design' }).click();
  await expect(page.getByRole('heading', { name: 'Recent searches' })).toHaveCount(0);
  await page.reload();
  await expect(page.locator('[data-home-ready]')).toBeVisible();
  await page.getByRole('button', { name: /Search courses, skills/ }).click();
  await expect(field(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Browse categories' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recent searches' })).toHaveCount(0);
});

test('the search route finds courses in Arabic with the dark theme', async ({ page }) => {
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await page.goto('/search');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const input = page.getByRole('searchbox');
  await expect(input).toBeVisible();
  await expectAccessible(page);
  await input.fill('design');
  await expect(page.locator('[data-course-tile]')).toHaveCount(designCourses);
  await expectAccessible(page);
  await page.locator('form[role="search"] + button').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The system back closes the sheet, not the page.
  await page.locator('form[role="search"] + button').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.locator('[data-course-tile]')).toHaveCount(designCourses);
});

/**
 * Serves a made-up search of `total` results from the seeded catalogue, its rows numbered, and
 * holds the reply of page `held` until the answered `release` is called.
 */
/**
 * Serves `total` numbered rows for the term, page by page; `pageSize` is the size the server
 * pages by, whatever the app asked for.
 */
async function serveLongSearch(
  page: Page,
  term: string,
  total: number,
  held: number,
  pageSize?: number,
) {
  const asked: number[] = [];
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname.endsWith('/courses') && url.searchParams.get('q') === term,
    async (route) => {
      const url = new URL(route.request().url());
      const number = Number(url.searchParams.get('page') ?? '1');
      const limit = pageSize ?? Number(url.searchParams.get('limit') ?? '20');
      asked.push(number);
      if (number === held) await released;
      url.search = '?page=1&limit=50';
      const response = await route.fetch({ url: url.toString() });
      const envelope = (await response.json()) as { body: { items: Record<string, unknown>[] } };
      const catalogue = envelope.body.items;
      const first = (number - 1) * limit;
      const items = Array.from({ length: Math.max(0, Math.min(limit, total - first)) }, (_, n) => {
        const card = catalogue[(first + n) % catalogue.length] as Record<string, unknown>;
        return { ...card, id: `${String(card.id)}-${first + n}`, title: `Row ${first + n + 1}` };
      });
      await route.fulfill({
        response,
        json: { ...envelope, body: { items, total, page: number, limit } },
      });
    },
  );
  return { asked, release };
}

/** Waits until the results' scroller has stopped moving (a wheel step glides). */
async function scrollSettled(page: Page) {
  const top = () => results(page).evaluate((scroller) => scroller.scrollTop);
  for (let last = await top(); ;) {
    await nextFrames(page, 3);
    const now = await top();
    if (now === last) return;
    last = now;
  }
}

/** The title and screen top of the first result row wholly inside the results' scroller. */
const firstRowOnScreen = (page: Page) =>
  results(page).evaluate((scroller) => {
    const edge = scroller.getBoundingClientRect().top;
    for (const row of scroller.querySelectorAll('[data-course-tile]')) {
      const top = row.getBoundingClientRect().top;
      if (top >= edge) return { title: row.querySelector('button')?.textContent ?? '', top };
    }
    return null;
  });

test('a long search pages in as the learner scrolls, its rows staying put, to its end', async ({
  page,
}) => {
  const term = 'everything';
  const { asked, release } = await serveLongSearch(page, term, 100, 3);
  await page.goto('/search');
  await field(page).fill(term);
  await expect(page.getByText('100 results')).toBeVisible();
  await expectAccessible(page);
  // Nothing more is asked for before the learner scrolls near the end.
  await nextFrames(page, 3);
  expect(asked).toEqual([1]);
  const box = await results(page).boundingBox();
  if (box === null) throw new Error('the results have no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // Scrolling near the end of two pages asks for the third, whose reply waits.
  while (!asked.includes(3)) {
    await page.mouse.wheel(0, 400);
    await nextFrames(page);
  }
  await expect(results(page).getByRole('progressbar')).toBeVisible();
  await scrollSettled(page);
  const before = await firstRowOnScreen(page);
  if (before === null) throw new Error('no row on screen');
  release();
  await expect(results(page).getByRole('button', { name: 'Row 41', exact: true })).toBeAttached();
  await nextFrames(page);
  // The same row at the same place: the longer list is drawn on from where the learner is.
  const after = await firstRowOnScreen(page);
  expect(after?.title).toBe(before.title);
  expect(Math.abs((after?.top ?? 0) - before.top)).toBeLessThanOrEqual(1);

  const end = results(page).getByText("You've reached the end");
  while (!(await end.isVisible())) {
    await page.mouse.wheel(0, 600);
    await nextFrames(page);
  }
  await expect(results(page).getByRole('button', { name: 'Row 100', exact: true })).toBeVisible();
  expect(asked).toEqual([1, 2, 3, 4, 5]);
  await expectAccessible(page);
});

test('a short search keeps loading its short pages to the last, with no scroll', async ({
  page,
}) => {
  const term = 'few';
  // Three pages of three rows: each fits on the screen with room to spare.
  const { asked } = await serveLongSearch(page, term, 9, 0, 3);
  await page.goto('/search');
  await field(page).fill(term);
  await expect(page.getByText('9 results')).toBeVisible();
  await expect(results(page).getByText("You've reached the end")).toBeVisible();
  await expect(results(page).getByRole('button', { name: 'Row 9', exact: true })).toBeVisible();
  expect(await titles(page)).toEqual(Array.from({ length: 9 }, (_, n) => `Row ${n + 1}`));
  expect(asked).toEqual([1, 2, 3]);
  await expectAccessible(page);
});
