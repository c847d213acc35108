/*
 * Maps a tone name to a foreground and a background colour of the current theme.
 */
import { withOpacity, type Argb } from '@/core/theme/colors/argb';
import type { ColorExtension } from '@/core/theme/colors/color_extension';

export const PillTone = {
  primary: 'primary',
  accent: 'accent',
  success: 'success',
  warning: 'warning',
  error: 'error',
  info: 'info',
  neutral: 'neutral',
} as const;

export type PillTone = (typeof PillTone)[keyof typeof PillTone];

/** The colours of pills and icon wells by tone. */
export const PillToneColors = {
  foreground(tone: PillTone, colors: ColorExtension): Argb {
    // Tone values double as keys of the colour extension, so renaming one breaks this lookup;
    // neutral is the exception and uses the secondary text colour.
    return tone === PillTone.neutral ? colors.text.secondary : colors[tone];
  },
  background(tone: PillTone, colors: ColorExtension): Argb {
    switch (tone) {
      case PillTone.primary:
        return colors.primarySoft;
      case PillTone.accent:
        return colors.accentSoft;
      case PillTone.neutral:
        return colors.surfaceMuted;
      default:
        // Success, warning, error and info use their own colour at 14% opacity.
        return withOpacity(colors[tone], 0.14);
    }
  },
} as const;
