import { describe, expect, it } from 'vitest';

import { buildTextRuns, type PdfChar } from './pdf_text_lines';

/** A glyph drawn: its characters, where it starts and ends, its top and bottom. */
type Glyph = readonly [text: string, x0: number, x1: number, y0?: number, y1?: number];

/**
 * A page's characters in PDFium's order: each glyph's characters share its box (and origin); `' '` as a
 * glyph of its own is a written space, `'+'` a space PDFium put in, `'\n'` PDFium's line break.
 */
function page(...glyphs: (Glyph | ' ' | '+' | '\n')[]): PdfChar[] {
  const chars: PdfChar[] = [];
  let lastBox = { x0: 0, y0: 0.1, x1: 0, y1: 0.12 };
  for (const glyph of glyphs) {
    const index = chars.length;
    if (glyph === '\n') chars.push({ char: '\n', generated: true, box: null, index });
    else if (glyph === '+') chars.push({ char: ' ', generated: true, box: null, index });
    else if (glyph === ' ') {
      const box = { ...lastBox, x0: lastBox.x1, x1: lastBox.x1 + 0.005 };
      chars.push({ char: ' ', generated: false, box, index });
    } else {
      const [text, x0, x1, y0 = lastBox.y0, y1 = lastBox.y1] = glyph;
      lastBox = { x0, y0, x1, y1 };
      [...text].forEach((char, i) => {
        chars.push({ char, generated: false, box: lastBox, index: chars.length, sameGlyph: i > 0 });
      });
    }
  }
  return chars;
}

const texts = (chars: PdfChar[]) =>
  buildTextRuns(chars).map((run) => [run.text, run.direction, run.lineEnd]);

describe('buildTextRuns', () => {
  it.each([
    [
      // A final yeh hangs below the line: the word and its line stay whole.
      'a glyph that hangs below the line keeps to it',
      page(['في', 0.8, 0.85, 0.11, 0.13], ' ', ['هذا', 0.7, 0.79], '\n', [
        'كل',
        0.8,
        0.85,
        0.2,
        0.22,
      ]),
      [
        ['في هذا', 'rtl', true],
        ['كل', 'rtl', true],
      ],
    ],
    [
      // PDFium's spaces between a word's glyph clusters, where the line writes its own spaces.
      'a line with written spaces takes none of PDFium’s',
      page(['पा', 0.1, 0.12], '+', ['ठ', 0.125, 0.14], ' ', ['एक', 0.15, 0.18]),
      [['पाठ एक', 'ltr', true]],
    ],
    [
      // PDFium's spaces after clusters' glyphs that end in a vowel sign, on a line of one word.
      'a word alone on its line keeps its clusters together',
      page(
        ['प्रो', 0.1, 0.12],
        '+',
        ['ग्रा', 0.125, 0.14],
        '+',
        ['मिं', 0.145, 0.16],
        ['ग', 0.16, 0.17],
      ),
      [['प्रोग्रामिंग', 'ltr', true]],
    ],
    [
      'a ligature at a word’s end keeps PDFium’s space after it',
      page(['o', 0.1, 0.11], ['ff', 0.11, 0.13], '+', ['the', 0.135, 0.16]),
      [['off the', 'ltr', true]],
    ],
    [
      'a line drawn a word at a time takes PDFium’s spaces between them',
      page(['Words', 0.1, 0.2], '+', ['set', 0.22, 0.27], '+', ['apart', 0.29, 0.38]),
      [['Words set apart', 'ltr', true]],
    ],
    [
      // PDFium reads the right-to-left line from its right end, the number before the word.
      'a right-to-left line with an English word and a number reads as written',
      page(['نستخدم', 0.77, 0.87], ' ', ['3', 0.74, 0.75], ' ', ['Python', 0.6, 0.72], ' ', [
        'لكتابة',
        0.5,
        0.58,
      ]),
      [['نستخدم Python 3 لكتابة', 'rtl', true]],
    ],
    [
      'an English line with an Arabic phrase reads as written',
      page(['Say', 0.1, 0.15], ' ', ['مرحبا', 0.25, 0.3], ' ', ['بكم', 0.17, 0.23], ' ', [
        'now',
        0.32,
        0.37,
      ]),
      [['Say مرحبا بكم now', 'ltr', true]],
    ],
    [
      // Two table cells on one line: two runs, the line's end after the one read last.
      'a gap as wide as a column parts a line, right to left in Arabic',
      page(['اسم', 0.8, 0.9], ' ', ['عمر', 0.2, 0.3], '\n', ['Name', 0.1, 0.2], '+', [
        'Age',
        0.7,
        0.8,
      ]),
      [
        ['اسم', 'rtl', false],
        ['عمر', 'rtl', true],
        ['Name', 'ltr', false],
        ['Age', 'ltr', true],
      ],
    ],
    [
      'a line PDFium ran on into the next, wholly below it, ends there',
      page(['river', 0.1, 0.2], ' ', ['bank.', 0.21, 0.3], ' ', ['Page', 0.1, 0.2, 0.2, 0.22]),
      [
        ['river bank.', 'ltr', true],
        ['Page', 'ltr', true],
      ],
    ],
  ])('%s', (_, chars, expected) => {
    expect(texts(chars)).toEqual(expected);
  });

  it('boxes a run over its words, PDFium’s own box of a word included', () => {
    const chars = page(['ab', 0.1, 0.2], ' ', ['cd', 0.21, 0.3]);
    const [run] = buildTextRuns(chars, (start) =>
      start === 0 ? { x0: 0.05, y0: 0.09, x1: 0.2, y1: 0.12 } : null,
    );
    expect(run).toMatchObject({ x: 0.05, y: 0.09, height: 0.12 - 0.09 });
    expect(run?.width).toBeCloseTo(0.25);
  });
});
