/*
 * Browser tests for lessons kept on the device: downloading, cancelling, offline playing and
 * reading, the check-in limit, and removal. They drive the app as a learner while /__test calls
 * shift the server's clock, slow a document or refuse replies, and the browser context switches
 * the network off. Storage is checked both on the downloads page and in the browser's private file
 * system. Server changes must be in place before the reload or navigation meant to meet them, and
 * the network must be back before the next page load.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expect, expectAccessible, learners, presetLook, test, textOf, textsOf } from './fixtures';

// Seeded in demo-api/src/player/player_seed.ts and lesson_documents.ts: Ann's data course has a
// 20-page PDF (l2-1) and a progressive video (l2-3); Omar is not enrolled in it.
const course = 'c-data-viz';
const pdfLesson = `${course}-l2-1`;
const videoLesson = `${course}-l2-3`;
/**
 * One day past the 30 the app allows between check-ins: 31 × 86,400 = 2,678,400 seconds.
 */
const thirtyOneDays = 31 * 86_400;

test.use({ onboarded: true });

const openLesson = (page: Page, lessonId: string) =>
  page.goto(`/course-player?course=${course}&lesson=${lessonId}`);
/**
 * The player and the full-screen document share this test id, so a caller with both open must pick
 * one.
 */
const control = (page: Page) => page.getByTestId('lesson-download');
const row = (page: Page, lessonId: string) => page.getByTestId(`lesson-${lessonId}`);
const offlineVideo = (page: Page) => page.getByTestId('offline-video').locator('video');

/** The lesson's files in the browser's private file system, as the store keeps them. */
const storedFiles = (page: Page) =>
  page.evaluate(async () => {
    // Collects paths relative to the store's folder, going down into subfolders: a file b inside
    // folder a is listed as a/b.
    const names: string[] = [];
    const walk = async (directory: FileSystemDirectoryHandle, prefix: string) => {
      for await (const handle of (
        directory as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, `${prefix}${handle.name}/`);
        } else names.push(`${prefix}${handle.name}`);
      }
    };
    const root = await navigator.storage.getDirectory();
    // getDirectoryHandle rejects when a folder is absent, so before the first download the answer
    // is an empty list.
    try {
      const documents = await root.getDirectoryHandle('documents');
      await walk(await documents.getDirectoryHandle('offline_lessons'), '');
    } catch {
      // no store yet
    }
    // The index is bookkeeping, not a lesson file. Only the one at the store's root is dropped, as
    // deeper names carry their folder prefix.
    return names.filter((name) => name !== 'index.json');
  });

/** Goes offline and plays the kept video lesson from the downloads page. */
async function playOfflineVideo(page: Page, context: BrowserContext) {
  // The network goes before the click, so opening the player cannot lean on the server. It stays
  // off afterwards: the caller must turn it on again.
  await context.setOffline(true);
  await row(page, videoLesson)
    .getByRole('button', { name: /^Play offline/ })
    .click();
  await expect(page).toHaveURL(/\/offline-player/);
  await expect(page.getByText('Playing from your device')).toBeVisible();
}

/** Ends the session as the server would: the access token lapses and the refresh is refused. */
async function endSession(page: Page, api: APIRequestContext) {
  // Both calls come before the reload, so the page starts with a lapsed token and finds its
  // refresh refused.
  await api.post('/__test/auth/expire', { data: {} });
  await api.post('/__test/auth/refuse-refresh', { data: { times: 3 } });
  await page.reload();
}

async function downloadFromPlayer(page: Page, lessonId: string) {
  await openLesson(page, lessonId);
  await control(page).getByRole('button', { name: 'Download' }).click();
  await expect(page.getByRole('status').getByText(/^Saved for offline: /)).toBeVisible({
    timeout: 20_000,
  });
  await expect(control(page).getByRole('button', { name: 'Downloaded' })).toBeVisible();
}

test('lessons downloaded with progress play offline until the grace period ends, and leave with the learner', async ({
  page,
  api,
  context,
  signedInAs,
}, testInfo) => {
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  await signedInAs(learners.ann);

  // A slow PDF shows its progress and is cancelled; the second try runs to the end.
  await api.post('/__test/lesson-docs/throttle', { data: { bytesPerSecond: 4000, times: 1 } });
  // The throttle set above is spent after one use, so only this first try is slow enough to be
  // caught midway and cancelled.
  await openLesson(page, pdfLesson);
  await control(page).getByRole('button', { name: 'Download' }).click();
  await expect(control(page)).toContainText(/Downloading \d+%/, { timeout: 10_000 });
  await expectAccessible(page);
  await control(page).getByRole('button', { name: 'Cancel download' }).click();
  await expect(control(page).getByRole('button', { name: 'Download' })).toBeVisible();
  // A cancel by the learner must not be reported as a failure.
  await expect(page.getByText('Download failed')).toHaveCount(0);
  await control(page).getByRole('button', { name: 'Download' }).click();
  await expect(control(page).getByRole('button', { name: 'Downloaded' })).toBeVisible({
    timeout: 20_000,
  });
  // The full-screen document carries the same control.
  await page.getByTestId('doc-open').click();
  await expect(page).toHaveURL(/\/document-viewer/);
  // The player's control can still be in the document beneath the viewer; the last match is the
  // viewer's own.
  await expect(control(page).last().getByRole('button', { name: 'Downloaded' })).toBeVisible();
  await shot('document-viewer');
  await page.goBack();
  await downloadFromPlayer(page, videoLesson);
  await expectAccessible(page);

  // The downloads page, then no network at all.
  await page.goto('/downloads');
  const card = page.getByTestId(`course-${course}`);
  // The escapes are Unicode isolate marks around the size, which keep the number and its unit
  // together in right-to-left text. They are invisible but part of the text, so the pattern must
  // include them.
  await expect(card).toContainText(/2 lessons · \u2068[\d.]+ (KB|MB)\u2069/);
  await expect(row(page, pdfLesson)).toContainText(/PDF · \u2068[\d.]+ (KB|MB)\u2069$/);
  await expect(row(page, videoLesson)).toContainText(/ · \u2068[\d.]+ (KB|MB)\u2069$/);
  await expect(page.getByTestId('downloads-storage')).toContainText('2 lessons');
  await shot('downloads');
  await expectAccessible(page);
  // One file for each lesson: the cancelled first try must leave nothing behind.
  expect(await storedFiles(page)).toHaveLength(2);

  await playOfflineVideo(page, context);
  // A visible player proves little; a playback time above zero shows that the stored video really
  // decodes and runs.
  await expect
    .poll(() => offlineVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  await shot('offline-player');
  await expectAccessible(page);
  await page.goBack();

  await row(page, pdfLesson)
    .getByRole('button', { name: /^Open offline/ })
    .click();
  await expect(page).toHaveURL(/\/offline-reader/);
  await expect(page.getByText('Reading from your device')).toBeVisible();
  // Waits for a page that is marked as drawn, since an empty canvas would be visible too.
  await expect(
    page.getByTestId('offline-reader').locator('canvas[data-rendered="true"]').first(),
  ).toBeVisible({ timeout: 20_000 });
  await shot('offline-reader');
  await expectAccessible(page);
  await page.goBack();

  // A month later by the server's clock, with the server out of reach: no more playing.
  await context.setOffline(false);
  // The new time and the refusals are set before the reload. The app then learns that a month has
  // passed but cannot renew its check-in: 31 days against a limit of 30.
  await api.post('/__test/clock', { data: { offsetSeconds: thirtyOneDays } });
  await api.post('/__test/next-reply', {
    data: { path: `/me/courses/${course}/player`, status: 503, times: 5 },
  });
  await page.reload();
  await expect(card.getByText('Go online to verify')).toBeVisible();
  // Offline again before the click, so no fresh check-in can rescue the lesson. The refusal must
  // leave the learner on the downloads page.
  await context.setOffline(true);
  await row(page, videoLesson)
    .getByRole('button', { name: /^Play offline/ })
    .click();
  await expect(
    page.getByText(
      'Connect to the internet to keep watching. Offline lessons need a quick check-in every 30 days.',
    ),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/downloads$/);
  await context.setOffline(false);
  await api.post('/__test/clock', { data: { offsetSeconds: 0 } });

  // Signed out: the store goes with the learner.
  await endSession(page, api);
  // Polled because the files are cleared some time after the reload, not before it returns.
  await expect.poll(() => storedFiles(page), { timeout: 15_000 }).toEqual([]);

  // The second learner uses the same browser, so anything left by the first would show up here.
  await signedInAs(learners.omar);
  await page.goto('/downloads');
  await expect(page.getByText('No downloads yet')).toBeVisible();
  await expectAccessible(page);
  expect(await storedFiles(page)).toEqual([]);
});

test('a lesson last checked later than the clock, set back, plays offline without a warning', async ({
  page,
  api,
  context,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  // Downloaded at the normal time, so once the clock goes back 172,800 seconds the lesson's last
  // check lies two days ahead. That negative age must count as within the limit.
  await downloadFromPlayer(page, videoLesson);

  // Two days back by the server's clock, with the server out of reach.
  await api.post('/__test/clock', { data: { offsetSeconds: -2 * 86_400 } });
  await api.post('/__test/next-reply', {
    data: { path: `/me/courses/${course}/player`, status: 503, times: 5 },
  });
  // The refused check brings the clock that was set back.
  const checked = page.waitForResponse((response) =>
    response.url().endsWith(`/me/courses/${course}/player`),
  );
  // The wait above is registered before this navigation; a reply arriving earlier would be missed.
  await page.goto('/downloads');
  await checked;
  // The row must be there first: a count of zero also holds on a page that has not drawn its
  // lessons yet.
  await expect(row(page, videoLesson)).toBeVisible();
  await expect(page.getByTestId(`course-${course}`).getByText('Go online to verify')).toHaveCount(
    0,
  );
  await expectAccessible(page);

  await playOfflineVideo(page, context);
  await context.setOffline(false);
  await api.post('/__test/clock', { data: { offsetSeconds: 0 } });
});

test('the downloads page reads right to left in the dark theme', async ({
  page,
  signedInAs,
}, testInfo) => {
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await signedInAs(learners.ann);
  // Labels are looked up by key in the app's own Arabic texts, so a reworded translation does not
  // break the test.
  const ar = textsOf('ar');
  await openLesson(page, videoLesson);
  await control(page)
    .getByRole('button', { name: textOf(ar, 'resourceDownload') })
    .click();
  await expect(
    control(page).getByRole('button', { name: textOf(ar, 'resourceDownloaded') }),
  ).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);

  await page.goto('/downloads');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: textOf(ar, 'dlTitle'), level: 1 })).toBeVisible();
  await expect(row(page, videoLesson)).toBeVisible();
  await page.screenshot({
    path: testInfo.outputPath('downloads-rtl-dark.png'),
    animations: 'disabled',
  });
  await expectAccessible(page);

  // Removing asks first: this click only opens the dialog, and the lesson goes when the dialog's
  // own button is pressed.
  await row(page, videoLesson)
    .getByRole('button', { name: textOf(ar, 'dlRemoveDownload') })
    .click();
  const dialog = page.getByRole('dialog', { name: textOf(ar, 'dlDeleteLessonTitle') });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: textOf(ar, 'dlDelete') }).click();
  // It was the only lesson kept, so its removal must bring back the empty view.
  await expect(page.getByText(textOf(ar, 'dlEmptyTitle'))).toBeVisible();
});
