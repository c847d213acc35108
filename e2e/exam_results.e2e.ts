/*
 * Drives the pages shown after an exam in a real browser: the wait for publication, the answer
 * review, the counting score ring and the empty exam lists. A test signs a seeded learner in,
 * opens a page and checks its wording and accessibility. Publication is reached by moving the
 * server's clock through a test endpoint, so no test waits a real minute. The two tests that do so
 * must start while the results are still held back.
 */
import type { Locator } from '@playwright/test';

import { expect, expectAccessible, learners, presetLook, test, textOf } from './fixtures';

// Seeded in demo-api/src/exams/exams_seed.ts: Ann sat "Statistics for charts", which closed a
// minute ago and whose results are published a minute after the backend starts.
const publishing = { id: 'ex-viz-statistics', title: 'Statistics for charts' };

test.use({ onboarded: true });

test('a review being published shows once the server publishes it, with its formulas typeset', async ({
  page,
  api,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.ann);
  await page.goto(`/exam?id=${publishing.id}`);
  await expect(page.getByRole('heading', { name: publishing.title })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'View results' }).click();
  await expect(page).toHaveURL(new RegExp(`/exam/result\\?id=${publishing.id}$`));
  await expect(page.getByRole('heading', { name: 'Results are being published' })).toBeVisible();
  // A reviewed question is an article, so a count of zero shows that no answers are given away
  // before publication.
  await expect(page.getByRole('article')).toHaveCount(0);
  await expectAccessible(page);

  // A minute later by the server's clock the results are out; Retry brings them.
  await api.post('/__test/exams/clock', { data: { advanceSec: 61 } });
  // The wait is set up before the click, as a reply arriving earlier than the listener would be
  // missed. Asking for ok() makes it ignore a refused review.
  const review = page.waitForResponse(
    (reply) => reply.url().includes(`/me/exams/${publishing.id}/review`) && reply.ok(),
  );
  await page.getByRole('button', { name: 'Retry' }).click();
  await review;
  await expect(page.getByRole('heading', { name: 'Answer review' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Results are being published' })).toHaveCount(0);
  const second = page.getByRole('article', { name: 'Question 2' });
  // Without exact, the text match ignores case and accepts parts of words, so "Incorrect" would
  // pass as well.
  await expect(second.getByText('Correct', { exact: true })).toBeVisible();
  await expect(second.getByText('Your answer')).toHaveCount(2);
  await expect(
    page.getByRole('article', { name: 'Question 4' }).getByText('Skipped'),
  ).toBeVisible();

  // Stem, options and explanation of the mean question are typeset, not shown as TeX.
  const mean = page.getByRole('article', { name: 'Question 3' });
  await expect(mean.getByText('Wrong', { exact: true })).toBeVisible();
  // KaTeX puts this class on each formula it renders, so six are expected across the whole
  // question. A formula left raw would still show its delimiters, which the next two checks rule
  // out.
  await expect(mean.locator('.katex')).toHaveCount(6);
  await expect(mean).not.toContainText('$');
  await expect(mean).not.toContainText('\\(');
  // The right answer Ann did not choose is drawn as a correct line, as one she found, untagged.
  const fill = (line: Locator) =>
    line.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.backgroundColor, style.borderColor, style.borderStyle];
    });
  const rightAnswer = mean.locator('li[data-state="correct"]');
  await expect(rightAnswer).toHaveCount(1);
  await expect(rightAnswer).not.toContainText('Your answer');
  // Computed styles are compared, so the colours may change as long as both lines change together.
  // evaluate refuses a locator with several matches, hence first() on question 2.
  expect(await fill(rightAnswer)).toEqual(
    await fill(second.locator('li[data-state="correct"]').first()),
  );
  await expectAccessible(page);
  await mean.screenshot({
    path: testInfo.outputPath('review-formulas.png'),
    animations: 'disabled',
  });
});

test('the result ring counts marks and percentage up together', async ({ page, signedInAs }) => {
  await signedInAs(learners.ann);
  await page.goto(`/exam?id=${publishing.id}`);
  await expect(page.getByRole('heading', { name: publishing.title })).toBeVisible();
  // Every frame, the figures in the middle of the ring as the learner sees them.
  await page.evaluate(() => {
    const frames: string[] = [];
    (window as unknown as { ringFrames: string[] }).ringFrames = frames;
    const sample = () => {
      const marks = document.querySelector('[data-testid="ring-marks"]')?.textContent;
      const percent = document.querySelector('[data-testid="ring-percent"]')?.textContent;
      // Frames without a ring are skipped. Joining both figures into one string lets the Set below
      // drop repeats.
      if (marks != null && percent != null) frames.push(`${marks}|${percent}`);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.getByRole('button', { name: 'View results' }).click();
  await expect(page.getByRole('img', { name: '5 / 7' })).toBeVisible();
  const frames = () =>
    page.evaluate(() => (window as unknown as { ringFrames: string[] }).ringFrames);
  // Waits for the count to finish: 5 / 7 is 0.714, shown as 71%.
  await expect.poll(async () => (await frames()).at(-1)).toBe('5|71%');
  const pairs = [...new Set(await frames())].map((frame) => frame.split('|'));
  // A ring that jumped straight to its end would leave a single pair.
  expect(pairs.length).toBeGreaterThan(1);
  for (const [marks, percent] of pairs) {
    // The percentage must fit the marks of the same frame: 3 marks give 42.86, so 43%.
    expect(`${marks} / 7 · ${percent}`).toBe(
      `${marks} / 7 · ${Math.round((Number(marks) / 7) * 100)}%`,
    );
  }
  await expectAccessible(page);
});

test('a learner whose courses hold no exams is told so, in the exams tab and on a course', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.lina);
  await page.goto('/');
  // Lina has not picked her topics yet.
  await expect(page.getByRole('heading', { name: 'What do you want to learn?' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  // The entry may be a tab or a button, and first() keeps the click valid if both are present.
  await page
    .getByRole('tab', { name: 'Exams' })
    .or(page.getByRole('button', { name: 'Exams', exact: true }))
    .first()
    .click();
  await expect(page.getByText('No exams yet')).toBeVisible();
  await expect(
    page.getByText(
      "Live exams appear here for the courses you're enrolled in. Enroll in a course to join its exams.",
    ),
  ).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Browse courses' }).click();
  await expect(page).toHaveURL(/\/see-all/);
  await expect(page.getByRole('heading', { name: 'Browse courses' })).toBeVisible();
  await expectAccessible(page);

  await page.goto('/course-exams?course=c-pandas');
  await expect(page.getByRole('heading', { name: 'Course exams' })).toBeVisible();
  await expect(page.getByText('No exams scheduled')).toBeVisible();
  await expect(
    page.getByText('When the instructor schedules a live exam, it will show up here.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Browse courses' })).toHaveCount(0);
  await expectAccessible(page);
});

test('the empty course exams page and a held review read right to left in the dark', async ({
  page,
  api,
  signedInAs,
}, testInfo) => {
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await signedInAs(learners.lina);
  await page.goto('/course-exams?course=c-pandas');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText(textOf('ar', 'examCourseEmptyTitle'))).toBeVisible();
  await expectAccessible(page);

  await signedInAs(learners.ann);
  await page.goto(`/exam/result?id=${publishing.id}`);
  await expect(
    page.getByRole('heading', { name: textOf('ar', 'examResultsPublishingTitle') }),
  ).toBeVisible();
  await expectAccessible(page);
  await api.post('/__test/exams/clock', { data: { advanceSec: 61 } });
  await page.getByRole('button', { name: textOf('ar', 'commonRetry') }).click();
  await expect(page.getByRole('heading', { name: textOf('ar', 'examAnswerReview') })).toBeVisible();
  // Found by position, as the name "Question 3" is English; counting from zero, 2 is the third
  // article.
  const mean = page.getByRole('article').nth(2);
  await expect(mean.locator('.katex').first()).toBeVisible();
  await expectAccessible(page);
  await mean.screenshot({
    path: testInfo.outputPath('review-rtl-dark.png'),
    animations: 'disabled',
  });
});
