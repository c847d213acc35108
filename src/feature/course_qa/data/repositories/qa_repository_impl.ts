/*
 * Passes each call to the remote data source and lets guard turn the outcome into a result that
 * holds either the entity or a failure. Callers therefore check the result instead of catching
 * exceptions.
 */
import { guard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import type {
  QaQuestionsPage,
  QaSort,
  QaThread,
  QaVoteResult,
} from '../../domain/entities/qa_entities';
import { QaRepository } from '../../domain/repositories/qa_repository';
import type { QaRemoteDataSource } from '../datasources/qa_remote_datasource';

export class QaRepositoryImpl extends QaRepository {
  constructor(private readonly remote: QaRemoteDataSource) {
    super();
  }

  getQuestions(courseId: string, page: number, sort: QaSort): FutureEither<QaQuestionsPage> {
    // The call is handed over as a function, so it starts inside guard and even an error thrown
    // before a promise is returned gets mapped.
    return guard(() => this.remote.getQuestions(courseId, page, sort));
  }

  askQuestion(
    courseId: string,
    title: string,
    body: string,
    clientRequestId: string | null = null,
  ): FutureEither<QaThread> {
    // A clientRequestId left out arrives here as null, which the data source leaves out of the
    // request.
    return guard(() => this.remote.askQuestion(courseId, title, body, clientRequestId));
  }

  getThread(questionId: string): FutureEither<QaThread> {
    return guard(() => this.remote.getThread(questionId));
  }

  reply(
    questionId: string,
    body: string,
    clientRequestId: string | null = null,
  ): FutureEither<QaThread> {
    return guard(() => this.remote.reply(questionId, body, clientRequestId));
  }

  setVote(questionId: string, vote: boolean): FutureEither<QaVoteResult> {
    return guard(() => this.remote.setVote(questionId, vote));
  }
}
