import { vi } from 'vitest';

import type { Failure } from '@/core/error/failures';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';

import {
  CourseDetailEntity,
  LessonEntity,
  SectionEntity,
  type CourseDetailFields,
  type LessonFields,
} from '../../domain/entities/course_detail_entity';
import {
  LessonContentEntity,
  type LessonContentFields,
} from '../../domain/entities/lesson_content_entity';
import {
  ProgressResultEntity,
  type ProgressResultFields,
} from '../../domain/entities/progress_result_entity';
import { CoursePlayerRepository } from '../../domain/repositories/course_player_repository';
import { GetCourseDetail } from '../../domain/usecases/get_course_detail';
import { GetLessonContent } from '../../domain/usecases/get_lesson_content';
import { SaveLessonProgress } from '../../domain/usecases/save_lesson_progress';
import { CoursePlayerBloc } from './course_player_bloc';

export function lesson(id: string, changes: Partial<LessonFields> = {}): LessonEntity {
  return new LessonEntity({
    id,
    title: `Lesson ${id}`,
    type: 'video',
    documentDisplay: 'document',
    durationSec: 300,
    completed: false,
    positionSec: 0,
    resourceCount: 0,
    inCurriculum: true,
    isRequired: false,
    locked: false,
    lockedBy: null,
    ...changes,
  });
}

/** Three lessons in one section; l3 waits for l2. */
export function course(changes: Partial<CourseDetailFields> = {}): CourseDetailEntity {
  return new CourseDetailEntity({
    id: 'c1',
    title: 'Watercolour basics',
    thumbnail: '',
    certificateEnabled: true,
    certificateId: null,
    progressPct: 10,
    lastLessonId: null,
    sections: [
      new SectionEntity({
        id: 's1',
        title: 'Start',
        lessons: [lesson('l1'), lesson('l2'), lesson('l3', { locked: true, lockedBy: 'l2' })],
      }),
    ],
    resourceOnlyLessons: [lesson('r1', { type: 'document', inCurriculum: false })],
    accessExpiresAt: new Date('2026-06-01T00:00:00Z'),
    progression: 'sequential',
    preventSkipping: false,
    ...changes,
  });
}

const neighbours: Record<string, Partial<LessonContentFields>> = {
  l1: { prevLessonId: null, nextLessonId: 'l2' },
  l2: { prevLessonId: 'l1', nextLessonId: 'l3', nextLessonLocked: true },
  l3: { prevLessonId: 'l2', nextLessonId: null },
};

export function content(
  id: string,
  changes: Partial<LessonContentFields> = {},
): LessonContentEntity {
  return new LessonContentEntity({
    id,
    title: `Lesson ${id}`,
    type: 'video',
    durationSec: 300,
    videoSource: 'upload',
    videoUrl: `https://media.example/${id}.m3u8`,
    videoFormat: 'hls',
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
    ...neighbours[id],
    ...changes,
  });
}

export function progressResult(changes: Partial<ProgressResultFields> = {}): ProgressResultEntity {
  return new ProgressResultEntity({
    lessonId: 'l1',
    positionSec: 0,
    completed: false,
    courseProgressPct: 10,
    courseCompleted: false,
    certificateId: null,
    furthestSec: 0,
    unlockedLessonIds: [],
    ...changes,
  });
}

/**
 * The player's data with answers the test chooses: by default the outline of `course()`, each
 * lesson's `content(id)` and an echo of every save. Replace a method's answer with
 * `mockImplementation(Once)` to hold it back or refuse it.
 */
export class FakePlayerRepository extends CoursePlayerRepository {
  readonly getCourseDetail = vi.fn((_courseId: string): FutureEither<CourseDetailEntity> =>
    Promise.resolve(ok(course())),
  );

  readonly getLesson = vi.fn(
    (_courseId: string, lessonId: string): FutureEither<LessonContentEntity> =>
      Promise.resolve(ok(content(lessonId))),
  );

  readonly saveProgress = vi.fn(
    (
      _courseId: string,
      lessonId: string,
      positionSec: number,
      completed: boolean,
    ): FutureEither<ProgressResultEntity> =>
      Promise.resolve(ok(progressResult({ lessonId, positionSec, completed }))),
  );
}

export function answer<T>(value: T): Promise<Either<T>> {
  return Promise.resolve(ok(value));
}

export function refuse<T>(failure: Failure): Promise<Either<T>> {
  return Promise.resolve(err<T, Failure>(failure));
}

export function playerBloc(repository: CoursePlayerRepository): CoursePlayerBloc {
  return new CoursePlayerBloc(
    new GetCourseDetail(repository),
    new GetLessonContent(repository),
    new SaveLessonProgress(repository),
  );
}
