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
