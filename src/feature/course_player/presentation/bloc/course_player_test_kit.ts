/*
 * Supplies tests of the player with entities, a fake repository and ready-wired objects. The
 * entity builders lay the caller's changes over defaults that agree with each other, and the fake
 * repository answers from those same builders, so an outline, its lessons' contents and the saved
 * progress fit together unless a test changes them. The last two functions wrap a repository in
 * the real use cases, so a test drives the code above the repository and controls only the answers
 * below it.
 */
import { vi } from 'vitest';

import type { Failure } from '@/core/error/failures';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import {
  CourseDetailEntity,
  type LessonEntity,
  SectionEntity,
  type CourseDetailFields,
  type LessonFields,
} from '@/shared/lesson/course_detail_entity';
import {
  type LessonContentEntity,
  type LessonContentFields,
} from '@/shared/lesson/lesson_content_entity';
import {
  lessonContentFixture,
  lessonFixture,
  progressResultFixture,
} from '@/shared/lesson/lesson_fixture_test_kit';
import {
  type ProgressResultEntity,
  type ProgressResultFields,
} from '@/shared/lesson/progress_result_entity';

import { CoursePlayerRepository } from '../../domain/repositories/course_player_repository';
import { GetCourseDetail } from '../../domain/usecases/get_course_detail';
import { GetLessonContent } from '../../domain/usecases/get_lesson_content';
import { SaveLessonProgress } from '../../domain/usecases/save_lesson_progress';
import { CoursePlayerBloc } from './course_player_bloc';
import { CoursePlayerOpening } from './course_player_opening';

export function lesson(id: string, changes: Partial<LessonFields> = {}): LessonEntity {
  // The spread comes last, so a caller's `durationSec` wins over 300.
  return lessonFixture(id, { durationSec: 300, ...changes });
}

/** Three lessons in one section; l3 waits for l2. */
export function course(changes: Partial<CourseDetailFields> = {}): CourseDetailEntity {
  // Changes replace whole fields: passing `sections` drops l1 to l3 altogether instead of merging
  // with them. Each call builds new entities, so two outlines share no objects.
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

/**
 * Mirrors the lesson order of `course()`, including the lock on l3, which shows up here as
 * `nextLessonLocked` on l2. Change both together.
 */
const neighbours: Record<string, Partial<LessonContentFields>> = {
  l1: { prevLessonId: null, nextLessonId: 'l2' },
  l2: { prevLessonId: 'l1', nextLessonId: 'l3', nextLessonLocked: true },
  l3: { prevLessonId: 'l2', nextLessonId: null },
};

export function content(
  id: string,
  changes: Partial<LessonContentFields> = {},
): LessonContentEntity {
  // Later spreads win: `content('l2', { nextLessonLocked: false })` keeps l1 and l3 as neighbours
  // but opens the way on. An id without an entry, such as r1, spreads undefined, which adds
  // nothing.
  return lessonContentFixture(id, {
    durationSec: 300,
    videoSource: 'upload',
    videoUrl: `https://media.example/${id}.m3u8`,
    videoFormat: 'hls',
    ...neighbours[id],
    ...changes,
  });
}

export function progressResult(changes: Partial<ProgressResultFields> = {}): ProgressResultEntity {
  // The id falls back to l1, and 10 percent matches the `progressPct` of `course()`.
  return progressResultFixture(changes.lessonId ?? 'l1', { courseProgressPct: 10, ...changes });
}

/**
 * The player's data with answers the test chooses: by default the outline of `course()`, each
 * lesson's `content(id)` and an echo of every save. Replace a method's answer with
 * `mockImplementation(Once)` to hold it back or refuse it.
 */
export class FakePlayerRepository extends CoursePlayerRepository {
  /**
   * The mocks are instance fields, so recorded calls and replaced answers stay with one repository
   * and do not leak into another test's.
   */
  readonly getCourseDetail = vi.fn((_courseId: string): FutureEither<CourseDetailEntity> =>
    Promise.resolve(ok(course())),
  );

  /**
   * The answer ignores `_prefetch`, but the mock records it, so a test can tell a fetch-ahead from
   * a real opening.
   */
  readonly getLesson = vi.fn(
    (_courseId: string, lessonId: string, _prefetch?: boolean): FutureEither<LessonContentEntity> =>
      Promise.resolve(ok(content(lessonId))),
  );

  /**
   * Only the lesson, position and completion are echoed; the course stays at 10 percent even when
   * a lesson is saved as completed.
   */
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

/**
 * Resolves with the failure as a value. A rejected promise would exercise thrown errors instead.
 */
export function refuse<T>(failure: Failure): Promise<Either<T>> {
  return Promise.resolve(err<T, Failure>(failure));
}

/**
 * To test an opening, build it with `playerOpening` on the same repository, so that the requests
 * of both land on the same mocks.
 */
export function playerBloc(
  repository: CoursePlayerRepository,
  sessionGeneration: () => number | null = () => null,
  opening: CoursePlayerOpening | null = null,
): CoursePlayerBloc {
  return new CoursePlayerBloc(
    new GetCourseDetail(repository),
    new GetLessonContent(repository),
    new SaveLessonProgress(repository),
    sessionGeneration,
    opening,
  );
}

/** The requests a tap sends ahead of the screen, on `repository`, with a clock of the test's. */
export function playerOpening(
  repository: CoursePlayerRepository,
  now: () => number = () => Date.now(),
): CoursePlayerOpening {
  // A test's `now` decides whether the opening is still fresh: taken 10,000 ms after its start it
  // is handed over, at 10,001 ms it is not.
  return new CoursePlayerOpening(
    new GetCourseDetail(repository),
    new GetLessonContent(repository),
    now,
  );
}
