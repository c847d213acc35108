import bidiFactory from 'bidi-js';

/**
 * One line's run of a page's text and its box, as shares (0 to 1) of the page's width and height
 * from its top left corner as drawn, whatever the page's rotation.
 */
export interface PdfTextRun {
  /** In reading order, as written: a mixed line in the bidirectional algorithm's order. */
  readonly text: string;
  /** Which way the run's line reads: right to left for a line mostly in Arabic or Hebrew. */
  readonly direction: 'ltr' | 'rtl';
  /** The last run of its line: a copy that goes on past it starts a new line. */
  readonly lineEnd: boolean;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TextBox {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** One character of a page as PDFium extracts it, in PDFium's order. */
export interface PdfChar {
  readonly char: string;
  /** A space or line break PDFium put in itself, where the file has none. */
  readonly generated: boolean;
  /** As shares of the page as drawn; null for a mark or space drawn without a box. */
  readonly box: TextBox | null;
  /** PDFium's index of the character on its page. */
  readonly index: number;
  /** Drawn by the same glyph as the character before it (a cluster's glyph, a ligature). */
  readonly sameGlyph?: boolean;
}

/** Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko…). */
const rightToLeft =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]|[\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;
const letter = /\p{L}/u;
/** A gap this many times the line's height parts two runs of one line (table columns). */
const columnGap = 2;

const isBreak = (char: string) => char === '\r' || char === '\n';
const mark = /\p{M}/u;
const isSpace = (char: string) => char.trim() === '';

function union(a: TextBox | null, b: TextBox): TextBox {
  if (a === null) return b;
  return {
    x0: Math.min(a.x0, b.x0),
    y0: Math.min(a.y0, b.y0),
    x1: Math.max(a.x1, b.x1),
    y1: Math.max(a.y1, b.y1),
  };
}

interface Word {
  readonly text: string;
  readonly box: TextBox;
}

let bidi: ReturnType<typeof bidiFactory> | null = null;

/** The line's way: that of most of its words, else of its first word with letters. */
function lineDirection(words: readonly Word[]): 'ltr' | 'rtl' {
  let rtl = 0;
  let ltr = 0;
  let first: 'ltr' | 'rtl' | null = null;
  for (const { text } of words) {
    const way = rightToLeft.test(text) ? 'rtl' : letter.test(text) ? 'ltr' : null;
    if (way === 'rtl') rtl += 1;
    if (way === 'ltr') ltr += 1;
    first ??= way;
  }
  if (rtl !== ltr) return rtl > ltr ? 'rtl' : 'ltr';
  return first ?? 'ltr';
}

/**
 * The words of one stretch of a line, given left to right as they are drawn, in reading order:
 * the bidirectional algorithm run on the drawn order gives back the written order, as it does
 * for a line's letters, with each word a letter of its own kind (its characters PDFium already
 * has in reading order).
 */
function readingOrder(drawn: readonly Word[], direction: 'ltr' | 'rtl'): Word[] {
  bidi ??= bidiFactory();
  const kind = (word: Word) => {
    if (rightToLeft.test(word.text)) return '\u05d0';
    if (letter.test(word.text)) return 'a';
    return [...word.text][0] ?? ' ';
  };
  const slots = drawn.map(kind);
  const text = slots.join(' ');
  const levels = bidi.getEmbeddingLevels(text, direction);
  // Position in `text` of each code unit's word, -1 for the spaces between.
  const owner: number[] = [];
  slots.forEach((slot, i) => {
    if (i > 0) owner.push(-1);
    for (let unit = 0; unit < slot.length; unit += 1) owner.push(i);
  });
  for (const [start = 0, end = -1] of bidi.getReorderSegments(text, levels)) {
    const flipped = owner.slice(start, end + 1).reverse();
    owner.splice(start, flipped.length, ...flipped);
  }
  const order: Word[] = [];
  for (const index of owner) {
    const word = index >= 0 ? drawn[index] : undefined;
    if (word !== undefined && order.at(-1) !== word) order.push(word);
  }
  return order;
}

/**
 * A line's words, from PDFium's characters: split at the spaces the file writes, or at PDFium's
 * own where the line writes none (a writer that draws each word apart). Where a line has spaces
 * of its own, PDFium's are gaps it saw between a word's glyph clusters (Indic text); so is one
 * right after a cluster's glyph that ends in a vowel sign, whose width PDFium takes for less than
 * its shaped advance.
 */
function wordsOf(
  chars: readonly PdfChar[],
  rangeBox: (start: number, count: number) => TextBox | null,
): Word[] {
  const written = chars.some((char) => !char.generated && isSpace(char.char));
  const words: Word[] = [];
  let start = -1;
  let text = '';
  let box: TextBox | null = null;
  const flush = (end: number) => {
    if (text !== '' && start >= 0) {
      const own = rangeBox(start, end - start + 1);
      const whole = own === null ? box : union(box, own);
      if (whole !== null) words.push({ text, box: whole });
    }
    start = -1;
    text = '';
    box = null;
  };
  let last = -1;
  let previous: PdfChar | null = null;
  for (const char of chars) {
    const before = previous;
    previous = char;
    if (isSpace(char.char)) {
      const afterCluster = before?.sameGlyph === true && mark.test(before.char);
      if (!char.generated || !(written || afterCluster)) flush(last);
      continue;
    }
    if (char.box === null && text === '') continue;
    if (start < 0) start = char.index;
    text += char.char;
    if (char.box !== null) box = union(box, char.box);
    last = char.index;
  }
  flush(last);
  return words;
}

/**
 * Gathers a page's characters, as PDFium extracts them, into runs: a line at a time, at PDFium's
 * line breaks (and where a glyph leaves the line's height altogether), parted only where a gap as
 * wide as a column lies between its words. `rangeBox` is PDFium's own box of a range of
 * characters (from `start`, `count` of them).
 */
export function buildTextRuns(
  chars: readonly PdfChar[],
  rangeBox: (start: number, count: number) => TextBox | null = () => null,
): PdfTextRun[] {
  const runs: PdfTextRun[] = [];
  let line: PdfChar[] = [];
  let band: TextBox | null = null;
  const endLine = () => {
    runs.push(...lineRuns(wordsOf(line, rangeBox)));
    line = [];
    band = null;
  };
  for (const char of chars) {
    if (isBreak(char.char)) {
      endLine();
      continue;
    }
    const { box } = char;
    if (box !== null && !isSpace(char.char)) {
      // A glyph wholly above or below the line so far: PDFium missed a line's end.
      if (band !== null && (box.y0 >= band.y1 || box.y1 <= band.y0)) endLine();
      band = union(band, box);
    }
    line.push(char);
  }
  endLine();
  return runs;
}

/** One line's runs, in its reading order; the last one ends the line. */
function lineRuns(words: readonly Word[]): PdfTextRun[] {
  if (words.length === 0) return [];
  const drawn = [...words].sort((a, b) => a.box.x0 + a.box.x1 - (b.box.x0 + b.box.x1));
  const direction = lineDirection(words);
  const height = Math.max(...words.map((word) => word.box.y1 - word.box.y0));
  const stretches: Word[][] = [];
  for (const word of drawn) {
    const stretch = stretches.at(-1);
    const before = stretch?.at(-1);
    if (stretch === undefined || before === undefined) stretches.push([word]);
    else if (word.box.x0 - before.box.x1 >= columnGap * height) stretches.push([word]);
    else stretch.push(word);
  }
  if (direction === 'rtl') stretches.reverse();
  return stretches.map((stretch, i) => {
    const box = stretch.reduce<TextBox | null>((all, word) => union(all, word.box), null);
    const text = readingOrder(stretch, direction)
      .map((word) => word.text)
      .join(' ');
    return {
      text,
      direction,
      lineEnd: i === stretches.length - 1,
      x: box?.x0 ?? 0,
      y: box?.y0 ?? 0,
      width: (box?.x1 ?? 0) - (box?.x0 ?? 0),
      height: (box?.y1 ?? 0) - (box?.y0 ?? 0),
    };
  });
}
