/*
 * Shapes sample names with the real fonts and checks run order, face choice and which characters
 * are refused. The order cases compare the text of the shaped runs with what bidi-js gives for the
 * whole string; the face cases look at the glyphs themselves.
 */
import bidiFactory from 'bidi-js';
import { describe, expect, it } from 'vitest';

import { shapeLine, unprintableCharacterOf } from './certificate_text';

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
    // 'auto' takes the base direction from the first strong letter, as shapeLine does: 'ليلى
    // Smith' is right-to-left, so Smith comes out leftmost. bidi-js also mirrors brackets in
    // right-to-left text, which drawnOrder does not, so names here need to be free of them.
    const levels = bidi.getEmbeddingLevels(name, 'auto');
    expect(drawnOrder(line)).toBe(bidi.getReorderedString(name, levels));
  });
});

const glyphsOf = (line: Awaited<ReturnType<typeof shapeLine>>) =>
  line.runs.flatMap((run) => run.glyphs);

describe('the faces a name line is drawn with', () => {
  it('takes a character the chosen face lacks from the next face of the chain that has it', async () => {
    // The Latin faces have no Arabic comma.
    const line = await shapeLine('Ali، Omar', 'serifBold');
    const comma = glyphsOf(line).find((glyph) => glyph.chars === '،');
    // The comma belongs to no single script, so it first tries Latin, the face of the letters
    // before it, then the chain, where Arabic follows Latin.
    expect(comma?.face.postScriptName).toBe('NotoSansArabic-Bold');
    // Glyph 0 is the face's empty box: every character has a glyph of its own.
    expect(glyphsOf(line).every((glyph) => glyph.glyph !== 0)).toBe(true);
  });

  it.each([
    ['a Han name with an ideographic variation selector', '葛\u{e0100}城 花子'],
    ['a Mongolian name with a free variation selector', 'ᠪᠠ\u180bᠲᠤ'],
    ['a Latin name with a text presentation selector', 'Ann\ufe0e Lee'],
  ])('prints %s', async (_case, name) => {
    // Selectors are skipped by this check, so the glyph test below is what shows they leave no
    // empty box.
    expect(unprintableCharacterOf(name)).toBeNull();
    const line = await shapeLine(name, 'serifBold');
    expect(glyphsOf(line).every((glyph) => glyph.glyph !== 0)).toBe(true);
  });

  it('refuses only what no face draws', () => {
    // Text is walked by code point, so the emoji comes back whole, not as half a surrogate pair.
    expect(unprintableCharacterOf('Ann 🎓 Lee')).toBe('🎓');
    expect(unprintableCharacterOf('Ann \ue000 Lee')).toBe('\ue000');
    expect(unprintableCharacterOf('ꕙꔤ ꕉꕜ')).toBe('ꕙ');
    expect(unprintableCharacterOf('தமிழ் ዮሐንስ Արամ ᠪᠠᠲᠤ އަޙްމަދު')).toBeNull();
  });
});
