/*
 * Turns each Q&A action into one HTTP call through the client and hands the reply body to a reader
 * that builds the entity. Errors from the client or from a reader are not caught here; they travel
 * to the repository, which runs each call inside guard. Asking and replying both read the reply as
 * a whole thread, so it must carry the question's id at its top level.
 */
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';

import type {
  QaQuestionsPage,
  QaSort,
  QaThread,
  QaVoteResult,
} from '../../domain/entities/qa_entities';
import { qaQuestionsPageFromApi, qaThreadFromApi, qaVoteResultFromApi } from '../models/qa_models';

/** Questions come 50 to a page. */
export const qaPageSize = 50;

export abstract class QaRemoteDataSource {
  abstract getQuestions(courseId: string, page: number, sort: QaSort): Promise<QaQuestionsPage>;
  abstract askQuestion(
    courseId: string,
    title: string,
    body: string,
    clientRequestId?: string | null,
  ): Promise<QaThread>;
  abstract getThread(questionId: string): Promise<QaThread>;
  abstract reply(
    questionId: string,
    body: string,
    clientRequestId?: string | null,
  ): Promise<QaThread>;
  abstract setVote(questionId: string, vote: boolean): Promise<QaVoteResult>;
}

export class QaRemoteDataSourceImpl extends QaRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getQuestions(courseId: string, page: number, sort: QaSort): Promise<QaQuestionsPage> {
    const body = await this.client.get(ApiEndpoints.questions(courseId), {
      queryParams: { page, limit: qaPageSize, sort },
    });
    return qaQuestionsPageFromApi(body);
  }

  async askQuestion(
    courseId: string,
    title: string,
    body: string,
    clientRequestId: string | null = null,
  ): Promise<QaThread> {
    // A null clientRequestId spreads an empty object, so the key is left out of the body and not
    // sent as null. An empty string is not null and would still be sent.
    return qaThreadFromApi(
      await this.client.post(ApiEndpoints.questions(courseId), {
        title,
        body,
        ...(clientRequestId === null ? {} : { clientRequestId }),
      }),
    );
  }

  async getThread(questionId: string): Promise<QaThread> {
    return qaThreadFromApi(await this.client.get(ApiEndpoints.question(questionId)));
  }

  async reply(
    questionId: string,
    body: string,
    clientRequestId: string | null = null,
  ): Promise<QaThread> {
    return qaThreadFromApi(
      await this.client.post(ApiEndpoints.questionReplies(questionId), {
        body,
        ...(clientRequestId === null ? {} : { clientRequestId }),
      }),
    );
  }

  async setVote(questionId: string, vote: boolean): Promise<QaVoteResult> {
    const path = ApiEndpoints.questionVote(questionId);
    // The vote is a target state, not a toggle: true sends PUT and false sends DELETE on the same
    // path.
    const body = await (vote ? this.client.put(path) : this.client.delete(path));
    // The requested vote goes along because the reply may be empty or leave out hasVoted.
    return qaVoteResultFromApi(body, vote);
  }
}
