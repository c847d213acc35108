import type { FutureEither, UseCase } from '@/core/usecase/usecase';
import type { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';

import type { CoursePlayerRepository } from '../repositories/course_player_repository';

export class LessonParams {
  constructor(
    readonly courseId: string,
    readonly lessonId: string,
    /** Fetched ahead for the warm-up, not opened: it must not become the learner's last lesson. */
    readonly prefetch = false,
  ) {}
}

/** One lesson's playable content; never answered from a saved copy. */
export class GetLessonContent implements UseCase<LessonContentEntity, LessonParams> {
  constructor(private readonly repository: CoursePlayerRepository) {}

  call(params: LessonParams): FutureEither<LessonContentEntity> {
    return this.repository.getLesson(params.courseId, params.lessonId, params.prefetch);
  }
}
