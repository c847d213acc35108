import { clockText, dayTimeRange, durationParts } from '@/core/localization/date_formats';
import type { AppLocalizations } from '@/core/localization/l10n_extension';

/** Which unit a countdown leads with. */
export const LiveCountdownScale = {
  days: 'days',
  hours: 'hours',
  minutes: 'minutes',
} as const;
export type LiveCountdownScale = (typeof LiveCountdownScale)[keyof typeof LiveCountdownScale];

/** A time left, split into whole days, hours, minutes and seconds. */
export class LiveCountdown {
  private constructor(
    readonly days: number,
    readonly hours: number,
    readonly minutes: number,
    readonly seconds: number,
  ) {}

  /** A negative duration counts as none. */
  static of(durationMs: number): LiveCountdown {
    const { days, hours, minutes, seconds } = durationParts(durationMs);
    return new LiveCountdown(days, hours, minutes, seconds);
  }

  get scale(): LiveCountdownScale {
    if (this.days >= 1) return LiveCountdownScale.days;
    return this.hours >= 1 ? LiveCountdownScale.hours : LiveCountdownScale.minutes;
  }

  /** Minutes and seconds, "07:05", in the language's digits. */
  clock(locale = 'en'): string {
    return clockText((this.minutes * 60 + this.seconds) * 1000, locale, { lead: 'padded' });
  }

  /** "Starts in 2d 3h", "Starts in 1h 4m", or by the second in the last hour: "Starts in 59:05". */
  text(l10n: AppLocalizations): string {
    switch (this.scale) {
      case LiveCountdownScale.days:
        return l10n.liveStartsInDays(this.days, this.hours);
      case LiveCountdownScale.hours:
        return l10n.liveStartsInHours(this.hours, this.minutes);
      case LiveCountdownScale.minutes:
        return l10n.liveStartsInClock(this.clock(l10n.localeName));
    }
  }
}

/** "Tue, Mar 5 · 2:00 PM – 3:00 PM" in the given language. */
export function liveTimeRange(start: Date, end: Date, locale: string): string {
  return dayTimeRange(start, end, locale);
}
