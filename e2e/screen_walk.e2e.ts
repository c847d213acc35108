/*
 * Runs two long Playwright tests for each stop in a matrix of language, width and theme: one as a
 * guest, one as a signed-in learner. A walk opens a screen, waits for something that belongs to
 * it, then has the walker check it, which collects failures instead of throwing. The closing call
 * to done turns them into one test failure; a walk without it would pass whatever the checks
 * found. Buttons and headings are looked up by their wording in the stop's language, so the look
 * is set before the first screen opens.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectAccessible,
  learners,
  presetLook,
  test,
  textOf,
  type Look,
} from './fixtures';

// The main screens a learner reaches, walked in every language at the widths of small, common
// and large phones, in light and dark, with the accessibility and layout check on each. The suite
// walks a sample of the matrix; QUIVEN_FULL_WALK=1 walks all of it.
// Seeded in demo-api/src/catalogue/catalogue_seed.ts, demo-api/src/player/ and
// demo-api/src/exams/exams_seed.ts: Ann is enrolled in the data course (a progressive video
// lesson, an open practice quiz), may sit the Python midterm and has sat the statistics exam.
const course = 'c-pandas';
const bundle = 'web-developer-starter';
const player = 'c-data-viz';
/**
 * Derived from the player course, here c-data-viz-l2-3. The same id goes into the address and into
 * the data-lesson-id looked for on the page, so both follow from one value.
 */
const videoLesson = `${player}-l2-3`;
const quizLesson = `${player}-l2-5`;
/**
 * One entry per question, in the order the quiz asks them; the numbers are zero-based option
 * positions. [0, 2] ticks the first and third options of the second question. The walk waits for
 * the pass text, so these have to stay right answers to the seeded quiz.
 */
const quizAnswers = [[1], [0, 2], [2], [0]];
const examToSit = 'ex-py-midterm';
const examSat = 'ex-viz-statistics';

type Language = 'en' | 'es' | 'ar' | 'bn' | 'hi';
const languages: readonly Language[] = ['en', 'es', 'ar', 'bn', 'hi'];
/**
 * The const assertion makes Width the union 320 | 360 | 412, so a stop with any other width does
 * not compile.
 */
const widths = [320, 360, 412] as const;
type Width = (typeof widths)[number];

interface Stop {
  readonly language: Language;
  readonly width: Width;
  readonly theme: Look['theme'];
}

/**
 * Only the exact value 1 counts; unset or "true" gives the sample. The same flag turns on the
 * screenshots in check.
 */
const full = process.env.QUIVEN_FULL_WALK === '1';
/**
 * The full matrix has 20 stops: 5 languages times 3 widths in light, plus 5 in dark at 412. The
 * sample has 8: each language at 320 in light, and three extra. With two tests a stop that makes
 * 40 or 16 tests. A stop may appear only once, because its values form the test title and
 * Playwright refuses duplicate titles in a file.
 */
const matrix: readonly Stop[] = full
  ? [
      ...languages.flatMap((language) =>
        widths.map((width): Stop => ({ language, width, theme: 'light' })),
      ),
      ...languages.map((language): Stop => ({ language, width: 412, theme: 'dark' })),
    ]
  : [
      ...languages.map((language): Stop => ({ language, width: 320, theme: 'light' })),
      { language: 'ar', width: 360, theme: 'light' },
      { language: 'bn', width: 360, theme: 'light' },
      { language: 'hi', width: 412, theme: 'dark' },
    ];

test.use({ onboarded: true });
// Each stop is a test of its own that needs no other: they spread over the workers.
test.describe.configure({ mode: 'parallel' });

/**
 * Checks every screen of a walk and fails at its end with all that it found, so that one run
 * lists every fault of a language and width rather than the first.
 */
function walker(page: Page) {
  // Belongs to one call of walker, so each test gathers its own list and parallel tests share
  // nothing.
  const faults: string[] = [];
  return {
    async check(screen: string) {
      // Only a failure of this check is held back. The waits in the walks stand outside it and end
      // the test at once, as the later steps need the screen they wait for.
      try {
        await expectAccessible(page);
      } catch (error) {
        faults.push(`${screen}: ${error instanceof Error ? error.message : String(error)}`);
      }
      // For a look at what no check sees: text in the wrong place or the wrong direction.
      if (full) {
        // Each run of non-word characters becomes one dash: "player, video lesson" is saved as
        // player-video-lesson.png. Screen names must differ within a walk, or a later picture
        // replaces an earlier one.
        await page.screenshot({
          path: test.info().outputPath(`${screen.replace(/\W+/g, '-')}.png`),
          animations: 'disabled',
        });
      }
    },
    done() {
      // The joined list is the assertion's message, so the report shows each screen with its error
      // and not just a wrong length.
      expect(faults, faults.join('\n\n')).toHaveLength(0);
    },
  };
}

for (const stop of matrix) {
  const { language, width, theme } = stop;
  const t = (key: string) => textOf(language, key);

  test.describe(`${language} at ${width} px in ${theme}`, () => {
    // Set for the group, so the page already has this size when it is created and no screen is
    // laid out at another width first.
    test.use({ viewport: { width, height: 720 } });

    test('a guest: home, search, browse, a course and a bundle', async ({ page }) => {
      // One test covers the whole walk, which would not fit Playwright's default of 30 seconds.
      test.setTimeout(180_000);
      const walk = walker(page);
      await presetLook(page, { theme, language });
      await page.goto('/');
      await expect(page.locator('[data-home-ready]')).toBeVisible();
      await walk.check('home');

      await page.goto('/search');
      await page.getByRole('searchbox').fill('design');
      await expect(page.locator('[data-course-tile]').first()).toBeVisible();
      await walk.check('search results');

      await page.goto('/browse');
      await expect(page.getByText(t('browseAllCourses'), { exact: true }).first()).toBeVisible();
      await walk.check('browse');

      await page.goto(`/course-details?id=${course}`);
      await expect(page.getByRole('heading', { name: t('cdIncludes') })).toBeVisible();
      await walk.check('course page');

      await page.goto(`/bundle?slug=${bundle}`);
      // Limited to main so that a button of the same name elsewhere on the page cannot make the
      // locator match twice, which Playwright's strict mode rejects.
      await expect(
        page.getByRole('main').getByRole('button', { name: t('cdBuyNow') }),
      ).toBeVisible();
      await walk.check('bundle page');
      walk.done();
    });

    test('a learner: buying, learning, exams and the account', async ({ page, signedInAs }) => {
      test.setTimeout(240_000);
      const walk = walker(page);
      await signedInAs(learners.ann);
      await presetLook(page, { theme, language });

      await page.goto(`/bundle?slug=${bundle}`);
      // Fills the cart first, since the checkout and payment screens are then reached by clicking
      // through from it. The walk stops at the payment page and pays for nothing.
      await page
        .getByRole('main')
        .getByRole('button', { name: t('cdAddToCart') })
        .click();
      await page.goto('/cart');
      const toCheckout = page.getByRole('button', { name: t('cartCheckout') });
      await expect(toCheckout).toBeVisible();
      await walk.check('cart');
      await toCheckout.click();
      const proceed = page.getByRole('button', { name: t('checkoutProceedShort') });
      await expect(proceed).toBeEnabled();
      await walk.check('checkout');
      await proceed.click();
      await expect(page.getByRole('heading', { name: t('paymentTitle'), level: 1 })).toBeVisible();
      await expect(page.getByRole('radio').first()).toBeVisible();
      await walk.check('payment');

      await page.goto('/my-learning');
      await expect(page.getByRole('heading', { name: t('mlHeroTitle') })).toBeVisible();
      await walk.check('my learning');

      await page.goto(`/course-player?course=${player}&lesson=${videoLesson}`);
      // Attached is enough here: the element must exist, whether or not the player shows it yet.
      await expect(page.locator('video')).toBeAttached();
      await expect(page.locator(`[data-lesson-id="${videoLesson}"]`)).toBeVisible();
      await walk.check('player, video lesson');

      await page.goto(`/course-player?course=${player}&lesson=${quizLesson}`);
      await page.getByTestId('quiz-open').click();
      await page.getByRole('button', { name: t('quizIntroStart') }).click();
      // Ticks the options of a question, then presses the main button to move on: option 1, press;
      // options 0 and 2, press; and so on. The fourth press has to lead to the result.
      for (const answers of quizAnswers) {
        for (const index of answers) await page.getByTestId('quiz-option').nth(index).click();
        await page.getByTestId('quiz-main').click();
      }
      await expect(page.getByText(t('quizPass'))).toBeVisible();
      await walk.check('quiz result');

      await page.goto(`/exam?id=${examToSit}`);
      const start = page.getByRole('button', { name: t('examStartExam') });
      await expect(start).toBeVisible();
      await walk.check('exam intro');
      await start.click();
      await expect(page.getByRole('timer')).toBeVisible();
      await expect(page.getByRole('radio').first()).toBeVisible();
      await walk.check('exam taking');

      // A result needs an exam already sat, so this is a different exam from the one started
      // above, which is left unfinished.
      await page.goto(`/exam?id=${examSat}`);
      await page.getByRole('button', { name: t('examViewResults') }).click();
      await expect(page.getByRole('heading', { name: t('examResultTitle') })).toBeVisible();
      await walk.check('exam result');
      await page.getByRole('button', { name: t('examLeaderboard') }).click();
      await expect(
        page.getByRole('heading', { name: t('examLeaderboard'), level: 1 }),
      ).toBeVisible();
      await walk.check('leaderboard');

      await page.goto('/certificates');
      await expect(page.getByRole('heading', { name: t('certListTitle'), level: 1 })).toBeVisible();
      // The heading could appear before the list does; a button in main shows that there is
      // content to check.
      await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();
      await walk.check('certificates');

      await page.goto('/home');
      await page
        .getByRole('navigation')
        .getByRole('button', { name: t('navAccount') })
        .click();
      await expect(page.getByRole('button', { name: t('menuEditProfile') }).first()).toBeVisible();
      await walk.check('account');

      await page.goto('/settings');
      await expect(page.getByRole('heading', { name: t('settingsTitle'), level: 1 })).toBeVisible();
      await walk.check('settings');

      await page.goto('/notifications');
      await expect(
        page.getByRole('heading', { name: t('notifPageTitle'), level: 1 }),
      ).toBeVisible();
      await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();
      await walk.check('notifications');

      await page.goto('/wishlist');
      await expect(page.getByText(t('menuWishlist')).first()).toBeVisible();
      await expect(page.locator('[data-course-tile]').first()).toBeVisible();
      await walk.check('wishlist');
      walk.done();
    });
  });
}
