import type { CourseEntity } from '@/core/catalog/course_entity';
import type { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { ValueRecord } from '@/core/utils/value_record';

/** An organization's page: its reference, what it says about itself and its courses. */
export class OrganizationEntity extends ValueRecord {
  constructor(
    readonly organization: OrganizationRefEntity,
    /** "" when none. */
    readonly about: string,
    readonly topics: readonly string[],
    /** Its web links. */
    readonly links: readonly string[],
    /** The average rating of its courses. */
    readonly rating: number,
    readonly ratingCount: number,
    readonly studentCount: number,
    /** In reply order. */
    readonly courses: readonly CourseEntity[],
  ) {
    super();
  }
}
