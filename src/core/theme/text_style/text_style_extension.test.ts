/*
 * Pins the type scale to literal sizes, weights, spacings and line heights, so that a change to
 * the thresholds in `_font` or to a getter shows up here, and checks that the copy helpers leave
 * the other fields alone.
 */
import { describe, expect, it } from 'vitest';

import { _font, TextStyleExtensions } from './text_style';
import { TextStyleExtension } from './text_style_extension';

const scale = new TextStyleExtension();

describe('type scale', () => {
  // The sizes sit on both sides of the thresholds: 20 still gets -0.4 and 1.2, 18 gets -0.1 and
  // 1.4, and 12 already gets 0.1.
  it.each<[keyof TextStyleExtension, number, number, number, number]>([
    ['displaySmall', 34, 800, -0.4, 1.2],
    ['titleLarge', 20, 700, -0.4, 1.2],
    ['titleMedium', 18, 600, -0.1, 1.4],
    ['bodyMedium', 14, 400, -0.1, 1.4],
    ['bodySmall', 12, 400, 0.1, 1.4],
    ['caption', 12, 400, 0.1, 1.4],
    ['labelLarge', 14, 600, -0.1, 1.4],
    ['labelMedium', 12, 600, 0.1, 1.4],
    ['labelSmall', 11, 600, 0.1, 1.4],
  ])(
    '%s is %spx at weight %s, spacing %s, line height %s',
    (name, size, weight, spacing, height) => {
      expect(scale[name]).toMatchObject({
        fontSize: size,
        fontWeight: weight,
        letterSpacing: spacing,
        lineHeight: height,
      });
    },
  );

  it('makes caption the same style as bodySmall', () => {
    expect(scale.caption).toEqual(scale.bodySmall);
  });

  it('changes only what a helper names', () => {
    const base = _font(400, 16);
    expect(TextStyleExtensions.bold(base)).toEqual({ ...base, fontWeight: 700 });
    // Spacing is not worked out again: the copy keeps the -0.1 of size 16, where `_font(400, 10)`
    // would give 0.1.
    expect(TextStyleExtensions.size(base, 10)).toEqual({ ...base, fontSize: 10 });
    expect(TextStyleExtensions.withColor(base, 0xff000000).color).toBe(0xff000000);
  });
});
