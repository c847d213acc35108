import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, test } from './fixtures';

// Seeded in demo-api/fixtures/learning.json and demo-api/src/routes/player_seed.ts.
const dataViz = { id: 'c-data-viz' };

test.use({ onboarded: true });

const player = (page: Page) => page.locator('[data-course-player]');
const stage = (page: Page) => player(page).locator('[data-stage]').first();

test('from the course page a learner opens an enrolled course on its last lesson', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto(`/course-details?id=${dataViz.id}`);
  await page.getByRole('button', { name: 'Go to course' }).click();
  await expect(page).toHaveURL(new RegExp(`/course-player\\?course=${dataViz.id}$`));
  await expect(stage(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Lectures' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.locator('[aria-current="true"][data-lesson-id]')).toBeVisible();
  await expectAccessible(page);
});
