import bidiFactory from 'bidi-js';
import { describe, expect, it } from 'vitest';

import { shapeLine } from './certificate_text';

const bidi = bidiFactory();

/** The line as the eye reads it from left to right, each right-to-left run turned around. */
const drawnOrder = (line: Awaited<ReturnType<typeof shapeLine>>) =>
  line.runs.map((run) => (run.rightToLeft ? [...run.text].reverse().join('') : run.text)).join('');

describe('a name line that mixes directions', () => {
  it.each([
    ['Arabic, then Latin', 'ليلى Smith'],
    ['Latin, then Arabic', 'Ann ليلى Lee'],
    ['Hebrew with a Latin name and a digit', 'דוד Cohen 3'],
    ['Arabic with a Latin middle name', 'سارة Jane علي'],
    ['Latin with Hebrew in the middle', 'Ann דוד Lee'],
  ])('%s is drawn in the order the bidirectional algorithm gives', async (_case, name) => {
    const line = await shapeLine(name, 'serifBold');
    const levels = bidi.getEmbeddingLevels(name, 'auto');
    expect(drawnOrder(line)).toBe(bidi.getReorderedString(name, levels));
  });
});
