/*
 * Checks the celebration that follows the last lesson of a course: that it opens once, what it
 * shows with and without a certificate, and what sharing hands to the browser. The earlier lessons
 * are completed through the API, and only the last is finished in the page, because that step
 * triggers the celebration. Anything that changes the page's surroundings, such as the look, a
 * replaced share function or an altered reply, is set up before the first page is opened. Two of
 * the tests then return to the finished lesson to see that no second celebration comes.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  apiBase,
  expect,
  expectAccessible,
  learners,
  nextFrames,
  presetLook,
  test,
  textOf,
  type IssuedSession,
} from './fixtures';
import { completeLesson, learnerRequests } from './lesson_completion';

// Omar is twelve lessons into Spanish A1 (demo-api/src/learning/written_enrolments_seed.ts); the course gives a
// certificate. Its article lesson is finished here, last, with "Mark complete".
const spanish = { id: 'c-spanish-a1', last: 'c-spanish-a1-l4-1' };

test.use({ onboarded: true });

/**
 * Found by data attribute and not by text, so the same locators work in English and in Arabic.
 */
const actions = (page: Page) => page.locator('[data-lesson-actions]');
const celebration = (page: Page) => page.locator('[data-course-celebration]');

/**
 * The calls made by the test itself do not go through the page, so they carry the learner's token
 * on their own.
 */
const auth = (session: IssuedSession) => ({ Authorization: `Bearer ${session.accessToken}` });

/** Every lesson of the course but the last one done, as another device of Omar's did them. */
async function allButTheLastDone(api: APIRequestContext, session: IssuedSession) {
  // The lessons are read from the server's outline, so the seed can gain or lose lessons without a
  // change here; only the last one's id is fixed.
  const reply = await api.get(`${apiBase}/me/courses/${spanish.id}/player`, {
    headers: auth(session),
  });
  const outline = (await reply.json()).body as {
    sections: { lessons: { id: string; inCurriculum: boolean }[] }[];
  };
  // Flattens the sections into one list in course order and drops the lessons that are not part of
  // the curriculum.
  const lessons = outline.sections.flatMap((s) => s.lessons).filter((l) => l.inCurriculum);
  // The server completes a lesson only when it was really done: a quiz passed, a video watched.
  const send = learnerRequests(api, apiBase, session.accessToken);
  // One after another, each awaited, so the lessons are completed in the order of the outline.
  for (const lesson of lessons) {
    // Left for the page: were it done here as well, finishing it there would no longer complete
    // the course.
    if (lesson.id === spanish.last) continue;
    const saved = await completeLesson(send, spanish.id, lesson.id);
    // Stops at the lesson that was refused; otherwise the test would fail much later, on a
    // celebration that never opens.
    expect(saved.status).toBe(200);
  }
}

/**
 * The button's label is a parameter because the Arabic test has to press the translated one.
 */
async function finishTheCourse(page: Page, markComplete = 'Mark complete') {
  await page.goto(`/course-player?course=${spanish.id}&lesson=${spanish.last}`);
  await actions(page).getByRole('button', { name: markComplete }).click();
  await expect(page).toHaveURL(/\/course-celebration$/);
}

/** Completing the course again, or coming back to it, opens no celebration. */
async function expectNoSecondCelebration(page: Page) {
  await page.goto(`/course-player?course=${spanish.id}&lesson=${spanish.last}`);
  // The actions show that the lesson has loaded, which is the moment a celebration could follow.
  await expect(actions(page)).toBeVisible();
  // The celebration would be pushed as the loaded lesson is drawn.
  await nextFrames(page);
  // The backslash is doubled because this is a string first: the pattern receives `\?`, a literal
  // question mark. A bare `?` would make the "r" before it optional instead.
  await expect(page).toHaveURL(new RegExp(`/course-player\\?course=${spanish.id}`));
}

/**
 * `test.info()` finds the running test by itself, so the picture lands in that test's folder
 * without `testInfo` being passed along.
 */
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
  // The label comes from the app's own Arabic texts, so a changed translation does not break the
  // test.
  await finishTheCourse(page, textOf('ar', 'playerMarkComplete'));

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(celebration(page).getByText(textOf('ar', 'celebrateCourseCompleted'))).toBeVisible();
  // With certificates off, the card must not even begin to wait for one.
  await expect(celebration(page).locator('[data-certificate-loading]')).toHaveCount(0);
  // Read from the drawn page, where colours come back as `rgb(...)`, so this proves that the dark
  // theme is really applied.
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(11, 16, 19)');
  // The close button sits at the end of the first line: on the left in Arabic.
  const close = celebration(page).getByRole('button', { name: textOf('ar', 'commonClose') });
  const closeBox = await close.boundingBox();
  const pageWidth = page.viewportSize()?.width ?? 0;
  // Compares the button's middle with the page's. On a page 400 wide, a button at 16 that is 40
  // wide has its middle at 36, below 200, and passes. If the button has no box, the left edge
  // counts as 400, so the check fails instead of passing by accident.
  expect((closeBox?.x ?? pageWidth) + (closeBox?.width ?? 0) / 2).toBeLessThan(pageWidth / 2);
  await expectAccessible(page);
  await shot(page, 'completed-card-ar-dark');

  await celebration(page)
    .getByRole('button', { name: textOf('ar', 'celebrateBack') })
    .click();
  await expect(page).toHaveURL(new RegExp(`/course-player\\?course=${spanish.id}`));
  await expectNoSecondCelebration(page);
});

/**
 * What a recorded share looks like once it is back in the test. Files cannot be carried out of the
 * page as they are, so each is reduced to plain values, with its first bytes in `head`. A missing
 * text or title is null.
 */
interface CapturedShare {
  readonly text: string | null;
  readonly title: string | null;
  readonly files: readonly { name: string; type: string; size: number; head: number[] }[];
}

/**
 * Stands in for the browser's share sheet: the web share port hands its data to
 * `navigator.share`, which records it here instead of opening the system's sheet.
 */
async function captureShares(page: Page) {
  // Runs on every page load before the app's own scripts, so it has to be registered before the
  // first visit. The list starts empty again with each load, and a full load between sharing and
  // reading would lose the record.
  await page.addInitScript(() => {
    const shares: unknown[] = [];
    Object.assign(window, { __quivenShares: shares });
    // Always says yes, so the app takes the sharing of files to be possible here.
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    // Defined on `navigator` itself, which covers the built-in function and also works in a
    // browser that has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // The bytes are read before the share is recorded, so an entry in the list is always
        // complete. The promise then resolves, which the app sees as a share that went through.
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({
            name: file.name,
            type: file.type,
            size: file.size,
            head: [...new Uint8Array(await file.slice(0, 8).arrayBuffer())],
          })),
        );
        shares.push({ text: data.text ?? null, title: data.title ?? null, files });
      },
    });
  });
}

const sharesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quivenShares: CapturedShare[] }).__quivenShares);

/**
 * The eight bytes that begin every PNG file; 80, 78, 71 are the letters "PNG".
 */
const pngSignature = [137, 80, 78, 71, 13, 10, 26, 10];

test('the last lesson celebrates once with the certificate: confirm the name, share the image, download the PDF', async ({
  page,
  api,
  signedInAs,
}) => {
  await captureShares(page);
  const session = await signedInAs(learners.omar);
  await allButTheLastDone(api, session);
  await finishTheCourse(page);

  // The greeting uses the first word of the full name: "Omar Haddad" gives "Omar".
  const firstName = session.user.fullName?.split(' ')[0] ?? '';
  // Each `.?` allows for one extra character beside the name, such as an invisible direction mark.
  await expect(
    celebration(page).getByRole('heading', {
      name: new RegExp(`Congratulations, .?${firstName}.?!`),
    }),
  ).toBeVisible();
  // The certificate's name is confirmed here before it can be shared.
  await expect(celebration(page).getByText('Confirm the name on your certificate')).toBeVisible();
  await expectAccessible(page);
  await celebration(page).getByRole('button', { name: 'Confirm name' }).click();

  await expect(celebration(page).getByText('Your certificate is ready')).toBeVisible();
  await expect(celebration(page).getByRole('button', { name: 'View full screen' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'certificate-ready');
  await celebration(page).getByRole('button', { name: 'View full screen' }).click();
  const full = page.getByRole('dialog', { name: 'View full screen' });
  await expect(full.locator('img')).toBeVisible();
  await expectAccessible(page);
  await full.getByRole('button', { name: 'Close' }).click();
  await expect(full).toHaveCount(0);

  // `exact` keeps out buttons whose longer names contain "share".
  await celebration(page).getByRole('button', { name: 'Share', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Share your certificate' });
  await expect(sheet.getByRole('button', { name: /Share image/ })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'share-sheet');
  await sheet.getByRole('button', { name: /Share image/ }).click();
  // The click returns before the files have been read, so the record is polled for and not read at
  // once. The count of 1 also shows that one tap shares once.
  await expect.poll(async () => (await sharesOf(page)).length).toBe(1);
  const [shared] = await sharesOf(page);
  expect(shared?.title).toBe('Spanish for Beginners A1');
  expect(shared?.text).toContain('Spanish for Beginners A1');
  expect(shared?.text).toMatch(/\/verify\/QV-/);
  expect(shared?.files).toHaveLength(1);
  // The type is only a label given to the file; the first bytes show that the content really is a
  // PNG.
  expect(shared?.files[0]).toMatchObject({ type: 'image/png', head: pngSignature });
  expect(shared?.files[0]?.name).toMatch(/^certificate-QV-[A-Z0-9-]+\.png$/);

  // The certificate's own page replaces the celebration; its PDF opens from there.
  await celebration(page).getByRole('button', { name: 'View certificate' }).click();
  // The address must end after "certificate" or go on with a query, so the list at a longer path
  // such as `/certificates` would not pass.
  await expect(page).toHaveURL(/\/certificate(\?|$)/);
  const download = page.getByRole('button', { name: 'Download PDF' });
  await expect(download).toBeEnabled();
  await expectAccessible(page);
  // Both waits begin before the click, as the file and the new window may come before a later wait
  // could see them.
  const pdf = page.waitForResponse((reply) => /certificate-files\/.*\.pdf/.test(reply.url()));
  const opened = page.waitForEvent('popup');
  await download.click();
  const body = await (await pdf).body();
  // A PDF begins with `%PDF-`. Latin-1 turns each byte into one character, so binary data can be
  // compared as text.
  expect(body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await opened;
  await expect(page.getByText('Certificate PDF saved')).toBeVisible();

  // Back goes to the course player, where finishing again celebrates nothing.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/course-player\\?course=${spanish.id}`));
  await expectNoSecondCelebration(page);
});

test('a certificate without a picture of its own is drawn by the app, and its share is the text', async ({
  page,
  api,
  signedInAs,
}) => {
  await captureShares(page);
  // The server renders no picture for this certificate.
  await page.route(/\/me\/certificates\/[^/]+$/, async (route) => {
    // The real reply is fetched and only two of its fields are changed, so everything else about
    // the certificate stays as the server sent it.
    const reply = await route.fetch();
    const json = await reply.json();
    // Without a picture the app has to draw one. The name counts as confirmed already, so the
    // celebration skips that step and shows the certificate directly.
    json.body = { ...json.body, imageUrl: null, nameConfirmed: true };
    // Status and headers are taken over from the real reply; only the body is replaced.
    await route.fulfill({ response: reply, json });
  });
  const session = await signedInAs(learners.omar);
  await allButTheLastDone(api, session);
  await finishTheCourse(page);

  const artwork = celebration(page).locator('[data-certificate-artwork]');
  await expect(artwork.getByText('CERTIFICATE OF COMPLETION')).toBeVisible();
  await expect(artwork.getByText('Spanish for Beginners A1')).toBeVisible();
  await expect(artwork.getByText(/^QV-/)).toBeVisible();
  // Full screen view and saving to the gallery are offered only with a picture from the server, so
  // neither may appear for a drawn certificate.
  await expect(celebration(page).getByRole('button', { name: 'View full screen' })).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'drawn-certificate');

  await celebration(page).getByRole('button', { name: 'Share', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Share your certificate' });
  await expect(sheet.getByRole('button', { name: /Share image/ })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /Save to gallery/ })).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'share-sheet-drawn');
  await sheet.getByRole('button', { name: /Share image/ }).click();
  await expect.poll(async () => (await sharesOf(page)).length).toBe(1);
  const [shared] = await sharesOf(page);
  // The same button now hands over no file at all; the text with its link for verifying carries
  // the share.
  expect(shared?.files).toEqual([]);
  expect(shared?.text).toMatch(/\/verify\/QV-/);
});
