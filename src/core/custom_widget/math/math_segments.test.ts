/*
 * Pins how a text is cut at its TeX delimiters and how the pieces are then grouped into paragraphs
 * and display blocks. The first suite compares the parser's segments one by one; the second
 * compares the plain objects that layoutMath builds from those same segments. Backslashes are
 * doubled in the string literals, so '\\(' is an opening delimiter of two characters, while
 * '\\\\(' is a TeX line break followed by a parenthesis.
 */
import { describe, expect, it } from 'vitest';

import { layoutMath } from './math_layout';
import { MathSegment, parseMathSegments, type MathSegmentKind } from './math_segments';

const seg = (kind: MathSegmentKind, text: string) => new MathSegment(kind, text);
const written = (text: string) => parseMathSegments(text).map(String);

describe('parseMathSegments', () => {
  // An opening without its close falls back to text one character at a time. In \(a \[b\] no \)
  // follows, so "\(a " gathers as text until \[ finds its own close and starts a formula.
  it.each<[string, string, MathSegment[]]>([
    ['an empty text', '', []],
    ['plain text', 'no formula here', [seg('text', 'no formula here')]],
    [
      'each delimiter pair',
      'a \\(x^2\\) b \\[y\\] c $$z$$',
      [
        seg('text', 'a '),
        seg('inline', 'x^2'),
        seg('text', ' b '),
        seg('display', 'y'),
        seg('text', ' c '),
        seg('display', 'z'),
      ],
    ],
    ['TeX kept untrimmed', '\\( a + b \\)', [seg('inline', ' a + b ')]],
    ['money with single dollars', 'Pay $5 or $10', [seg('text', 'Pay $5 or $10')]],
    ['a line break before a parenthesis', 'a \\\\(b\\)', [seg('text', 'a \\\\(b\\)')]],
    [
      'a line break inside a formula, next to its closing delimiter',
      '\\(a\\\\\\)',
      [seg('inline', 'a\\\\')],
    ],
    ['an unclosed opening', 'x \\(y + 1', [seg('text', 'x \\(y + 1')]],
    [
      'an unclosed opening followed by a closed formula',
      '\\(a \\[b\\]',
      [seg('text', '\\(a '), seg('display', 'b')],
    ],
    ['adjacent formulas', '$$a$$$$b$$', [seg('display', 'a'), seg('display', 'b')]],
  ])('splits %s', (_, text, expected) => {
    const got = parseMathSegments(text);
    // Checked before the loop, which walks only what was returned and so would pass over a missing
    // last segment.
    expect(got).toHaveLength(expected.length);
    got.forEach((s, i) => expect(s.equals(expected[i]!)).toBe(true));
  });

  it('writes segments for logs with line breaks escaped', () => {
    // The line break before $$ stays in the text segment, as the parser trims nothing; dropping it
    // is left to layoutMath.
    expect(written('a\n$$x\ny$$')).toEqual([
      'MathSegment.text(a\\n)',
      'MathSegment.display(x\\ny)',
    ]);
  });
});

describe('layoutMath', () => {
  it.each([
    ['no formula', 'Just $5\n and text'],
    ['an escaped parenthesis', 'a \\\\(b\\)'],
    ['an unclosed formula', 'x \\(y'],
  ])('keeps a text with %s as it is', (_, text) => {
    // These texts parse to text segments alone, so the input comes back whole, with its line
    // breaks and backslashes.
    expect(layoutMath(text)).toEqual({ kind: 'plain', text });
  });

  it('keeps the leading space of the text after a display formula', () => {
    expect(layoutMath('Sum: $$a+b$$ then more')).toEqual({
      kind: 'blocks',
      blocks: [
        { kind: 'paragraph', segments: [seg('text', 'Sum: ')] },
        { kind: 'display', tex: 'a+b' },
        { kind: 'paragraph', segments: [seg('text', ' then more')] },
      ],
    });
  });

  it('drops the line breaks around a display formula on a line of its own', () => {
    // The tab and \r\n after the formula go as one break, but the space before "last" stays. Ahead
    // of the formula only \n goes: the two spaces before it are kept.
    expect(layoutMath('First line  \n\\[x\\]\t\r\n last \\(y\\)')).toEqual({
      kind: 'blocks',
      blocks: [
        { kind: 'paragraph', segments: [seg('text', 'First line  ')] },
        { kind: 'display', tex: 'x' },
        { kind: 'paragraph', segments: [seg('text', ' last '), seg('inline', 'y')] },
      ],
    });
  });

  it('gives a lone display formula one block, without blank paragraphs', () => {
    // Each \n is a run of its own that trims to nothing, so no paragraph is pushed for it.
    expect(layoutMath('\n$$E=mc^2$$\n')).toEqual({
      kind: 'blocks',
      blocks: [{ kind: 'display', tex: 'E=mc^2' }],
    });
  });

  it('removes only one line break on each side', () => {
    const layout = layoutMath('a\n\n$$x$$\n\nb');
    expect(layout).toEqual({
      kind: 'blocks',
      blocks: [
        { kind: 'paragraph', segments: [seg('text', 'a\n')] },
        { kind: 'display', tex: 'x' },
        { kind: 'paragraph', segments: [seg('text', '\nb')] },
      ],
    });
  });
});
