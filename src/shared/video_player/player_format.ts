import { clockText, durationText } from '@/core/localization/date_formats';
import type { AppLocalizations } from '@/core/localization/generated';

/** The time formats of the player, the notes and the curriculum (durations in milliseconds). */
export const PlayerFormat = {
  /** 0:05, 12:34, 1:02:03; a negative duration counts as zero. */
  clock(duration: number, locale = 'en'): string {
    return clockText(duration, locale);
  },

  /** 0m, 45m, 2h, 1h 5m in English; in the units and digits of `texts`' language when given. */
  compact(duration: number, texts?: AppLocalizations): string {
    const m = Math.max(0, Math.trunc(duration / 60000));
    const h = Math.trunc(m / 60);
    const rest = m % 60;
    if (texts !== undefined) return durationText(duration, texts);
    if (h > 0) return rest > 0 ? `${h}h ${rest}m` : `${h}h`;
    return `${rest}m`;
  },

  /** The lessons' `durationSec` summed, in milliseconds. */
  totalOf(lessons: readonly { readonly durationSec: number }[]): number {
    return lessons.reduce((sum, lesson) => sum + lesson.durationSec, 0) * 1000;
  },
} as const;
