/*
 * Opens the app's screens in languages other than English and checks that they show their own
 * texts, run in the right direction and keep within the window. A stop first waits for a text
 * looked up in that language's table, and only then measures the overflow, runs the accessibility
 * check and takes a picture, since measuring too early would judge a half-drawn screen. The
 * language is preset before the first navigation of a test. Arabic, the one right-to-left language
 * here, goes through more screens than the others.
 */
import type { Page } from '@playwright/test';

import { CacheKey } from '../src/core/services/cache/cache_key';
import { encodePref } from '../src/core/services/cache/pref_codec';
import {
  expect,
  expectAccessible,
  learners,
  preferenceKey,
  presetLook,
  test,
  textOf,
  textsOf,
  type Texts,
} from './fixtures';

const english = textsOf('en');

// Seeded in demo-api/src/catalogue/catalogue_seed.ts.
const course = 'c-figma-systems';

const bar = (page: Page) => page.getByRole('navigation');
const tabs = (page: Page) => bar(page).getByRole('button');

/**
 * `ar` is the only language expected to be `rtl`, so adding another right-to-left language means
 * changing this condition too. Both assertions retry, so this may be called straight after a
 * navigation.
 */
async function expectDocument(page: Page, language: string) {
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}

/** Nothing on the screen reaches past the sides of the window. */
async function expectNoSideOverflow(page: Page) {
  // Read once, without retrying, so callers wait for the screen's content first. In a window 412px
  // wide, content 430px wide gives 18 and fails; content that fits gives 0.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}

/**
 * The output path belongs to the running test, so `name` has to be unique only within one test.
 * Disabling animations keeps a transition from being caught halfway.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/** The shell, sign-in and a course page, each in `texts`' language. */
async function visitScreens(page: Page, language: string, texts: Texts) {
  // The root address leads to the home only because the tests calling this count as onboarded; on
  // a first run it leads to onboarding instead.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expectDocument(page, language);
  // Given a list, the assertion checks number and order as well as wording: a sixth tab, or two
  // swapped, fails.
  await expect(tabs(page)).toHaveText([
    textOf(texts, 'navHome'),
    textOf(texts, 'navSearch'),
    textOf(texts, 'navExams'),
    textOf(texts, 'navMyLearningLabel'),
    textOf(texts, 'navAccount'),
  ]);
  await expect(page.locator('[data-home-ready]')).toBeVisible();
  await expectNoSideOverflow(page);
  await expectAccessible(page);
  await shot(page, `${language}-home`);

  await page.goto('/login');
  await expect(page.getByRole('textbox', { name: textOf(texts, 'commonEmail') })).toBeVisible();
  // Names match by substring unless `exact` is set, so another button whose name merely contains
  // the log-in words would make the locator ambiguous and fail the step.
  await expect(
    page.getByRole('button', { name: textOf(texts, 'commonLogIn'), exact: true }),
  ).toBeVisible();
  await expect(page.getByText(textOf(texts, 'loginSubtitle'))).toBeVisible();
  await expectNoSideOverflow(page);
  await expectAccessible(page);
  await shot(page, `${language}-login`);

  // The course page has to stay the last stop: the caller reloads whatever page is open here and
  // expects this same course heading in English.
  await page.goto(`/course-details?id=${course}`);
  await expect(page.getByRole('heading', { name: textOf(texts, 'cdIncludes') })).toBeVisible();
  await expect(page.getByRole('heading', { name: textOf(texts, 'cdCourseContent') })).toBeVisible();
  await expectNoSideOverflow(page);
  await expectAccessible(page);
  await shot(page, `${language}-course`);
}

test.use({ onboarded: true });

for (const language of ['ar', 'bn', 'es', 'hi']) {
  test(`the app in ${language} from the stored choice, and back to English`, async ({ page }) => {
    const texts = textsOf(language);
    await presetLook(page, { theme: 'light', language });
    await visitScreens(page, language, texts);

    // The learner's choice back to English, as the settings page stores it.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key!, value!),
      [preferenceKey(CacheKey.languageCode), encodePref('en', 'string')],
    );
    // The running page does not have to notice the write to storage; the reload makes the app
    // start from it. This holds only as long as `presetLook` does not put its own language back on
    // a later load.
    await page.reload();
    await expect(page.getByRole('heading', { name: textOf(english, 'cdIncludes') })).toBeVisible();
    await expectDocument(page, 'en');
    // A second full load, on another route, shows that English lasts beyond the reloaded page.
    await page.goto('/');
    await expect(tabs(page).first()).toHaveText(textOf(english, 'navHome'));
    await expectAccessible(page);
  });
}

test('the other built screens in Arabic, right to left, in the dark theme', async ({ page }) => {
  const texts = textsOf('ar');
  await presetLook(page, { theme: 'dark', language: 'ar' });
  // Each entry is the picture's name, the path to open and the key of a text that shows the screen
  // has arrived.
  const screens: readonly [string, string, string][] = [
    ['search', '/search', 'searchPopularCourses'],
    ['browse', '/browse', 'browseAllCourses'],
    ['instructor', '/instructor?id=i-kofi', 'instExpertise'],
    ['organization', '/organization?slug=northwind-academy', 'orgUnavailableTitle'],
    ['bundle', '/bundle?slug=web-developer-starter', 'bundleIncluded'],
    ['signup', '/signup', 'signupTitle'],
    ['forgot', '/forgot-password', 'forgotTitle'],
  ];
  for (const [name, path, key] of screens) {
    await page.goto(path);
    // `exact` keeps longer sentences containing the words from matching, and `first` allows for
    // the same text standing in several places.
    await expect(page.getByText(textOf(texts, key), { exact: true }).first()).toBeVisible();
    await expectDocument(page, 'ar');
    await expectNoSideOverflow(page);
    await expectAccessible(page);
    await shot(page, `ar-${name}`);
  }

  // The drawer opens from the start side, which is the right in Arabic.
  await page.goto('/');
  await page.getByRole('button', { name: textOf(texts, 'drawerMenu') }).click();
  const drawer = page.getByRole('dialog');
  await expect(drawer.getByText(textOf(texts, 'menuSettings'))).toBeVisible();
  // Polled because the drawer may still be moving when its text is already visible. In a 412px
  // window a 300px drawer has arrived once its left side is at 112, as 112 + 300 = 412; at 200 the
  // sum is 500 and the poll tries again. A missing box gives null, which also counts as not there
  // yet.
  await expect
    .poll(async () => {
      const box = await drawer.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      return box === null ? null : Math.round(box.x + box.width) === width;
    })
    .toBe(true);
  await expectAccessible(page);
  await shot(page, 'ar-drawer');
});

test('the learner screens in Arabic: the wishlist, all reviews and writing a review', async ({
  page,
  signedInAs,
}) => {
  const texts = textsOf('ar');
  // Session and language are both set before the first `goto`, so the wishlist is never opened as
  // a guest or in another language.
  await signedInAs(learners.ann);
  await presetLook(page, { theme: 'light', language: 'ar' });
  await page.goto('/wishlist');
  await expect(page.getByText(textOf(texts, 'menuWishlist')).first()).toBeVisible();
  await expectDocument(page, 'ar');
  await expectNoSideOverflow(page);
  await expectAccessible(page);
  await shot(page, 'ar-wishlist');

  await page.goto(`/course-details?id=${course}`);
  await page.getByRole('button', { name: textOf(texts, 'cdSeeAllReviews') }).click();
  // The page's own heading: the course page below still holds "See all reviews" as it slides away.
  await expect(page.getByRole('heading', { name: textOf(texts, 'reviewAllTitle') })).toBeVisible();
  await expectNoSideOverflow(page);
  await expectAccessible(page);
  await shot(page, 'ar-reviews');

  await page.goto(`/write-review?course=${course}`);
  await expect(page.getByText(textOf(texts, 'reviewHowWouldYouRate'))).toBeVisible();
  await expectNoSideOverflow(page);
  await expectAccessible(page);
  await shot(page, 'ar-write-review');
});

test.describe('on a first run', () => {
  // Overrides the setting at the top for this block alone; with `true` the root address would go
  // to the home.
  test.use({ onboarded: false });

  test('onboarding and the interests flow in Arabic', async ({ page }) => {
    const texts = textsOf('ar');
    await presetLook(page, { theme: 'light', language: 'ar' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByText(textOf(texts, 'onboardingTitle1'))).toBeVisible();
    await expectDocument(page, 'ar');
    await expectNoSideOverflow(page);
    await expectAccessible(page);
    await shot(page, 'ar-onboarding');

    await page.getByRole('button', { name: textOf(texts, 'onboardingSkip') }).click();
    // The address can change before the new screen is drawn, so the title is awaited as well
    // before anything is measured.
    await expect(page).toHaveURL(/\/interests$/);
    await expect(page.getByText(textOf(texts, 'prefTitle'))).toBeVisible();
    await expectNoSideOverflow(page);
    await expectAccessible(page);
    await shot(page, 'ar-interests');
  });
});
