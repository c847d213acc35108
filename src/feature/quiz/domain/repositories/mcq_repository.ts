/*
 * Keeps the use cases apart from the data source; submitted answers map a question's id to its
 * chosen option ids.
 */
import type { FutureEither } from '@/core/usecase/usecase';

import type { QuizAttemptEntity, QuizEntity } from '../entities/quiz_entity';

export abstract class McqRepository {
  abstract getQuiz(courseId: string, quizId: string): FutureEither<QuizEntity>;
  abstract submitQuiz(
    courseId: string,
    quizId: string,
    answers: ReadonlyMap<string, readonly string[]>,
  ): FutureEither<QuizAttemptEntity>;
}
