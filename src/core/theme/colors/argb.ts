/** A colour as a 32-bit ARGB value (0xAARRGGBB), the form the palette is written in. */
export type Argb = number;

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;

const clampByte = (value: number): number => Math.min(255, Math.max(0, Math.round(value)));

export function argbOf(alpha: number, red: number, green: number, blue: number): Argb {
  return (
    ((clampByte(alpha) << 24) |
      (clampByte(red) << 16) |
      (clampByte(green) << 8) |
      clampByte(blue)) >>>
    0
  );
}

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
export const redOf = (c: Argb): number => (c >>> 16) & 0xff;
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff;
export const blueOf = (c: Argb): number => c & 0xff;

/** The colour with its alpha set to `opacity` (0..1). */
export function withOpacity(c: Argb, opacity: number): Argb {
  return argbOf(Math.min(1, Math.max(0, opacity)) * 255, redOf(c), greenOf(c), blueOf(c));
}

/** Per-channel linear interpolation: `t` of the way from `a` towards `b`. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return argbOf(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

/** The colour as CSS: `#rrggbb` when opaque, else `rgb(r g b / a)`. */
export function cssColor(c: Argb): string {
  const a = alphaOf(c);
  if (a === 255) return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgb(${redOf(c)} ${greenOf(c)} ${blueOf(c)} / ${alpha})`;
}

/** WCAG 2 relative luminance. */
export function luminanceOf(c: Argb): number {
  const linear = (channel: number) => {
    const v = channel / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** WCAG 2 contrast ratio, 1 to 21. */
export function contrastOf(a: Argb, b: Argb): number {
  const la = luminanceOf(a);
  const lb = luminanceOf(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Hue in degrees (0..360), saturation, lightness and alpha in 0..1. */
export interface Hsl {
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
  readonly alpha: number;
}

export function hslOf(c: Argb): Hsl {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const saturation =
    lightness === 0 || lightness === 1 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { hue, saturation: Math.min(1, saturation), lightness, alpha: alphaOf(c) / 255 };
}

export function argbOfHsl({ hue, saturation, lightness, alpha }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, secondary, 0];
  else if (hue < 120) rgb = [secondary, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, secondary];
  else if (hue < 240) rgb = [0, secondary, chroma];
  else if (hue < 300) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  const [r, g, b] = rgb;
  return argbOf(alpha * 255, (r + match) * 255, (g + match) * 255, (b + match) * 255);
}

export function withLightness(hsl: Hsl, lightness: number): Hsl {
  return { ...hsl, lightness: Math.min(1, Math.max(0, lightness)) };
}

/** `top` drawn over the opaque `bottom`, as an opaque colour. */
export function compositeOver(top: Argb, bottom: Argb): Argb {
  const a = alphaOf(top) / 255;
  const mix = (t: number, b: number) => t * a + b * (1 - a);
  return argbOf(
    255,
    mix(redOf(top), redOf(bottom)),
    mix(greenOf(top), greenOf(bottom)),
    mix(blueOf(top), blueOf(bottom)),
  );
}

/** The contrast that body text needs (WCAG AA). */
export const textContrast = 4.5;

/**
 * `color` itself when it reads at `minimum` contrast on every one of the opaque `backgrounds`, else the
 * closest shade of it that does: darker on light backgrounds, lighter on dark ones. Brand colours
 * that serve as fills keep their value; only their use as text takes the shade.
 */
export function readableTone(
  color: Argb,
  backgrounds: readonly Argb[],
  minimum: number = textContrast,
): Argb {
  const reads = (c: Argb) => backgrounds.every((bg) => contrastOf(c, bg) >= minimum);
  if (reads(color)) return color;
  const lightBackground = backgrounds.every((bg) => luminanceOf(bg) > 0.18);
  const target = lightBackground ? black : white;
  for (let step = 1; step <= 20; step++) {
    const shade = lerpArgb(color, target, step / 20);
    if (reads(shade)) return shade;
  }
  return target;
}

/** White, or `ink` where white would not read, for text on a `fill`. */
export function readableOn(fill: Argb, ink: Argb, minimum: number = textContrast): Argb {
  return contrastOf(white, fill) >= minimum || contrastOf(white, fill) >= contrastOf(ink, fill)
    ? white
    : ink;
}
