import { withOpacity, type Argb } from '@/core/theme/colors/argb';
import type { BoxShadow } from '@/core/theme/paint';
import type { AppTheme } from '@/core/theme/theme_data';

const shadowOf = (color: Argb, offsetY: number, blurRadius: number): BoxShadow[] => [
  { color, offsetX: 0, offsetY, blurRadius, spreadRadius: 0 },
];

/** The named shadows; the dark theme needs deeper ones to show at all. */
export const AppShadows = {
  soft: ({ colors, brightness }: AppTheme): BoxShadow[] =>
    shadowOf(withOpacity(colors.shadow, brightness === 'dark' ? 0.28 : 0.06), 6, 18),
  lifted: ({ colors, brightness }: AppTheme): BoxShadow[] =>
    shadowOf(withOpacity(colors.shadow, brightness === 'dark' ? 0.45 : 0.1), 12, 32),
  /** Under enabled accent buttons. */
  glow: (color: Argb): BoxShadow[] => shadowOf(withOpacity(color, 0.32), 8, 20),
} as const;
