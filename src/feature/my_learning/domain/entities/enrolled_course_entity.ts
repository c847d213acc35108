import type { CourseEntity } from '@/core/catalog/course_entity';
import { roundHalfAwayFromZero } from '@/core/utils/json_readers';
import { ValueRecord } from '@/core/utils/value_record';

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
export class EnrolledCourseEntity extends ValueRecord implements EnrolledCourseFields {
  readonly course: CourseEntity;
  readonly progress: number;
  readonly completedLessons: number;
  readonly totalLessons: number;
  readonly accessExpiresAt: Date | null;
  readonly lastLessonId: string | null;

  constructor(fields: EnrolledCourseFields) {
    super();
    this.course = fields.course;
    this.progress = fields.progress;
    this.completedLessons = fields.completedLessons;
    this.totalLessons = fields.totalLessons;
    this.accessExpiresAt = fields.accessExpiresAt;
    this.lastLessonId = fields.lastLessonId ?? null;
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
