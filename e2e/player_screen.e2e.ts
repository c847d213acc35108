import type { APIRequestContext, Page } from '@playwright/test';

import {
  apiBase,
  expect,
  expectAccessible,
  learners,
  nextFrames,
  presetLook,
  test,
  type IssuedSession,
} from './fixtures';
import { completeLesson, learnerRequests, watchTo } from './lesson_completion';
import { showPlayerChrome } from './player_chrome';

// Seeded in demo-api/src/learning/written_enrolments_seed.ts and drawn in demo-api/src/player/player_seed.ts:
// Ann is two lessons into UX Foundations (sequential order, a 20-second sample video per streamed
// lesson) and half-way through Data Visualization; Omar's SQL access ended in September 2026.
const ux = {
  id: 'c-ux-foundations',
  title: 'UX Design Foundations',
  /** A streamed (progressive) video, where Ann stopped. */
  current: 'c-ux-foundations-l1-2',
  /** Waits for `current`. */
  next: 'c-ux-foundations-l1-3',
  locked: 'c-ux-foundations-l1-4',
};
const dataViz = { id: 'c-data-viz', current: 'c-data-viz-l2-4', done: 'c-data-viz-l2-3' };
const spanish = { id: 'c-spanish-a1', article: 'c-spanish-a1-l4-1' };
const sql = { id: 'c-sql-queries' };

test.use({ onboarded: true });

const player = (page: Page) => page.locator('[data-course-player]');
const row = (page: Page, lessonId: string) => page.locator(`[data-lesson-id="${lessonId}"]`);
const current = (page: Page) => page.locator('[aria-current="true"][data-lesson-id]');
const actions = (page: Page) => page.locator('[data-lesson-actions]');
const snackBar = (page: Page) => page.getByRole('status');
const video = (page: Page) => player(page).locator('video');

/**
 * Plays the video as a learner does: a tap brings the controls back, then Play. A video already
 * playing, or played out (it starts by itself where the learner left off), needs neither.
 */
async function playFromControls(page: Page): Promise<void> {
  const going = (element: HTMLVideoElement) => !element.paused || element.ended;
  if (await video(page).evaluate(going)) return;
  await showPlayerChrome(page);
  await page
    .getByTestId('course-video-player')
    .getByRole('button', { name: 'Play', exact: true })
    .click();
}

/**
 * The curriculum's progress bars as drawn: the share of its track each fill shows, whether that
 * share starts at the track's `start` side, and whether the fill keeps the track's width (it
 * slides in as it grows, so that growing moves no layout).
 */
async function progressBars(page: Page, start: 'left' | 'right') {
  return page.locator('[data-bar-fill]').evaluateAll(
    (fills, start) =>
      fills.map((fill) => {
        const track = fill.parentElement!.getBoundingClientRect();
        const box = fill.getBoundingClientRect();
        const from = Math.max(box.left, track.left);
        const to = Math.min(box.right, track.right);
        const share = Math.max(0, to - from) / track.width;
        const edge = start === 'left' ? from - track.left : track.right - to;
        return {
          share: Math.round(share * 100) / 100,
          fromStart: share === 0 || Math.abs(edge) < 0.5,
          trackWide: Math.abs(box.width - track.width) < 0.5,
        };
      }),
    start,
  );
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** "Finish “title” to unlock", the title possibly set apart in bidi isolates. */
const unlockHint = (title: string | null) =>
  new RegExp(`Finish “\u2068?${escaped(title ?? '')}\u2069?” to unlock`);

async function outlineOf(api: APIRequestContext, session: IssuedSession, courseId: string) {
  const reply = await api.get(`${apiBase}/me/courses/${courseId}/player`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  const body = (await reply.json()).body as {
    sections: { lessons: { id: string; title: string; inCurriculum: boolean }[] }[];
  };
  return body.sections.flatMap((section) => section.lessons).filter((l) => l.inCurriculum);
}

test('from the home a learner resumes the last lesson at its position, watches it out and goes on to the unlocked next one', async ({
  page,
  api,
  patchConfig,
  signedInAs,
}) => {
  // The learner goes on by "Next lesson": no countdown that opens it by itself first.
  await patchConfig({ learning: { autoplayNext: false } });
  const session = await signedInAs(learners.ann);
  // Watched to 14 s on another device of hers.
  await watchTo(learnerRequests(api, apiBase, session.accessToken), ux.id, ux.current, 14);
  await page.goto('/');
  const resume = page
    .getByRole('list', { name: 'Continue Learning' })
    .getByRole('button')
    .filter({ hasText: ux.title });
  // The sample plays 20 seconds; played far enough it completes and unlocks the next lesson. It
  // plays on by itself from 14 s, so on a busy machine it can end while the checks below run: the
  // reply is waited for from the tap on. A periodic save can get there before the end's own save,
  // so the reply waited for is the first one that reports the lesson completed.
  const completed = page.waitForResponse(async (reply) => {
    if (!reply.url().endsWith(`/lessons/${ux.current}/progress`) || !reply.ok()) return false;
    if (reply.request().method() !== 'PUT') return false;
    const answer = (await reply.json()) as { body?: { completed?: boolean } };
    return answer.body?.completed === true;
  });
  await resume.click();
  await expect(page).toHaveURL(new RegExp(`/course-player\\?course=${ux.id}$`));
  await expect(current(page)).toHaveAttribute('data-lesson-id', ux.current);
  await expect(row(page, ux.next)).toHaveAttribute('data-state', 'locked');
  await expect
    .poll(() => video(page).evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThanOrEqual(13.5);
  await expectAccessible(page);

  await playFromControls(page);
  const answer = await (await completed).json();
  expect(answer.body.unlockedLessonIds).toContain(ux.next);
  await expect(row(page, ux.current)).toHaveAttribute('data-state', 'completed', {
    timeout: 20_000,
  });
  await expect(row(page, ux.next)).toHaveAttribute('data-state', 'idle');
  const next = actions(page).getByRole('button', { name: 'Next lesson' });
  await expect(next).toBeEnabled();
  await next.click();
  await expect(current(page)).toHaveAttribute('data-lesson-id', ux.next, { timeout: 20_000 });
  await expectAccessible(page);
});

test('marking an article complete counts it at once and opens the next lesson', async ({
  page,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.omar);
  await page.goto(`/course-player?course=${spanish.id}&lesson=${spanish.article}`);
  await expect(current(page)).toHaveAttribute('data-lesson-id', spanish.article);
  await expect(actions(page).getByText('Now playing')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('player-article.png'),
    animations: 'disabled',
  });
  await actions(page).getByRole('button', { name: 'Mark complete' }).click();
  await expect(actions(page).getByText('Completed').first()).toBeVisible();
  await expect(row(page, spanish.article)).toHaveAttribute('data-state', 'completed');
  await expect(actions(page).getByRole('button', { name: 'Mark complete' })).toHaveCount(0);
  await actions(page).getByRole('button', { name: 'Next lesson' }).click();
  await expect(current(page)).not.toHaveAttribute('data-lesson-id', spanish.article);
});

test('a locked lesson names the lesson to finish first, and the lock card leads to it', async ({
  page,
  api,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto(`/course-details?id=${ux.id}`);
  await page.getByRole('button', { name: 'Go to course' }).click();
  await expect(current(page)).toHaveAttribute('data-lesson-id', ux.current);
  const blocker = await row(page, ux.current).locator('[dir="auto"]').first().textContent();
  // The locked row fades as a whole, its title of medium weight in the main text colour.
  const look = await row(page, ux.locked).evaluate((tile) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--q-text-primary)';
    tile.append(probe);
    const mainText = getComputedStyle(probe).color;
    probe.remove();
    const title = getComputedStyle(tile.querySelector('[dir="auto"]')!);
    return {
      titleInMainText: title.color === mainText,
      weight: title.fontWeight,
      content: [...tile.children].map((child) => getComputedStyle(child).opacity),
      box: getComputedStyle(tile).opacity,
    };
  });
  expect(look).toEqual({
    titleInMainText: true,
    weight: '500',
    content: ['0.62', '0.62', '0.62'],
    box: '1',
  });
  await row(page, ux.locked).click();
  await expect(snackBar(page)).toHaveText(unlockHint(blocker));
  await expect(current(page)).toHaveAttribute('data-lesson-id', ux.current);
  await expectAccessible(page);

  // A lesson the outline shows open but the server refuses: the stage explains and leads on.
  await page.goto(`/course-player?course=${dataViz.id}`);
  await expect(current(page)).toHaveAttribute('data-lesson-id', dataViz.current);
  const blocking = await row(page, dataViz.current).locator('[dir="auto"]').first().textContent();
  await api.post(`${apiBase}/__test/next-reply`, {
    data: {
      path: `/me/courses/${dataViz.id}/lessons/${dataViz.done}`,
      method: 'GET',
      status: 403,
      code: 'LESSON_LOCKED',
      message: 'Finish the lesson before this one',
      body: { blockingLessonId: dataViz.current, blockingLessonTitle: blocking },
    },
  });
  await row(page, dataViz.done).click();
  const card = player(page).locator('[data-stage="locked"]');
  await expect(card.getByRole('heading', { name: 'This lesson is locked' })).toBeVisible();
  await expect(card).toContainText(unlockHint(blocking));
  await expectAccessible(page);
  await card.getByRole('button', { name: 'Go to that lesson' }).click();
  await expect(current(page)).toHaveAttribute('data-lesson-id', dataViz.current);
  await expect(card).toHaveCount(0);
});

test('a lesson link opened by a learner not enrolled leads to the course page', async ({
  page,
  signedInAs,
}) => {
  // Omar is not enrolled in the data course: a shared link to one of its lessons.
  await signedInAs(learners.omar);
  await page.goto(`/course-player?course=${dataViz.id}&lesson=${dataViz.current}`);
  await expect(
    player(page).getByRole('heading', { name: "You're not enrolled in this course" }),
  ).toBeVisible();
  await expect(player(page).getByText('Enrol in this course to study it')).toBeVisible();
  await expect(player(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await expectAccessible(page);
  await player(page).getByRole('button', { name: 'View course' }).click();
  await expect(page).toHaveURL(new RegExp(`/course-details\\?id=${dataViz.id}$`));
  await expect(page.locator('[data-course-player]')).toHaveCount(0);
  await expectAccessible(page);
});

test('finishing the last lesson celebrates the course once', async ({ page, api, signedInAs }) => {
  const session = await signedInAs(learners.omar);
  const lessons = await outlineOf(api, session, spanish.id);
  // Done for real, on another device: quizzes passed, videos watched.
  const send = learnerRequests(api, apiBase, session.accessToken);
  for (const lesson of lessons) {
    if (lesson.id !== spanish.article) await completeLesson(send, spanish.id, lesson.id);
  }
  await page.goto(`/course-player?course=${spanish.id}&lesson=${spanish.article}`);
  await expect(current(page)).toHaveAttribute('data-lesson-id', spanish.article);
  await actions(page).getByRole('button', { name: 'Mark complete' }).click();
  await expect(page).toHaveURL(/\/course-celebration$/);
  await page.goBack();
  await expect(row(page, spanish.article)).toHaveAttribute('data-state', 'completed');
  await expect(player(page).getByText('You finished every lesson')).toBeVisible();

  // Complete on arrival: no second celebration.
  await page.reload();
  await expect(actions(page)).toBeVisible();
  await expect(player(page).getByText('100% complete').first()).toBeVisible();
  // The celebration would be pushed as the completed course is drawn.
  await nextFrames(page);
  await expect(page).toHaveURL(new RegExp(`/course-player\\?course=${spanish.id}`));
});

test('a reload on the player reopens the lesson the learner moved to', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto(`/course-details?id=${dataViz.id}`);
  await page.getByRole('button', { name: 'Go to course' }).click();
  await expect(current(page)).toHaveAttribute('data-lesson-id', dataViz.current);
  const title = (await row(page, dataViz.done).locator('[dir="auto"]').first().textContent()) ?? '';
  // Opening the lesson is what records it as the learner's last one: the reload waits for that.
  const opened = page.waitForResponse(
    (reply) =>
      reply.url() === `${apiBase}/me/courses/${dataViz.id}/lessons/${dataViz.done}` &&
      reply.request().method() === 'GET',
  );
  // Shown from where it was left, near its end, the lesson warms the next one up: fetching that
  // ahead is no opening, so the reload still comes back to the lesson chosen.
  const fetchedAhead = page.waitForResponse(
    (reply) =>
      reply.url() ===
      `${apiBase}/me/courses/${dataViz.id}/lessons/${dataViz.current}?prefetch=true`,
  );
  await row(page, dataViz.done).click();
  // A completed lesson shows as completed even on the stage: the action bar names it.
  await expect(actions(page)).toContainText(title);
  expect((await opened).ok()).toBe(true);
  expect((await fetchedAhead).ok()).toBe(true);
  await expect(player(page).locator('[data-kind="loading"]')).toHaveCount(0);
  await page.reload();
  await expect(actions(page)).toContainText(title);
  await expect(current(page)).toHaveCount(0);
});

test('the tabs keep their scroll, and a wide screen sets the stage beside them', async ({
  page,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.ann);
  await page.goto(`/course-player?course=${dataViz.id}`);
  await expect(current(page)).toBeVisible();
  // The course's bar grows to the share its card reads, from the start, and so do the sections'.
  const percent = Number(
    /(\d+)% complete/.exec(await page.locator('[data-progress-card]').innerText())?.[1],
  );
  expect(percent).toBeGreaterThan(0);
  await expect
    .poll(async () => (await progressBars(page, 'left'))[0]?.share)
    .toBeCloseTo(percent / 100, 1);
  for (const bar of await progressBars(page, 'left')) {
    expect(bar).toMatchObject({ fromStart: true, trackWide: true });
  }
  const lectures = page.getByRole('tabpanel').first();
  await lectures.evaluate((panel) => panel.scrollTo(0, 400));
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByRole('heading', { name: 'Course tools' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('tab', { name: 'Lectures' }).click();
  expect(await lectures.evaluate((panel) => panel.scrollTop)).toBe(400);

  await page.setViewportSize({ width: 900, height: 500 });
  const stage = page.locator('[data-kind]');
  await expect.poll(async () => (await stage.boundingBox())?.width).toBeCloseTo(504, 0);
  await expect(page.getByRole('tablist')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('player-wide.png'), animations: 'disabled' });
});

test('an expired enrolment shows the way to buy again', async ({ page, signedInAs }) => {
  await signedInAs(learners.omar);
  await page.goto(`/course-player?course=${sql.id}`);
  await expect(page.getByRole('heading', { name: 'Your access has ended' })).toBeVisible();
  // The refusal that opens the player says when the access ended (Sep 30, 2026, 23:59:59 UTC).
  await expect(
    page.getByText(/ended on (Sep 30|Oct 1), 2026\. Buy it again to keep learning\./),
  ).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Buy again' }).click();
  await expect(page).toHaveURL(new RegExp(`/course-details\\?id=${sql.id}$`));
});

test('the player reads right to left in Arabic and passes in the dark theme', async ({
  page,
  signedInAs,
}, testInfo) => {
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await signedInAs(learners.ann);
  await page.goto(`/course-player?course=${ux.id}`);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(current(page)).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('player-rtl-dark.png'),
    animations: 'disabled',
  });
  // The progress bars fill from the right.
  await expect.poll(async () => (await progressBars(page, 'right'))[0]?.share).toBeGreaterThan(0);
  for (const bar of await progressBars(page, 'right')) {
    expect(bar).toMatchObject({ fromStart: true, trackWide: true });
  }
  // The lesson rows lay out from the right.
  const box = await current(page).boundingBox();
  const medallion = await current(page).locator('span').first().boundingBox();
  expect(medallion!.x).toBeGreaterThan(box!.x + box!.width / 2);
  // The arrow pointing along the reading order, leftward here, reaches the next tab.
  await page.getByRole('tab').first().focus();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('tab').nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('player-more-rtl-dark.png'),
    animations: 'disabled',
  });
});
