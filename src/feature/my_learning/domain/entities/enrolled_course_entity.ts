import type { CourseEntity } from '@/core/catalog/course_entity';
import { roundHalfAwayFromZero } from '@/core/utils/json_readers';
import { fieldRecord } from '@/core/utils/value_record';

export interface EnrolledCourseFields {
  /** The card record of the course. */
  readonly course: CourseEntity;
  /** Share of the course done, 0 to 1; exactly 1 once completed. */
  readonly progress: number;
  readonly completedLessons: number;
  /** The course's lesson count. */
  readonly totalLessons: number;
  /** End of the learner's access, on the device's clock; null is lifetime access. */
  readonly accessExpiresAt: Date | null;
  /** The lesson the player resumes at, as the list last said; a head start only. */
  readonly lastLessonId?: string | null;
}

/** One course the signed-in learner is enrolled in. */
export class EnrolledCourseEntity extends fieldRecord<EnrolledCourseFields>()({
  course: 'value',
  progress: 'value',
  completedLessons: 'value',
  totalLessons: 'value',
  accessExpiresAt: 'value',
  lastLessonId: 'orNull',
}) {
  constructor(fields: EnrolledCourseFields) {
    super(fields);
    Object.freeze(this);
  }

  /** The progress as a whole percent, halves away from zero (0.125 → 13). */
  get percent(): number {
    return roundHalfAwayFromZero(this.progress * 100) + 0;
  }

  get isCompleted(): boolean {
    return this.progress >= 1;
  }

  copyWith(changes: Partial<EnrolledCourseFields>): EnrolledCourseEntity {
    return new EnrolledCourseEntity({ ...this, ...changes });
  }
}
