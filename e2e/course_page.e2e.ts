/*
 * Drives the course details page in a real browser, as a guest and as a signed-in learner, against
 * a seeded demo API. Two tests come in through a rail on the home, the others load the address
 * directly and wait for the action bar, which the later steps work on. Steps inside a test build
 * on each other: a visit stores the copy that is read offline, and a sign-in continues the
 * purchase begun before it. Accessibility is checked after each notable change of screen, so a
 * failure points at the state just reached.
 */
import type { Page } from '@playwright/test';

import { apiBase, expect, expectAccessible, learners, presetLook, test, textOf } from './fixtures';

// Seeded in demo-api/src/catalogue/catalogue_seed.ts and home_sections.ts.
const figma = { id: 'c-figma-systems', title: 'Design Systems in Figma' };
const freeCourse = { id: 'c-git-everyday' };

test.use({ onboarded: true });

/**
 * These helpers return locators, which search the page anew at each use, so one stays valid after
 * a navigation or a redraw.
 */
const bar = (page: Page) => page.getByTestId('course-action-bar');
const snackBar = (page: Page) => page.getByRole('status');
const titleOf = (page: Page) => page.getByRole('heading', { level: 1 });

async function openCourse(page: Page, id: string) {
  await page.goto(`/course-details?id=${id}`);
  // `goto` settles on the load event, which says nothing about what the app has drawn, so callers
  // start from a visible bar.
  await expect(bar(page)).toBeVisible();
}

test('a guest opens a paid course on sale from the home, buys, signs in and is back on it', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.locator('[data-home-ready]')).toBeVisible();
  const rail = page.getByRole('list', { name: 'Design that works', exact: true });
  await rail.scrollIntoViewIfNeeded();
  await rail.getByRole('button', { name: figma.title }).click();
  await expect(page).toHaveURL(new RegExp(`/course-details\\?id=${figma.id}$`));

  await expect(titleOf(page)).toHaveText(figma.title);
  await expect(page.getByRole('heading', { name: 'This course includes' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Course content' })).toBeVisible();
  const countdown = page.getByRole('timer');
  await expect(countdown).toHaveText(/^Ends in \d\d:\d\d:\d\d$/);
  // The text is read once and then awaited to differ, which proves that the clock ticks and is not
  // just drawn in the right form.
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '');
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('course-page.png'), animations: 'disabled' });

  // The wait starts before the click because `waitForRequest` sees only requests sent after it is
  // called. It is awaited after the login, so the request counts even if it goes out before that
  // line is reached.
  const accessChecked = page.waitForRequest(
    (request) => request.url() === `${apiBase}/me/courses/${figma.id}/access`,
  );
  await bar(page).getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByText('Sign in to buy this course.')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'Email' }).fill(learners.ann.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(learners.ann.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  // The page reads the new learner's access, then goes on to the checkout.
  await accessChecked;
  await expect(page).toHaveURL(/\/checkout$/);
  // One step back from the checkout must land on the course, so the sign-in may not be left
  // between them in the history.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/course-details\\?id=${figma.id}$`));
  await expect(bar(page).getByRole('button', { name: 'Buy now' })).toBeVisible();
  await expectAccessible(page);
});

test('offline, a course seen before opens from the stored copy; an unseen one offers Retry', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-home-ready]')).toBeVisible();
  const rail = page.getByRole('list', { name: 'Design that works', exact: true });
  await rail.scrollIntoViewIfNeeded();
  await rail.getByRole('button', { name: figma.title }).click();
  // This online visit leaves the copy that the offline part reads, so the course has to be on
  // screen before going back.
  await expect(bar(page)).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-home-ready]')).toBeVisible();

  // Only requests under `apiBase` fail, with the browser's own disconnected error, until `unroute`
  // is called with the same pattern.
  await page.route(`${apiBase}/**`, (route) => route.abort('internetdisconnected'));
  await rail.getByRole('button', { name: figma.title }).click();
  await expect(titleOf(page)).toHaveText(figma.title);
  await expect(bar(page).getByRole('button', { name: 'Buy now' })).toBeVisible();
  await expectAccessible(page);
  await page.goBack();

  // A card that was never opened is needed here, so the one visited above is filtered out and the
  // first of the rest is taken.
  const unseen = rail.getByRole('listitem').filter({ hasNotText: figma.title }).first();
  await unseen.getByRole('button').first().click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('No internet connection')).toBeVisible();
  await expectAccessible(page);
  // The connection returns before Retry is pressed; otherwise the second attempt would be aborted
  // like the first.
  await page.unroute(`${apiBase}/**`);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(bar(page)).toBeVisible();
});

test('a learner enrols in a free course and goes on to it', async ({ page, api, signedInAs }) => {
  await signedInAs(learners.ann);
  await openCourse(page, freeCourse.id);
  await expectAccessible(page);
  // The reply is held for 1.5 s so that the disabled button and the progress bar last long enough
  // to be seen. It must be set before the click that sends the request.
  await api.post('/__test/delay', { data: { path: '/me/enrollments', ms: 1500 } });
  await bar(page).getByRole('button', { name: 'Enroll for free' }).click();
  await expect(bar(page).getByRole('button', { name: 'Enroll for free' })).toBeDisabled();
  await expect(bar(page).getByRole('progressbar')).toBeVisible();
  await expect(snackBar(page)).toHaveText("You're enrolled! Start learning any time.");
  await bar(page).getByRole('button', { name: 'Go to course' }).click();
  await expect(page).toHaveURL(/\/course-player/);
  await expectAccessible(page);
});

test('sharing without a share sheet copies the course link', async ({
  page,
  context,
}, testInfo) => {
  // `readText` below is rejected without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCourse(page, figma.id);
  await page.getByRole('button', { name: 'Share' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share this course' });
  await expect(sheet.getByText(`quiven-demo.example/course/${figma.id}`)).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('share-sheet.png'), animations: 'disabled' });
  await sheet.getByRole('button', { name: 'Share course' }).click();
  await expect(snackBar(page)).toHaveText('Course link copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(
    `Check out “${figma.title}” on Quiven Demo 🎓\nhttps://quiven-demo.example/course/${figma.id}`,
  );
});

test('the course page reads right to left in Arabic and passes in the dark theme', async ({
  page,
}, testInfo) => {
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await openCourse(page, figma.id);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The title is course content, not interface text, so it stays in English on the Arabic page.
  await expect(titleOf(page)).toHaveText(figma.title);
  await expectAccessible(page);
  await page
    .getByRole('heading', { name: textOf('ar', 'cdCourseContent') })
    .scrollIntoViewIfNeeded();
  await expectAccessible(page);
  // The description stands at four lines until it is opened.
  const more = page.getByRole('button', { name: textOf('ar', 'cdReadMore') });
  await more.scrollIntoViewIfNeeded();
  // The button names the box it opens in `aria-controls`. The attribute selector takes that id as
  // it is, even with characters that a `#id` selector would need escaped.
  const description = page.locator(`[id="${await more.getAttribute('aria-controls')}"]`);
  // Height over line height gives the lines on show: 96 px at 24 px a line is 4. It relies on a
  // line height that computes to pixels, since `normal` would give NaN, and on a box without
  // vertical padding, which `clientHeight` would count.
  const lines = () =>
    description.evaluate((box) => box.clientHeight / parseFloat(getComputedStyle(box).lineHeight));
  // One digit of precision allows a difference below 0.05, so 3.96 passes and 4.1 does not.
  expect(await lines()).toBeCloseTo(4, 1);
  await more.click();
  // Polled, as the box may take a moment to grow; the extra half line keeps a rounding difference
  // from passing as opened.
  await expect.poll(lines).toBeGreaterThan(4.5);
  await expect(page.getByRole('button', { name: textOf('ar', 'cdShowLess') })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('course-page-ar-dark.png'),
    animations: 'disabled',
  });
});
