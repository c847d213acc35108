import { fieldRecord } from '@/core/utils/value_record';

// The course player's outline records. Not the course page's `CourseDetailsEntity`
// (src/feature/course_details), which describes a course for sale; these carry the learner's
// progress and the server's locks.

export interface LessonFields {
  readonly id: string;
  readonly title: string;
  /** "video", "quiz", "document", "article", or any other word the server sends. */
  readonly type: string;
  /** "slides" or "document". */
  readonly documentDisplay: string;
  readonly durationSec: number;
  readonly completed: boolean;
  /** Saved playback position, seconds. */
  readonly positionSec: number;
  readonly resourceCount: number;
  readonly inCurriculum: boolean;
  /** Must be completed before later lessons open (free order) or before it counts as done. */
  readonly isRequired: boolean;
  /** The server reports the lesson as not open yet. */
  readonly locked: boolean;
  /** The lesson that blocks this one. */
  readonly lockedBy: string | null;
}

/** One curriculum row. */
export class LessonEntity extends fieldRecord<LessonFields>()({
  id: 'value',
  title: 'value',
  type: 'value',
  documentDisplay: 'value',
  durationSec: 'value',
  completed: 'value',
  positionSec: 'value',
  resourceCount: 'value',
  inCurriculum: 'value',
  isRequired: 'value',
  locked: 'value',
  lockedBy: 'value',
}) {
  get isResource(): boolean {
    return this.type === 'document';
  }

  get isVideo(): boolean {
    return this.type === 'video';
  }

  copyWith(changes: Partial<LessonFields>): LessonEntity {
    return new LessonEntity({ ...this, ...changes });
  }
}

export interface SectionFields {
  readonly id: string;
  readonly title: string;
  /** Curriculum lessons only. */
  readonly lessons: readonly LessonEntity[];
}

export class SectionEntity extends fieldRecord<SectionFields>()({
  id: 'value',
  title: 'value',
  lessons: 'list',
}) {
  copyWith(changes: Partial<SectionFields>): SectionEntity {
    return new SectionEntity({ ...this, ...changes });
  }
}

/** "sequential": lessons open one after another; "free": only required lessons hold others back. */
export type CourseProgression = 'sequential' | 'free';

export interface CourseDetailFields {
  readonly id: string;
  readonly title: string;
  /** Cover image address; "" when none. */
  readonly thumbnail: string;
  readonly certificateEnabled: boolean;
  /** The learner's certificate, once issued. */
  readonly certificateId: string | null;
  /** 0 to 100; 100 or more counts as complete. */
  readonly progressPct: number;
  /** Where the learner stopped. */
  readonly lastLessonId: string | null;
  readonly sections: readonly SectionEntity[];
  /** Lessons that hold material only: never in the curriculum nor in its durations. */
  readonly resourceOnlyLessons: readonly LessonEntity[];
  /** End of the learner's access; none for lifetime access. */
  readonly accessExpiresAt: Date | null;
  readonly progression: CourseProgression;
  /** The course's switch; the video controls go by the lesson's own `preventSkipping`. */
  readonly preventSkipping: boolean;
}

/** The outline of one course as the player sees it. */
export class CourseDetailEntity extends fieldRecord<CourseDetailFields>()({
  id: 'value',
  title: 'value',
  thumbnail: 'value',
  certificateEnabled: 'value',
  certificateId: 'value',
  progressPct: 'value',
  lastLessonId: 'value',
  sections: 'list',
  resourceOnlyLessons: 'list',
  accessExpiresAt: 'value',
  progression: 'value',
  preventSkipping: 'value',
}) {
  copyWith(changes: Partial<CourseDetailFields>): CourseDetailEntity {
    return new CourseDetailEntity({ ...this, ...changes });
  }

  /** The curriculum lessons, section by section, in order (a new list each time). */
  get allLessons(): LessonEntity[] {
    return this.sections.flatMap((section) => section.lessons);
  }

  /** The first lesson with this id among the curriculum, then the resource-only lessons. */
  lessonById(id: string): LessonEntity | null {
    return (
      this.allLessons.find((lesson) => lesson.id === id) ??
      this.resourceOnlyLessons.find((lesson) => lesson.id === id) ??
      null
    );
  }

  get completedLessonIds(): ReadonlySet<string> {
    return new Set(this.allLessons.filter((lesson) => lesson.completed).map((lesson) => lesson.id));
  }

  /** Curriculum lessons that are locked and not completed. */
  get lockedLessonIds(): ReadonlySet<string> {
    return new Set(
      this.allLessons
        .filter((lesson) => lesson.locked && !lesson.completed)
        .map((lesson) => lesson.id),
    );
  }
}
