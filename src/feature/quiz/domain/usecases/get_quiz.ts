/*
 * Turns the params object into the repository's two separate ids and passes the result back
 * unchanged, a failure included.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { QuizEntity, QuizParams } from '../entities/quiz_entity';
import type { McqRepository } from '../repositories/mcq_repository';

export class GetQuiz implements UseCase<QuizEntity, QuizParams> {
  constructor(private readonly repository: McqRepository) {}

  call(params: QuizParams): FutureEither<QuizEntity> {
    return this.repository.getQuiz(params.courseId, params.quizId);
  }
}
