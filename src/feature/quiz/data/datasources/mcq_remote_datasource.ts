/*
 * Fetches a quiz and submits its answers over HTTP, handing each reply to the model functions to
 * become an entity. The abstract class is what the repository depends on, so a test can put its
 * own source in place.
 */
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';

import type { QuizAttemptEntity, QuizEntity } from '../../domain/entities/quiz_entity';
import { quizAttemptFromApi, quizFromApi, submitBodyOf } from '../models/quiz_model';

/** The quiz's two calls; throws the client's exceptions and `JsonParseException`. */
export abstract class McqRemoteDataSource {
  abstract getQuiz(courseId: string, quizId: string): Promise<QuizEntity>;
  abstract submitQuiz(
    courseId: string,
    quizId: string,
    answers: ReadonlyMap<string, readonly string[]>,
  ): Promise<QuizAttemptEntity>;
}

export class McqRemoteDataSourceImpl extends McqRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getQuiz(courseId: string, quizId: string): Promise<QuizEntity> {
    // Never a saved copy: attempts and deadlines must be the server's current word.
    const body = await this.client.get(ApiEndpoints.quiz(courseId, quizId), { useCache: false });
    // Runs after the await, so a malformed reply rejects the returned promise just as a failed
    // request does.
    return quizFromApi(body);
  }

  async submitQuiz(
    courseId: string,
    quizId: string,
    answers: ReadonlyMap<string, readonly string[]>,
  ): Promise<QuizAttemptEntity> {
    // `submitBodyOf` drops questions with no chosen option, so the posted list can be shorter than
    // the map.
    const body = await this.client.post(
      ApiEndpoints.quizAttempts(courseId, quizId),
      submitBodyOf(answers),
    );
    return quizAttemptFromApi(body);
  }
}
