import type { Argb } from './argb';

/** The three text colours of a colour set. */
export interface TextColors {
  /** Body text, titles, icons on surfaces. */
  readonly primary: Argb;
  /** Subtitles, hints, unselected items, neutral pills. */
  readonly secondary: Argb;
  /** Disabled text, placeholders, unchecked controls. */
  readonly tertiary: Argb;
}

/** The colour fields of a set, in declaration order (the order `lerp` walks them). */
export const colorFieldNames = [
  'border',
  'ink',
  'onPrimary',
  'primary',
  'primarySoft',
  'accent',
  'accentSoft',
  'onAccent',
  'scaffoldBackground',
  'surface',
  'surfaceMuted',
  'heroStart',
  'heroEnd',
  'shadow',
  'success',
  'error',
  'warning',
  'info',
  'gold',
  'silver',
  'bronze',
  'inactive',
  'active',
  'disabled',
] as const;

export type ColorFieldName = (typeof colorFieldNames)[number];

export type ColorFields = { readonly [K in ColorFieldName]: Argb };

/**
 * The app colour set that every screen draws from, in its light or dark variant. Screens read it
 * through the theme and never ask which variant they got.
 */
export interface ColorExtension extends ColorFields {
  readonly text: TextColors;
}

/** The only fields the brand colours replace, and so the only ones `copyWith` takes. */
export type BrandColorFields = Partial<
  Pick<
    ColorFields,
    | 'primary'
    | 'onPrimary'
    | 'primarySoft'
    | 'accent'
    | 'accentSoft'
    | 'onAccent'
    | 'heroStart'
    | 'heroEnd'
    | 'active'
  >
>;
