import { black, lerpArgb, readableTone, white, withOpacity } from '@/core/theme/colors/argb';
import type { ColorExtension } from '@/core/theme/colors/color_extension';
import type { LinearGradient } from '@/core/theme/paint';

// 4.5:1 for 90%-white body text needs about 5.6:1 for white itself.
const warmTextContrast = 5.6;

/** The named gradients of the brand. The corners are physical, as in the artwork. */
export const BrandGradient = {
  /** Headers: hero start at the top-left to hero end at the bottom-right. */
  hero: (colors: ColorExtension): LinearGradient => ({
    direction: 'to bottom right',
    colors: [colors.heroStart, colors.heroEnd],
  }),
  /** The accent, warming towards the hero end. */
  warm: (colors: ColorExtension): LinearGradient => ({
    direction: 'to bottom right',
    colors: [colors.accent, lerpArgb(colors.accent, colors.heroEnd, 0.35)],
  }),
  /**
   * The warm gradient under white text (the live exam cards; 90% white for body text): its
   * lightest stop is the accent deepened until that reads.
   */
  warmDeep: (colors: ColorExtension): LinearGradient => {
    const deep = readableTone(colors.accent, [white], warmTextContrast);
    return { direction: 'to bottom right', colors: [deep, lerpArgb(deep, colors.heroEnd, 0.35)] };
  },
  /** Laid over pictures so white text at their bottom stays readable. */
  scrim: (opacity: number): LinearGradient => ({
    direction: 'to top',
    colors: [withOpacity(black, opacity), withOpacity(black, 0)],
  }),
} as const;
