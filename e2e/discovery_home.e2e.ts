import type { Locator, Page } from '@playwright/test';

import {
  apiBase,
  doubleTapAsRowLeaves,
  expect,
  expectAccessible,
  learners,
  nextFrames,
  presetLook,
  test,
} from './fixtures';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts and home_sections.ts.
const testingWeb = 'Testing Web Apps End to End';
const forYou = 'Picked for you';
const newInInterests = 'New in Development and Business';

test.use({ onboarded: true });

const home = (page: Page) => page.locator('[data-home-ready]');
const rail = (page: Page, name: string) => page.getByRole('list', { name, exact: true });
const card = (scope: Locator, title: string) =>
  scope.getByRole('listitem').filter({ has: scope.page().getByRole('button', { name: title }) });
const snackBar = (page: Page) => page.getByRole('status');

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(home(page)).toBeVisible();
}

test('a guest sees the home feed, its carousel turns, and a course opens', async ({ page }) => {
  await openHome(page);
  const carousel = page.getByRole('region', { name: 'Featured' });
  await expect(carousel.getByRole('group')).toHaveCount(4);
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Data Science' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Course bundles' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Popular with new learners' })).toBeVisible();
  // A guest has no courses in progress and no learner's rails.
  await expect(page.getByRole('heading', { name: 'Continue Learning' })).toHaveCount(0);
  await expectAccessible(page);

  // The carousel moves on by itself after five seconds.
  const pages = carousel.locator('[data-page]').first().locator('..');
  await expect
    .poll(() => pages.evaluate((row) => Math.abs(row.scrollLeft)), { timeout: 9_000 })
    .toBeGreaterThan(0);

  const topRated = rail(page, 'Top rated this month');
  await topRated.getByRole('button', { name: 'React Hooks in Depth' }).click();
  await expect(page).toHaveURL(/\/course-details\?id=c-react-hooks$/);
  await expectAccessible(page);
  await page.goBack();
  await expect(home(page)).toBeVisible();
});

test('the home reads right to left in Arabic and passes in the dark theme', async ({ page }) => {
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await openHome(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const rows = page.locator('[data-rail]').first();
  // The first card sits at the right edge of its rail.
  const [railBox, firstBox] = await Promise.all([
    rows.boundingBox(),
    rows.getByRole('listitem').first().boundingBox(),
  ]);
  expect(railBox && firstBox && firstBox.x + firstBox.width).toBeGreaterThan(
    (railBox?.x ?? 0) + (railBox?.width ?? 0) / 2,
  );
  await expectAccessible(page);

  // The carousel moves on by itself here too, its row scrolling the other way: the second slide
  // comes in from the left and takes the middle.
  const carousel = page.locator('[data-page]').first().locator('../..');
  const second = carousel.locator('[data-page="1"]');
  const pages = carousel.locator('[data-page]').first().locator('..');
  await expect(carousel.locator('[data-dot="1"]')).toHaveAttribute('data-active', '', {
    timeout: 9_000,
  });
  await expect.poll(() => pages.evaluate((row) => row.scrollLeft)).toBeLessThan(0);
  await expect
    .poll(async () => {
      const [frame, slide] = await Promise.all([carousel.boundingBox(), second.boundingBox()]);
      if (frame === null || slide === null) return null;
      return Math.abs(slide.x + slide.width / 2 - (frame.x + frame.width / 2)) < 8;
    })
    .toBe(true);
});

test.describe('a learner marks a recommendation as not interesting', () => {
  test('it leaves every rail, Undo brings it back, a refusal restores it', async ({
    page,
    api,
    signedInAs,
  }) => {
    await signedInAs(learners.ann);
    await openHome(page);
    await expect(card(rail(page, forYou), testingWeb)).toBeVisible();
    await expect(card(rail(page, newInInterests), testingWeb)).toBeVisible();

    await card(rail(page, forYou), testingWeb)
      .getByRole('button', { name: 'More options' })
      .click();
    await page.getByRole('menuitem', { name: 'Not interested' }).click();
    await expect(card(rail(page, forYou), testingWeb)).toHaveCount(0);
    await expect(card(rail(page, newInInterests), testingWeb)).toHaveCount(0);
    await expect(snackBar(page)).toContainText("Got it — we'll show fewer courses like this");
    // Undo before anything slow: the bar goes by itself, and on a busy machine the accessibility
    // check alone can outlast it. The screen with a bar is checked below.
    await snackBar(page).getByRole('button', { name: 'Undo' }).click();
    await expect(card(rail(page, forYou), testingWeb)).toBeVisible();

    // The server refuses the next dismissal: the course comes back and the bar says so.
    const refusal = await api.post('/__test/recommendations/fail-dismiss');
    expect(refusal.ok()).toBe(true);
    await card(rail(page, forYou), testingWeb)
      .getByRole('button', { name: 'More options' })
      .click();
    await page.getByRole('menuitem', { name: 'Not interested' }).click();
    await expect(snackBar(page)).toContainText('Something went wrong');
    await expect(card(rail(page, forYou), testingWeb)).toBeVisible();
    await expectAccessible(page);
  });

  test('a finger held on a card offers the same for that card', async ({ page, signedInAs }) => {
    await signedInAs(learners.ann);
    await openHome(page);
    const target = card(rail(page, forYou), testingWeb);
    await target.scrollIntoViewIfNeeded();
    const box = await target.getByText(testingWeb).boundingBox();
    expect(box).not.toBeNull();
    const client = await page.context().newCDPSession(page);
    await client.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    const at = { x: (box?.x ?? 0) + 20, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    const notInterested = page.getByRole('menuitem', { name: 'Not interested' });
    await expect(notInterested).toBeVisible();
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await notInterested.click();
    await expect(target).toHaveCount(0);
    await expect(card(rail(page, newInInterests), testingWeb)).toHaveCount(0);
    await expect(snackBar(page)).toContainText("Got it — we'll show fewer courses like this");
    await expectAccessible(page);
  });
});

test('a card whose cover has shown animates nothing more', async ({ page }) => {
  await openHome(page);
  const first = page.locator('[data-rail] [data-course-card]:has(img)').first();
  await first.scrollIntoViewIfNeeded();
  await expect(first.locator('img[data-loaded]')).toHaveCount(1);
  // A shimmer left running under the picture would redraw the whole page every frame.
  await expect
    .poll(() =>
      first.evaluate(
        (card) =>
          card.getAnimations({ subtree: true }).filter((motion) => motion.playState === 'running')
            .length,
      ),
    )
    .toBe(0);
  await expect(first.locator('img')).toBeVisible();
});

test('the carousel animates no placeholder on the slides beside the one shown', async ({
  page,
}) => {
  // Pictures that never arrive, as a lazy one beside the shown slide may never load.
  await page.route('**/media/banners/**', () => undefined);
  await openHome(page);
  const carousel = page.getByRole('region', { name: 'Featured' });
  await expect(carousel.getByRole('group')).toHaveCount(4);
  await expect(carousel.locator('[data-page="0"][data-current]')).toHaveCount(1);
  await expect(carousel.locator('[data-page] [data-image-placeholder]')).toHaveCount(4);
  const running = () =>
    carousel.evaluate(
      (region) =>
        [...region.querySelectorAll('[data-page]:not([data-current])')].flatMap((slide) =>
          slide.getAnimations({ subtree: true }).filter((motion) => motion.playState === 'running'),
        ).length,
    );
  await expect.poll(running).toBe(0);
  await expectAccessible(page);
});

test('a pull from the top refreshes the feed and its spinner ends', async ({ page }) => {
  await openHome(page);
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  const box = await home(page).boundingBox();
  const x = (box?.x ?? 0) + 60;
  const y = (box?.y ?? 0) + 40;
  const touchAt = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }],
    });
  // The refresh's reply is held until the spinner has been seen: a quick reply would otherwise
  // end it before anyone looks.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The reloaded feed has a new first banner: a reload that brings nothing new publishes no
  // state, and the pull then waits out its 8 s limit.
  await page.route(`${apiBase}/home`, async (route) => {
    await held;
    const reply = await route.fetch();
    const json = (await reply.json()) as { body: { banners: { title: string }[] } };
    json.body.banners[0]!.title = 'Fresh this week';
    await route.fulfill({ response: reply, json });
  });
  const refreshed = page.waitForRequest((request) => request.url() === `${apiBase}/home`);
  await touchAt('touchStart', y);
  for (let step = 1; step <= 10; step += 1) await touchAt('touchMove', y + step * 20);
  await touchAt('touchEnd', y + 200);
  await refreshed;
  const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
  await expect(spinner).toBeVisible();
  const answered = page.waitForResponse((response) => response.url() === `${apiBase}/home`);
  release();
  await answered;
  await expect(spinner).toHaveCount(0);
  await expect(home(page).getByText('Fresh this week')).toBeVisible();
});

// A guest's start empties the saved replies with the rest of the learner data, so this is a
// learner's road.
test('with the backend out of reach, a second start shows the saved home', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openHome(page);
  await expect(rail(page, forYou)).toBeVisible();
  await page.route(`${apiBase}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(rail(page, 'Top rated this month').getByRole('listitem').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Continue Learning' })).toBeVisible();
  await expectAccessible(page);
});

test('a heart on one rail shows on every rail and in the wishlist, and leaves from there', async ({
  page,
  signedInAs,
}) => {
  const title = 'React Hooks in Depth';
  const heart = (scope: Locator) =>
    card(scope, title).getByRole('button', { name: 'Save to wishlist' });
  await signedInAs(learners.ann);
  await openHome(page);
  await expect(heart(rail(page, forYou))).toHaveAttribute('aria-pressed', 'false');
  // On a card every tap toggles: a double tap saves the course, then takes the save back.
  const writes: string[] = [];
  page.on('request', (request) => {
    if (/\/me\/wishlist\/c-react-hooks$/.test(request.url()) && request.method() !== 'OPTIONS') {
      writes.push(request.method());
    }
  });
  const unsaved = page.waitForResponse(
    (response) =>
      response.request().method() === 'DELETE' &&
      response.url().endsWith('/me/wishlist/c-react-hooks'),
  );
  await heart(rail(page, forYou)).dblclick();
  await unsaved;
  await expect(heart(rail(page, forYou))).toHaveAttribute('aria-pressed', 'false');
  expect(writes).toEqual(['PUT', 'DELETE']);

  await heart(rail(page, forYou)).click();
  await expect(heart(rail(page, forYou))).toHaveAttribute('aria-pressed', 'true');
  await expect(heart(rail(page, 'Top rated this month'))).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Wishlist' }).click();
  await expect(page).toHaveURL(/\/wishlist$/);
  const row = page.locator('[data-course-tile="c-react-hooks"]');
  await expect(row).toBeVisible();
  await expect(page.getByText('3 saved courses')).toBeVisible();
  await expectAccessible(page);
  await row.getByRole('button', { name: 'Save to wishlist' }).click();
  await expect(row).toHaveCount(0);
  await expect(page.getByText('2 saved courses')).toBeVisible();
  // A double tap on the first row's heart: the second tap lands on the heart of the row that
  // moved up, and leaves it saved.
  const first = page.locator('[data-course-tile="c-photo-light"]');
  await doubleTapAsRowLeaves(
    page,
    first.getByRole('button', { name: 'Save to wishlist' }),
    first,
    '/me/wishlist/',
  );
  await nextFrames(page);
  await expect(page.getByText('1 saved course', { exact: true })).toBeVisible();
  await expect(page.locator('[data-course-tile="c-sql-queries"]')).toBeVisible();

  await page.goBack();
  await expect(heart(rail(page, forYou))).toHaveAttribute('aria-pressed', 'false');
});
