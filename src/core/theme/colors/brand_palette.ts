import {
  argbOf,
  argbOfHsl,
  contrastOf,
  hslOf,
  lerpArgb,
  white,
  withLightness,
  type Argb,
} from './argb';
import { DarkColorExtension, darkColorDefaults, LightColorExtension } from './colors';

const nearBlack: Argb = 0xff0b1013;
const darkSurface: Argb = darkColorDefaults.surface;
const hexPattern = /^([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** Text and icons on `c`: white unless near-black stands out more (a tie gives white). */
function onColor(c: Argb): Argb {
  return contrastOf(c, white) >= contrastOf(c, nearBlack) ? white : nearBlack;
}

/**
 * A colour near `c` that stands out from `against` (contrast 3 or more), found by stepping the
 * lightness 0.04 at a time, at most 20 steps; the last step is not re-checked.
 */
function contrasting(c: Argb, against: Argb, lighten: boolean): Argb {
  let hsl = hslOf(c);
  for (let step = 0; step < 20; step++) {
    if (contrastOf(argbOfHsl(hsl), against) >= 3.0) break;
    hsl = withLightness(hsl, hsl.lightness + (lighten ? 0.04 : -0.04));
  }
  return argbOfHsl(hsl);
}

function atLightness(c: Argb, lightness: number): Argb {
  return argbOfHsl(withLightness(hslOf(c), lightness));
}

function shade(c: Argb): Argb {
  return atLightness(c, hslOf(c).lightness * 0.58);
}

/**
 * The server's two brand colours, and the light and dark colour sets they tint. A colour whose
 * hex text was missing or invalid is absent, and that side of the sets keeps its built-in values.
 */
export class BrandPalette {
  constructor(
    readonly primary: Argb | null = null,
    readonly accent: Argb | null = null,
  ) {}

  static fromHex(primary?: string | null, accent?: string | null): BrandPalette {
    return new BrandPalette(BrandPalette.parseHex(primary), BrandPalette.parseHex(accent));
  }

  /** "#0d6e6e", "0D6E6E" or "#abc" to an opaque colour; anything else to null. */
  static parseHex(text?: string | null): Argb | null {
    let hex = (text ?? '').trim();
    if (hex.startsWith('#')) hex = hex.slice(1);
    if (!hexPattern.test(hex)) return null;
    if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
    const v = Number.parseInt(hex, 16);
    return argbOf(255, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff);
  }

  equals(other: BrandPalette): boolean {
    return this.primary === other.primary && this.accent === other.accent;
  }

  get light(): LightColorExtension {
    let set = new LightColorExtension();
    if (this.primary !== null) {
      const p = contrasting(this.primary, white, false);
      set = set.copyWith({
        primary: p,
        onPrimary: onColor(p),
        primarySoft: lerpArgb(p, white, 0.88),
        heroStart: p,
        heroEnd: shade(p),
        active: p,
      });
    }
    if (this.accent !== null) {
      // The accent fills buttons and badges with its own text colour, so it is kept as given.
      const a = this.accent;
      set = set.copyWith({ accent: a, onAccent: onColor(a), accentSoft: lerpArgb(a, white, 0.88) });
    }
    return set;
  }

  get dark(): DarkColorExtension {
    let set = new DarkColorExtension();
    if (this.primary !== null) {
      const p = contrasting(this.primary, darkSurface, true);
      // The hero follows the brand colour as given, not its lightened form.
      const h = atLightness(this.primary, 0.2);
      set = set.copyWith({
        primary: p,
        onPrimary: onColor(p),
        primarySoft: lerpArgb(p, nearBlack, 0.8),
        heroStart: h,
        heroEnd: lerpArgb(h, nearBlack, 0.6),
        active: p,
      });
    }
    if (this.accent !== null) {
      const a = contrasting(this.accent, darkSurface, true);
      set = set.copyWith({
        accent: a,
        onAccent: onColor(a),
        accentSoft: lerpArgb(a, nearBlack, 0.8),
      });
    }
    return set;
  }
}
