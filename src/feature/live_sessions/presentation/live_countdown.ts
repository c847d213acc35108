import type { AppLocalizations } from '@/core/localization/l10n_extension';
import { languageDigits } from '@/core/localization/number_formats';

/** Which unit a countdown leads with. */
export const LiveCountdownScale = {
  days: 'days',
  hours: 'hours',
  minutes: 'minutes',
} as const;
export type LiveCountdownScale = (typeof LiveCountdownScale)[keyof typeof LiveCountdownScale];

const two = (n: number) => String(n).padStart(2, '0');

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
    const total = Math.floor(Math.max(0, durationMs) / 1000);
    return new LiveCountdown(
      Math.floor(total / 86_400),
      Math.floor(total / 3600) % 24,
      Math.floor(total / 60) % 60,
      total % 60,
    );
  }

  get scale(): LiveCountdownScale {
    if (this.days >= 1) return LiveCountdownScale.days;
    return this.hours >= 1 ? LiveCountdownScale.hours : LiveCountdownScale.minutes;
  }

  /** Minutes and seconds, "07:05". */
  get clock(): string {
    return `${two(this.minutes)}:${two(this.seconds)}`;
  }

  /** "Starts in 2d 3h", "Starts in 1h 4m", or by the second in the last hour: "Starts in 59:05". */
  text(l10n: AppLocalizations): string {
    switch (this.scale) {
      case LiveCountdownScale.days:
        return l10n.liveStartsInDays(this.days, this.hours);
      case LiveCountdownScale.hours:
        return l10n.liveStartsInHours(this.hours, this.minutes);
      case LiveCountdownScale.minutes:
        return l10n.liveStartsInClock(languageDigits(this.clock, l10n.localeName));
    }
  }
}

const dayOptions: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric' };
const timeOptions: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };

function format(time: Date, locale: string, options: Intl.DateTimeFormatOptions): string {
  try {
    return new Intl.DateTimeFormat(locale, options).format(time);
  } catch {
    return new Intl.DateTimeFormat(undefined, options).format(time);
  }
}

/** "Tue, Mar 5 · 2:00 PM – 3:00 PM" in the given language. */
export function liveTimeRange(start: Date, end: Date, locale: string): string {
  return (
    `${format(start, locale, dayOptions)} \u00b7 ` +
    `${format(start, locale, timeOptions)} \u2013 ${format(end, locale, timeOptions)}`
  );
}
