/*
 * Drives the exam screens in a browser against the demo backend: sitting an exam, final answers,
 * the countdown, reminders, and the Arabic dark look. Ann is signed in before the first page load
 * of each test, because `signedInAs` writes the session from a blank page that the app then starts
 * from. What the screen claims about answers is compared with what the server holds, read through
 * `savedAnswers`. The `/__test/` hooks move an exam's times and make replies fail, and the
 * automatic `resetBackend` fixture restores the seed before each test, so several tests can use
 * the same live exam.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, learners, presetLook, test, textOf } from './fixtures';

// Seeded in demo-api/src/exams/exams_seed.ts: Ann's exams of every state.
const live = { id: 'ex-py-midterm', title: 'Python midterm' };
const finalAnswers = { id: 'ex-py-final-answers', title: 'Python speed round' };
const upcoming = { id: 'ex-py-final', title: 'Python final exam' };
const reviewed = { id: 'ex-py-quiz1', title: 'Python warm-up quiz' };

const ar = (key: string) => textOf('ar', key);

test.use({ onboarded: true });

/**
 * Status regions with no text are left out, and of the rest the last in the page is taken. The
 * locator is looked up afresh at each check, so it follows a newer message.
 */
const snackBar = (page: Page) => page.getByRole('status').filter({ hasNotText: /^$/ }).last();

/**
 * Reads the attempts from the server, not from the page, and picks Ann's. The result is undefined
 * while she has no attempt, which is why callers use `?.`. Answers map a question's id to its
 * option ids, such as `q-py-2` to `a` and `c`.
 */
async function savedAnswers(api: APIRequestContext, examId: string) {
  const reply = await api.get(`/__test/exams/attempts?examId=${examId}`);
  const { body } = (await reply.json()) as {
    body: { learnerId: string; answers: Record<string, string[]>; submittedAt: string | null }[];
  };
  return body.find((attempt) => attempt.learnerId === 'u-ann');
}

/**
 * Only the end of the name is fixed; the text before the dot is left open.
 */
const paletteButton = (page: Page) => page.getByRole('button', { name: /· All questions$/ });

test('a live exam: answers through the palette, a lost save is retried, submit, result, review, leaderboard', async ({
  page,
  api,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.ann);
  await page.goto(`/exam?id=${live.id}`);
  await expect(page.getByRole('heading', { name: live.title })).toBeVisible();
  await expect(page.getByText('Window closes in')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Start exam' }).click();
  await expect(page).toHaveURL(new RegExp(`/exam/take\\?id=${live.id}$`));
  await expect(page.getByRole('timer')).toBeVisible();
  await expect(page.getByText('Question 1 of 5')).toBeVisible();
  // Without `exact`, the name would match any radio whose label merely contains a 3.
  await page.getByRole('radio', { name: '3', exact: true }).click();
  await expect(page.getByRole('radio', { name: '3', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Select all that apply')).toBeVisible();
  // The wait is set up before the click, so a quick reply cannot be missed. Awaiting it before the
  // failure is armed makes sure that the failure hits the save of `str` and not this one.
  const tupleSaved = page.waitForResponse((reply) => reply.url().endsWith('/answers/q-py-2'));
  await page.getByRole('checkbox', { name: 'tuple' }).click();
  await tupleSaved;
  // The connection drops for the next save: the answer stays, marked as not saved.
  await api.post('/__test/exams/fail-saves', { data: { times: 1 } });
  await page.getByRole('checkbox', { name: 'str' }).click();
  await expect(snackBar(page)).toHaveText('No internet connection');

  await paletteButton(page).click();
  // The locator is looked up at each use, so it serves again each time the palette is reopened
  // below.
  const sheet = page.getByRole('dialog', { name: 'All questions' });
  await expect(sheet.getByRole('button', { name: /^Question 2: .*Not saved/ })).toBeVisible();
  await expect(sheet.getByText(/1 answer hasn't reached the server yet/)).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('palette-unsaved.png'),
    animations: 'disabled',
  });
  await page.keyboard.press('Escape');

  // The retry sends the latest choice of the question.
  await expect
    .poll(async () => (await savedAnswers(api, live.id))?.answers['q-py-2'], { timeout: 15_000 })
    .toEqual(['a', 'c']);
  await paletteButton(page).click();
  // The pattern is anchored at both ends, so it matches only once the "Not saved" part has left
  // the name.
  await expect(sheet.getByRole('button', { name: /^Question 2: Answered$/ })).toBeVisible();
  // Jumping from question 2 to 4 passes over question 3, which the review later shows as skipped.
  await sheet.getByRole('button', { name: /^Question 4:/ }).click();
  await expect(page.getByText('Question 4 of 5')).toBeVisible();
  await page.getByRole('radio', { name: 'Wednesday' }).click();

  await paletteButton(page).click();
  await sheet.getByRole('button', { name: 'Submit exam' }).click();
  const dialog = page.getByRole('dialog', { name: 'Submit exam?' });
  // Questions 1, 2 and 4 of the five have an answer, which leaves 3 and 5.
  await expect(dialog.getByText('2 questions are still unanswered.')).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Submit', exact: true }).click();

  await expect(page).toHaveURL(new RegExp(`/exam/result\\?id=${live.id}$`));
  await expect(page.getByRole('heading', { name: 'Your result' })).toBeVisible();
  // Question 1 alone earns 2 / 10 in the countdown test below, so questions 2 and 4 bring the
  // other four points.
  await expect(page.getByRole('img', { name: '6 / 10' })).toBeVisible();
  await expect(page.getByText('Answers unlock when the exam closes')).toBeVisible();
  await expectAccessible(page);
  expect((await savedAnswers(api, live.id))?.submittedAt).not.toBeNull();

  // Once the window has closed, the review is there.
  await api.post('/__test/exams/times', {
    data: { examId: live.id, opensInSec: -7200, windowSec: 3600 },
  });
  // The exam now opened 7200 seconds ago with a window of 3600, so it closed an hour ago. The
  // reload makes the page start over with the moved times.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Answer review' })).toBeVisible();
  const first = page.getByRole('article', { name: 'Question 1' });
  await expect(first.getByText('Correct', { exact: true })).toBeVisible();
  await expect(first.getByText('Your answer')).toBeVisible();
  await expect(
    page.getByRole('article', { name: 'Question 3' }).getByText('Skipped'),
  ).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('result-review.png'), animations: 'disabled' });

  await page.getByRole('button', { name: 'Leaderboard' }).click();
  await expect(page).toHaveURL(new RegExp(`/exam/leaderboard\\?id=${live.id}$`));
  // Rank and number of learners are left open; only the form of the line is checked.
  await expect(page.getByText(/^You · #\d+ of \d+$/)).toBeVisible();
  await expect(
    page.getByText('Top 10 by score, then time taken. Your own rank is pinned below.'),
  ).toBeVisible();
  await expectAccessible(page);
});

test('an exam with final answers refuses a change', async ({ page, api, signedInAs }) => {
  await signedInAs(learners.ann);
  await page.goto(`/exam/take?id=${finalAnswers.id}`);
  await expect(page.getByText('Answers are final')).toBeVisible();
  await page.getByRole('radio', { name: '3', exact: true }).click();
  await expect(page.getByText("Answer saved. It can't be changed.").first()).toBeVisible();
  // Playwright normally waits for a control to be enabled before clicking. `force` sends the press
  // regardless, so the checks below show that the press itself changes nothing.
  await page.getByRole('radio', { name: '2', exact: true }).click({ force: true });
  await expect(page.getByRole('radio', { name: '3', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('radio', { name: '2', exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  // A multiple choice waits for the confirmation, then it is final too.
  await page.getByRole('checkbox', { name: 'tuple' }).click();
  await page.getByRole('checkbox', { name: 'str' }).click();
  // Both ticks must be on the screen before the server is read, so that a missing answer means it
  // is held back for the confirmation, not that the clicks are still under way.
  await expect(page.getByRole('checkbox', { name: 'str' })).toHaveAttribute('aria-checked', 'true');
  expect((await savedAnswers(api, finalAnswers.id))?.answers['q-py-2']).toBeUndefined();
  await page.getByRole('button', { name: 'Confirm answer' }).click();
  // One note for the single choice above and one for this question.
  await expect(page.getByText("Answer saved. It can't be changed.")).toHaveCount(2);
  await expectAccessible(page);
  // The whole map is compared, which also shows that question 1 kept its first choice, `b`, after
  // the forced press.
  await expect
    .poll(async () => (await savedAnswers(api, finalAnswers.id))?.answers)
    .toEqual({ 'q-py-1': ['b'], 'q-py-2': ['a', 'c'] });
});

test('when the countdown ends the exam submits itself', async ({ page, api, signedInAs }) => {
  // The duration is cut before the exam is opened, so the attempt runs on four seconds from its
  // start.
  await api.post('/__test/exams/times', { data: { examId: live.id, durationSec: 4 } });
  await signedInAs(learners.ann);
  await page.goto(`/exam/take?id=${live.id}`);
  await expect(page.getByRole('timer')).toBeVisible();
  await page.getByRole('radio', { name: '3', exact: true }).click();
  // Nothing is pressed to submit here; the timeout has to cover the countdown and the submission
  // after it.
  await expect(page).toHaveURL(new RegExp(`/exam/result\\?id=${live.id}$`), { timeout: 15_000 });
  await expect(page.getByText("Time's up — your exam was submitted automatically.")).toBeVisible();
  // The answer given before the time ran out still counts, and it is the only one.
  await expect(page.getByRole('img', { name: '2 / 10' })).toBeVisible();
  await expectAccessible(page);
});

test('a reminder on an upcoming exam is set once the server confirms it, and a failure says so', async ({
  page,
  api,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto('/course-exams?course=c-python-basics');
  await expect(page.getByRole('heading', { name: 'Course exams' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Running now' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Upcoming' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Past' })).toBeVisible();
  await expectAccessible(page);

  // Armed for a single PUT to this address, so the first press fails and the second reaches the
  // real handler.
  await api.post('/__test/next-reply', {
    data: {
      path: `/me/exams/${upcoming.id}/reminder`,
      method: 'PUT',
      status: 503,
      message: 'Reminders are down for a moment',
    },
  });
  // Playwright refuses to click a locator that matches several elements, so this needs exactly one
  // button on the page with this name.
  const bell = page.getByRole('button', { name: 'Remind me' });
  await bell.click();
  await expect(snackBar(page)).toHaveText('Reminders are down for a moment');
  await expect(bell).toHaveAttribute('aria-pressed', 'false');

  await bell.click();
  await expect(snackBar(page)).toHaveText(/^Reminder set · /);
  // Success renames the button, so `bell`, which looks for "Remind me", no longer finds it and a
  // new lookup is needed.
  await expect(page.getByRole('button', { name: 'Reminder on' }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectAccessible(page);

  await page.getByRole('button', { name: upcoming.title, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/exam\\?id=${upcoming.id}$`));
  // The exam's own page shows the reminder that was set from the list.
  await expect(page.getByRole('button', { name: 'Reminder on' })).toBeVisible();
  await expectAccessible(page);
});

/**
 * A zone where it is now 10 PM, so that the exams' dates (seeded relative to now) are in their
 * longest form, with two-digit hours, while the road runs.
 */
function lateEveningZone(): string {
  // The hours to add to UTC to reach 22, from -1 at 23:00 UTC to 22 at midnight.
  let ahead = 22 - new Date().getUTCHours();
  // Brings the offset into -12 to 11, where `Etc/GMT` zones exist. At 03:00 UTC, 19 becomes -5,
  // which is 22:00 of the day before.
  if (ahead > 11) ahead -= 24;
  // The signs of these zone names are reversed: `Etc/GMT-5` is five hours ahead of UTC. At 17:00
  // UTC `ahead` is 5, and that zone reads 22:00.
  return ahead === 0 ? 'UTC' : `Etc/GMT${ahead > 0 ? '-' : '+'}${Math.abs(ahead)}`;
}

test.describe('late in the evening', () => {
  // Worked out while the file loads, not when the test begins.
  test.use({ timezoneId: lateEveningZone() });

  test('the exams tab lists every course, and the exam screens read right to left in the dark', async ({
    page,
    signedInAs,
  }, testInfo) => {
    // Must come before the first page load. `signedInAs` then finds this look and saves it to
    // Ann's profile too, so the profile agrees with the device.
    await presetLook(page, { theme: 'dark', language: 'ar' });
    await signedInAs(learners.ann);
    await page.goto(`/exam?id=${reviewed.id}`);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { name: reviewed.title })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: ar('examViewResults') }).click();
    await expect(page.getByRole('heading', { name: ar('examAnswerReview') })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({
      path: testInfo.outputPath('result-rtl-dark.png'),
      animations: 'disabled',
    });
    await page.getByRole('button', { name: ar('examLeaderboard') }).click();
    await expect(page.getByText(/^أنت · #\d+ من \d+$/)).toBeVisible();
    await expectAccessible(page);

    await page.goto(`/exam/take?id=${live.id}`);
    await expect(page.getByRole('timer')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({
      path: testInfo.outputPath('take-rtl-dark.png'),
      animations: 'disabled',
    });

    await page.goto('/');
    // The entry may be a tab or a button, so either role is accepted, and `first` keeps the click
    // to one element.
    await page
      .getByRole('tab', { name: ar('navExams') })
      .or(page.getByRole('button', { name: ar('navExams') }))
      .first()
      .click();
    await expect(page.getByText(ar('examHeroTitle'))).toBeVisible();
    await expect(page.getByRole('group', { name: ar('examAllCourses') })).toBeVisible();
    await expectAccessible(page);
  });
});
