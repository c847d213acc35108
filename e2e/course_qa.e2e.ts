import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, presetLook, test, textOf } from './fixtures';
import { namelessLearnerIn } from './journey_steps';

// Seeded in demo-api/src/player/panels_seed.ts.
const dataViz = { id: 'c-data-viz' };

test.use({ onboarded: true });

const feedCards = (page: Page) => page.locator('[data-question-id]');

test('a question opened from its address after a reload is that question, over its course’s Q&A', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto(`/course-qa?course=${dataViz.id}`);
  await expect(feedCards(page).first()).toBeVisible();
  // The seeded feed reads like a course's: no question twice, no markup.
  // Rows past the first screen are laid out empty until they scroll in.
  const titles = (await feedCards(page).getByRole('heading').allInnerTexts()).filter(Boolean);
  expect(titles.length).toBeGreaterThan(3);
  expect(new Set(titles).size).toBe(titles.length);
  await expect(feedCards(page).getByText(/<\/?[a-z]+>/)).toHaveCount(0);
  await expectAccessible(page);

  const card = feedCards(page).nth(2);
  const id = await card.getAttribute('data-question-id');
  const title = (await card.getByRole('heading').innerText()).trim();
  await card.getByRole('heading').getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Question', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page).toHaveURL(
    new RegExp(`/course-qa/question\\?course=${dataViz.id}&question=${id}$`),
  );

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Question', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Write an answer' })).toBeVisible();
  await expectAccessible(page);

  // Back leads to the course's Q&A, not to My learning.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(new RegExp(`/course-qa\\?course=${dataViz.id}$`));
  await expect(feedCards(page).first()).toBeVisible();
  await expectAccessible(page);
});

test('a question from a learner without a name is signed with the app’s own “Learner”, in Arabic too', async ({
  page,
  api,
  signedInAs,
}) => {
  // A learner who signed up without a name, given the course, asks a question.
  const headers = await namelessLearnerIn(api, dataViz.id);
  const title = 'Which axis comes first?';
  await api.post(`/me/courses/${dataViz.id}/questions`, {
    data: { title, body: 'On a bar chart.' },
    headers,
  });

  await presetLook(page, { theme: 'light', language: 'ar' });
  await signedInAs(learners.ann);
  await page.goto(`/course-qa?course=${dataViz.id}`);
  const card = feedCards(page).filter({ hasText: title });
  await expect(card.getByText(textOf('ar', 'commonLearner'), { exact: true })).toBeVisible();
  // Never the address: its local part is the learner's own, and may carry hidden characters.
  await expect(card.getByText(/ann\.lee/)).toHaveCount(0);
  await expectAccessible(page, {
    known: {
      'label-content-name-mismatch':
        'the vote pill of a question without votes shows "٠" but is named "لا توجد أصوات"',
    },
  });
});
