/*
 * The contract between the use cases and the data layer, where each method gives a result that may
 * hold a failure.
 */
import type { FutureEither } from '@/core/usecase/usecase';

import type { QaQuestionsPage, QaSort, QaThread, QaVoteResult } from '../entities/qa_entities';

/**
 * An abstract class, unlike an interface, exists at run time, so it can serve as the service
 * locator's key.
 */
export abstract class QaRepository {
  abstract getQuestions(
    courseId: string,
    page: number,
    sort: QaSort,
  ): FutureEither<QaQuestionsPage>;
  abstract askQuestion(
    courseId: string,
    title: string,
    body: string,
    clientRequestId?: string | null,
  ): FutureEither<QaThread>;
  abstract getThread(questionId: string): FutureEither<QaThread>;
  abstract reply(
    questionId: string,
    body: string,
    clientRequestId?: string | null,
  ): FutureEither<QaThread>;
  abstract setVote(questionId: string, vote: boolean): FutureEither<QaVoteResult>;
}
