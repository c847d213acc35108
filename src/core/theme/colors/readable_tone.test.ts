/*
 * Checks the 4.5:1 text contrast rule at two levels: the colour helpers called directly on fixed
 * colours, and the custom properties of built light and dark themes, read back from their CSS
 * strings. Shaded results are judged by their contrast ratio against `textContrast`, not by an
 * exact shade, so the way a shade is found may change as long as the text still reads. Exact
 * colours are expected only where one must come through unchanged or a known ink must be picked.
 */
import { describe, expect, it } from 'vitest';

import { TextStyleExtension } from '../text_style/text_style_extension';
import { DarkThemeData, LightThemeData } from '../theme_data';
import { contrastOf, readableOn, readableTone, textContrast, white } from './argb';
import { BrandPalette } from './brand_palette';
import { darkColorDefaults, lightColorDefaults } from './colors';
import { solidFillWithText } from './readable_text';

const light = [lightColorDefaults.surface, lightColorDefaults.scaffoldBackground];
const dark = [darkColorDefaults.surface, darkColorDefaults.scaffoldBackground];

describe('readableTone', () => {
  it.each([
    ['field error on white', 0xffe5484d, light],
    ['amber warning on white', 0xfff5a524, light],
    ['brand violet on the dark surface', 0xff6058e8, dark],
    ['error on the dark surface', 0xffe5484d, dark],
  ])('shades %s until it reads at 4.5:1 on every surface', (_, color, surfaces) => {
    const tone = readableTone(color, surfaces);
    // Proves that the case needs shading: a colour that already read on both surfaces would come
    // back as it is.
    expect(tone).not.toBe(color);
    for (const bg of surfaces) expect(contrastOf(tone, bg)).toBeGreaterThanOrEqual(textContrast);
  });

  it('keeps a colour that already reads', () => {
    expect(readableTone(0xff0d6e6e, light)).toBe(0xff0d6e6e);
  });
});

describe('readableOn', () => {
  it.each([
    ['amber', 0xfff5a524, 'ink'],
    ['teal', 0xff0d6e6e, 'white'],
  ])('puts readable text on %s', (_, fill, expected) => {
    const ink = 0xff12213a;
    expect(readableOn(fill, ink)).toBe(expected === 'ink' ? ink : white);
  });
});

describe('theme text tones', () => {
  it('publishes a readable -text variant of the brand primary in the dark theme', () => {
    const palette = BrandPalette.fromHex('#6058e8');
    const vars = new DarkThemeData(new TextStyleExtension(), palette).build().variables;
    const surface = darkColorDefaults.surface;
    // Turns a published `#rrggbb` value back into an opaque colour number. The bitwise OR gives a
    // signed 32-bit integer, so the result is negative and never equal to the matching 0xff…
    // literal: use it for contrast, not for identity.
    const read = (name: string) => parseInt(vars[name]!.slice(1), 16) | 0xff000000;
    // The plain primary has to fail here, or the check of its `-text` variant would pass without
    // any shading.
    expect(contrastOf(read('--q-primary'), surface)).toBeLessThan(textContrast);
    expect(contrastOf(read('--q-primary-text'), surface)).toBeGreaterThanOrEqual(textContrast);
  });
});

describe('text on fills', () => {
  const themes = [
    ['light', new LightThemeData(new TextStyleExtension(), BrandPalette.fromHex('#ff6b4a'))],
    ['dark', new DarkThemeData(new TextStyleExtension(), BrandPalette.fromHex('#ff6b4a'))],
  ] as const;
  const read = (value: string) => parseInt(value.slice(1), 16) | 0xff000000;

  it.each(
    themes.flatMap(([mode, data]) => [
      [mode, data, '--q-on-accent-text', '--q-accent'],
      [mode, data, '--q-on-primary-text', '--q-primary'],
      [mode, data, '--q-inverse-accent-text', '--q-inverse-bg'],
    ]),
  )('the %s theme publishes %s readable on %s', (_, data, text, fill) => {
    const vars = data.build().variables;
    expect(contrastOf(read(vars[text]!), read(vars[fill]!))).toBeGreaterThanOrEqual(textContrast);
  });

  it.each([
    ['blue', 0xff3b82f6],
    ['red', 0xffe5484d],
    ['green', 0xff1e9e6a],
    ['amber', 0xfff5a524],
    ['teal', 0xff0d6e6e],
  ])('solidFillWithText gives %s a fill and text at 4.5:1', (_, color) => {
    const { fill, text } = solidFillWithText(color, 0xff12213a);
    expect(contrastOf(text, fill)).toBeGreaterThanOrEqual(textContrast);
  });

  it('keeps a solid fill whose own ink reads, and deepens one that neither ink reads on', () => {
    // Amber reads with the dark ink, so the first return hands the fill back untouched; blue
    // reaches 4.5:1 with neither ink and falls through to the deepened fill with white text.
    expect(solidFillWithText(0xfff5a524, 0xff12213a).fill).toBe(0xfff5a524);
    expect(solidFillWithText(0xff3b82f6, 0xff12213a)).toMatchObject({ text: white });
    expect(solidFillWithText(0xff3b82f6, 0xff12213a).fill).not.toBe(0xff3b82f6);
  });
});
