import type { Locator, Page } from '@playwright/test';

import { makeLongPdf } from '../scripts/long_documents';
import {
  ghostscriptCopy,
  hasGhostscript,
  pdftotextLines,
  printedLines,
  printedSample,
  printSamplePdf,
  wordsOfLine,
} from '../scripts/printed_documents';
import { expect, expectAccessible, learners, test } from './fixtures';

// Ann's data course has a PDF lesson (l2-1, seeded in demo-api/src/player/lesson_documents.ts);
// each road serves its own PDF in its place, as a teacher would upload one.
const lesson = '/course-player?course=c-data-viz&lesson=c-data-viz-l2-1';

test.use({ onboarded: true });

async function openServed(page: Page, pdf: Uint8Array): Promise<Locator> {
  const body = Buffer.from(pdf);
  await page.route(/\/lesson-docs\/[^?]+\.pdf/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body }),
  );
  await page.goto(lesson);
  await page.getByTestId('doc-open').click();
  return page.getByTestId('document-viewer').getByTestId('pdf-pages');
}

/** The text layer's lines: its runs, a line ending at each line break. */
const layerLines = (layer: Locator) =>
  layer.evaluate((element) => {
    const lines: string[] = [''];
    for (const node of element.children) {
      if (node.tagName === 'BR') lines.push('');
      else lines[lines.length - 1] += (lines.at(-1) === '' ? '' : ' ') + (node.textContent ?? '');
    }
    return lines.filter(Boolean);
  });

/**
 * What the browser's find meets for `text`, searched from the top: the words it selects, and
 * whether they lie on the page's text layer.
 */
const findOnPage = (page: Page, text: string) =>
  page.evaluate((wanted) => {
    window.getSelection()?.removeAllRanges();
    const found = (window as { find?: (text: string) => boolean }).find?.(wanted) ?? false;
    const selection = window.getSelection();
    const node = selection?.anchorNode ?? null;
    const element = node instanceof Element ? node : (node?.parentElement ?? null);
    return {
      found,
      selected: selection?.toString() ?? '',
      onLayer: element?.closest('[data-testid="pdf-text-layer"]') !== null,
    };
  }, text);

const samples = [
  { name: 'Chromium', hindi: true, make: (bytes: Uint8Array) => bytes },
  { name: 'Ghostscript', hindi: false, make: ghostscriptCopy },
].filter((sample) => sample.name !== 'Ghostscript' || hasGhostscript);

for (const { name, hindi, make } of samples) {
  test(`a PDF printed by ${name} copies and finds its words as pdftotext reads them`, async ({
    page,
    browser,
    signedInAs,
  }) => {
    const pdf = make(await printSamplePdf(browser, { hindi }));
    await signedInAs(learners.ann);
    const pages = await openServed(page, pdf);
    const layer = pages.locator('[data-testid="pdf-text-layer"][data-page-index="0"]');
    const lines = printedLines({ hindi });
    // A line at a time, as written, with the words pdftotext reads on each line.
    await expect.poll(() => layerLines(layer)).toEqual(lines);
    const sorted = (line: string) => wordsOfLine(line).sort();
    expect(lines.map(sorted)).toEqual(pdftotextLines(pdf).map(sorted));
    await expectAccessible(page);

    const phrases = [
      'في هذا',
      'التي ينفذها',
      printedSample.mixed,
      'river bank.',
      ...(hindi ? ['पाठ', 'प्रोग्रामिंग'] : []),
    ];
    for (const phrase of phrases) {
      expect(await findOnPage(page, phrase)).toEqual({
        found: true,
        selected: phrase,
        onLayer: true,
      });
    }

    // A drag from the first English line's start to the end of the next copies both, a line
    // break between them.
    const [first, second] = printedSample.english;
    const from = await layer.getByText(first, { exact: true }).boundingBox();
    const to = await layer.getByText(second, { exact: true }).boundingBox();
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    await page.mouse.move(from!.x + 1, from!.y + from!.height / 2);
    await page.mouse.down();
    await page.mouse.move(to!.x + to!.width - 1, to!.y + to!.height / 2, { steps: 6 });
    await page.mouse.up();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.keyboard.press('Control+C');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.replace(/\r\n/g, '\n')).toBe(`${first}\n${second}`);
  });
}

test('a 200-page PDF lays out only the pages near the screen as it scrolls', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  const pages = await openServed(page, await makeLongPdf(200));
  const pill = page.getByTestId('document-viewer').getByTestId('pdf-page-pill');
  await expect(pill).toHaveText('1 / 200');
  await expect(pages.locator('canvas[data-page-index="0"][data-rendered="true"]')).toBeVisible();
  await expectAccessible(page);
  // Every frame of a scroll that changes nothing on screen lays out what is there: the page
  // boxes are the few near the viewport, wherever it stands.
  const boxes = () => pages.locator('canvas[data-page-index]').count();
  const near = await boxes();
  expect(near).toBeLessThanOrEqual(8);
  for (const [share, shown] of [
    [0.5, /^10[01] \/ 200$/],
    [1, /^200 \/ 200$/],
  ] as const) {
    await pages.evaluate((element, at) => {
      element.scrollTo({ top: (element.scrollHeight - element.clientHeight) * at });
    }, share);
    await expect(pill).toHaveText(shown);
    expect(await boxes()).toBeLessThanOrEqual(8);
  }
  await expect(pages.locator('canvas[data-page-index="199"][data-rendered="true"]')).toBeVisible();
  await expect(
    pages.locator('[data-testid="pdf-text-layer"][data-page-index="199"]'),
  ).toContainText('Page 200 line 12');
});
