// PDFs of Arabic, Hindi and English text made at test time by other tools, as a teacher makes
// them: Chromium's print to PDF of a page set in Noto Naskh Arabic and Noto Sans Devanagari
// (embedded, with their maps back to the text), and Ghostscript's rewrite of such a print. And
// what poppler's pdftotext reads in them, word by word, to hold a reader of PDFs to.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

const require = createRequire(import.meta.url);

/** The lines of the printed page, as written (logical order), each set on a line of its own. */
export const printedSample = {
  arabic: ['في هذا الدرس نتعلم البرمجة التي ينفذها الحاسوب', 'وفي كل درس تمارين قصيرة'],
  /** A right-to-left line with an English word and a number in it. */
  mixed: 'نستخدم Python 3 لكتابة البرامج',
  /** The last a word alone on its line. */
  hindi: ['पाठ एक: प्रोग्रामिंग का परिचय', 'हर दिन थोड़ा अभ्यास करें', 'प्रोग्रामिंग'],
  english: ['We met by the river bank.', 'Page 1 line 2 of the notes.'],
} as const;

/** The printed page's lines in the order they stand on it. */
export function printedLines(options: { hindi?: boolean } = {}): string[] {
  const { arabic, mixed, hindi, english } = printedSample;
  return [...arabic, mixed, ...(options.hindi === false ? [] : hindi), ...english];
}

/** Debian's fonts-noto-core folder, or the one `NOTO_FONTS_DIR` names. */
function naskhFile(): string {
  const folder = process.env.NOTO_FONTS_DIR ?? '/usr/share/fonts/truetype/noto';
  const file = join(folder, 'NotoNaskhArabic-Regular.ttf');
  if (!existsSync(file)) {
    throw new Error(`No Noto Naskh Arabic at ${file}: install Debian's fonts-noto-core`);
  }
  return file;
}

const devanagariFile = () =>
  require.resolve('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf');

const fontFace = (family: string, file: string) =>
  `@font-face { font-family: '${family}'; src: url(data:font/ttf;base64,${readFileSync(file).toString('base64')}); }`;

const escape = (text: string) =>
  text.replace(/[&<>]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[char] ?? char);

/**
 * Chromium's print to PDF (`page.pdf`) of an A5 page of the sample's lines, the Arabic ones set
 * right to left; without the Hindi lines when `hindi` is false.
 */
export async function printSamplePdf(
  browser: Browser,
  options: { hindi?: boolean } = {},
): Promise<Uint8Array> {
  const { arabic, mixed, hindi, english } = printedSample;
  const line = (text: string, family: string, dir: 'rtl' | 'ltr') =>
    `<p dir="${dir}" style="font-family: '${family}'">${escape(text)}</p>`;
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>
    ${fontFace('Sample Naskh', naskhFile())}
    ${fontFace('Sample Devanagari', devanagariFile())}
    body { margin: 0; font-size: 18px; }
    p { margin: 0 0 10px; white-space: nowrap; font-family: 'Sample Naskh'; }
    </style></head><body>
    ${[...arabic, mixed].map((text) => line(text, 'Sample Naskh', 'rtl')).join('\n')}
    ${options.hindi === false ? '' : hindi.map((text) => line(text, 'Sample Devanagari', 'ltr')).join('\n')}
    ${english.map((text) => line(text, 'Sample Naskh', 'ltr')).join('\n')}
    </body></html>`;
  const page = await browser.newPage();
  try {
    await page.setContent(html);
    const families = ['Sample Naskh', ...(options.hindi === false ? [] : ['Sample Devanagari'])];
    await page.evaluate(async (names) => {
      for (const name of names) {
        if ((await document.fonts.load(`18px '${name}'`)).length === 0) {
          throw new Error(`The sample's face ${name} did not load`);
        }
      }
      await document.fonts.ready;
    }, families);
    return new Uint8Array(await page.pdf({ format: 'A5', margin: { top: '40px', left: '40px' } }));
  } finally {
    await page.close();
  }
}

export const hasGhostscript = spawnSync('gs', ['--version']).status === 0;

/** Runs `work` on the PDF written to a file of a folder of its own, removed after. */
function withFile<T>(bytes: Uint8Array, work: (file: string, folder: string) => T): T {
  const folder = mkdtempSync(join(tmpdir(), 'quiven-pdf-'));
  try {
    const file = join(folder, 'in.pdf');
    writeFileSync(file, bytes);
    return work(file, folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Ghostscript's pdfwrite copy of `bytes`. */
export function ghostscriptCopy(bytes: Uint8Array): Uint8Array {
  return withFile(bytes, (file, folder) => {
    const out = join(folder, 'out.pdf');
    execFileSync('gs', [
      '-q',
      '-dSAFER',
      '-dBATCH',
      '-dNOPAUSE',
      '-sDEVICE=pdfwrite',
      `-sOutputFile=${out}`,
      file,
    ]);
    return new Uint8Array(readFileSync(out));
  });
}

/** Bidi controls pdftotext marks its right-to-left stretches with. */
const bidiControls = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A line's words, compatibility forms (Arabic presentation forms) as their letters. */
export const wordsOfLine = (line: string): string[] =>
  line.normalize('NFKC').replace(bidiControls, ' ').split(/\s+/).filter(Boolean);

/** Page `page` (from 1) as pdftotext reads it: its non-blank lines. */
export function pdftotextLines(bytes: Uint8Array, page = 1): string[] {
  return withFile(bytes, (file) =>
    execFileSync('pdftotext', ['-f', String(page), '-l', String(page), '-enc', 'UTF-8', file, '-'])
      .toString('utf8')
      .split(/\r?\n/)
      .filter((line) => line.trim() !== '' && line.trim() !== '\f'),
  );
}
