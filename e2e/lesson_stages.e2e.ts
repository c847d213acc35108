import type { Locator, Page } from '@playwright/test';

import { makeScriptSamplePdf, scriptSample } from '../scripts/script_documents';
import { expect, expectAccessible, learners, presetLook, test, textOf } from './fixtures';
import { cutTexts, setWidth } from './layout_checks';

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
  // The file is named as its teacher named it, not by the lesson's id.
  const open = page.getByTestId('doc-open');
  await expect(open).toHaveAccessibleName(/^Open: [A-Z][^/]*\.pdf$/);
  await expect(page.getByText(/c-data-viz-l2-1/)).toHaveCount(0);
  await open.click();
  await expect(page).toHaveURL(/\/document-viewer/);
  await expect(pill(page)).toHaveText('1 / 20');
  // Saving a copy and keeping the lesson offline are two actions that say which is which.
  await expect(page.getByRole('button', { name: 'Save to phone' })).toBeVisible();
  const offline = page.getByRole('button', { name: 'Keep offline' });
  await expect(offline).toBeVisible();
  expect((await offline.getByText('Keep offline').boundingBox())?.width).toBeGreaterThan(20);
  const pages = page.getByTestId('pdf-pages');
  await expect(pages.locator('canvas[data-page-index="0"][data-rendered="true"]')).toBeVisible();
  await expect(pages.locator('canvas[data-page-index="15"][data-rendered]')).toHaveCount(0);
  // The first page's text lies over its picture, where the learner can select it.
  const text = pages.locator('[data-testid="pdf-text-layer"][data-page-index="0"]');
  await expect(text).toContainText('Lesson guide');
  // The check waits for the viewer to end sliding in: a drag across the moving text would start
  // beside it, as a learner's finger would.
  await expectAccessible(page);
  await dragAcross(page, text.getByText(/^Lesson guide/));
  expect(await page.evaluate(() => window.getSelection()?.toString())).toMatch(/^Lesson guide/);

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

for (const language of ['en', 'ar'] as const) {
  test(`the PDF viewer's app bar ends the lesson's title on one line beside its actions (${language})`, async ({
    page,
    signedInAs,
  }, testInfo) => {
    await presetLook(page, { theme: 'light', language });
    await signedInAs(learners.ann);
    await openLesson(page, dataViz, 'l2-1');
    const lessonTitle = await page
      .locator(`[data-lesson-id="${dataViz}-l2-1"] [dir="auto"]`)
      .first()
      .innerText();
    await page.getByTestId('doc-open').click();
    await expect(pill(page)).toHaveText('1 / 20');
    const bar = page.locator('header').first();
    // The whole title is the heading's name, however much of it the bar shows.
    const title = bar.getByRole('heading', { level: 1, name: lessonTitle, exact: true });
    // Saving and keeping offline each say what they do: the icon by its name, the pill in words.
    const save = bar.getByRole('button', { name: textOf(language, 'fileSaveToPhone') });
    await expect(save).toBeVisible();
    await expect(
      bar.getByRole('button', { name: textOf(language, 'dlKeepOffline') }),
    ).toBeVisible();
    for (const width of [320, 360, 412]) {
      await setWidth(page, width);
      await expect(title).toBeVisible();
      const drawn = await title.evaluate((heading) => {
        const style = getComputedStyle(heading);
        return {
          lines: Math.round(heading.clientHeight / parseFloat(style.lineHeight)),
          ending: style.textOverflow,
          wraps: style.whiteSpace !== 'nowrap',
        };
      });
      expect(drawn, `the title at ${width} px`).toEqual({
        lines: 1,
        ending: 'ellipsis',
        wraps: false,
      });
      // Only the title gives way: the actions' labels stay whole.
      expect(await cutTexts(bar.locator('[class*="_actions_"]'))).toEqual([]);
      await expectAccessible(page);
      await page.screenshot({ path: testInfo.outputPath(`viewer-bar-${width}.png`) });
    }
  });
}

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

/**
 * A mouse drag from the start of `target`'s text to its end, as a learner selects it; from its
 * right end to its left one for text read right to left.
 */
async function dragAcross(page: Page, target: Locator, fromRight = false) {
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  const y = box!.y + box!.height / 2;
  const [left, right] = [box!.x + 1, box!.x + box!.width - 1];
  await page.mouse.move(fromRight ? right : left, y);
  await page.mouse.down();
  await page.mouse.move(fromRight ? left : right, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Where the pager stood at each frame from a tap on "Next page" until the page settles, each
 * place with the time of the frame that put it there, and when the turn started, if it eased.
 */
async function turnFrames(page: Page, reducedMotion: boolean): Promise<TurnRecord> {
  const slides = page.getByTestId('pdf-slides');
  await page.emulateMedia({ reducedMotion: reducedMotion ? 'reduce' : 'no-preference' });
  await slides.evaluate((element) => {
    const record: TurnRecord = {
      startedAt: null,
      width: element.clientWidth,
      from: element.scrollLeft,
      frames: [],
      done: false,
    };
    Object.assign(window, { turnRecord: record });
    new MutationObserver(() => {
      if (element.hasAttribute('data-turning')) record.startedAt ??= performance.now();
    }).observe(element, { attributes: true, attributeFilter: ['data-turning'] });
    // A scroll event reports the place set in the frame before it, whose time is the last one
    // a frame callback saw.
    let lastFrame = 0;
    const tick = (time: number) => {
      lastFrame = time;
      if (!record.done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    element.addEventListener('scroll', () => record.frames.push([lastFrame, element.scrollLeft]));
  });
  const before = await pill(page).textContent();
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(pill(page)).not.toHaveText(before ?? '');
  // Settled: the last place the pager was put is the next page's.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const record = (window as unknown as { turnRecord: TurnRecord }).turnRecord;
        const last = record.frames.at(-1);
        return last !== undefined && Math.abs(last[1] - record.from - record.width) < 1;
      }),
    )
    .toBe(true);
  await expect(slides).not.toHaveAttribute('data-turning');
  return page.evaluate(() => {
    const shared = (window as unknown as { turnRecord: TurnRecord }).turnRecord;
    shared.done = true;
    return shared;
  });
}

interface TurnRecord {
  startedAt: number | null;
  width: number;
  from: number;
  frames: [number, number][];
  done: boolean;
}

const easeOutCubic = (t: number) => 1 - (1 - Math.min(Math.max(t, 0), 1)) ** 3;

test('slides turn with an ease-out glide, at once with reduced motion, and their text selects', async ({
  page,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.omar);
  await openLesson(page, spanish, 'l3-3');
  await page.getByRole('button', { name: /^Open slides: / }).click();
  await expect(pill(page)).toHaveText('1 / 20');

  // Each frame of the turn stands where 260 ms of ease-out cubic put it, counted from the turn's
  // start (seen a little after it began, hence the window of 30 ms).
  const glide = await turnFrames(page, false);
  const startedAt = glide.startedAt ?? Number.NaN;
  const between = glide.frames.filter(([, x]) => {
    const share = (x - glide.from) / glide.width;
    return share > 0.01 && share < 0.99;
  });
  expect(between.length).toBeGreaterThanOrEqual(2);
  for (const [time, x] of glide.frames) {
    const share = (x - glide.from) / glide.width;
    expect(share).toBeGreaterThanOrEqual(easeOutCubic((time - startedAt) / 260) - 0.01);
    expect(share).toBeLessThanOrEqual(easeOutCubic((time - startedAt + 30) / 260) + 0.01);
  }

  const jump = await turnFrames(page, true);
  expect(jump.startedAt).toBeNull();
  expect(
    jump.frames.every(([, x]) => {
      const share = (x - jump.from) / jump.width;
      return share < 0.01 || share > 0.99;
    }),
  ).toBe(true);
  await expect(pill(page)).toHaveText('3 / 20');

  // The slide's title is text: a drag across it selects it.
  const layer = page
    .getByTestId('pdf-slides')
    .locator('[data-testid="pdf-text-layer"][data-page-index="2"]');
  await dragAcross(page, layer.getByText('Slide 3', { exact: true }));
  expect(await page.evaluate(() => window.getSelection()?.toString())).toMatch(/^Slide 3?$/);
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('slide-selected.png'),
    animations: 'disabled',
  });
});

for (const [way, share, lands] of [
  ['on past the page the turn heads for', -0.6, 3],
  ['back against the turn', 0.9, 1],
] as const) {
  test(`a swipe during a page turn takes over: ${way}`, async ({ page, signedInAs }) => {
    // The page's clock holds the turn half way while the finger moves.
    await page.clock.install();
    await signedInAs(learners.omar);
    await openLesson(page, spanish, 'l3-3');
    await page.getByRole('button', { name: /^Open slides: / }).click();
    await expect(pill(page)).toHaveText('1 / 20');
    await expectAccessible(page);
    const slides = page.getByTestId('pdf-slides');
    const width = await slides.evaluate((element) => element.clientWidth);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(slides).toHaveAttribute('data-turning', 'true');
    await page.clock.runFor(80);
    const midTurn = await slides.evaluate((element) => element.scrollLeft);
    expect(midTurn).toBeGreaterThan(0.2 * width);
    expect(midTurn).toBeLessThan(0.98 * width);

    // A finger drags the page sideways and lets go.
    const box = await slides.boundingBox();
    const client = await page.context().newCDPSession(page);
    await client.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    const x = box!.x + box!.width / 2;
    const y = box!.y + box!.height / 2;
    const at = (step: number) => [{ x: x + (share * width * step) / 10, y }];
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= 10; step += 1) {
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.clock.resume();
    await expect(pill(page)).toHaveText(`${lands} / 20`);
    await expect(slides).not.toHaveAttribute('data-turning');
    // Snapped to that page (within the screen's fractions of a pixel).
    await expect
      .poll(() =>
        slides.evaluate(
          (element, index) => Math.abs(element.scrollLeft - index * element.clientWidth),
          lands - 1,
        ),
      )
      .toBeLessThan(2);
  });
}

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
  // The first copy comes slowly enough (about 90 s) to be still on its way when it is cancelled,
  // however long the checks in between take on a busy machine.
  await api.post('/__test/lesson-docs/throttle', { data: { bytesPerSecond: 500, times: 1 } });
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

  // The second copy comes at a pace the progress can be read at, and ends.
  await api.post('/__test/lesson-docs/throttle', { data: { bytesPerSecond: 6000, times: 1 } });
  await save.click();
  await expect(save).toHaveText(/Downloading \d+%/i);
  await expect(page.getByText('Saved to your phone')).toBeVisible({ timeout: 20_000 });
  await expect(save).toHaveText(/Save to phone/i);
});

test('Arabic and Hindi PDF text selects and copies a line at a time, as written', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  // The lesson's PDF is one made by another tool, with Arabic and Hindi text.
  const sample = Buffer.from(await makeScriptSamplePdf());
  await page.route(/\/lesson-docs\/[^?]+\.pdf/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: sample }),
  );
  await openLesson(page, dataViz, 'l2-1');
  await page.getByTestId('doc-open').click();
  await expect(pill(page)).toHaveText('1 / 1');
  const layer = page
    .getByTestId('pdf-pages')
    .locator('[data-testid="pdf-text-layer"][data-page-index="0"]');
  const { arabicTitle, arabicLines, hindiTitle, hindiLines, spacedWords } = scriptSample;
  const lines = [arabicTitle, ...arabicLines, hindiTitle, ...hindiLines, spacedWords.join(' ')];
  // A box per line, not per letter.
  await expect(layer.locator('span')).toHaveText(lines);
  await expectAccessible(page);

  for (const [line, fromEnd] of [
    [arabicTitle, true],
    [hindiTitle, false],
  ] as const) {
    await dragAcross(page, layer.getByText(line, { exact: true }), fromEnd);
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe(line);
    // The highlight lies on the page, clear of the app bar.
    const page0 = await page.getByTestId('pdf-pages').boundingBox();
    const bar = await page.locator('header').first().boundingBox();
    const marks = await page.evaluate(() =>
      [...(window.getSelection()?.getRangeAt(0).getClientRects() ?? [])]
        .filter((rect) => rect.width > 0)
        .map(({ left, top, right, bottom }) => ({ left, top, right, bottom })),
    );
    expect(marks.length).toBeGreaterThan(0);
    for (const mark of marks) {
      expect(mark.top).toBeGreaterThanOrEqual(Math.max(page0!.y, bar!.y + bar!.height) - 1);
      expect(mark.bottom).toBeLessThanOrEqual(page0!.y + page0!.height + 1);
    }
  }

  // A drag that runs on up into the app bar selects the page's text up to its top, and stops
  // there: the bar's title is no part of it. (A tap on the blank page below lets go of the last
  // selection first, as a drag starting on selected text would move it instead.)
  const blank = await layer.boundingBox();
  await page.mouse.click(blank!.x + blank!.width / 2, blank!.y + blank!.height * 0.9);
  expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('');
  const hindi = await layer.getByText(hindiTitle, { exact: true }).boundingBox();
  const bar = page.locator('header').first();
  const barBox = await bar.boundingBox();
  await page.mouse.move(hindi!.x + hindi!.width / 2, hindi!.y + hindi!.height / 2);
  await page.mouse.down();
  await page.mouse.move(barBox!.x + barBox!.width / 2, barBox!.y + barBox!.height / 2, {
    steps: 8,
  });
  await page.mouse.up();
  const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
  expect(selected).toContain(arabicLines[0]);
  expect(selected).not.toContain((await bar.locator('h1').textContent()) ?? '');
  const spill = await page.evaluate(
    (bottom) =>
      [...(window.getSelection()?.getRangeAt(0).getClientRects() ?? [])].filter(
        (rect) => rect.width > 0 && rect.top < bottom - 1,
      ).length,
    barBox!.y + barBox!.height,
  );
  expect(spill).toBe(0);
});
