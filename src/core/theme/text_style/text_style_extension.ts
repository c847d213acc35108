import { _font, type TextStyle } from './text_style';

/** The app's type scale. Every member is a new style; all instances are equal. */
export class TextStyleExtension {
  get displaySmall(): TextStyle {
    return _font(800, 34);
  }
  get headlineMedium(): TextStyle {
    return _font(700, 26);
  }
  get headlineSmall(): TextStyle {
    return _font(700, 22);
  }
  get titleLarge(): TextStyle {
    return _font(700, 20);
  }
  get titleMedium(): TextStyle {
    return _font(600, 18);
  }
  get titleSmall(): TextStyle {
    return _font(600, 16);
  }
  get bodyLarge(): TextStyle {
    return _font(400, 16);
  }
  get bodyMedium(): TextStyle {
    return _font(400, 14);
  }
  get bodySmall(): TextStyle {
    return _font(400, 12);
  }
  get caption(): TextStyle {
    return this.bodySmall;
  }
  get labelLarge(): TextStyle {
    return _font(600, 14);
  }
  get labelMedium(): TextStyle {
    return _font(600, 12);
  }
  get labelSmall(): TextStyle {
    return _font(600, 11);
  }

  lerp(_other: TextStyleExtension | null | undefined, _t: number): TextStyleExtension {
    return new TextStyleExtension();
  }
}

/** The members of the type scale, in table order (the names of their CSS custom properties). */
export const typeScaleNames = [
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const satisfies readonly (keyof TextStyleExtension)[];
