/*
 * Runs `typeset` against the real KaTeX, loaded once for all tests. Oversized lengths must come
 * out capped, while large negative sizes, sums of sizes and runaway macros must give null. A last
 * group holds ordinary formulas, so that tighter limits are weighed against normal use.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { loadKatex, mathLimits, typeset, type Katex } from './katex_loader';

let katex: Katex;

beforeAll(async () => {
  const loaded = await loadKatex();
  if (loaded === null) throw new Error('KaTeX did not load');
  katex = loaded;
});

// The largest box or space, in em, that the typeset formula's inline styles set (positions
// inside KaTeX's stacks carry a fixed offset of their own and are left out).
function largestEm(node: HTMLElement): number {
  // Reads the inline style text, not measured layout. Signs are dropped, so a large negative
  // length counts as much as a positive one.
  const styles = [...node.querySelectorAll<HTMLElement>('[style]')].map((e) => e.style.cssText);
  const sizes =
    /(?:height|width|margin-[a-z]+|border-[a-z]+-width|vertical-align):\s*(-?[\d.]+)em/g;
  const lengths = styles.flatMap((text) => [...text.matchAll(sizes)]);
  // The 0 covers a formula with no matching sizes, for which `Math.max` would return -Infinity.
  return Math.max(0, ...lengths.map((match) => Math.abs(Number(match[1]))));
}

/**
 * Each macro multiplies the one before: 2, 10, 50, 250 and then 750 letters. That takes only 1 + 3
 * + 15 + 75 + 375 = 469 expansions, below KaTeX's default limit of 1000.
 */
const bomb = [
  '\\def\\a{xx}',
  '\\def\\b{\\a\\a\\a\\a\\a}',
  '\\def\\c{\\b\\b\\b\\b\\b}',
  '\\def\\d{\\c\\c\\c\\c\\c}',
  '\\def\\e{\\d\\d\\d}',
  '\\e',
].join('');

describe('typeset', () => {
  it.each([
    ['a giant rule', '\\rule{1000em}{1000em}'],
    ['a giant kern', 'a\\kern1000em b'],
    ['a giant space', 'a\\hspace{500em}b'],
    ['a giant raise', '\\raisebox{1000em}{x}'],
    ['a giant rule in points', '\\rule{10000pt}{1pt}'],
  ])('caps %s at the largest size', (_, tex) => {
    const node = typeset(katex, tex, true);
    expect(node).not.toBeNull();
    expect(largestEm(node!)).toBeLessThanOrEqual(mathLimits.maxSize + 0.5);
  });

  // The five 9em kerns are modest alone but add up to 45em, and the macro case shows its size only
  // after expansion.
  it.each([
    ['a negative kern', 'a\\kern-1000em b'],
    ['a negative space', 'a\\hspace{-100em}b'],
    ['a negative raise', '\\raisebox{-1000em}{x}'],
    ['a negative row gap', '\\begin{array}{c}a\\\\[-1000em]b\\end{array}'],
    ['a negative rule shift', '\\rule[-1000em]{1em}{1em}'],
    ['capped sizes that add up', '\\kern9em\\kern9em\\kern9em\\kern9em\\kern9em x'],
    ['a size from a macro', '\\def\\s{-900em}\\kern\\s x'],
  ])('refuses %s', (_, tex) => {
    expect(typeset(katex, tex, false)).toBeNull();
  });

  it.each([
    ['a macro that loops', '\\def\\a{\\a}\\a'],
    ['a macro bomb within the default limit', bomb],
  ])('refuses %s', (_, tex) => {
    expect(typeset(katex, tex, true)).toBeNull();
  });

  // Small negative amounts occur here as well, in `\!` and the -0.2em rule shift.
  it.each([
    ['the quadratic formula', 'x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}'],
    ['spaces between parts', 'a \\quad b \\qquad c \\, d \\! e \\hspace{2em} f'],
    ['a matrix', '\\begin{pmatrix} a & b \\\\[0.5em] c & d \\end{pmatrix}'],
    ['a sum with limits', '\\sum_{i=1}^{n} i = \\frac{n(n+1)}{2}'],
    ['a raised part and a rule', '\\raisebox{0.25em}{x} \\rule[-0.2em]{2em}{0.4pt}'],
  ])('still typesets %s', (_, tex) => {
    const node = typeset(katex, tex, true);
    expect(node?.querySelector('.katex')).not.toBeNull();
  });
});
