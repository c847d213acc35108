/*
 * Turns a font file into the set of code points it can draw. `fontCoverage` keeps one set per path
 * for the life of the process, while `cmapOf` works on bytes alone: it finds the table, picks a
 * subtable and passes its offset to the decoder of that format.
 */
import { readFileSync } from 'node:fs';

/**
 * The characters a TrueType face maps to glyphs, read from its `cmap` table without a shaper,
 * so that a name can be checked synchronously while a request is handled. The subtable chosen is
 * the one HarfBuzz would use: full Unicode (format 12) before the basic plane (format 4).
 */

const coverages = new Map<string, ReadonlySet<number>>();

export function fontCoverage(path: string): ReadonlySet<number> {
  let coverage = coverages.get(path);
  if (coverage === undefined) {
    // Only the first call for a path reads the disk; a file replaced later is not noticed.
    coverage = cmapOf(readFileSync(path));
    coverages.set(path, coverage);
  }
  return coverage;
}

export function cmapOf(font: Uint8Array): ReadonlySet<number> {
  // A Buffer can be a window into a larger ArrayBuffer, so the view needs its offset and length.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let at = 12; at < 12 + tables * 16; at += 16) {
    if (String.fromCharCode(...font.subarray(at, at + 4)) === 'cmap') cmap = view.getUint32(at + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const subtables = new Map<string, number>();
  const count = view.getUint16(cmap + 2);
  for (let at = cmap + 4; at < cmap + 4 + count * 8; at += 8) {
    const offset = cmap + view.getUint32(at + 4);
    const key = `${view.getUint16(at)}/${view.getUint16(at + 2)}/${view.getUint16(offset)}`;
    // The first subtable under a key wins.
    if (!subtables.has(key)) subtables.set(key, offset);
  }
  const full = subtables.get('3/10/12') ?? subtables.get('0/4/12') ?? subtables.get('0/6/12');
  if (full !== undefined) return format12(view, full);
  const basic = subtables.get('3/1/4') ?? subtables.get('0/3/4') ?? subtables.get('0/4/4');
  if (basic !== undefined) return format4(view, basic);
  throw new Error('The font has no Unicode cmap subtable');
}

function format12(view: DataView, at: number): Set<number> {
  const chars = new Set<number>();
  const groups = view.getUint32(at + 12);
  for (let group = at + 16; group < at + 16 + groups * 12; group += 12) {
    const start = view.getUint32(group);
    const end = view.getUint32(group + 4);
    const glyph = view.getUint32(group + 8);
    for (let char = start; char <= end; char += 1) {
      // Glyph 0 is the missing-glyph box, so such a character counts as not covered.
      if (glyph + (char - start) !== 0) chars.add(char);
    }
  }
  return chars;
}

function format4(view: DataView, at: number): Set<number> {
  const chars = new Set<number>();
  // The field holds twice the segment count.
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips the padding word after the end codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const end = view.getUint16(ends + segment * 2);
    const start = view.getUint16(starts + segment * 2);
    const delta = view.getInt16(deltas + segment * 2);
    const rangeAt = rangeOffsets + segment * 2;
    const rangeOffset = view.getUint16(rangeAt);
    // 0xffff only closes the segment list.
    for (let char = start; char <= end && char !== 0xffff; char += 1) {
      let glyph: number;
      // Glyph numbers wrap at 16 bits: 65 with delta -29 gives 36.
      if (rangeOffset === 0) glyph = (char + delta) & 0xffff;
      else {
        // The offset counts from its own position in the table, not from the subtable's start.
        const raw = view.getUint16(rangeAt + rangeOffset + (char - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) chars.add(char);
    }
  }
  return chars;
}
