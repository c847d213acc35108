import { cssColor } from './colors/argb';
import { BrandPalette } from './colors/brand_palette';

/**
 * The hero gradient's two ends in the light and dark colour sets of a brand, as CSS colours:
 * what `public/first_paint.js` paints before the app runs, so that a start after the
 * configuration was stored opens in that brand from its first frame.
 */
export interface LaunchBrand {
  readonly light: readonly [string, string];
  readonly dark: readonly [string, string];
}

export function launchBrandOf(
  primaryColor?: string | null,
  accentColor?: string | null,
): LaunchBrand {
  const palette = BrandPalette.fromHex(primaryColor, accentColor);
  const { light, dark } = palette;
  return {
    light: [cssColor(light.heroStart), cssColor(light.heroEnd)],
    dark: [cssColor(dark.heroStart), cssColor(dark.heroEnd)],
  };
}
