import type { Locator, Page } from '@playwright/test';

import {
  expect,
  expectAccessible,
  learners,
  presetLook,
  scrollIntoStillView,
  test,
} from './fixtures';

// Seeded in demo-api/src/player/quiz_seed.ts: Ann's first quiz of the data course is open
// practice (no limits; answers shown); Omar's second Spanish quiz has 3 attempts, a cooldown
// after a failed one and a 5-minute limit, and shows answers only after a pass.
const dataViz = 'c-data-viz';
const spanish = 'c-spanish-a1';

test.use({ onboarded: true });

const openLesson = (page: Page, course: string, lesson: string) =>
  page.goto(`/course-player?course=${course}&lesson=${course}-${lesson}`);
const tile = (page: Page, lessonId: string) => page.locator(`[data-lesson-id="${lessonId}"]`);
const option = (page: Page, index: number) => page.getByTestId('quiz-option').nth(index);
const main = (page: Page) => page.getByTestId('quiz-main');

test('a learner takes a quiz, sees the score and review, retakes it and leaves by back', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openLesson(page, dataViz, 'l2-5');
  await page.getByTestId('quiz-open').click();
  await expect(page.getByText('Not attempted yet')).toBeVisible();
  await expect(page.getByText('Unlimited attempts')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Start quiz' }).click();

  await expect(page.getByText('Question 1 of 4')).toBeVisible();
  await expect(main(page)).toBeDisabled();
  await expectAccessible(page);
  // 2³ + 4 = 12; the primes are 2 and 11; the tallest bar is week 6; x = 7.
  for (const answers of [[1], [0, 2], [2], [0]]) {
    for (const index of answers) await option(page, index).click();
    await main(page).click();
  }
  await expect(page.getByTestId('quiz-score')).toHaveText('You scored 5/5');
  await expect(page.getByText('Nicely done!')).toBeVisible();
  await expect(page.getByTestId('quiz-review-card')).toHaveCount(4);
  await expect(page.getByTestId('quiz-review-card').first()).toContainText('Correct');
  await expectAccessible(page);

  // Open practice: a new attempt starts on the spot.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Question 1 of 4')).toBeVisible();
  await expect(page.getByText('0 of 4 answered')).toBeVisible();

  // Leaving by back still tells the player that the lesson was completed.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Review' })).toBeVisible();
  await expect(page.getByText('Passed', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(tile(page, `${dataViz}-l2-5`)).toHaveAttribute('data-state', 'completed');
});

/** How many of the element's pixels differ from its top-left corner (the card behind the mark). */
async function inkedPixels(target: Locator): Promise<number> {
  const png = (await target.screenshot()).toString('base64');
  return target.page().evaluate(async (data) => {
    // Decoded here: the page's content rules refuse a data: address to fetch.
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) return 0;
    context.drawImage(bitmap, 0, 0);
    const { data: rgba } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let inked = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      const off =
        Math.abs(rgba[i]! - rgba[0]!) +
        Math.abs(rgba[i + 1]! - rgba[1]!) +
        Math.abs(rgba[i + 2]! - rgba[2]!);
      if (off > 60) inked += 1;
    }
    return inked;
  }, png);
}

test('the review tells a right answer the learner picked from one they missed', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openLesson(page, dataViz, 'l2-5');
  await page.getByTestId('quiz-open').click();
  await page.getByRole('button', { name: 'Start quiz' }).click();
  // The primes are 2 and 11 (options A and C): only A is picked on the second question.
  for (const answers of [[1], [0], [2], [0]]) {
    await expect(main(page)).toBeDisabled();
    for (const index of answers) await option(page, index).click();
    await main(page).click();
  }
  const card = page.getByTestId('quiz-review-card').nth(1);
  await expect(card).toContainText('Incorrect');
  const options = card.getByTestId('quiz-option');
  const [picked, idle, missed] = [options.nth(0), options.nth(1), options.nth(2)];
  await expect(picked).toHaveAttribute('data-state', 'correct');
  await expect(idle).toHaveAttribute('data-state', 'idle');
  await expect(missed).toHaveAttribute('data-state', 'missed');
  await expectAccessible(page);

  // A filled ticked circle against an outlined one: the filled one paints far more of its box.
  const mark = (tile: Locator) => tile.locator('.q-icon').last();
  await scrollIntoStillView(missed);
  const [filledInk, outlinedInk] = [
    await inkedPixels(mark(picked)),
    await inkedPixels(mark(missed)),
  ];
  expect(filledInk).toBeGreaterThan(outlinedInk * 1.5);
  // The missed answer's letter stays on the muted badge of an answer nobody picked.
  const badge = (tile: Locator) =>
    tile.getByText(/^[A-Z]$/).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await badge(missed)).toBe(await badge(idle));
  expect(await badge(picked)).not.toBe(await badge(idle));
});

test('passing a required quiz offers to continue to the lesson it held back', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openLesson(page, dataViz, 'l2-5');
  // The quiz holds the next lesson back: the stage offers no skip to it.
  await expect(page.getByTestId('quiz-open')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip to next lecture' })).toBeHidden();
  await page.getByTestId('quiz-open').click();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeHidden();
  await page.getByRole('button', { name: 'Start quiz' }).click();
  for (const answers of [[1], [0, 2], [2], [0]]) {
    for (const index of answers) await option(page, index).click();
    await main(page).click();
  }
  await expect(page.getByText('Nicely done!')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Review' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  // The next lesson, an embedded video, is on the stage.
  await expect(page.getByTestId('embed-video-player').locator('iframe')).toHaveAttribute(
    'title',
    'Spotting outliers',
  );
  await expect(tile(page, `${dataViz}-l2-5`)).toHaveAttribute('data-state', 'completed');
});

test('a timed quiz submits by itself when its deadline runs out, then holds the next try', async ({
  page,
  api,
  signedInAs,
}) => {
  // The page's clock, so the cooldown can be run out below.
  await page.clock.install();
  await signedInAs(learners.omar);
  const quizId = `${spanish}-l3-5-quiz`;
  await openLesson(page, spanish, 'l3-5');
  await page.getByTestId('quiz-open').click();
  await expect(page.getByText('3 attempts left')).toBeVisible();
  await api.post('/__test/quiz/deadline', { data: { quizId, seconds: 6 } });
  await page.getByRole('button', { name: 'Start quiz' }).click();

  await expect(page.getByTestId('quiz-timer')).toBeVisible();
  await expect(page.getByText('Attempt 1 of 3')).toBeVisible();
  await option(page, 0).click();
  await expect(page.getByTestId('quiz-result')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Correct answers aren't shown for this quiz")).toBeVisible();
  await expect(page.getByTestId('quiz-score')).toHaveText(/You scored \d+\/3/);
  // One answer of three does not pass: the hero says to keep at it.
  await expect(page.getByTestId('quiz-score-card')).toContainText('Keep practising.');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('quiz-summary')).toBeVisible();
  await expect(page.getByText(/^Next attempt /)).toBeVisible();
  await expect(page.getByTestId('quiz-summary-primary')).toBeDisabled();
  await expect(page.getByText('2 attempts left')).toBeVisible();
  // The cooldown (a minute) ends while the summary shows: "Try again" comes on by itself.
  await page.clock.fastForward('01:05');
  await expect(page.getByTestId('quiz-summary-primary')).toBeEnabled();
  await expect(page.getByText('Not passed yet')).toBeVisible();
});

test('the quiz reads right to left and in the dark theme', async ({ page, signedInAs }) => {
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await signedInAs(learners.ann);
  await openLesson(page, dataViz, 'l2-5');
  await page.getByTestId('quiz-open').click();
  await expect(page.getByTestId('quiz-summary')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId('quiz-summary-primary').click();
  await expect(main(page)).toBeVisible();
  await expectAccessible(page);
  await option(page, 1).click();
  await expect(main(page)).toBeEnabled();
  // The bar and the options run from the right edge.
  const [tileBox, pageWidth] = await Promise.all([
    option(page, 1).locator('span').first().boundingBox(),
    page.evaluate(() => document.documentElement.clientWidth),
  ]);
  expect((tileBox?.x ?? 0) + (tileBox?.width ?? 0)).toBeGreaterThan(pageWidth / 2);
});
