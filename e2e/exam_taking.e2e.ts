/*
 * Plays through sitting an exam in the browser: answering, confirming, leaving, handing in,
 * running out of time and retaking. Test endpoints of the demo backend shorten the exam, refuse
 * saves or delay replies on demand. An answer is followed through up to three places: the text on
 * the screen, the PUT the app sends, and the attempt that serverAttempt reads back from the
 * backend. Several tests switch learners within one page, to check that answers kept on the device
 * stay with their owner. Waits for a request are set up before the action that causes it.
 */
import type { APIRequestContext, APIResponse, Page, Request, Route } from '@playwright/test';

import { apiBase, expect, expectAccessible, learners, presetLook, test, textOf } from './fixtures';
import { finishInterests, logOutHere, signOut } from './journey_steps';

// Seeded in demo-api/src/exams/exams_seed.ts.
const live = { id: 'ex-py-midterm', title: 'Python midterm' };
const finalAnswers = { id: 'ex-py-final-answers', title: 'Python speed round' };

test.use({ onboarded: true });

/**
 * An element with the status role but no text is left out, and of the rest the last in the
 * document is taken.
 */
const snackBar = (page: Page) => page.getByRole('status').filter({ hasNotText: /^$/ }).last();
const paletteButton = (page: Page) => page.getByRole('button', { name: /· All questions$/ });
const submitButton = (page: Page) =>
  page.getByRole('navigation', { name: 'All questions' }).getByRole('button', { name: 'Submit' });
const palette = (page: Page) => page.getByRole('dialog', { name: 'All questions' });

/**
 * Reads the stored attempt from the backend, not from the page. The result is undefined when the
 * learner has no attempt, so a caller's toEqual({}) proves two things: the attempt exists, and it
 * holds no answers.
 */
async function serverAttempt(api: APIRequestContext, examId: string, learnerId = 'u-ann') {
  const reply = await api.get(`/__test/exams/attempts?examId=${examId}`);
  const { body } = (await reply.json()) as {
    body: { learnerId: string; answers: Record<string, string[]>; submittedAt: string | null }[];
  };
  return body.find((attempt) => attempt.learnerId === learnerId);
}

/**
 * Kept without a host, so one value serves to match the end of a request's address, to name a path
 * to the test endpoints and to build a route after apiBase.
 */
const answerPath = (examId: string, questionId: string) =>
  `/me/exams/${examId}/attempt/answers/${questionId}`;

test('a "select all that apply" answer with final answers counts once confirmed', async ({
  page,
  api,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.ann);
  await page.goto(`/exam/take?id=${finalAnswers.id}`);
  await expect(page.getByText('Answers are final')).toBeVisible();
  await page.getByRole('radio', { name: '3', exact: true }).click();
  await expect(page.getByText('1 of 3 answered')).toBeVisible();

  // Ticking is not answering yet: the question says so, and the count and the map agree.
  const hint = page.getByText('Tick every option that applies, then confirm');
  await expect(hint).toBeVisible();
  await page.getByRole('checkbox', { name: 'tuple' }).click();
  await page.getByRole('checkbox', { name: 'str' }).click();
  // Still 1, not 2: the first question counted as soon as its radio was chosen, but ticked boxes
  // wait for the confirm button.
  await expect(page.getByText('1 of 3 answered')).toBeVisible();
  await paletteButton(page).click();
  await expect(palette(page).getByRole('button', { name: 'Question 2: Unanswered' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(palette(page)).toHaveCount(0);

  const confirm = page.getByRole('button', { name: 'Confirm answer' });
  // Stricter than toBeVisible, which would also accept a button that the learner has to scroll to.
  await expect(confirm).toBeInViewport();
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('final-multiple-confirm.png'),
    animations: 'disabled',
  });
  const saved = page.waitForRequest(
    (request) =>
      request.method() === 'PUT' && request.url().endsWith(answerPath(finalAnswers.id, 'q-py-2')),
  );
  await confirm.click();
  // Both ticks travel in one request, as option ids a and c.
  expect((await saved).postDataJSON()).toEqual({ optionIds: ['a', 'c'], markedForReview: false });
  await expect(page.getByText('2 of 3 answered')).toBeVisible();
  await paletteButton(page).click();
  await expect(palette(page).getByRole('button', { name: 'Question 2: Answered' })).toBeVisible();
  await expectAccessible(page);
  await page.keyboard.press('Escape');

  // The third question is the second single choice on the paper.
  await page.getByRole('radiogroup').nth(1).getByRole('radio').nth(1).click();
  await expect(page.getByText('3 of 3 answered')).toBeVisible();
  await submitButton(page).click();
  const dialog = page.getByRole('dialog', { name: 'Submit exam?' });
  await expect(dialog.getByText("You've answered every question.")).toBeVisible();
  await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/exam/result\\?id=${finalAnswers.id}$`));
  await expect(page.getByRole('img', { name: '7 / 7' })).toBeVisible();
  await expectAccessible(page);
  expect((await serverAttempt(api, finalAnswers.id))?.answers).toEqual({
    'q-py-1': ['b'],
    'q-py-2': ['a', 'c'],
    'q-py-3': ['b'],
  });
});

test('a selection left unconfirmed is named in the submit dialog and does not count', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto(`/exam/take?id=${finalAnswers.id}`);
  await page.getByRole('checkbox', { name: 'tuple' }).click();
  await submitButton(page).click();
  const dialog = page.getByRole('dialog', { name: 'Submit exam?' });
  // The ticked question is still among the 3 unanswered ones; the next line of the dialog tells
  // the learner about its selection separately.
  await expect(dialog.getByText('3 questions are still unanswered.')).toBeVisible();
  await expect(dialog.getByText("1 selection isn't confirmed and won't count.")).toBeVisible();
  await expectAccessible(page);
});

test('a selection left unconfirmed when the time runs out is named, and does not count', async ({
  page,
  api,
  signedInAs,
}) => {
  // The time is cut before the exam is opened, so the attempt runs on the short limit. Both boxes
  // have to be ticked within these 6 seconds, and the 15 second wait below leaves room for the
  // automatic hand-in.
  await api.post('/__test/exams/times', { data: { examId: finalAnswers.id, durationSec: 6 } });
  await signedInAs(learners.ann);
  await page.goto(`/exam/take?id=${finalAnswers.id}`);
  await page.getByRole('checkbox', { name: 'tuple' }).click();
  await page.getByRole('checkbox', { name: 'str' }).click();
  await expect(page).toHaveURL(new RegExp(`/exam/result\\?id=${finalAnswers.id}$`), {
    timeout: 15_000,
  });
  // Two boxes were ticked, yet the message speaks of 1 selection: it counts questions, not
  // options.
  await expect(
    page.getByText(
      "Time's up — your exam was submitted automatically. 1 selection that wasn't confirmed didn't count.",
    ),
  ).toBeVisible();
  await expectAccessible(page);
  expect((await serverAttempt(api, finalAnswers.id))?.answers).toEqual({});
});

test('an answer the server has not taken survives a reload and is sent when the exam opens', async ({
  page,
  api,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto(`/exam/take?id=${live.id}`);
  await expect(page.getByText('Question 1 of 5')).toBeVisible();
  // Only one save is refused, so the one sent after the reload gets through. Setting this up once
  // the question is on screen keeps the refusal for the answer itself.
  await api.post('/__test/exams/fail-saves', { data: { times: 1, mode: 'error' } });
  await page.getByRole('radio', { name: '3', exact: true }).click();
  await expect(snackBar(page)).toHaveText('The answer could not be saved. Try again.');
  // Shows that the server holds nothing yet, so the answer seen later can only have come from the
  // device.
  expect((await serverAttempt(api, live.id))?.answers).toEqual({});

  // Set up before the reload, because the app may resend while the page is still loading.
  const resent = page.waitForRequest(
    (request) =>
      request.method() === 'PUT' && request.url().endsWith(answerPath(live.id, 'q-py-1')),
  );
  await page.reload();
  await expect(page.getByText('Question 1 of 5')).toBeVisible();
  expect((await resent).postDataJSON()).toEqual({ optionIds: ['b'], markedForReview: false });
  await expectFirstAnswerShown(page);
  // Seeing the request leave doesn't mean the server has stored it, so the stored answers are
  // polled.
  await expect
    .poll(async () => (await serverAttempt(api, live.id))?.answers)
    .toEqual({
      'q-py-1': ['b'],
    });
});

test('an answer kept through an offline sign-out goes with its learner, never another', async ({
  page,
  api,
  signedInAs,
}) => {
  // Omar takes the same exam on this device later.
  const omar = await api.post('/__test/auth/issue', { data: { email: learners.omar.email } });
  // This token is used for the enrolment call alone; the page gets its own session from signedInAs
  // further down.
  const { accessToken } = ((await omar.json()) as { body: { accessToken: string } }).body;
  await api.post('/__test/orders/enrol', {
    data: { courseId: 'c-python-basics' },
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // The listener stays on the page through every change of learner below, so it records saves of
  // this answer whoever is signed in.
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith(answerPath(live.id, 'q-py-1'))) {
      sent.push(request.postDataJSON());
    }
  });

  await signedInAs(learners.ann);
  await leaveAnswerUnsent(page);
  await expectAccessible(page);
  // What Ann's app tried while offline is behind us.
  sent.length = 0;

  // Another learner on this device neither sees nor sends it.
  await signedInAs(learners.omar);
  await page.goto(`/exam/take?id=${live.id}`);
  await expect(page.getByText('Question 1 of 5')).toBeVisible();
  await expect(page.getByText('0 of 5 answered')).toBeVisible();
  await expect(page.getByRole('radio', { name: '3', exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expectAccessible(page);
  await signOut(page);
  // Checked after Omar's sign-out, so a save sent on the way out would be caught too.
  expect(sent).toEqual([]);
  expect((await serverAttempt(api, live.id))?.answers).toEqual({});

  // Back on this device, Ann's answer goes to the server and counts.
  const handedOver = page.waitForRequest(
    (request) =>
      request.method() === 'PUT' && request.url().endsWith(answerPath(live.id, 'q-py-1')),
  );
  await signedInAs(learners.ann);
  // Opens home rather than the exam, so the answer has to be sent by the app starting up with Ann
  // signed in.
  await page.goto('/home');
  expect((await handedOver).postDataJSON()).toEqual({ optionIds: ['b'], markedForReview: false });
  await expect
    .poll(async () => (await serverAttempt(api, live.id))?.answers)
    .toEqual({ 'q-py-1': ['b'] });
  await page.goto(`/exam/take?id=${live.id}`);
  await expectFirstAnswerShown(page);
  // Ann's answer must not have been filed under Omar's attempt either, which exists since he
  // opened the exam.
  expect((await serverAttempt(api, live.id, 'u-omar'))?.answers).toEqual({});
});

test('leaving with an answer not saved says so, and the answer reaches the server on return', async ({
  page,
  api,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto(`/exam?id=${live.id}`);
  await page.getByRole('button', { name: 'Start exam' }).click();
  await expect(page.getByText('Question 1 of 5')).toBeVisible();
  // The count is high enough that a repeated save can't slip through before the dialog and the
  // stored attempt have been checked.
  await api.post('/__test/exams/fail-saves', { data: { times: 1000, mode: 'error' } });
  await page.getByRole('radio', { name: '3', exact: true }).click();
  await expect(snackBar(page)).toHaveText('The answer could not be saved. Try again.');

  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Leave the exam?' });
  await expect(dialog.getByText(/^1 answer isn't saved yet\./)).toBeVisible();
  await expect(dialog.getByText('Your answers are saved')).toHaveCount(0);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/exam\\?id=${live.id}$`));
  expect((await serverAttempt(api, live.id))?.answers).toEqual({});

  // Saves pass again (one last refusal ends the forced failures).
  await api.post('/__test/exams/fail-saves', { data: { times: 1, mode: 'error' } });
  await page.getByRole('button', { name: /^(Resume|Continue|Start) exam$/ }).click();
  await expect(page.getByRole('radio', { name: '3', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The first save after the change is still refused, so the answer needs a second try. The longer
  // timeout gives the app time for it.
  await expect
    .poll(async () => (await serverAttempt(api, live.id))?.answers, { timeout: 15_000 })
    .toEqual({ 'q-py-1': ['b'] });
  // The same dialog now has the other wording, which shows that it follows the state of the saves
  // and not the earlier failure.
  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(
    page.getByRole('dialog', { name: 'Leave the exam?' }).getByText(/^Your answers are saved/),
  ).toBeVisible();
});

test('a save the server refuses for good is reported and does not hold the hand-in back', async ({
  page,
  api,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto(`/exam/take?id=${live.id}`);
  await expect(page.getByText('Question 1 of 5')).toBeVisible();
  // A 409 with this code is a final refusal, unlike the passing errors of fail-saves. It is set
  // for 100 replies, so a repeated save would be refused as well.
  await api.post('/__test/next-reply', {
    data: {
      path: answerPath(live.id, 'q-py-1'),
      method: 'PUT',
      status: 409,
      code: 'ANSWER_LOCKED',
      message: "This answer is final and can't be changed.",
      times: 100,
    },
  });
  await page.getByRole('radio', { name: '3', exact: true }).click();
  await expect(snackBar(page)).toHaveText("This answer is final and can't be changed.");
  await paletteButton(page).click();
  // A refused answer must not be listed as waiting to be sent, or the hand-in would wait for a
  // save that can't succeed.
  await expect(palette(page).getByText(/hasn't reached the server/)).toHaveCount(0);
  await palette(page).getByRole('button', { name: 'Submit exam' }).click();
  await page
    .getByRole('dialog', { name: 'Submit exam?' })
    .getByRole('button', { name: 'Submit', exact: true })
    .click();
  await expect(page).toHaveURL(new RegExp(`/exam/result\\?id=${live.id}$`));
  await expect(page.getByRole('heading', { name: 'Your result' })).toBeVisible();
  await expectAccessible(page);
});

test('the leave dialog counts the answers not saved in Arabic, right to left in the dark', async ({
  page,
  api,
  signedInAs,
}, testInfo) => {
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await signedInAs(learners.ann);
  await page.goto(`/exam/take?id=${live.id}`);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('timer')).toBeVisible();
  await api.post('/__test/exams/fail-saves', { data: { times: 1000, mode: 'error' } });
  // The options are found by the same name in both languages; only the interface around them is
  // Arabic.
  await page.getByRole('radio', { name: '3', exact: true }).click();
  await expect(snackBar(page)).toHaveText('The answer could not be saved. Try again.');
  await page.getByRole('button', { name: textOf('ar', 'examLeave'), exact: true }).click();
  const dialog = page.getByRole('dialog', { name: textOf('ar', 'examLeaveTitle') });
  // Arabic spells out the singular, "one answer", so the pattern has no digit to look for.
  await expect(dialog.getByText(/^إجابة واحدة لم تُحفظ بعد\./)).toBeVisible();
  await expect(dialog.getByText(textOf('ar', 'examLeaveTimer'))).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('leave-unsaved-rtl-dark.png'),
    animations: 'disabled',
  });
});

/**
 * Pairs a phrase for the test title with the steps that open the overlay. The steps end by
 * checking that it is visible, so the exam can't be judged to have ended over an overlay that
 * never opened.
 */
const overlays: readonly [string, (page: Page) => Promise<void>][] = [
  [
    'the question palette',
    async (page) => {
      await paletteButton(page).click();
      await expect(palette(page)).toBeVisible();
    },
  ],
  [
    'the submit dialog',
    async (page) => {
      await paletteButton(page).click();
      await palette(page).getByRole('button', { name: 'Submit exam' }).click();
      await expect(page.getByRole('dialog', { name: 'Submit exam?' })).toBeVisible();
    },
  ],
  [
    'the leave dialog',
    async (page) => {
      await page.getByRole('button', { name: 'Leave', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Leave the exam?' })).toBeVisible();
    },
  ],
];

/**
 * Pairs a title phrase with the steps that bring the end about. The loop below compares the first
 * phrase as text to decide when to run the steps, so changing it here means changing it there too.
 */
const endings: readonly [string, (api: APIRequestContext, page: Page) => Promise<void>][] = [
  [
    'the time runs out',
    async (api) => {
      // The 8 seconds have to cover loading the exam and opening the overlay, as the attempt must
      // end while the overlay is up.
      await api.post('/__test/exams/times', { data: { examId: live.id, durationSec: 8 } });
    },
  ],
  [
    'the server closes the attempt',
    async (api, page) => {
      // The answer's save is on its way while the overlay opens, and comes back refused.
      const path = answerPath(live.id, 'q-py-1');
      // The reply to the save is held for 2.5 seconds, the time left for opening the overlay. The
      // refusal then tells the app that the attempt is closed.
      await api.post('/__test/delay', { data: { path, ms: 2500 } });
      await api.post('/__test/next-reply', {
        data: { path, method: 'PUT', status: 409, code: 'ATTEMPT_CLOSED', message: 'Closed' },
      });
      await page.getByRole('radio', { name: '3', exact: true }).click();
    },
  ],
];

// Two endings and three overlays give six tests.
for (const [ending, end] of endings) {
  for (const [overlay, open] of overlays) {
    test(`when ${ending} with ${overlay} open, the result takes the exam page's place`, async ({
      page,
      api,
      signedInAs,
    }) => {
      // The order depends on the ending. A shorter time must be set before the attempt starts,
      // while the closing by the server needs an answer to click and so runs once the first
      // question is shown.
      if (ending === 'the time runs out') await end(api, page);
      await signedInAs(learners.ann);
      await page.goto(`/exam?id=${live.id}`);
      await expect(page.getByRole('heading', { name: live.title })).toBeVisible();
      await page.getByRole('button', { name: 'Start exam' }).click();
      await expect(page.getByText('Question 1 of 5')).toBeVisible();
      if (ending !== 'the time runs out') await end(api, page);
      await open(page);

      await expect(page).toHaveURL(new RegExp(`/exam/result\\?id=${live.id}$`), {
        timeout: 15_000,
      });
      await expect(page.getByRole('heading', { name: 'Your result' })).toBeVisible();
      // The learner reads the same message for both endings, including the one where the server
      // closed the attempt.
      await expect(
        page.getByText("Time's up — your exam was submitted automatically."),
      ).toBeVisible();
      // The overlay must go with the exam page; left open, it would cover the result.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectAccessible(page);

      // Back leads to the page the exam was opened from, not to a stranded exam.
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`/exam\\?id=${live.id}$`));
      await expect(page.getByRole('heading', { name: live.title })).toBeVisible();
      await expect(page.getByText('Submitting…')).toHaveCount(0);
      await expectAccessible(page);
    });
  }
}

test('a question marked for review shows in the palette and the submit dialog', async ({
  page,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.ann);
  await page.goto(`/exam/take?id=${live.id}`);
  await expect(page.getByText('Question 1 of 5')).toBeVisible();
  const saved = page.waitForRequest(
    (request) =>
      request.method() === 'PUT' && request.url().endsWith(answerPath(live.id, 'q-py-1')),
  );
  await page.getByRole('button', { name: 'Mark for review' }).click();
  // The mark goes to the same address as an answer, with no options chosen. That is why the
  // question stays unanswered and the dialog below still counts all 5.
  expect((await saved).postDataJSON()).toEqual({ optionIds: [], markedForReview: true });
  await expect(page.getByRole('button', { name: 'Marked for review' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await paletteButton(page).click();
  await expect(
    palette(page).getByRole('button', { name: 'Question 1: Unanswered, Marked' }),
  ).toBeVisible();
  await expect(palette(page).getByRole('button', { name: 'Question 2: Unanswered' })).toBeVisible();
  await expect(palette(page).getByText('1 question marked for review')).toBeVisible();
  await expectAccessible(page);
  await palette(page).getByRole('button', { name: 'Submit exam' }).click();
  const dialog = page.getByRole('dialog', { name: 'Submit exam?' });
  await expect(dialog.getByText('5 questions are still unanswered.')).toBeVisible();
  await expect(dialog.getByText('1 question marked for review')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('submit-marked.png'), animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Keep going' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Marked for review' })).toBeVisible();
});

test("a retake after the window counts down the attempt's own time, and says so", async ({
  page,
  signedInAs,
}) => {
  // Seeded: Ann missed "Encoding basics", which closed days ago and allows one retake of 12 min.
  await signedInAs(learners.ann);
  await page.goto('/exam?id=ex-viz-basics');
  await expect(page.getByRole('heading', { name: 'Encoding basics' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Start retake' }).click();
  await expect(page).toHaveURL(/\/exam\/take\?id=ex-viz-basics$/);
  await expect(page.getByText('Practice · not ranked')).toBeVisible();
  const ring = page.getByRole('timer');
  // A 12 minute attempt reads 12:00 at first and 11:59 a second later, so both minute values are
  // accepted.
  await expect(ring).toHaveAccessibleName(/^Time left 1[12]:\d\d$/);
  // The exam's window is long over, so the label must speak of the time left and not of a closing
  // time.
  await expect(ring).not.toHaveAccessibleName(/closes/i);
  await expectAccessible(page);
});

/** Enrols a seeded learner in the course of the live exam. */
async function enrolInPython(api: APIRequestContext, email: string) {
  const issued = await api.post('/__test/auth/issue', { data: { email } });
  const { accessToken } = ((await issued.json()) as { body: { accessToken: string } }).body;
  await api.post('/__test/orders/enrol', {
    data: { courseId: 'c-python-basics' },
    headers: { Authorization: `Bearer ${accessToken}` },
  });
}

/** The exam page shows the first question answered "3", and one of five answered. */
async function expectFirstAnswerShown(page: Page) {
  await expect(page.getByRole('radio', { name: '3', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByText('1 of 5 answered')).toBeVisible();
  await expectAccessible(page);
}

/**
 * Answers the first question with "3" while the server is out of reach (the app itself is still
 * on the device), then signs out.
 */
async function leaveAnswerUnsent(page: Page) {
  await page.goto(`/exam/take?id=${live.id}`);
  await expect(page.getByText('Question 1 of 5')).toBeVisible();
  // Kept in a constant because unroute below needs the same function to remove it.
  const offline = (route: Route) => route.abort('internetdisconnected');
  // Blocked only after the question has loaded, and only for the backend's addresses, so the page
  // itself keeps working.
  await page.route(`${apiBase}/**`, offline);
  await page.getByRole('radio', { name: '3', exact: true }).click();
  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  const leave = page.getByRole('dialog', { name: 'Leave the exam?' });
  await expect(leave.getByText(/^1 answer isn't saved yet\./)).toBeVisible();
  await leave.getByRole('button', { name: 'Leave', exact: true }).click();
  // The sign-out happens while the backend is still blocked, since signing out also tries to hand
  // the answer over. Lifting the block first would let it through, and nothing would be left
  // unsent.
  await signOut(page);
  await page.unroute(`${apiBase}/**`, offline);
}

test("a slow hand-over of one learner's answers never forgets the next learner's", async ({
  page,
  api,
  signedInAs,
}) => {
  // Ann and Lina each leave the same answer to the same question unsent on this device.
  await enrolInPython(api, learners.lina.email);
  await signedInAs(learners.ann);
  await leaveAnswerUnsent(page);
  await signedInAs(learners.lina);
  await leaveAnswerUnsent(page);

  // Back on the device, Ann's answers go out at the start; the server's reply to them is slow.
  // Lina's stay unsent for now.
  const ann = await signedInAs(learners.ann);
  // Both learners save the same options to the same address, so the token is what tells their
  // requests apart.
  const isAnnAnswer = (request: Request) =>
    request.headers()['authorization'] === `Bearer ${ann.accessToken}`;
  let annSends = 0;
  // Starts as an empty function so that it has a value; the Promise below runs its callback at
  // once and puts the real resolve in its place before any request can arrive.
  let holdReply: (held: { route: Route; reply: APIResponse }) => void = () => {};
  const held = new Promise<{ route: Route; reply: APIResponse }>(
    (resolve) => (holdReply = resolve),
  );
  const answerRoute = `${apiBase}${answerPath(live.id, 'q-py-1')}`;
  const answers = async (route: Route) => {
    if (route.request().method() !== 'PUT') return route.fallback();
    // Lina's saves are cut off as if offline until the route is removed, so her answer stays on
    // the device.
    if (!isAnnAnswer(route.request())) return route.abort('internetdisconnected');
    annSends += 1;
    // The server takes the first one at once; only its reply is on the way for a while.
    if (annSends === 1) holdReply({ route, reply: await route.fetch() });
    else await route.continue();
  };
  // In place before the page opens, as the app sends the kept answer while starting.
  await page.route(answerRoute, answers);
  await page.goto('/home');
  const slow = await held;
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Account' })).toBeVisible();
  // Ann signs out (her sign-out hands the answer over again) and Lina signs in on the screen.
  await logOutHere(page);
  await page.getByRole('textbox', { name: 'Email' }).fill(learners.lina.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(learners.lina.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page).toHaveURL(/\/(home|interests)$/);
  // A learner without chosen topics is sent to the interests page first, so one topic is picked to
  // reach home.
  if (page.url().endsWith('/interests')) {
    await page.locator('button[aria-pressed]').first().click();
    await finishInterests(page);
  }
  await expect(page).toHaveURL(/\/home$/);
  await expect
    .poll(async () => (await serverAttempt(api, live.id))?.answers)
    .toEqual({
      'q-py-1': ['b'],
    });

  // Ann's first reply lands while Lina is signed in.
  const landed = page.waitForResponse((reply) => reply.request() === slow.route.request());
  // The held reply has to be a success, the kind that lets the app forget a kept answer. A failed
  // one would not put Lina's copy to the test.
  expect(slow.reply.ok()).toBe(true);
  await slow.route.fulfill({ response: slow.reply });
  await landed;
  // Removed only after the late reply has landed; from here on Lina's saves can reach the server.
  await page.unroute(answerRoute, answers);

  // Lina opens the exam in the app: her answer was kept, and now reaches the server.
  await page.getByRole('navigation').getByRole('button', { name: 'Exams' }).click();
  await page.getByRole('button', { name: live.title, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: live.title })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: /^(Resume exam|Start exam)$/ }).click();
  await expect(page.getByText('Question 1 of 5')).toBeVisible();
  await expectFirstAnswerShown(page);
  // Had Ann's reply cleared the answer by question alone, Lina's would be gone and her attempt
  // would stay empty.
  await expect
    .poll(async () => (await serverAttempt(api, live.id, 'u-lina'))?.answers)
    .toEqual({ 'q-py-1': ['b'] });
});
