import {
  lenientText,
  requiredObject,
  roundHalfAwayFromZero,
  strictInteger,
  strictList,
  strictText,
} from '@/core/utils/json_readers';
import { ValueRecord } from '@/core/utils/value_record';

import type { CourseEntity } from './course_entity';
import { courseCards } from './course_model';

/** A set of courses sold together at one price. */
export class BundleEntity extends ValueRecord {
  constructor(
    /** Always held as text. */
    readonly id: string,
    /** The bundle's key in addresses and routes; "" when absent. */
    readonly slug: string,
    readonly title: string,
    readonly subtitle: string,
    readonly description: string,
    /** Cover address; "" when absent. */
    readonly thumbnail: string,
    readonly priceMinor: number,
    /** The list price the bundle is compared with. */
    readonly originalPriceMinor: number | null,
    /** The currency code the server states for the bundle. */
    readonly currency: string | null,
    readonly courses: readonly CourseEntity[],
    readonly courseCount: number,
    readonly owned: boolean,
  ) {
    super();
  }

  /** What the bundle saves against its list price, minor units; 0 without a saving. */
  get savingMinor(): number {
    const original = this.originalPriceMinor ?? 0;
    return this.priceMinor < original ? original - this.priceMinor : 0;
  }

  /** The saving in whole percent of the list price, halves away from zero. */
  get savingPercent(): number {
    const original = this.originalPriceMinor ?? 0;
    if (this.priceMinor >= original) return 0;
    return roundHalfAwayFromZero((this.savingMinor * 100) / original);
  }
}

/**
 * One bundle object of a reply (bundle page, home feed, cart). Throws on a malformed course or
 * a wrong-typed price, count or currency; text fields of another kind read as "".
 */
export function bundleFromApi(json: unknown): BundleEntity {
  const object = requiredObject(json, 'bundle');
  const courses = courseCards(strictList(object.courses, 'courses') ?? []);
  const priceMinor = strictInteger(object.priceMinor, 'priceMinor') ?? 0;
  const listed = strictInteger(object.originalPriceMinor, 'originalPriceMinor');
  const originalPriceMinor =
    listed ??
    (courses.length > 0 ? courses.reduce((sum, course) => sum + course.priceMinor, 0) : null);
  const thumbnail = lenientText(object.thumbnail);
  const id = object.id;
  return new BundleEntity(
    id === undefined || id === null ? '' : typeof id === 'string' ? id : JSON.stringify(id),
    lenientText(object.slug) ?? '',
    lenientText(object.title) ?? '',
    lenientText(object.subtitle) ?? '',
    lenientText(object.description) ?? '',
    thumbnail !== undefined && thumbnail !== ''
      ? thumbnail
      : (lenientText(object.thumbnailUrl) ?? ''),
    priceMinor,
    originalPriceMinor,
    strictText(object.currency, 'currency') ?? null,
    courses,
    strictInteger(object.courseCount, 'courseCount') ?? courses.length,
    object.owned === true,
  );
}
