import type { FutureEither, UseCase } from '@/core/usecase/usecase';
import type { ProgressResultEntity } from '@/shared/lesson/progress_result_entity';

import type { CoursePlayerRepository } from '../repositories/course_player_repository';

export class LessonProgressParams {
  constructor(
    readonly courseId: string,
    readonly lessonId: string,
    /** Whole seconds. */
    readonly positionSec: number,
    /** The save marks the lesson complete. */
    readonly completed: boolean,
    /** The session the save belongs to; it is dropped once another session began. */
    readonly sessionGeneration: number | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LessonProgressParams &&
      other.courseId === this.courseId &&
      other.lessonId === this.lessonId &&
      other.positionSec === this.positionSec &&
      other.completed === this.completed &&
      other.sessionGeneration === this.sessionGeneration
    );
  }

  toString(): string {
    return `LessonProgressParams(courseId: ${this.courseId}, lessonId: ${this.lessonId}, positionSec: ${this.positionSec}, completed: ${this.completed}, sessionGeneration: ${this.sessionGeneration})`;
  }
}

/** Saves a lesson's position (and completion); the server decides unlocks and completion. */
export class SaveLessonProgress implements UseCase<ProgressResultEntity, LessonProgressParams> {
  constructor(private readonly repository: CoursePlayerRepository) {}

  call(params: LessonProgressParams): FutureEither<ProgressResultEntity> {
    return this.repository.saveProgress(
      params.courseId,
      params.lessonId,
      params.positionSec,
      params.completed,
      ...(params.sessionGeneration === null
        ? []
        : [{ sessionGeneration: params.sessionGeneration }]),
    );
  }
}
