import { dequal } from 'dequal';

import { clockText, durationParts, type DurationParts } from '@/core/localization/date_formats';
import { isJsonObject, lenientText, lenientTime } from '@/core/utils/json_readers';

export type CourseSaleKind = 'campaign' | 'course';

/** A course's sale as the server describes it in a course record's `sale` member. */
export class CourseSale {
  constructor(
    readonly kind: CourseSaleKind,
    /** The sale's title; never empty. */
    readonly label: string | null,
    readonly endsAt: Date | null,
  ) {}

  /** Null when the value is not an object; an unreadable member is simply absent. */
  static fromApi(value: unknown): CourseSale | null {
    if (!isJsonObject(value)) return null;
    const kind = value.kind === 'campaign' ? 'campaign' : 'course';
    const label = lenientText(value.label)?.trim() ?? '';
    const endsAt = lenientTime(value.endsAt) ?? null;
    return new CourseSale(kind, label !== '' ? label : null, endsAt);
  }

  equals(other: CourseSale | null | undefined): boolean {
    return other instanceof CourseSale && dequal(this, other);
  }
}

/** What a course card shows over its cover. */
export interface SaleBadge {
  /** 1 to 99. */
  readonly percent: number;
  readonly label: string | null;
}

/**
 * The discount in whole percent, never 100: the server's percent when it gives one, else the
 * saving against the list price. A free course never shows a discount.
 */
export function discountPercentOf(
  listPriceMinor: number | null | undefined,
  priceMinor: number,
  serverPercent: number | null | undefined,
): number {
  if (priceMinor <= 0) return 0;
  if (serverPercent !== null && serverPercent !== undefined) {
    return Math.min(99, Math.max(0, Math.trunc(serverPercent)));
  }
  const list = listPriceMinor ?? 0;
  if (priceMinor >= list) return 0;
  // Both amounts are positive here, so Math.round rounds halves away from zero.
  return Math.min(99, Math.round(((list - priceMinor) / list) * 100));
}

/** The card's sale badge, or null when no sale runs now. */
export function saleBadgeOf(
  listPriceMinor: number | null | undefined,
  priceMinor: number,
  sale: CourseSale | null | undefined,
  serverPercent: number | null | undefined,
  now: Date = new Date(),
): SaleBadge | null {
  if (sale?.endsAt && sale.endsAt.getTime() <= now.getTime()) return null;
  const percent = discountPercentOf(listPriceMinor, priceMinor, serverPercent);
  if (percent < 1) return null;
  return { percent, label: sale?.label ?? null };
}

export type CountdownParts = DurationParts;

/** Splits a remaining duration (milliseconds) into whole days, hours, minutes and seconds. */
export const countdownParts = durationParts;

/** "hh:mm:ss" of a remaining duration (milliseconds), without the days. */
export function countdownClock(remainingMs: number, locale = 'en'): string {
  const { hours, minutes, seconds } = countdownParts(remainingMs);
  return clockText(((hours * 60 + minutes) * 60 + seconds) * 1000, locale, {
    hours: 'always',
    lead: 'padded',
  });
}
