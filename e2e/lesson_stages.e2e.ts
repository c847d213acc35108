import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, test } from './fixtures';

// Seeded in demo-api/src/player/player_seed.ts and lesson_documents.ts: Omar's Spanish course
// has an open article (l4-1) and a slide deck (l3-3); Ann's data course a 20-page PDF (l2-1).
const spanish = 'c-spanish-a1';
const dataViz = 'c-data-viz';

test.use({ onboarded: true });

const openLesson = (page: Page, course: string, lesson: string) =>
  page.goto(`/course-player?course=${course}&lesson=${course}-${lesson}`);
const tile = (page: Page, lessonId: string) => page.locator(`[data-lesson-id="${lessonId}"]`);
const pill = (page: Page) => page.getByTestId('document-viewer').getByTestId('pdf-page-pill');

test('reading an article to its end completes the lesson', async ({ page, signedInAs }) => {
  await signedInAs(learners.omar);
  await openLesson(page, spanish, 'l4-1');
  const article = page.getByTestId('article-view');
  await expect(article.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(article.getByText(/min read/)).toBeVisible();
  // The round close button lies over the stage's corner; the reading time sits beside it.
  const close = await page.getByRole('button', { name: 'Close player' }).boundingBox();
  const readTime = await article.getByText(/min read/).boundingBox();
  expect(close).not.toBeNull();
  expect(readTime).not.toBeNull();
  expect(readTime!.x).toBeGreaterThanOrEqual(close!.x + close!.width);
  await expectAccessible(page);
  await article.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(tile(page, `${spanish}-l4-1`)).toHaveAttribute('data-state', 'completed');
});

test('a 20-page PDF zooms, draws only the pages near the screen and reaches its last page', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openLesson(page, dataViz, 'l2-1');
  await page.getByTestId('doc-open').click();
  await expect(page).toHaveURL(/\/document-viewer/);
  await expect(pill(page)).toHaveText('1 / 20');
  const pages = page.getByTestId('pdf-pages');
  await expect(pages.locator('canvas[data-page-index="0"][data-rendered="true"]')).toBeVisible();
  await expect(pages.locator('canvas[data-page-index="15"][data-rendered]')).toHaveCount(0);
  await expectAccessible(page);

  // Zoom in with ctrl + wheel (a pinch on a trackpad), back to the page width with a double tap.
  const box = await pages.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -400);
  await page.keyboard.up('Control');
  await expect(pages).not.toHaveAttribute('data-zoom', '1');
  await pages.dblclick({ position: { x: 100, y: 100 } });
  await expect(pages).toHaveAttribute('data-zoom', '1');

  await pages.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
  await expect(pill(page)).toHaveText(/^1[01] \/ 20$/);
  await pages.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(pill(page)).toHaveText('20 / 20');
  await expect(pages.locator('canvas[data-page-index="19"][data-rendered="true"]')).toBeVisible();
  // Pages far behind let their pixels go.
  await expect(pages.locator('canvas[data-page-index="0"][data-rendered]')).toHaveCount(0);
});

test('slides page to the end, and full screen opens and leaves on the same page', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.omar);
  await openLesson(page, spanish, 'l3-3');
  await page.getByRole('button', { name: /^Open slides: / }).click();
  await expect(pill(page)).toHaveText('1 / 20');
  await expect(page.getByRole('button', { name: 'Previous page' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(pill(page)).toHaveText('2 / 20');
  const slides = page.getByTestId('pdf-slides');
  await slides.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
  await expect(pill(page)).toHaveText('20 / 20');
  await expect(page.getByRole('button', { name: 'Next page' })).toHaveCount(0);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Fullscreen' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('pdf-page-pill')).toHaveText('20 / 20');
  await dialog.getByRole('button', { name: 'Previous page' }).click();
  await expect(dialog.getByTestId('pdf-page-pill')).toHaveText('19 / 20');
  await dialog.getByRole('button', { name: 'Exit fullscreen' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(pill(page)).toHaveText('20 / 20');

  await page.goBack();
  await expect(tile(page, `${spanish}-l3-3`)).toHaveAttribute('data-state', 'completed');
});

test('saving a file shows its progress, can be cancelled, and then saves to the end', async ({
  page,
  api,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  // The system's save dialog: the learner picks a place and the copy is written there.
  await page.addInitScript(() => {
    Object.assign(window, {
      showSaveFilePicker: async () => ({ createWritable: async () => new WritableStream() }),
    });
  });
  await api.post('/__test/lesson-docs/throttle', { data: { bytesPerSecond: 6000, times: 2 } });
  await openLesson(page, dataViz, 'l2-1');
  const save = page.getByTestId('doc-save');
  await expect(save).toHaveText(/Save to phone/i);
  // The label reads in sentence case, as every other button does, not in capitals.
  expect(await save.evaluate((button) => (button as HTMLElement).innerText.trim())).toBe(
    'Save to phone',
  );
  await save.click();
  await expect(save).toHaveText(/Downloading \d+%/i);
  await expectAccessible(page);
  await save.click();
  await expect(save).toHaveText(/Save to phone/i);

  await save.click();
  await expect(save).toHaveText(/Downloading \d+%/i);
  await expect(page.getByText('Saved to your phone')).toBeVisible({ timeout: 20_000 });
  await expect(save).toHaveText(/Save to phone/i);
});
