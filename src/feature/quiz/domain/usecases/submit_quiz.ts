/*
 * Spreads the params over the repository's call, the answers map as it came, and passes back the
 * scored attempt or the failure unchanged.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { QuizAttemptEntity, SubmitQuizParams } from '../entities/quiz_entity';
import type { McqRepository } from '../repositories/mcq_repository';

export class SubmitQuiz implements UseCase<QuizAttemptEntity, SubmitQuizParams> {
  constructor(private readonly repository: McqRepository) {}

  call(params: SubmitQuizParams): FutureEither<QuizAttemptEntity> {
    return this.repository.submitQuiz(params.courseId, params.quizId, params.answers);
  }
}
