import {
  CourseDetailEntity,
  LessonEntity,
  SectionEntity,
  type CourseDetailFields,
  type LessonFields,
} from './course_detail_entity';
import { LessonContentEntity, type LessonContentFields } from './lesson_content_entity';
import { ProgressResultEntity, type ProgressResultFields } from './progress_result_entity';

// Small builders of the player's records for tests: every field has a plain default.

/** An open, unfinished one-minute video lesson titled "Lesson {id}". */
export const lessonFixture = (id: string, fields: Partial<LessonFields> = {}): LessonEntity =>
  new LessonEntity({
    id,
    title: `Lesson ${id}`,
    type: 'video',
    documentDisplay: 'document',
    durationSec: 60,
    completed: false,
    positionSec: 0,
    resourceCount: 0,
    inCurriculum: true,
    isRequired: false,
    locked: false,
    lockedBy: null,
    ...fields,
  });

/** Course "c1" in free order, one section "s{n}" per list of lessons. */
export const courseFixture = (
  sections: readonly (readonly LessonEntity[])[],
  fields: Partial<CourseDetailFields> = {},
): CourseDetailEntity =>
  new CourseDetailEntity({
    id: 'c1',
    title: 'Course',
    thumbnail: '',
    certificateEnabled: false,
    certificateId: null,
    progressPct: 0,
    lastLessonId: null,
    sections: sections.map(
      (lessons, index) => new SectionEntity({ id: `s${index}`, title: `S${index}`, lessons }),
    ),
    resourceOnlyLessons: [],
    accessExpiresAt: null,
    progression: 'free',
    preventSkipping: false,
    ...fields,
  });

/** The content of an unfinished video lesson without media. */
export const lessonContentFixture = (
  id: string,
  fields: Partial<LessonContentFields> = {},
): LessonContentEntity =>
  new LessonContentEntity({
    id,
    title: `Lesson ${id}`,
    type: 'video',
    durationSec: 60,
    videoSource: '',
    videoUrl: '',
    videoFormat: '',
    thumbnailUrl: '',
    downloadUrl: '',
    downloadable: false,
    videoProcessing: false,
    mediaExpiresAt: null,
    documentUrl: '',
    documentFileName: '',
    documentMime: null,
    documentSizeBytes: null,
    documentFormat: '',
    documentPreviewable: null,
    documentSaveToDevice: false,
    quizId: null,
    resources: [],
    positionSec: 0,
    completed: false,
    prevLessonId: null,
    nextLessonId: null,
    documentDisplay: 'document',
    articleBody: '',
    readMinutes: 0,
    isRequired: false,
    furthestSec: 0,
    preventSkipping: false,
    nextLessonLocked: false,
    nextLessonType: null,
    ...fields,
  });

/** A save of lesson `lessonId` that opened nothing. */
export const progressResultFixture = (
  lessonId: string,
  fields: Partial<ProgressResultFields> = {},
): ProgressResultEntity =>
  new ProgressResultEntity({
    lessonId,
    positionSec: 0,
    completed: false,
    courseProgressPct: 0,
    courseCompleted: false,
    certificateId: null,
    furthestSec: 0,
    unlockedLessonIds: [],
    ...fields,
  });
