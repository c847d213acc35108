import { CourseSale, type CourseSaleKind } from '@/core/pricing/course_sale';
import {
  isJsonObject,
  requiredObject,
  requiredText,
  strictBoolean,
  strictInteger,
  strictList,
  strictNumber,
  strictObject,
  strictText,
  strictWholeNumber,
} from '@/core/utils/json_readers';
import { recordText } from '@/core/utils/record_text';

import { CourseEntity, type CourseFields } from './course_entity';

/** The server form of a course card: the record's fields with the sale spread out. */
export interface CourseModelFields extends Omit<CourseFields, 'sale'> {
  readonly saleKind?: CourseSaleKind | null | undefined;
  readonly saleLabel?: string | null | undefined;
  readonly saleEndsAt?: Date | null | undefined;
}

/** Every field present, absent optional values as null. */
type FilledFields = {
  readonly [K in keyof CourseModelFields]-?: Exclude<CourseModelFields[K], undefined>;
};

export class CourseModel {
  private constructor(readonly fields: FilledFields) {}

  static of(fields: CourseModelFields): CourseModel {
    return new CourseModel({
      ...fields,
      originalPriceMinor: fields.originalPriceMinor ?? null,
      instructorId: fields.instructorId ?? null,
      organizationId: fields.organizationId ?? null,
      organizationName: fields.organizationName ?? null,
      organizationSlug: fields.organizationSlug ?? null,
      serverDiscountPercent: fields.serverDiscountPercent ?? null,
      saleKind: fields.saleKind ?? null,
      saleLabel: fields.saleLabel ?? null,
      saleEndsAt: fields.saleEndsAt ?? null,
      lowestPrice30dMinor: fields.lowestPrice30dMinor ?? null,
    });
  }

  /**
   * One course card of a reply. Throws a `JsonParseException` on a malformed card, which fails
   * the whole list that holds it; a `sale` that is not an object just means no sale.
   */
  static fromApi(json: unknown): CourseModel {
    const card = requiredObject(json, 'course');
    const instructors = strictList(card.instructors, 'instructors') ?? [];
    // A first entry that is not an instructor object (null included) refuses the card.
    const firstInstructor =
      instructors.length > 0 ? requiredObject(instructors[0], 'instructors[0]') : undefined;
    const category = strictObject(card.category, 'category');
    const organization = strictObject(card.organization, 'organization');
    const durationSec = strictNumber(card.durationSec, 'durationSec');
    const sale = CourseSale.fromApi(card.sale);
    return CourseModel.of({
      id: requiredText(card.id, 'id'),
      image: strictText(card.thumbnailUrl, 'thumbnailUrl') ?? '',
      title: requiredText(card.title, 'title'),
      author: strictText(firstInstructor?.name, 'instructors[0].name') ?? '',
      rating: strictNumber(card.rating, 'rating') ?? 0,
      priceMinor: strictInteger(card.priceMinor, 'priceMinor') ?? 0,
      category: strictText(category?.slug, 'category.slug') ?? '',
      level: strictText(card.level, 'level') ?? 'beginner',
      durationHours: durationSec === undefined ? 0 : durationSec / 3600,
      lessonsCount: strictWholeNumber(card.lessonCount, 'lessonCount') ?? 0,
      originalPriceMinor:
        strictInteger(card.originalPriceMinor, 'originalPriceMinor') ??
        strictInteger(card.compareAtPriceMinor, 'compareAtPriceMinor'),
      ratingCount: strictWholeNumber(card.ratingCount, 'ratingCount') ?? 0,
      studentsCount: strictWholeNumber(card.enrollmentCount, 'enrollmentCount') ?? 0,
      isBestseller: strictBoolean(card.isBestseller, 'isBestseller') ?? false,
      isNew: strictBoolean(card.isNew, 'isNew') ?? false,
      instructorId: strictText(firstInstructor?.id, 'instructors[0].id'),
      organizationId: strictText(organization?.id, 'organization.id'),
      organizationName: strictText(organization?.name, 'organization.name'),
      organizationSlug: strictText(organization?.slug, 'organization.slug'),
      serverDiscountPercent: strictInteger(card.discountPercent, 'discountPercent'),
      saleKind: sale?.kind,
      saleLabel: sale?.label,
      saleEndsAt: sale?.endsAt,
      lowestPrice30dMinor: strictInteger(card.lowestPrice30dMinor, 'lowestPrice30dMinor'),
    });
  }

  toEntity(): CourseEntity {
    const { saleKind, saleLabel, saleEndsAt, ...rest } = this.fields;
    return new CourseEntity({
      ...rest,
      sale: saleKind === null ? null : new CourseSale(saleKind, saleLabel, saleEndsAt),
    });
  }

  /** The serialized form; every field under its own name, times as ISO-8601 text. */
  toJson(): Record<string, unknown> {
    return { ...this.fields, saleEndsAt: this.fields.saleEndsAt?.toISOString() ?? null };
  }

  toString(): string {
    return recordText('CourseModel', this.fields);
  }
}

/**
 * The course cards of a reply value: anything but a list gives none; entries that are not
 * objects are skipped; a malformed card throws.
 */
export function courseCards(value: unknown): CourseEntity[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((json) => CourseModel.fromApi(json).toEntity());
}
