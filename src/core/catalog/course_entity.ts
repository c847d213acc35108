import { type CourseSale, type SaleBadge, saleBadgeOf } from '@/core/pricing/course_sale';
import { fieldRecord } from '@/core/utils/value_record';

/** The fields of a course card; the optional ones may be left out. */
export interface CourseFields {
  readonly id: string;
  /** Cover image address; "" when the course has none. */
  readonly image: string;
  readonly title: string;
  /** The first instructor's name; "" when none. */
  readonly author: string;
  /** Average rating; 0 when unrated. */
  readonly rating: number;
  /** Current price in minor units of the configured currency; 0 is free. */
  readonly priceMinor: number;
  /** Category slug; "" when none. */
  readonly category: string;
  /** "beginner", "intermediate", "advanced" or whatever else the server sends. */
  readonly level: string;
  readonly durationHours: number;
  readonly lessonsCount: number;
  /** List price before a discount. */
  readonly originalPriceMinor?: number | null | undefined;
  readonly ratingCount: number;
  readonly studentsCount: number;
  readonly isBestseller: boolean;
  readonly isNew: boolean;
  readonly instructorId?: string | null | undefined;
  readonly organizationId?: string | null | undefined;
  readonly organizationName?: string | null | undefined;
  /** The key of the organization's page. */
  readonly organizationSlug?: string | null | undefined;
  /** A discount percent the server states itself. */
  readonly serverDiscountPercent?: number | null | undefined;
  readonly sale?: CourseSale | null | undefined;
  /** Lowest price of the last 30 days, minor units. */
  readonly lowestPrice30dMinor?: number | null | undefined;
}

/** The course card record that every list of courses in the app shows. */
export class CourseEntity extends fieldRecord<CourseFields>()({
  id: 'value',
  image: 'value',
  title: 'value',
  author: 'value',
  rating: 'value',
  priceMinor: 'value',
  category: 'value',
  level: 'value',
  durationHours: 'value',
  lessonsCount: 'value',
  originalPriceMinor: 'orNull',
  ratingCount: 'value',
  studentsCount: 'value',
  isBestseller: 'value',
  isNew: 'value',
  instructorId: 'orNull',
  organizationId: 'orNull',
  organizationName: 'orNull',
  organizationSlug: 'orNull',
  serverDiscountPercent: 'orNull',
  sale: 'orNull',
  lowestPrice30dMinor: 'orNull',
}) {
  /** A paid course priced below its list price. A free course never has a discount. */
  get hasDiscount(): boolean {
    return this.priceMinor !== 0 && this.priceMinor < (this.originalPriceMinor ?? 0);
  }

  /** The card's sale badge; null when no sale runs now. */
  saleBadgeAt(now: Date): SaleBadge | null {
    return saleBadgeOf(
      this.originalPriceMinor,
      this.priceMinor,
      this.sale,
      this.serverDiscountPercent,
      now,
    );
  }

  get saleBadge(): SaleBadge | null {
    return this.saleBadgeAt(new Date());
  }

  copyWith(fields: Partial<CourseFields>): CourseEntity {
    return new CourseEntity({ ...this, ...fields });
  }
}
