import { compositeOver, contrastOf, readableOn, readableTone, textContrast, white } from './argb';
import type { Argb } from './argb';
import type { ColorExtension } from './color_extension';

/** The opaque backgrounds that page content sits on: cards, the scaffold and muted panels. */
export function pageSurfacesOf(colors: ColorExtension): Argb[] {
  return [colors.surface, colors.scaffoldBackground, colors.surfaceMuted];
}

/** `color` as text on any page surface: itself where it reads at 4.5:1, else its nearest shade. */
export function readableTextOnPage(color: Argb, colors: ColorExtension): Argb {
  return readableTone(color, pageSurfacesOf(colors));
}

/** `color` as text on a translucent `tint`, wherever the tint lies on the page. */
export function readableTextOnTint(color: Argb, tint: Argb, colors: ColorExtension): Argb {
  return readableTone(
    color,
    pageSurfacesOf(colors).map((surface) => compositeOver(tint, surface)),
  );
}

/**
 * The darkest and lightest inks of the palette, for text on a fill: the light theme's ink is dark,
 * the dark theme's is light, and the scaffold is the other way round.
 */
function inksOf(colors: ColorExtension): Argb[] {
  return [colors.ink, colors.scaffoldBackground, white];
}

/**
 * The ink for text on `fill`: `preferred` (the palette's on-colour) where it reads at 4.5:1, else
 * whichever of the palette's inks reads best.
 */
export function readableInkOn(fill: Argb, preferred: Argb, colors: ColorExtension): Argb {
  if (contrastOf(preferred, fill) >= textContrast) return preferred;
  return inksOf(colors).reduce((best, ink) =>
    contrastOf(ink, fill) > contrastOf(best, fill) ? ink : best,
  );
}

/**
 * A solid fill and its text that read at 4.5:1: white or dark ink on the colour itself, else white
 * on a deepened shade of it (mid-tones such as blue or red reach neither ink).
 */
export function solidFillWithText(
  color: Argb,
  ink: Argb,
): { readonly fill: Argb; readonly text: Argb } {
  const text = readableOn(color, ink);
  if (contrastOf(text, color) >= textContrast) return { fill: color, text };
  return { fill: readableTone(color, [white]), text: white };
}
