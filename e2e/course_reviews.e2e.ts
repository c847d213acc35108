/*
 * Follows course reviews from the preview on the course page to the full list and the writing
 * form, and the instructor profile from its link, its address and its saved copy. Most paths begin
 * at the same seeded course; the helpers open it, go on to the full list and scroll that list,
 * finding their controls by translated text, so the language passed must match the one the page
 * was opened in. Paging is judged by the requests the browser sends, compared with the total the
 * API reports. Reviews written here are found again by their own text, which therefore has to be
 * unlike that of other reviews.
 */
import type { Page } from '@playwright/test';

import {
  apiBase,
  expect,
  expectAccessible,
  learners,
  nextFrames,
  presetLook,
  test,
  textOf,
} from './fixtures';
import { namelessLearnerIn } from './journey_steps';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts; ann is enrolled in it (written_enrolments_seed.ts),
// and it has no organization, so a review of it goes live at once.
const dataViz = { id: 'c-data-viz', title: 'Data Visualization with Charts' };
/**
 * The instructor whose profile the course page of `dataViz` must lead to.
 */
const kofi = { id: 'i-kofi', name: 'Kofi Mensah' };
/**
 * Has to equal the `limit` the app's list sends: requests with another limit are not recorded, and
 * the expected pages are counted with it.
 */
const pageSize = 20;

test.use({ onboarded: true });

const reviewsList = (page: Page, language = 'en') =>
  page.getByRole('region', { name: textOf(language, 'reviewAllTitle') });

async function openCourse(page: Page, id: string) {
  await page.goto(`/course-details?id=${id}`);
  await expect(page.getByTestId('course-action-bar')).toBeVisible();
}

async function openAllReviews(page: Page, language = 'en') {
  const seeAll = page.getByRole('button', { name: textOf(language, 'cdSeeAllReviews') });
  await seeAll.scrollIntoViewIfNeeded();
  await seeAll.click();
  // The list's region bears the same title, so the level 1 heading is what shows that the page
  // itself has opened.
  await expect(
    page.getByRole('heading', { name: textOf(language, 'reviewAllTitle'), level: 1 }),
  ).toBeVisible();
}

/** The numbers of the review pages the list asks for (the course page's preview excluded). */
function watchReviewPages(page: Page, courseId: string): number[] {
  // The array is returned empty and filled by the listener as requests go out. Callers must
  // therefore start watching before the list opens and read the numbers only after scrolling.
  const pages: number[] = [];
  page.on('request', (request) => {
    // Address and query are compared apart, so the order of the parameters does not matter:
    // `page=2&limit=20` and `limit=20&page=2` both add 2.
    const url = new URL(request.url());
    if (url.origin + url.pathname !== `${apiBase}/courses/${courseId}/reviews`) return;
    if (url.searchParams.get('limit') !== String(pageSize)) return;
    pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

async function scrollToEnd(page: Page) {
  const list = reviewsList(page);
  // A jump to the bottom can load another page and make the list taller, so one is not enough. The
  // block scrolls and looks again, 500 ms a try, until the end line shows or 15 s have passed.
  // That line is matched in English, so this helper does not serve the Arabic tests.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(list.getByText("You've reached the end")).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test('a guest pages through all reviews of a course to the end and filters them', async ({
  page,
  api,
}) => {
  const reply = await api.get(`/courses/${dataViz.id}/reviews?page=1&limit=${pageSize}`);
  const total = ((await reply.json()) as { body: { total: number } }).body.total;
  // The pages are worked out from the server's total, so the seed may grow: 45 reviews give
  // ceil(45 / 20) = 3 and thus [1, 2, 3].
  const expectedPages = Array.from({ length: Math.ceil(total / pageSize) }, (_, i) => i + 1);
  // With a single page, the check of order and repeats below would prove nothing about paging.
  expect(expectedPages.length).toBeGreaterThan(1);

  await openCourse(page, dataViz.id);
  await expect(page.getByRole('heading', { name: 'Reviews', exact: true })).toBeVisible();
  // Watching begins before the list opens, or the request for page 1 would be missed.
  const pages = watchReviewPages(page, dataViz.id);
  await openAllReviews(page);
  // The course's name under the title.
  await expect(
    page
      .getByRole('heading', { name: 'All reviews', level: 1 })
      .locator('..')
      .getByText(dataViz.title),
  ).toBeVisible();
  await expect(reviewsList(page).locator('[data-review-card]').first()).toBeVisible();
  await expectAccessible(page);

  await scrollToEnd(page);
  // Every page once, in order, and nothing after the last, even when the learner scrolls on.
  await reviewsList(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // A surplus request would go out only after the scroll has been handled, so a few frames pass
  // before the numbers are compared.
  await nextFrames(page);
  expect(pages).toEqual(expectedPages);

  // The name is matched from its start, so a button that merely contains a 5, such as "All · 45",
  // is not taken for the five-star filter.
  const fiveStars = page.getByRole('button', { name: /^5 · / });
  await fiveStars.click();
  await expect(fiveStars).toHaveAttribute('aria-pressed', 'true');
  // In the summary every other star's row fades whole, its figures with it.
  const summaryRow = (star: number) => page.locator(`button[data-star="${star}"]`);
  await expect(summaryRow(4)).toHaveCSS('opacity', '0.4');
  await expect(summaryRow(5)).toHaveCSS('opacity', '1');
  // Opacity multiplies down the tree. The row's 0.4 with children at 1 shows the figures at 0.4;
  // children faded as well would end at 0.4 × 0.4 = 0.16.
  expect(
    await summaryRow(4).evaluate((row) =>
      [...row.children].map((child) => getComputedStyle(child).opacity),
    ),
  ).toEqual(['1', '1', '1', '1']);
  await expectAccessible(page, {
    known: {
      'color-contrast':
        "the rating summary fades the other stars' rows whole to 40 %, figures included, as its design draws them",
    },
  });
  // Taking the filter off must bring cards back, not leave the list empty.
  await page.getByRole('button', { name: /^All · / }).click();
  await expect(reviewsList(page).locator('[data-review-card]').first()).toBeVisible();
});

test('a learner writes a review and finds it among the reviews', async ({
  page,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.ann);
  await openCourse(page, dataViz.id);
  const write = page.getByRole('button', { name: 'Write a review' });
  await write.scrollIntoViewIfNeeded();
  await write.click();
  await expect(page).toHaveURL(new RegExp(`/write-review\\?course=${dataViz.id}$`));
  await expect(page.getByRole('heading', { name: 'Write a review', level: 1 })).toBeVisible();
  await expect(page.getByRole('main').getByText(dataViz.title)).toBeVisible();
  await expectAccessible(page);

  const submit = page.getByRole('button', { name: 'Submit review' });
  // `exact` is needed because a name otherwise matches as a substring, and any button with a 4 in
  // its name would fit too.
  await page.getByRole('button', { name: '4', exact: true }).click();
  await expect(page.getByText('Really good')).toBeVisible();
  const text = 'The chart recipes saved me hours at work.';
  // The first nine characters are "The chart". A rating is already chosen, so it is the short text
  // that keeps the button disabled.
  await page.getByRole('textbox', { name: 'Your review' }).fill(text.slice(0, 9));
  await expect(submit).toBeDisabled();
  // `fill` replaces what the box holds, so the review is the whole sentence and not the short
  // start followed by it.
  await page.getByRole('textbox', { name: 'Your review' }).fill(text);
  await expect(page.getByText('Looks good — keep it honest, helpful and kind.')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('write-review.png'), animations: 'disabled' });
  await submit.click();

  await expect(page.getByRole('status')).toContainText('Thanks! Your review is live.');
  await expect(page).toHaveURL(new RegExp(`/course-details\\?id=${dataViz.id}$`));
  // The page reloads with the review: the button now edits it, and the preview shows it first.
  const edit = page.getByRole('button', { name: 'Edit your review' });
  await edit.scrollIntoViewIfNeeded();
  await expect(edit).toBeVisible();
  // The search stays inside the preview block, so the text cannot be found elsewhere on the page.
  await expect(page.locator('[data-course-reviews]').getByText(text)).toBeVisible();
  await expectAccessible(page);
  await page.locator('[data-course-reviews]').screenshot({
    path: testInfo.outputPath('course-reviews.png'),
    animations: 'disabled',
  });

  await openAllReviews(page);
  const mine = reviewsList(page).locator('[data-review-card]').filter({ hasText: text });
  await expect(mine).toBeVisible();
  // `exact` keeps "You" from matching "Your review", which is a separate label checked next.
  await expect(mine.getByText('You', { exact: true })).toBeVisible();
  await expect(mine.getByText('Your review')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('all-reviews.png'), animations: 'disabled' });
});

test('an instructor profile opens from the course page and from its address', async ({
  page,
}, testInfo) => {
  await openCourse(page, dataViz.id);
  const profile = page.getByRole('button', { name: 'View full profile' });
  await profile.scrollIntoViewIfNeeded();
  // Taken before the click, which leaves the course page.
  await page.locator('[data-instructor-block]').screenshot({
    path: testInfo.outputPath('instructor-block.png'),
    animations: 'disabled',
  });
  await profile.click();
  await expect(page).toHaveURL(new RegExp(`/instructor\\?id=${kofi.id}$`));
  const main = page.getByRole('main');
  await expect(main.getByRole('heading', { name: kofi.name, level: 1 })).toBeVisible();
  await expect(main.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(main.getByRole('heading', { name: `Courses by ${kofi.name}` })).toBeVisible();
  await expect(main.getByRole('button', { name: new RegExp(dataViz.title) })).toBeVisible();
  await expectAccessible(page);

  // A full load starts the app at the profile, with no course page before it to hand over any
  // data.
  await page.goto(`/instructor?id=${kofi.id}`);
  await expect(
    page.getByRole('main').getByRole('heading', { name: kofi.name, level: 1 }),
  ).toBeVisible();
});

test('the reviews and the instructor profile read right to left in Arabic dark', async ({
  page,
}, testInfo) => {
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await openCourse(page, dataViz.id);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openAllReviews(page, 'ar');
  await expect(reviewsList(page, 'ar').locator('[data-review-card]').first()).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('reviews-ar-dark.png'),
    animations: 'disabled',
  });

  await page.goto(`/instructor?id=${kofi.id}`);
  // The name is content and is not translated, so the same constant serves the Arabic page.
  await expect(
    page.getByRole('main').getByRole('heading', { name: kofi.name, level: 1 }),
  ).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('instructor-ar-dark.png'),
    animations: 'disabled',
  });
});

// A guest's start empties the saved replies with the rest of the learner data, so this is a
// learner's road.
test('with the backend out of reach, an instructor profile opens from its saved copy', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto(`/instructor?id=${kofi.id}`);
  const heading = page.getByRole('main').getByRole('heading', { name: kofi.name, level: 1 });
  // This online load fills the saved copy, so the profile must be on screen before the API is cut
  // off.
  await expect(heading).toBeVisible();
  await page.route(`${apiBase}/**`, (route) => route.abort('internetdisconnected'));
  // The reload drops what the app holds in memory while the route stays in force, so the heading
  // can come only from stored data.
  await page.reload();
  await expect(heading).toBeVisible();
  await expect(page.getByRole('main').getByRole('heading', { name: 'About' })).toBeVisible();
  await expectAccessible(page);
});

test('the review of a learner without a name is signed with the app’s own “Learner”', async ({
  page,
  api,
}) => {
  // A learner who signed up without a name, given the course, reviews it.
  const headers = await namelessLearnerIn(api, dataViz.id);
  const comment = 'The colour chapter changed how I draw charts.';
  await api.post(`/me/courses/${dataViz.id}/review`, {
    data: { rating: 5, body: comment },
    headers,
  });

  // Nobody is signed in here, so the card shows the signature other people see and not the "You" a
  // writer sees on their own review.
  await openCourse(page, dataViz.id);
  await openAllReviews(page);
  const card = reviewsList(page).locator('[data-review-card]').filter({ hasText: comment });
  await expect(card.getByRole('heading', { name: 'Learner', exact: true })).toBeVisible();
  // Never the address: its local part is the learner's own, and may carry hidden characters.
  await expect(card.getByText(/ann\.lee/)).toHaveCount(0);
  await expectAccessible(page);
});
