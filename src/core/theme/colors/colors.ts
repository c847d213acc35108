/*
 * Holds the built-in light and dark colour values and the immutable set classes that carry them. A
 * set is built from a full record of fields, copied by name and then frozen, so `copyWith` and
 * `lerp` hand out new sets instead of changing one. Both go through the list of field names, which
 * decides what is copied and blended. The text colours stay outside that path: they are fixed per
 * variant and are neither replaced nor interpolated.
 */
import { lerpArgb } from './argb';
import {
  colorFieldNames,
  type BrandColorFields,
  type ColorExtension,
  type ColorFields,
  type TextColors,
} from './color_extension';

export const lightTextColors: TextColors = Object.freeze({
  primary: 0xff12213a,
  secondary: 0xff5b6472,
  tertiary: 0xff9aa6ad,
});

export const darkTextColors: TextColors = Object.freeze({
  primary: 0xffedf1f1,
  secondary: 0xff9aa6ad,
  tertiary: 0xff6b7780,
});

/**
 * `primary`, `heroStart` and `active` share one value here, and the light brand tint also sets
 * these three to a single colour.
 */
export const lightColorDefaults: ColorFields = Object.freeze({
  border: 0xffe2e8e8,
  ink: 0xff12213a,
  onPrimary: 0xffffffff,
  primary: 0xff0d6e6e,
  primarySoft: 0xffe2f1ef,
  accent: 0xffff6b4a,
  accentSoft: 0xffffede7,
  onAccent: 0xffffffff,
  scaffoldBackground: 0xfff5f7f7,
  surface: 0xffffffff,
  surfaceMuted: 0xffecf1f1,
  heroStart: 0xff0d6e6e,
  heroEnd: 0xff083f48,
  shadow: 0xff0e2a33,
  success: 0xff1e9e6a,
  error: 0xffe5484d,
  warning: 0xfff5a524,
  info: 0xff3b82f6,
  gold: 0xfff2b33d,
  silver: 0xffa7b3bd,
  bronze: 0xffc98656,
  inactive: 0xffe2e8e8,
  active: 0xff0d6e6e,
  disabled: 0xff9aa6ad,
});

/**
 * `surface` is also the background that brand colours are tested against for the dark set.
 * `copyWith` does not accept it, so a tinted set keeps the surface its colours were chosen for.
 */
export const darkColorDefaults: ColorFields = Object.freeze({
  border: 0xff25313a,
  ink: 0xffedf1f1,
  onPrimary: 0xff0b1013,
  primary: 0xff2fb5ad,
  primarySoft: 0xff12312f,
  accent: 0xffff7d5e,
  accentSoft: 0xff3a1f19,
  onAccent: 0xffffffff,
  scaffoldBackground: 0xff0b1013,
  surface: 0xff141b1f,
  surfaceMuted: 0xff1b242a,
  heroStart: 0xff0f4f4d,
  heroEnd: 0xff0a1c22,
  shadow: 0xff000000,
  success: 0xff1e9e6a,
  error: 0xffe5484d,
  warning: 0xfff5a524,
  info: 0xff3b82f6,
  gold: 0xfff2b33d,
  silver: 0xffa7b3bd,
  bronze: 0xffc98656,
  inactive: 0xff5b6472,
  active: 0xff2fb5ad,
  disabled: 0xff25313a,
});

function lerpFields(a: ColorFields, b: ColorFields, t: number): ColorFields {
  const out = {} as Record<keyof ColorFields, number>;
  // For example, `primary` halfway from 0xff0d6e6e to 0xffad9000 is 0xff5d7f37: red (13 + 173) / 2
  // = 93, green 127, blue 55.
  for (const name of colorFieldNames) out[name] = lerpArgb(a[name], b[name], t);
  return out;
}

/**
 * Copies only the listed names, so extra keys such as `text` are left behind. Assigning `text` to
 * a set would throw, as it is a getter without a setter.
 */
function pickFields(source: ColorFields): ColorFields {
  const out = {} as Record<keyof ColorFields, number>;
  for (const name of colorFieldNames) out[name] = source[name];
  return out;
}

/**
 * The `declare` lines exist for the type checker only; the values arrive in the constructor. A new
 * colour must be added both here and to `colorFieldNames`, or it is never copied.
 */
abstract class ColorSet implements ColorExtension {
  declare readonly border: number;
  declare readonly ink: number;
  declare readonly onPrimary: number;
  declare readonly primary: number;
  declare readonly primarySoft: number;
  declare readonly accent: number;
  declare readonly accentSoft: number;
  declare readonly onAccent: number;
  declare readonly scaffoldBackground: number;
  declare readonly surface: number;
  declare readonly surfaceMuted: number;
  declare readonly heroStart: number;
  declare readonly heroEnd: number;
  declare readonly shadow: number;
  declare readonly success: number;
  declare readonly error: number;
  declare readonly warning: number;
  declare readonly info: number;
  declare readonly gold: number;
  declare readonly silver: number;
  declare readonly bronze: number;
  declare readonly inactive: number;
  declare readonly active: number;
  declare readonly disabled: number;
  /**
   * Subclasses supply this as a getter on the prototype. An instance field would be added after
   * the base constructor has frozen the object, and would throw.
   */
  abstract readonly text: TextColors;

  protected constructor(fields: ColorFields) {
    Object.assign(this, pickFields(fields));
    Object.freeze(this);
  }

  /** The 24 colour fields as a plain record (without `text`). */
  get fields(): ColorFields {
    // Builds a fresh, unfrozen record on each read, so changing it does not touch the set.
    return pickFields(this);
  }
}

/** The light variant of the app colour set. */
export class LightColorExtension extends ColorSet {
  get text(): TextColors {
    return lightTextColors;
  }

  constructor(fields: ColorFields = lightColorDefaults) {
    super(fields);
  }

  copyWith(changes: BrandColorFields): LightColorExtension {
    // The changes are spread last and win over the current values. Calls can be chained, as the
    // brand tint does: the accent step keeps what the primary step set.
    return new LightColorExtension({ ...this.fields, ...changes });
  }

  /** Interpolates towards another light set; anything else leaves this set as it is. */
  lerp(other: ColorExtension | null | undefined, t: number): LightColorExtension {
    // `instanceof` is false for null and undefined as well, so this one test covers a missing set
    // and the other variant.
    if (!(other instanceof LightColorExtension)) return this;
    return new LightColorExtension(lerpFields(this, other, t));
  }
}

/** The dark variant of the app colour set. */
export class DarkColorExtension extends ColorSet {
  get text(): TextColors {
    return darkTextColors;
  }

  constructor(fields: ColorFields = darkColorDefaults) {
    super(fields);
  }

  copyWith(changes: BrandColorFields): DarkColorExtension {
    return new DarkColorExtension({ ...this.fields, ...changes });
  }

  /** Interpolates towards another dark set; anything else leaves this set as it is. */
  lerp(other: ColorExtension | null | undefined, t: number): DarkColorExtension {
    // Without this check, blending with a light set would give in-between colours under the fixed
    // dark text colours.
    if (!(other instanceof DarkColorExtension)) return this;
    return new DarkColorExtension(lerpFields(this, other, t));
  }
}
