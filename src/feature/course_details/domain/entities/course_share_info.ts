import { ValueRecord } from '@/core/utils/value_record';

/**
 * What a course share carries. A caller without an instructor, rating or student count (the
 * course player) passes "", 0 and 0.
 */
export class CourseShareInfo extends ValueRecord {
  constructor(
    readonly id: string,
    readonly title: string,
    /** Cover image address; "" when none. */
    readonly thumbnail: string,
    readonly instructorName: string,
    readonly rating: number,
    readonly studentCount: number,
  ) {
    super();
  }
}
