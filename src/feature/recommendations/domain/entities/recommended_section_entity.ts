import type { CourseEntity } from '@/core/catalog/course_entity';
import { recordText } from '@/core/utils/record_text';

/** The learner's recommended courses for one personal home section. */
export class RecommendedSectionEntity {
  constructor(
    /** The id of the home section it fills. */
    readonly id: string,
    readonly title: string | null,
    readonly subtitle: string | null,
    readonly items: readonly CourseEntity[],
  ) {}

  toString(): string {
    return recordText('RecommendedSectionEntity', { ...this });
  }
}

/** What a guest's picks are built from. */
export class GuestPicksParams {
  constructor(
    /** The guest's interest category ids. */
    readonly categoryIds: readonly string[],
    readonly limit: number,
  ) {}

  toString(): string {
    return recordText('GuestPicksParams', { ...this });
  }
}
