/*
 * Walks a signed-in learner through the My Learning page in the browser: its figures, its two
 * tabs, resuming a course, paging, Arabic in the dark theme, and a lost connection. The small
 * locator helpers at the top are shared by the tests and mostly rest on data attributes, so they
 * work in either language. Each test signs in before its first page load, and the figures it
 * expects depend on which seeded learner it picked. Steps within a test build on each other, most
 * of all offline, where a successful load has to come before the full cut.
 */
import type { Page } from '@playwright/test';

import { apiBase, expect, expectAccessible, learners, presetLook, test, textOf } from './fixtures';

// Seeded in demo-api/src/learning/written_enrolments_seed.ts (ann, omar) and learning_seed.ts
// (lina: 22 courses in progress, 6 completed).
const ux = { id: 'c-ux-foundations', title: 'UX Design Foundations' };
const dataViz = { id: 'c-data-viz', title: 'Data Visualization with Charts' };
const python = { id: 'c-python-basics', title: 'Python Basics' };

test.use({ onboarded: true });

const hero = (page: Page) => page.locator('[data-stats-hero]');
const stat = (page: Page, label: string) => hero(page).locator(`[data-stat="${label}"]`);
/**
 * The attribute's value is the id of the course on the card, so a test can check which course was
 * chosen, not just that a card is there.
 */
const continueCard = (page: Page) => page.locator('[data-continue-card]');
const course = (page: Page, id: string) => page.locator(`[data-enrolled-course="${id}"]`);
/**
 * Takes a pattern because a tab's text also holds its count, as in "In progress2"; an unanchored
 * pattern finds the tab whatever the number.
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
/**
 * Gives back a pending wait, so call it before the step that triggers the request and await it
 * afterwards. The closing "?" narrows it to list calls that carry a query.
 */
const learningRequest = (page: Page) =>
  page.waitForRequest((request) => request.url().startsWith(`${apiBase}/me/learning?`));

test('the Learning tab lists the courses with their progress and leads back into one', async ({
  page,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.ann);
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: 'Learning' }).click();
  await expect(hero(page).getByRole('heading', { name: 'Keep the momentum going' })).toBeVisible();
  // Two courses in progress and one completed make the 3.
  await expect(stat(page, 'Courses')).toContainText('3');
  // A tile is a figure over its label: one certificate is "1" over "Certificates".
  await expect(stat(page, 'Certificates')).toHaveText('1Certificates');
  await expect(stat(page, 'In progress')).toContainText('2');
  await expect(tab(page, /In progress/)).toHaveText('In progress2');
  await expect(tab(page, /Completed/)).toHaveText('Completed1');
  await expect(page.getByText('Upcoming live classes')).toBeVisible();

  // The newest enrolment in progress is the card to pick up; the next is a tile.
  await expect(continueCard(page)).toHaveAttribute('data-continue-card', ux.id);
  await expect(continueCard(page)).toContainText('Pick up where you left off');
  // The share of lessons done, as the player shows it (1 of 15; 8 of 18).
  await expect(continueCard(page)).toContainText('1/15 lessons · 7%');
  // Shares are rounded to the nearest whole: 1/15 is 6.67% and shows as 7%, 8/18 is 44.4% and
  // shows as 44%.
  await expect(course(page, dataViz.id)).toContainText('8/18 lessons · 44%');
  await expect(course(page, dataViz.id)).toContainText('Access until');
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('my-learning.png'), animations: 'disabled' });

  await tab(page, /Completed/).click();
  await expect(tab(page, /Completed/)).toHaveAttribute('aria-selected', 'true');
  await expect(course(page, python.id)).toContainText('Completed · ');
  await expect(course(page, python.id).getByRole('button', { name: 'Certificate' })).toBeVisible();
  await expect(continueCard(page)).toHaveCount(0);
  await expectAccessible(page);

  // The card to continue is absent from the Completed tab, so the journey has to switch back
  // before it can press it.
  await tab(page, /In progress/).click();
  await continueCard(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(new RegExp(`/course-player\\?course=${ux.id}$`));
  await expect(page.locator('[data-course-player]')).toBeVisible();
  await expect(page.locator('[aria-current="true"][data-lesson-id]')).toBeVisible();
  await expectAccessible(page);

  // Back from the player, both lists reload quietly, the page stays as it was.
  const reloaded = learningRequest(page);
  // The wait is already running here; started after going back, it could miss a request that had
  // already left.
  await page.goBack();
  await reloaded;
  await expect(continueCard(page)).toHaveAttribute('data-continue-card', ux.id);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);

  // A tile opens the player too.
  await course(page, dataViz.id).getByRole('button', { name: dataViz.title }).click();
  await expect(page).toHaveURL(new RegExp(`/course-player\\?course=${dataViz.id}$`));
  await expect(page.locator('[data-progress-card]')).toContainText('44%');
});

test('a long list loads its next page at the end; the route has its own title bar', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.lina);
  await page.goto('/my-learning');
  await expect(page.getByRole('heading', { level: 1, name: 'My Learning' })).toBeVisible();
  await expect(tab(page, /In progress/)).toHaveText('In progress22');
  await expect(tab(page, /Completed/)).toHaveText('Completed6');
  // 22 in progress plus 6 completed: the figure covers whole lists, though the longer one arrives
  // in pages.
  await expect(stat(page, 'Courses')).toContainText('28');
  await expectAccessible(page);

  const list = page.getByRole('region', { name: 'In progress' });
  // Set up before the scrolling that triggers it. Parsing the address lets the page parameter
  // stand anywhere in the query.
  const secondPage = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname === '/me/learning' && url.searchParams.get('page') === '2';
  });
  // Each step moves one visible height of the list, not of the window. Twelve is only a ceiling:
  // the loop itself asserts nothing, and the checks after it decide the result.
  for (let step = 0; step < 12; step++) {
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
    if ((await page.getByText("You've reached the end").count()) > 0) break;
  }
  // Fails if the second page was never asked for, even when the end text is showing.
  await secondPage;
  await expect(page.getByText("You've reached the end")).toBeVisible();
  await expect(page.locator('[data-enrolled-course]')).not.toHaveCount(0);
  await expectAccessible(page);

  // The other tab keeps its own place.
  await tab(page, /Completed/).click();
  await expect(page.getByRole('region', { name: 'Completed' })).toBeVisible();
  // The position is read once, without retrying, which is why the region is awaited first.
  expect(
    await page.getByRole('region', { name: 'Completed' }).evaluate((element) => element.scrollTop),
  ).toBe(0);
  await expect(
    page.getByText('Access expired').or(page.getByText('Completed · ').first()),
  ).toBeVisible();
  await tab(page, /In progress/).click();
  expect(
    await page
      .getByRole('region', { name: 'In progress' })
      .evaluate((element) => element.scrollTop),
  ).toBeGreaterThan(0);
});

test('My learning reads right to left in Arabic, in the dark theme', async ({
  page,
  signedInAs,
}, testInfo) => {
  // Set before the first load, since the page is expected to open right to left without a reload.
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await signedInAs(learners.ann);
  await page.goto('/my-learning');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(
    page.getByRole('heading', { level: 1, name: textOf('ar', 'navMyLearning') }),
  ).toBeVisible();
  await expect(
    hero(page).getByRole('heading', { name: textOf('ar', 'mlHeroTitle') }),
  ).toBeVisible();
  await expect(continueCard(page)).toContainText(textOf('ar', 'mlPickUp'));
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('my-learning-ar-dark.png'),
    animations: 'disabled',
  });
  // The translated label is used as a pattern without escaping, so it must hold no characters
  // special to regular expressions.
  await tab(page, new RegExp(textOf('ar', 'mlCompleted'))).click();
  await expect(
    course(page, python.id).getByRole('button', { name: textOf('ar', 'mlCertificateShort') }),
  ).toBeVisible();
  await expectAccessible(page);
});

test('offline, My learning shows the stored lists; with nothing stored it offers Retry', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.omar);
  // Nothing stored yet and no connection: the error view.
  await page.goto('/home');
  await expect(page.getByRole('navigation')).toBeVisible();
  // Only the learning lists are cut off here; other API calls still go through. The trailing
  // wildcard takes in the query.
  await page.route(`${apiBase}/me/learning**`, (route) => route.abort('internetdisconnected'));
  await page.getByRole('navigation').getByRole('button', { name: 'Learning' }).click();
  // The home tab, hidden below, may show its own failure: only what shows counts.
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(page.getByText('No internet connection').filter({ visible: true })).toBeVisible();
  await expectAccessible(page);

  // Needs the same pattern as the route above to lift it; otherwise Retry would be aborted too.
  await page.unroute(`${apiBase}/me/learning**`);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(continueCard(page)).toBeVisible();
  // Seeing the card and the count first ensures the lists have arrived before the connection is
  // cut again.
  await expect(tab(page, /In progress/)).toHaveText('In progress2');

  // The lists are stored now: cut off, a new start still shows them.
  await page.route(`${apiBase}/**`, (route) => route.abort('internetdisconnected'));
  // A full page load drops whatever was in memory, so the lists shown next cannot come from there.
  await page.goto('/my-learning');
  await expect(continueCard(page)).toBeVisible();
  await expect(tab(page, /In progress/)).toHaveText('In progress2');
  await tab(page, /Completed/).click();
  // Omar has no completed course, so a stored but empty list must give this message rather than
  // the error view.
  await expect(page.getByText('Nothing completed yet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Browse courses' })).toBeVisible();
  await expectAccessible(page);
});
