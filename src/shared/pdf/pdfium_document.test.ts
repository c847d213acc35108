// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { chromium } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  ghostscriptCopy,
  hasGhostscript,
  pdftotextLines,
  printedLines,
  printSamplePdf,
  wordsOfLine,
} from '../../../scripts/printed_documents';
import { makeScriptSamplePdf, scriptSample } from '../../../scripts/script_documents';
import {
  loadPdfium,
  PdfiumDocument,
  PdfOpenError,
  renderSizeOf,
  type PdfTextRun,
} from './pdfium_document';

const require = createRequire(import.meta.url);
const fixture = (name: string) =>
  new Uint8Array(
    readFileSync(new URL(`../../../demo-api/fixtures/lesson-docs/${name}`, import.meta.url)),
  );

let pdfium: Awaited<ReturnType<typeof loadPdfium>>;

beforeAll(async () => {
  const wasm = readFileSync(require.resolve('@embedpdf/pdfium/pdfium.wasm'));
  pdfium = await loadPdfium(wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength));
});

describe('PdfiumDocument', () => {
  it('reads the pages and their sizes, the landscape one included', () => {
    const guide = PdfiumDocument.open(pdfium, fixture('lesson-guide.pdf'));
    expect(guide.pageCount).toBe(20);
    expect(guide.pageSizes[0]).toEqual({ width: 595, height: 842 });
    expect(guide.pageSizes[4]).toEqual({ width: 842, height: 595 });
    guide.close();
  });

  it('draws a page into RGBA pixels with its pictures and text', () => {
    const deck = PdfiumDocument.open(pdfium, fixture('slide-deck.pdf'));
    expect(deck.pageCount).toBe(20);
    const pixels = deck.render(0, 192, 108);
    expect(pixels).toHaveLength(192 * 108 * 4);
    const opaque = pixels.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255);
    expect(opaque).toBe(true);
    // The brand stripe on the left edge is painted, not white.
    const [r, g, b] = pixels.slice((50 * 192 + 1) * 4, (50 * 192 + 1) * 4 + 3);
    expect(b).toBeGreaterThan(r ?? 0);
    expect(g).toBeLessThan(200);
    deck.close();
  });

  it('reads a page text in runs of one line, boxed as shares of the page as drawn', () => {
    const deck = PdfiumDocument.open(pdfium, fixture('slide-deck.pdf'));
    const runs = deck.text(2);
    const title = runs.find((run) => run.text === 'Slide 3');
    // Drawn at x 60, baseline 90 below the top of a 960 × 540 page, 40 points high.
    expect(title?.x).toBeCloseTo(60 / 960, 2);
    expect(title?.y).toBeGreaterThan(40 / 540);
    expect(title?.y).toBeLessThan(90 / 540);
    expect(title?.height).toBeGreaterThan(30 / 540);
    expect(title?.height).toBeLessThan(60 / 540);
    const pager = runs.find((run) => run.text === '3 / 20');
    expect(pager?.x).toBeGreaterThan(0.85);
    expect(pager?.y).toBeGreaterThan(0.9);
    // The paragraph comes line by line, each a run of its own under the title.
    const lines = runs.filter((run) => run.y > (title?.y ?? 1) + 0.05 && run.x < 0.5);
    expect(lines.length).toBeGreaterThan(2);
    expect(new Set(lines.map((run) => run.y.toFixed(3))).size).toBe(lines.length);
    for (const run of runs) {
      expect(run.x).toBeGreaterThanOrEqual(0);
      expect(run.x + run.width).toBeLessThanOrEqual(1);
      expect(run.text.trim()).not.toBe('');
    }
    deck.close();
  });

  describe('text of Arabic and Hindi as other tools write it', () => {
    // Arabic a line to a text object, its glyphs drawn left to right; Hindi a text object per
    // glyph cluster with its actual text, between which PDFium puts spaces of its own; and Latin
    // words drawn apart with no space between them.
    let runs: PdfTextRun[];
    beforeAll(async () => {
      const sample = PdfiumDocument.open(pdfium, await makeScriptSamplePdf());
      runs = sample.text(0);
      sample.close();
    });

    it('reads each line as one run, as written: spaces between words, none inside them', () => {
      const { arabicTitle, arabicLines, hindiTitle, hindiLines, spacedWords } = scriptSample;
      expect(runs.map((run) => [run.text, run.direction])).toEqual([
        ...[arabicTitle, ...arabicLines].map((line) => [line, 'rtl']),
        ...[hindiTitle, ...hindiLines].map((line) => [line, 'ltr']),
        [spacedWords.join(' '), 'ltr'],
      ]);
    });

    it('boxes each run over its whole line, inside the page', () => {
      // The Arabic lines end at the right margin (535 of 595 points), the others start at 60.
      const [arabic, hindi] = [runs.slice(0, 3), runs.slice(3)];
      for (const run of arabic) expect(run.x + run.width).toBeCloseTo(535 / 595, 2);
      for (const run of hindi) expect(run.x).toBeCloseTo(60 / 595, 2);
      expect(arabic[0]?.width).toBeGreaterThan(0.3);
      expect(hindi[0]?.width).toBeGreaterThan(0.4);
      for (const run of runs) {
        expect(run.x).toBeGreaterThanOrEqual(0);
        expect(run.x + run.width).toBeLessThanOrEqual(1);
        expect(run.height).toBeLessThan(0.1);
      }
      // Each line below the one before.
      const tops = runs.map((run) => run.y);
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
    });
  });

  describe('text of PDFs printed by other tools, as pdftotext reads it', () => {
    // Chromium's print of a page in Noto Naskh Arabic and Noto Sans Devanagari, and
    // Ghostscript's rewrite of a print without the Hindi lines (Ghostscript 10 loses the text of
    // Devanagari's conjuncts, for every reader).
    const browser = chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    afterAll(async () => (await browser).close());
    const samples = [
      { name: 'Chromium', hindi: true, make: (bytes: Uint8Array) => bytes },
      { name: 'Ghostscript', hindi: false, make: ghostscriptCopy },
    ].filter((sample) => sample.name !== 'Ghostscript' || hasGhostscript);

    /** The page's runs put together line by line. */
    const linesOf = (runs: readonly PdfTextRun[]) => {
      const lines: string[] = [''];
      for (const run of runs) {
        lines[lines.length - 1] += (lines.at(-1) === '' ? '' : ' ') + run.text;
        if (run.lineEnd) lines.push('');
      }
      return lines.filter(Boolean);
    };

    it.each(samples)(
      '$name: each line reads as written, with the words pdftotext finds on it',
      async ({ hindi, make }) => {
        const bytes = make(await printSamplePdf(await browser, { hindi }));
        const doc = PdfiumDocument.open(pdfium, bytes);
        const runs = doc.text(0);
        doc.close();
        const lines = linesOf(runs);
        expect(lines).toEqual(printedLines({ hindi }));
        const sorted = (line: string) => wordsOfLine(line).sort();
        expect(lines.map(sorted)).toEqual(pdftotextLines(bytes).map(sorted));
        // Each Arabic line reads right to left, the others left to right.
        expect(runs.map((run) => run.direction)).toEqual(
          lines.map((line) => (/[\u0600-\u06ff]/.test(line) ? 'rtl' : 'ltr')),
        );
        for (const run of runs) {
          expect(run.x).toBeGreaterThanOrEqual(0);
          expect(run.x + run.width).toBeLessThanOrEqual(1);
          expect(run.height).toBeLessThan(0.1);
        }
      },
    );
  });

  it('refuses bytes that are no PDF', () => {
    expect(() => PdfiumDocument.open(pdfium, new TextEncoder().encode('not a pdf'))).toThrow(
      PdfOpenError,
    );
  });
});

describe('renderSizeOf', () => {
  it.each([
    ['at the screen density', { width: 600, height: 800 }, 300, 2, { width: 600, height: 800 }],
    ['never above 300 dpi', { width: 72, height: 144 }, 1000, 3, { width: 300, height: 600 }],
  ])('draws %s', (_, page, cssWidth, ratio, expected) => {
    expect(renderSizeOf(page, cssWidth, ratio)).toEqual(expected);
  });
});
