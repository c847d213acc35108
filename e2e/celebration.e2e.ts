import type { APIRequestContext, Page } from '@playwright/test';

import {
  apiBase,
  expect,
  expectAccessible,
  learners,
  presetLook,
  test,
  textOf,
  type IssuedSession,
} from './fixtures';

// Omar is twelve lessons into Spanish A1 (demo-api/fixtures/learning.json); the course gives a
// certificate. Its article lesson is finished here, last, with "Mark complete".
const spanish = { id: 'c-spanish-a1', last: 'c-spanish-a1-l4-1' };

test.use({ onboarded: true });

const actions = (page: Page) => page.locator('[data-lesson-actions]');
const celebration = (page: Page) => page.locator('[data-course-celebration]');

const auth = (session: IssuedSession) => ({ Authorization: `Bearer ${session.accessToken}` });

/** Every lesson of the course but the last one done, as another device of Omar's did them. */
async function allButTheLastDone(api: APIRequestContext, session: IssuedSession) {
  const reply = await api.get(`${apiBase}/me/courses/${spanish.id}/player`, {
    headers: auth(session),
  });
  const outline = (await reply.json()).body as {
    sections: { lessons: { id: string; inCurriculum: boolean }[] }[];
  };
  const lessons = outline.sections.flatMap((s) => s.lessons).filter((l) => l.inCurriculum);
  for (const lesson of lessons) {
    if (lesson.id === spanish.last) continue;
    const saved = await api.put(
      `${apiBase}/me/courses/${spanish.id}/lessons/${lesson.id}/progress`,
      { headers: auth(session), data: { positionSec: 20, completed: true } },
    );
    expect(saved.ok()).toBe(true);
  }
}

async function finishTheCourse(page: Page, markComplete = 'Mark complete') {
  await page.goto(`/course-player?course=${spanish.id}&lesson=${spanish.last}`);
  await actions(page).getByRole('button', { name: markComplete }).click();
  await expect(page).toHaveURL(/\/course-celebration$/);
}

/** Completing the course again, or coming back to it, opens no celebration. */
async function expectNoSecondCelebration(page: Page) {
  await page.goto(`/course-player?course=${spanish.id}&lesson=${spanish.last}`);
  await expect(actions(page)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(new RegExp(`/course-player\\?course=${spanish.id}`));
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

test('without certificates the last lesson opens the completed card once, in Arabic and dark too', async ({
  page,
  api,
  signedInAs,
  patchConfig,
}) => {
  await patchConfig({ features: { certificates: false } });
  await presetLook(page, { theme: 'dark', language: 'ar' });
  const session = await signedInAs(learners.omar);
  await allButTheLastDone(api, session);
  await finishTheCourse(page, textOf('ar', 'playerMarkComplete'));

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(celebration(page).getByText(textOf('ar', 'celebrateCourseCompleted'))).toBeVisible();
  await expect(celebration(page).locator('[data-certificate-loading]')).toHaveCount(0);
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(11, 16, 19)');
  // The close button sits at the end of the first line: on the left in Arabic.
  const close = celebration(page).getByRole('button', { name: textOf('ar', 'commonClose') });
  const closeBox = await close.boundingBox();
  const pageWidth = page.viewportSize()?.width ?? 0;
  expect((closeBox?.x ?? pageWidth) + (closeBox?.width ?? 0) / 2).toBeLessThan(pageWidth / 2);
  await expectAccessible(page);
  await shot(page, 'completed-card-ar-dark');

  await celebration(page).getByRole('button', { name: textOf('ar', 'celebrateBack') }).click();
  await expect(page).toHaveURL(new RegExp(`/course-player\\?course=${spanish.id}`));
  await expectNoSecondCelebration(page);
});
