import type { CourseEntity } from '@/core/catalog/course_entity';
import { ValueRecord } from '@/core/utils/value_record';

/** The learner's recommended courses for one personal home section. */
export class RecommendedSectionEntity extends ValueRecord {
  constructor(
    /** The id of the home section it fills. */
    readonly id: string,
    readonly title: string | null,
    readonly subtitle: string | null,
    readonly items: readonly CourseEntity[],
  ) {
    super();
  }
}

/** What a guest's picks are built from. */
export class GuestPicksParams extends ValueRecord {
  constructor(
    /** The guest's interest category ids. */
    readonly categoryIds: readonly string[],
    readonly limit: number,
  ) {
    super();
  }
}
