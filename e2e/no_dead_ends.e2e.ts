import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, test } from './fixtures';

// Routes whose argument lives in memory, opened by their address (a reload, a link): each leads
// to the page the learner would have come from, never to a page without a way on.
test.use({ onboarded: true });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

test('a route opened without its argument leads to where the learner came from', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  const cases: readonly [string, RegExp, (page: Page) => ReturnType<Page['getByRole']>][] = [
    ['/payment', /\/orders$/, (p) => heading(p, 'Purchase history')],
    ['/order-success', /\/orders$/, (p) => heading(p, 'Purchase history')],
    ['/quiz', /\/my-learning$/, (p) => heading(p, 'My Learning')],
    ['/document-viewer', /\/my-learning$/, (p) => heading(p, 'My Learning')],
    ['/course-celebration', /\/my-learning$/, (p) => heading(p, 'My Learning')],
    ['/offline-player', /\/downloads$/, (p) => heading(p, 'Downloads')],
    ['/exam/result', /\/home$/, (p) => tab(p, 'Exams')],
  ];
  for (const [path, address, landing] of cases) {
    await page.goto(path);
    await expect(landing(page)).toBeVisible();
    await expect(page).toHaveURL(address);
    await expect(page.getByText('Coming soon')).toHaveCount(0);
  }
  // The exams tab is the one shown.
  await expect(tab(page, 'Exams')).toHaveAttribute('aria-current', 'page');
  await expectAccessible(page);

  // A name the app does not know (a newer server's): its screen is not built yet, and Back
  // leads home.
  await page.goto('/nowhere');
  await expect(heading(page, 'Coming soon')).toBeVisible();
  await expect(page.getByText('Screen not built yet:')).toHaveText(
    'Screen not built yet:\n/nowhere',
  );
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
});

test('a page opened by a link goes home on Back, its own arrow and the browser’s', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto('/course-details?id=c-python-basics');
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expect(back).toBeVisible();
  await expectAccessible(page);
  await back.click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');

  // The same after a reload of a page with a plain app bar, through the browser's back.
  await page.goto('/orders');
  await page.reload();
  await expect(heading(page, 'Purchase history')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Home')).toBeVisible();
  await expectAccessible(page);
});
