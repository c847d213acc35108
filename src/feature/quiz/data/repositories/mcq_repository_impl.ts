import { repositoryGuard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import type { QuizAttemptEntity, QuizEntity } from '../../domain/entities/quiz_entity';
import { McqRepository } from '../../domain/repositories/mcq_repository';
import type { McqRemoteDataSource } from '../datasources/mcq_remote_datasource';

// Refusals keep message, code and body: the quiz reads "QUIZ_COOLDOWN" with its next attempt
// time, "QUIZ_ATTEMPTS_EXHAUSTED", "QUIZ_TIME_UP" and "LESSON_LOCKED" from them.
const guard = repositoryGuard({ keepCode: true, keepBody: true });

export class McqRepositoryImpl extends McqRepository {
  constructor(private readonly remote: McqRemoteDataSource) {
    super();
  }

  getQuiz(courseId: string, quizId: string): FutureEither<QuizEntity> {
    return guard(() => this.remote.getQuiz(courseId, quizId));
  }

  submitQuiz(
    courseId: string,
    quizId: string,
    answers: ReadonlyMap<string, readonly string[]>,
  ): FutureEither<QuizAttemptEntity> {
    return guard(() => this.remote.submitQuiz(courseId, quizId, answers));
  }
}
