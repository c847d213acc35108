import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, presetLook, test, textOf } from './fixtures';

// The smallest phones: every screen of buying and of exams, checked at 320 px wide in English and
// in Spanish, whose words run longest of the app's left-to-right languages. Seeded in
// demo-api/src/catalogue/catalogue_seed.ts and demo-api/src/exams/exams_seed.ts: a paid course and
// a bundle Ann does not own, and an exam she sat.
const course = 'c-pandas';
const bundle = 'web-developer-starter';
const exam = 'ex-viz-statistics';

test.use({ onboarded: true, viewport: { width: 320, height: 640 } });

/** The screen checked from its top to its end, a screenful at a time. */
async function checkWhole(page: Page) {
  await expectAccessible(page);
  const scroller = page.locator('[data-phase]:not([inert]) [role="region"]').last();
  if ((await scroller.count()) === 0) return;
  for (let screens = 0; screens < 8; screens += 1) {
    const moved = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollBy({ top: element.clientHeight * 0.8, behavior: 'instant' });
      return element.scrollTop !== before;
    });
    if (!moved) break;
    await expectAccessible(page);
  }
}

for (const language of ['en', 'es'] as const) {
  const t = (key: string) => textOf(language, key);

  test.describe(`at 320 px in ${language}`, () => {
    test.beforeEach(async ({ page, signedInAs }) => {
      await signedInAs(learners.ann);
      await presetLook(page, { theme: 'light', language });
    });

    test('the course page, checkout and payment', async ({ page }) => {
      await page.goto(`/course-details?id=${course}`);
      const bar = page.getByTestId('course-action-bar');
      await expect(bar.getByRole('button', { name: t('cdBuyNow') })).toBeVisible();
      await checkWhole(page);
      await bar.getByRole('button', { name: t('cdBuyNow') }).click();
      const proceed = page.getByRole('button', { name: t('checkoutProceedShort') });
      await expect(proceed).toBeEnabled();
      await checkWhole(page);
      await proceed.click();
      await expect(page.getByRole('heading', { name: t('paymentTitle'), level: 1 })).toBeVisible();
      await expect(page.getByRole('radio').first()).toBeVisible();
      await checkWhole(page);
    });

    test('the bundle page and the cart', async ({ page }) => {
      await page.goto(`/bundle?slug=${bundle}`);
      const main = page.getByRole('main');
      await expect(main.getByRole('button', { name: t('cdBuyNow') })).toBeVisible();
      await checkWhole(page);
      await main.getByRole('button', { name: t('cdAddToCart') }).click();
      await page.goto('/cart');
      await expect(page.getByRole('button', { name: t('cartCheckout') })).toBeVisible();
      await checkWhole(page);
    });

    test('an exam, its result and its leaderboard', async ({ page }) => {
      await page.goto(`/exam?id=${exam}`);
      await expect(page.getByRole('button', { name: t('examViewResults') })).toBeVisible();
      await checkWhole(page);
      await page.getByRole('button', { name: t('examViewResults') }).click();
      await expect(page.getByRole('heading', { name: t('examResultTitle') })).toBeVisible();
      await checkWhole(page);
      await page.getByRole('button', { name: t('examLeaderboard') }).click();
      await expect(
        page.getByRole('heading', { name: t('examLeaderboard'), level: 1 }),
      ).toBeVisible();
      await checkWhole(page);
    });
  });
}

// Labels that the app writes itself break between words, never inside one: at the widths where
// "Leaderboard" and "aprendizaje" once lost their last letter to a second line.
for (const width of [320, 360] as const) {
  for (const language of ['en', 'es'] as const) {
    const t = (key: string) => textOf(language, key);

    test.describe(`labels at ${width} px in ${language}`, () => {
      test.use({ viewport: { width, height: 640 } });

      test.beforeEach(async ({ page, signedInAs }) => {
        await signedInAs(learners.ann);
        await presetLook(page, { theme: 'light', language });
      });

      test("a past exam's result keeps its buttons' words whole", async ({ page }) => {
        await page.goto(`/exam?id=${exam}`);
        await page.getByRole('button', { name: t('examViewResults') }).click();
        await expect(page.getByRole('button', { name: t('examLeaderboard') })).toBeVisible();
        await checkWhole(page);
      });

      test("My learning's tiles keep their words whole", async ({ page }) => {
        await page.goto('/my-learning');
        await expect(page.locator('[data-stats-hero] [data-stat]').first()).toBeVisible();
        await checkWhole(page);
      });
    });
  }
}

// Arabic at 320 px: a resource card's title keeps its words whole (its actions go under it), and
// the exam result's rank stays on one line beside or above its top pill, in every language.
/** How many lines the text of `element` takes. */
const linesOf = (element: Element) => {
  const range = document.createRange();
  range.selectNodeContents(element);
  return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
};

test.describe('at 320 px in Arabic', () => {
  test.beforeEach(async ({ page, signedInAs }) => {
    await signedInAs(learners.ann);
    await presetLook(page, { theme: 'light', language: 'ar' });
  });

  test("a course's resources keep their titles' words whole", async ({ page }) => {
    await page.goto('/course-resources?course=c-data-viz');
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reference chart' })).toBeVisible();
    await checkWhole(page);
  });
});

for (const language of ['en', 'es', 'ar'] as const) {
  test(`the exam result's rank stays on one line at 320 px in ${language}`, async ({
    page,
    signedInAs,
  }) => {
    const t = (key: string) => textOf(language, key);
    await signedInAs(learners.ann);
    await presetLook(page, { theme: 'light', language });
    await page.goto(`/exam?id=${exam}`);
    await page.getByRole('button', { name: t('examViewResults') }).click();
    const rank = page.locator('[class*="_rankValue_"]');
    await expect(rank).toBeVisible();
    expect(await rank.evaluate(linesOf)).toBe(1);
    await expectAccessible(page);
  });
}
