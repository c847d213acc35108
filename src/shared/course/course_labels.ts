import type { CourseEntity } from '@/core/catalog/course_entity';
import { BusinessMode } from '@/core/config/app_config';

/** The one pill over a card's cover: a running sale wins over bestseller, bestseller over new. */
export type CoverPill =
  | { readonly kind: 'sale'; readonly percent: number }
  | { readonly kind: 'bestseller' }
  | { readonly kind: 'new' };

export function coverPillOf(course: CourseEntity, now: Date): CoverPill | null {
  const badge = course.saleBadgeAt(now);
  if (badge !== null) return { kind: 'sale', percent: badge.percent };
  if (course.isBestseller) return { kind: 'bestseller' };
  if (course.isNew) return { kind: 'new' };
  return null;
}

/** What a price line shows, left to right. */
export interface PriceLine {
  /** The price pill: "Free" when 0. */
  readonly priceMinor: number;
  /** The struck list price. */
  readonly struckMinor: number | null;
  readonly salePercent: number | null;
  readonly saleLabel: string | null;
}

/**
 * The parts of a course's price line. The struck price and the sale badge are decided apart: a
 * list price can show without a badge (ended sale, a saving that rounds to 0) and the other way.
 */
export function priceLineOf(course: CourseEntity, now: Date, withSalePill: boolean): PriceLine {
  const badge = course.saleBadgeAt(now);
  return {
    priceMinor: course.priceMinor,
    struckMinor: course.hasDiscount ? (course.originalPriceMinor ?? null) : null,
    salePercent: withSalePill && badge !== null ? badge.percent : null,
    saleLabel: badge?.label ?? null,
  };
}

/**
 * The author line of marketplace lists: the author and the organization; none in academy mode.
 * An empty part is left out, so a course without an author shows no stray separator.
 */
export function authorLineOf(course: CourseEntity, mode: BusinessMode): string | null {
  if (mode !== BusinessMode.marketplace) return null;
  const parts = [course.author, course.organizationName ?? ''].filter((part) => part !== '');
  return parts.length === 0 ? null : parts.join(' · ');
}

/** The list tile's badge beside the category: bestseller wins over new. */
export function tileFlagOf(course: CourseEntity): 'bestseller' | 'new' | null {
  if (course.isBestseller) return 'bestseller';
  if (course.isNew) return 'new';
  return null;
}
