/*
 * Compares two sources for a video's length: the player API names the curriculum's video lessons,
 * the video element gives the real duration, and the row of each such lesson must then show that
 * length.
 */
import type { Page } from '@playwright/test';

import { apiBase, expect, expectAccessible, learners, test } from './fixtures';

// Seeded in demo-api/src/catalogue/curriculum.ts and demo-api/src/player/player_seed.ts: every
// video lesson plays the 20-second sample, streamed or through the embed stand-ins.
const dataViz = { id: 'c-data-viz', videoLesson: 'c-data-viz-l1-2' };

test.use({ onboarded: true });

const row = (page: Page, lessonId: string) => page.locator(`[data-lesson-id="${lessonId}"]`);

test('the course lists each video at the length of the video it plays', async ({
  page,
  api,
  signedInAs,
}) => {
  const session = await signedInAs(learners.ann);
  const reply = await api.get(`${apiBase}/me/courses/${dataViz.id}/player`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  const { sections } = (await reply.json()).body as {
    sections: { lessons: { id: string; type: string; inCurriculum: boolean }[] }[];
  };
  const videos = sections
    .flatMap((section) => section.lessons)
    .filter((lesson) => lesson.inCurriculum && lesson.type === 'video');
  // Without this, an empty list would let the row checks at the end pass without checking
  // anything.
  expect(videos.length).toBeGreaterThan(3);

  await page.goto(`/course-player?course=${dataViz.id}&lesson=${dataViz.videoLesson}`);
  const video = page.locator('[data-course-player] video');
  // `duration` is NaN until the metadata loads, so it is polled.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => Math.round(element.duration)))
    .toBe(20);
  const lectures = page.getByRole('tabpanel', { name: 'Lectures' });
  const closed = lectures.locator('button[aria-expanded="false"]');
  // `count()` below does not wait, so the sections must be drawn first.
  await expect(lectures.locator('button[aria-expanded="true"]')).toHaveCount(1);
  // `closed` is looked up again at each click: an opened section no longer matches, so `first()`
  // is the next closed one.
  for (let left = await closed.count(); left > 0; left -= 1) await closed.first().click();
  for (const lesson of videos) await expect(row(page, lesson.id)).toContainText('0:20');
  await expectAccessible(page);
});
