import type { CSSProperties } from 'react';

import { cssColor, type Argb } from '../colors/argb';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

/** The family every text of the app is set in (bundled, weights 400 to 800). */
export const appFontFamily = "'Plus Jakarta Sans', system-ui, sans-serif";

/** A text style; without a colour the text inherits it. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: FontWeight;
  /** Logical pixels. */
  readonly fontSize: number;
  /** Logical pixels. */
  readonly letterSpacing: number;
  /** A multiple of the size. */
  readonly lineHeight: number;
  readonly color?: Argb;
}

/** The one maker of app text styles: spacing and line height follow from the size. */
export function _font(weight: FontWeight, size: number): TextStyle {
  return {
    fontFamily: appFontFamily,
    fontWeight: weight,
    fontSize: size,
    letterSpacing: size >= 20 ? -0.4 : size <= 12 ? 0.1 : -0.1,
    lineHeight: size >= 20 ? 1.2 : 1.4,
  };
}

/** Copies of a style with one thing changed. */
export const TextStyleExtensions = {
  withColor: (style: TextStyle, color: Argb): TextStyle => ({ ...style, color }),
  bold: (style: TextStyle): TextStyle => ({ ...style, fontWeight: 700 }),
  semibold: (style: TextStyle): TextStyle => ({ ...style, fontWeight: 600 }),
  medium: (style: TextStyle): TextStyle => ({ ...style, fontWeight: 500 }),
  size: (style: TextStyle, value: number): TextStyle => ({ ...style, fontSize: value }),
} as const;

/** The style as inline CSS. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    fontSize: `${style.fontSize}px`,
    letterSpacing: `${style.letterSpacing}px`,
    lineHeight: style.lineHeight,
    ...(style.color === undefined ? {} : { color: cssColor(style.color) }),
  };
}

/** The style as the CSS `font` shorthand (without letter spacing, which `font` cannot carry). */
export function fontShorthand(style: TextStyle): string {
  return `${style.fontWeight} ${style.fontSize}px/${style.lineHeight} ${style.fontFamily}`;
}
