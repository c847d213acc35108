import type { Page } from '@playwright/test';

import { expect, expectAccessible, presetLook, test } from './fixtures';

// The app's own script is held back, so what shows is what the page paints before it runs.
for (const [theme, background] of [
  ['dark', 'rgb(11, 16, 19)'],
  ['light', 'rgb(245, 247, 247)'],
] as const) {
  test(`the page paints the stored ${theme} theme's background before the app starts`, async ({
    page,
  }) => {
    await presetLook(page, { theme, language: 'en' });
    await page.route(/\/assets\/.*\.js$|\/src\/main\.tsx/, (route) => route.abort());
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor))
      .toBe(background);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      theme === 'dark' ? '#0b1013' : '#f5f7f7',
    );

    // Let go of the app: after the splash its first screen comes up over the same background.
    await page.unrouteAll();
    await page.reload();
    await expect(page.locator('[data-route="/onboarding"]:not([inert])')).toBeVisible();
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
    ).toBe(background);
    await expectAccessible(page);
  });
}

/** The colours of the first brand gradient drawn in `scope` (the page itself when none). */
async function heroColours(page: Page, scope?: string): Promise<string[]> {
  const image = scope
    ? await page
        .locator(`${scope} [style*="linear-gradient"]`)
        .first()
        .evaluate((element) => getComputedStyle(element).backgroundImage)
    : await page.evaluate(() => getComputedStyle(document.documentElement).backgroundImage);
  return image.match(/rgba?\([^)]*\)/g) ?? [];
}

/**
 * In the page: the colours of the splash's brand in the frame that first draws the server's name
 * in `scope`, also kept as `window.splashBrand` (the splash may leave soon after on a busy machine).
 */
function watchSplashBrand(scope: string): Promise<string[]> {
  return new Promise<string[]>((resolve) => {
    const read = () => {
      const name = document.querySelector(`${scope} h1`);
      const painted = document.querySelector(`${scope} [style*="linear-gradient"]`);
      if (name?.textContent !== 'Quiven Demo' || painted === null) return false;
      const colours = getComputedStyle(painted).backgroundImage.match(/rgba?\([^)]*\)/g) ?? [];
      (window as { splashBrand?: string[] }).splashBrand = colours;
      // What stands in the middle then: the configured splash image, or the tile's mark.
      (window as { splashLook?: object }).splashLook = {
        image: document.querySelector(`${scope} img[src*="/media/splash"]`) !== null,
        mark: document.querySelector(`${scope} [data-testid="splash-tile"] svg`) !== null,
      };
      resolve(colours);
      return true;
    };
    if (read()) return;
    const observer = new MutationObserver(() => {
      if (read()) observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
}

const onboarding = '[data-route="/onboarding"]:not([inert])';
const splash = '[data-route="/"]';

test("a later start is in the server's brand from its first frame to onboarding", async ({
  page,
}) => {
  // The first start stores the server's configuration.
  await page.goto('/');
  await expect(page.locator(onboarding)).toBeVisible();
  const brand = await heroColours(page, onboarding);
  expect(brand).toHaveLength(2);
  // The demo's brand is not the app's built-in teal.
  expect(brand[0]).not.toBe('rgb(13, 110, 110)');

  await page.route(/\/assets\/.*\.js$|\/src\/main\.tsx/, (route) => route.abort());
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expect.poll(() => heroColours(page)).toEqual(brand);

  await page.unrouteAll();
  await page.addInitScript(watchSplashBrand, splash);
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => (window as { splashBrand?: string[] }).splashBrand))
    .toEqual(brand);
  await expect(page.locator(onboarding)).toBeVisible();
  expect(await heroColours(page, onboarding)).toEqual(brand);
  // The app's pages draw their own backgrounds: the first paint's brand is gone under them.
  expect(await heroColours(page)).toEqual([]);
});

/**
 * In the page: what the splash drew in the commit that first put it on the page, kept as
 * `window.splashFirst`.
 */
function watchSplashFirst(scope: string): void {
  const read = () => {
    const route = document.querySelector(scope);
    if (route === null || route.childElementCount === 0) return false;
    (window as { splashFirst?: object }).splashFirst = {
      mark: route.querySelector('[data-testid="splash-tile"] svg') !== null,
      name: route.querySelector('h1')?.textContent ?? null,
      tagline: route.textContent?.includes('Learn in a better light.') ?? false,
    };
    return true;
  };
  const observer = new MutationObserver(() => {
    if (read()) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true });
}

test('a first start draws the animated brand from its first frame while the configuration is awaited', async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/app\/config(\?|$)/, async (route) => {
    await held;
    await route.continue();
  });
  const asked = page.waitForRequest(/\/app\/config(\?|$)/);
  await page.addInitScript(watchSplashFirst, splash);
  await page.goto('/');
  await asked;
  await expect
    .poll(() => page.evaluate(() => (window as { splashFirst?: object }).splashFirst))
    .toEqual({ mark: true, name: 'Quiven', tagline: true });
  // Still waiting: the mark, the name and the tagline in the app's own brand, never a plain page.
  const scope = page.locator(splash);
  await expect(scope.getByTestId('splash-tile').locator('svg')).toBeVisible();
  await expect(scope.getByRole('heading', { name: 'Quiven', exact: true })).toBeVisible();
  await expect(scope.getByText('Learn in a better light.')).toBeVisible();
  const builtIn = await heroColours(page, splash);
  expect(builtIn[0]).toBe('rgb(13, 110, 110)');
  await expectAccessible(page);

  // The splash may leave soon after the server's brand lands (its second has run meanwhile):
  // its brand is read in the frame that first draws the server's name, watched for before the
  // release.
  const splashBrandSeen = page.evaluate(watchSplashBrand, splash);
  release();
  const splashBrand = await splashBrandSeen;
  expect(splashBrand).not.toEqual(builtIn);
  // Once known, the demo's splash image takes the mark's place.
  expect(await page.evaluate(() => (window as { splashLook?: object }).splashLook)).toEqual({
    image: true,
    mark: false,
  });
  await expect(page.locator(onboarding)).toBeVisible();
  expect(await heroColours(page, onboarding)).toEqual(splashBrand);
  await expectAccessible(page);
});
