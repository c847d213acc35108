/*
 * Drives the app's component gallery in a browser and checks themes, reading directions, a custom
 * brand and the video controls, saving screenshots along the way. Each test starts with
 * `openGallery`, which returns only once the page shows the requested mode and direction and its
 * fonts are ready. The test for each mode and direction then calls `loadImages` before it checks
 * accessibility, measures the layout and takes pictures, so later steps see a settled page. Tests
 * share no page state; file names built from the mode, direction or section keep one test's
 * screenshots apart.
 */
import type { Page } from '@playwright/test';

import { AppLocalizationsAr } from '../src/core/localization/generated/app_localizations_ar';
import { expect, expectAccessible, test } from './fixtures';

// Needs a build with VITE_GALLERY=1: the gallery is left out of ordinary builds.

type Mode = 'light' | 'dark';
type Direction = 'ltr' | 'rtl';

// The gallery shows its right-to-left pages in Arabic.
const arabic = new AppLocalizationsAr();

/**
 * Both controls are clicked even when the wanted value may already be active, so the result does
 * not depend on the gallery's starting state. The checks after the clicks retry until the root
 * element catches up.
 */
async function openGallery(page: Page, mode: Mode, direction: Direction) {
  await page.goto('/?gallery');
  await page
    .getByRole('group', { name: 'Theme' })
    .getByRole('button', { name: mode === 'dark' ? 'Dark' : 'Light' })
    .click();
  await page
    .getByRole('group', { name: 'Direction' })
    .getByRole('button', { name: direction.toUpperCase() })
    .click();
  const html = page.locator('html');
  await expect(html).toHaveAttribute('data-theme', mode);
  await expect(html).toHaveAttribute('dir', direction);
  // The theme cross-fade lasts 200 ms; screenshots wait for it to settle.
  await expect(html).not.toHaveClass(/q-theme-switching/);
  // `evaluate` waits for the promise the page returns, so text is not captured while its font is
  // still loading.
  await page.evaluate(() => document.fonts.ready);
}

/** Brings lazy images into view so they load before the screenshot. */
async function loadImages(page: Page) {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    // Steps of half a window overlap: with a window 800 pixels high, the stops are 0, 400, 800 and
    // so on. The height is read again on each pass, so a page that grows as images load is still
    // scrolled to its end.
    for (let y = 0; y < document.body.scrollHeight; y += window.innerHeight / 2) {
      window.scrollTo(0, y);
      // An animation frame callback runs before that frame is painted. Waiting for a second one
      // lets the browser render at this scroll position before moving on.
      await frame();
      await frame();
    }
  });
  await expect(page.getByRole('img', { name: 'Sample cover' }).locator('img')).toHaveCSS(
    'opacity',
    '1',
  );
  await page.evaluate(() => window.scrollTo(0, 0));
}

const combinations: [Mode, Direction][] = [
  ['light', 'ltr'],
  ['dark', 'ltr'],
  ['light', 'rtl'],
  ['dark', 'rtl'],
];

for (const [mode, direction] of combinations) {
  test(`the gallery in the ${mode} theme, ${direction}`, async ({ page }, testInfo) => {
    await openGallery(page, mode, direction);
    await loadImages(page);
    await expectAccessible(page);

    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(mode === 'dark' ? 'rgb(11, 16, 19)' : 'rgb(245, 247, 247)');

    // A header's action sits at the end of the row: right in LTR, left in RTL.
    const title = await page.getByRole('heading', { name: 'Continue learning' }).boundingBox();
    const action = await page.getByRole('button', { name: 'See all' }).boundingBox();
    // `boundingBox` gives null for an element that isn't visible. This check fails first in that
    // case, which is what makes the `!` assertions below valid.
    expect(title && action).toBeTruthy();
    if (direction === 'ltr') expect(action!.x).toBeGreaterThan(title!.x);
    else expect(action!.x).toBeLessThan(title!.x);

    const name = `gallery-${mode}-${direction}`;
    await page.screenshot({
      path: testInfo.outputPath(`${name}.png`),
      fullPage: true,
      animations: 'disabled',
    });
    // `all()` does not wait for elements to appear; it lists the sections present now, which works
    // because the page has already settled.
    for (const section of await page.locator('section[id]').all()) {
      const id = await section.getAttribute('id');
      await section.screenshot({
        path: testInfo.outputPath(`${name}-${id}.png`),
        animations: 'disabled',
      });
    }
  });
}

test('the theme and direction controls switch back', async ({ page }) => {
  await openGallery(page, 'dark', 'rtl');
  await openGallery(page, 'light', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('a configured brand tints the components', async ({ page }, testInfo) => {
  await openGallery(page, 'light', 'ltr');
  await page
    .getByRole('group', { name: 'Brand' })
    .getByRole('button', { name: 'Custom brand' })
    .click();
  // Reads the inline style on the root element, not a computed value, so the comparison is with
  // the exact text the app set there. It is a function because `expect.poll` calls it repeatedly
  // until the colour arrives.
  const primary = () =>
    page.evaluate(() => document.documentElement.style.getPropertyValue('--q-primary'));
  // #FFD400 is too pale on white, so the light theme darkens it until it reads.
  await expect.poll(primary).toBe('#ad9000');
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('gallery-brand-light.png'),
    fullPage: true,
    animations: 'disabled',
  });
  // The theme is switched in place, because `openGallery` would load the page again in the middle
  // of the brand check. The dark theme then takes the brand colour undarkened.
  await page.getByRole('group', { name: 'Theme' }).getByRole('button', { name: 'Dark' }).click();
  await expect.poll(primary).toBe('#ffd400');
  await expectAccessible(page);
  for (const id of ['buttons', 'cards', 'images']) {
    await page.locator(`#${id}`).screenshot({
      path: testInfo.outputPath(`gallery-brand-dark-${id}.png`),
      animations: 'disabled',
    });
  }
});

test('the video controls in RTL: seek bar keys, double-tap seek, and the transport following the language', async ({
  page,
}, testInfo) => {
  await openGallery(page, 'dark', 'rtl');
  const section = page.locator('#video-controls');
  await section.scrollIntoViewIfNeeded();
  await expectAccessible(page);

  const bar = section.getByRole('slider', { name: arabic.playerSeekLabel }).last();
  await expect(bar).toHaveAttribute('aria-valuetext', '1:05');
  await bar.focus();
  // The right arrow moves forward even on a right-to-left page: 1:05 becomes 1:15, and two left
  // arrows then give 1:05 and 0:55.
  await page.keyboard.press('ArrowRight');
  await expect(bar).toHaveAttribute('aria-valuetext', '1:15');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(bar).toHaveAttribute('aria-valuetext', '0:55');

  // The transport follows the language: back on the right in RTL, while the seek bar runs left to right.
  const player = section.locator('[data-testid="player-gestures"]').first();
  const back = await section
    .getByRole('button', { name: arabic.playerSeekBack(10) })
    .first()
    .boundingBox();
  const forward = await section
    .getByRole('button', { name: arabic.playerSeekForward(10) })
    .first()
    .boundingBox();
  expect(back!.x).toBeGreaterThan(forward!.x);

  // The gallery's sticky toolbar would cover a player scrolled to the top.
  await player.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // Measured after the scroll, since the box and the mouse both use window coordinates; an earlier
  // box would send the taps to the wrong place.
  const box = (await player.boundingBox())!;
  const first = section.getByRole('slider', { name: arabic.playerSeekLabel }).first();
  await expect(first).toHaveAttribute('aria-valuetext', '2:05');
  // Nine tenths across is the right side, which seeks forward in RTL too: 2:05 to 2:15. The double
  // tap at one tenth goes back to 2:05.
  await page.mouse.dblclick(box.x + box.width * 0.9, box.y + box.height * 0.5);
  await expect(section.getByText(arabic.playerSecondsCount(10))).toBeVisible();
  await expect(first).toHaveAttribute('aria-valuetext', '2:15');
  await page.mouse.dblclick(box.x + box.width * 0.1, box.y + box.height * 0.5);
  await expect(first).toHaveAttribute('aria-valuetext', '2:05');

  await section.screenshot({
    path: testInfo.outputPath('gallery-video-controls-dark-rtl.png'),
    animations: 'disabled',
  });
});
