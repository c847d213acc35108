/*
 * Checks how brand hex text becomes an opaque colour, how that colour tints the light and dark
 * sets, and how sets blend and copy. Most cases run the whole path from `fromHex` through the
 * contrast stepping to exact field values, so a change to the 0.04 step, the threshold of 3 or the
 * mixing weights shows up here. The last group works on the set classes directly and shares one
 * untouched light set, which is frozen and so cannot leak changes between cases.
 */
import { describe, expect, it } from 'vitest';

import { argbOfHsl, contrastOf, hslOf, lerpArgb, white, withLightness } from './argb';
import { BrandPalette } from './brand_palette';
import { colorFieldNames } from './color_extension';
import {
  DarkColorExtension,
  darkColorDefaults,
  darkTextColors,
  LightColorExtension,
  lightColorDefaults,
  lightTextColors,
} from './colors';

describe('BrandPalette.parseHex', () => {
  it.each([
    ['#0d6e6e', 0xff0d6e6e],
    ['0D6E6E', 0xff0d6e6e],
    ['#0D6E6E', 0xff0d6e6e],
    ['  0d6e6e \n', 0xff0d6e6e],
    ['#abc', 0xffaabbcc],
  ])('reads %j', (text, expected) => {
    expect(BrandPalette.parseHex(text)).toBe(expected);
  });

  it.each(['#0D6E', '#FF0D6E6E', '##0D6E6E', 'teal', '0x0D6E6E', '', '   ', null, undefined])(
    'refuses %j',
    (text) => {
      // One leading `#` is dropped, so `##0D6E6E` still holds a `#` and fails the pattern. Eight
      // digits fail too: alpha is never read from the text.
      expect(BrandPalette.parseHex(text)).toBeNull();
    },
  );
});

describe('BrandPalette colour sets', () => {
  it.each([
    ['absent', null, null],
    ['empty', '', ''],
    ['invalid', 'teal', '#12'],
  ])('keep their built-in values when the brand colours are %s', (_, primary, accent) => {
    const palette = BrandPalette.fromHex(primary, accent);
    expect(palette.light.fields).toEqual(lightColorDefaults);
    expect(palette.dark.fields).toEqual(darkColorDefaults);
    // `toBe` checks identity: the text colours are one shared object per variant, not a copy.
    expect(palette.light.text).toBe(lightTextColors);
    expect(palette.dark.text).toBe(darkTextColors);
  });

  it('darkens a pale primary for the light set, step by step, until it reads on white', () => {
    const light = BrandPalette.fromHex('#FFD400').light;
    // Lightness goes 0.50, 0.46, 0.42, 0.38, 0.34; at 0.34 the red channel is 0.34 * 2 * 255 =
    // 173.4, rounded to 0xad.
    expect(light.primary).toBe(0xffad9000);
    expect(contrastOf(light.primary, white)).toBeCloseTo(3.1, 1);
    expect(light.onPrimary).toBe(0xff0b1013);
    expect(light.heroStart).toBe(0xffad9000);
    expect(light.active).toBe(0xffad9000);
    expect(light.primarySoft).toBe(lerpArgb(0xffad9000, white, 0.88));
  });

  it('walks the lightness down 0.04 at a time on the way there', () => {
    const start = hslOf(0xffffd400);
    const steps = [1, 2, 3, 4].map((n) =>
      argbOfHsl(withLightness(start, start.lightness - 0.04 * n)),
    );
    expect(steps).toEqual([0xffebc300, 0xffd6b200, 0xffc2a100, 0xffad9000]);
    // The first three shades must miss 3, otherwise the search would have stopped before the
    // fourth.
    expect(steps.slice(0, 3).every((c) => contrastOf(c, white) < 3)).toBe(true);
  });

  it('keeps a primary that already reads on the dark surface', () => {
    expect(BrandPalette.fromHex('#FFD400').dark.primary).toBe(0xffffd400);
  });

  it('keeps the built-in teal in the light set and lightens it once in the dark set', () => {
    const palette = BrandPalette.fromHex('#0D6E6E');
    expect(palette.light.primary).toBe(0xff0d6e6e);
    expect(palette.light.onPrimary).toBe(white);
    expect(contrastOf(0xff0d6e6e, white)).toBeCloseTo(6.05, 2);
    // One step takes the lightness from about 0.241 to 0.281, which raises green and blue from
    // 0x6e to 0x80.
    expect(palette.dark.primary).toBe(0xff0f8080);
  });

  it('takes a pale accent as given in the light set', () => {
    const light = BrandPalette.fromHex(null, '#FFE0B0').light;
    // The light accent skips the contrast search; only its text colour adapts, here to near-black.
    expect(light.accent).toBe(0xffffe0b0);
    expect(light.onAccent).toBe(0xff0b1013);
  });

  it('leaves the primary side alone when only an accent is configured', () => {
    const palette = BrandPalette.fromHex(undefined, '#7A3CF0');
    for (const [set, defaults] of [
      [palette.light, lightColorDefaults],
      [palette.dark, darkColorDefaults],
    ] as const) {
      const changed = colorFieldNames.filter((name) => set[name] !== defaults[name]);
      expect(changed).toEqual(expect.arrayContaining(['accent', 'accentSoft']));
      // `onAccent` may change but need not: when white is chosen as the text colour, it equals the
      // built-in value of both sets.
      expect(changed.every((name) => ['accent', 'accentSoft', 'onAccent'].includes(name))).toBe(
        true,
      );
    }
  });

  it('lightens the accent for the dark set but not the hero, which follows the brand colour', () => {
    const dark = BrandPalette.fromHex('#0D6E6E', '#7A3CF0').dark;
    expect(contrastOf(dark.accent, darkColorDefaults.surface)).toBeGreaterThanOrEqual(3);
    // Two digits of tolerance leave room for the channels having been rounded to whole bytes.
    expect(hslOf(dark.heroStart).lightness).toBeCloseTo(0.2, 2);
    expect(dark.heroEnd).toBe(lerpArgb(dark.heroStart, 0xff0b1013, 0.6));
  });
});

describe('colour set lerp and copyWith', () => {
  const light = new LightColorExtension();
  const otherLight = BrandPalette.fromHex('#FFD400', '#FFE0B0').light;

  it.each([0, 0.3, 1])(
    'keeps a light set unchanged towards a dark set or nothing (t = %s)',
    (t) => {
      // The very same instance comes back, even at t = 1, so a change of variant never blends.
      expect(light.lerp(new DarkColorExtension(), t)).toBe(light);
      expect(light.lerp(null, t)).toBe(light);
    },
  );

  it('interpolates every colour field per channel between two sets of the same variant', () => {
    const half = light.lerp(otherLight, 0.5);
    expect(half).toBeInstanceOf(LightColorExtension);
    for (const name of colorFieldNames) {
      expect(half[name]).toBe(lerpArgb(light[name], otherLight[name], 0.5));
    }
    expect(half.text).toBe(lightTextColors);
    expect(light.lerp(otherLight, 1).fields).toEqual(otherLight.fields);
  });

  it('replaces only the given fields', () => {
    const changed = new DarkColorExtension().copyWith({ primary: 0xff112233 });
    expect(changed.primary).toBe(0xff112233);
    // Putting the default primary back lets one comparison cover the 23 other fields.
    expect({ ...changed.fields, primary: darkColorDefaults.primary }).toEqual(darkColorDefaults);
    expect(changed.text).toBe(darkTextColors);
  });
});
