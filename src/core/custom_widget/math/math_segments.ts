import { spokenTex } from './spoken_tex';

export type MathSegmentKind = 'text' | 'inline' | 'display';

/** A piece of a text with formulas: plain text, or the TeX between one pair of delimiters. */
export class MathSegment {
  constructor(
    readonly kind: MathSegmentKind,
    readonly text: string,
  ) {}

  equals(other: MathSegment): boolean {
    return this.kind === other.kind && this.text === other.text;
  }

  toString(): string {
    return `MathSegment.${this.kind}(${this.text.replace(/\n/g, '\\n')})`;
  }
}

interface Delimiter {
  readonly open: string;
  readonly close: string;
  readonly kind: Exclude<MathSegmentKind, 'text'>;
}

// Tried in this order at every position. A single "$" is ordinary text, so amounts of money
// never start a formula.
const delimiters: readonly Delimiter[] = [
  { open: '\\(', close: '\\)', kind: 'inline' },
  { open: '\\[', close: '\\]', kind: 'display' },
  { open: '$$', close: '$$', kind: 'display' },
];

const doubleBackslash = '\\\\';

/** Where `close` begins at or after `from`, stepping over each "\\" whole; -1 when it never does. */
function findClose(text: string, from: number, close: string): number {
  let i = from;
  while (i < text.length) {
    if (text.startsWith(doubleBackslash, i)) {
      i += 2;
      continue;
    }
    if (text.startsWith(close, i)) return i;
    i += 1;
  }
  return -1;
}

/** Splits a text into plain text and formulas, in order. */
export function parseMathSegments(text: string): MathSegment[] {
  const segments: MathSegment[] = [];
  let buffer = '';
  let i = 0;
  while (i < text.length) {
    // "\\(" is a TeX line break followed by a parenthesis, never an opening delimiter.
    if (text.startsWith(doubleBackslash, i)) {
      buffer += doubleBackslash;
      i += 2;
      continue;
    }
    const delimiter = delimiters.find((d) => text.startsWith(d.open, i));
    const end = delimiter ? findClose(text, i + delimiter.open.length, delimiter.close) : -1;
    if (delimiter && end >= 0) {
      if (buffer !== '') segments.push(new MathSegment('text', buffer));
      buffer = '';
      segments.push(new MathSegment(delimiter.kind, text.slice(i + delimiter.open.length, end)));
      i = end + delimiter.close.length;
      continue;
    }
    buffer += text.charAt(i);
    i += 1;
  }
  if (buffer !== '') segments.push(new MathSegment('text', buffer));
  return segments;
}

/**
 * The text as assistive technology reads it: each formula in its spoken form, the same text a
 * rendered formula carries as its name, so a label written elsewhere matches what the screen shows.
 */
export function mathAccessibleText(text: string): string {
  return parseMathSegments(text)
    .map((segment) => (segment.kind === 'text' ? segment.text : spokenTex(segment.text)))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The name of an answer: its picture's description, then its text, each only when there. */
export function answerAccessibleName(text: string, pictureDescription: string | null): string {
  return [pictureDescription ?? '', mathAccessibleText(text)]
    .filter((part) => part !== '')
    .join(', ');
}
