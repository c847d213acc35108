import { recordText } from '@/core/utils/record_text';

/**
 * What a course share carries. A caller without an instructor, rating or student count (the
 * course player) passes "", 0 and 0.
 */
export class CourseShareInfo {
  constructor(
    readonly id: string,
    readonly title: string,
    /** Cover image address; "" when none. */
    readonly thumbnail: string,
    readonly instructorName: string,
    readonly rating: number,
    readonly studentCount: number,
  ) {}

  toString(): string {
    return recordText('CourseShareInfo', { ...this });
  }
}
