/*
 * Forwards exam calls to the remote data source and runs each one inside `guard`, so that a thrown
 * error reaches the caller as the failure side of the result. The data source already returns
 * entities, which are passed on unchanged. No state is kept between calls, so two calls of
 * `getExam` ask the source twice.
 */
import { repositoryGuard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import type { ExamAttemptEntity } from '../../domain/entities/exam_attempt_entity';
import type { ExamEntity } from '../../domain/entities/exam_entity';
import type { ExamEventKind } from '../../domain/entities/exam_enums';
import type { ExamLeaderboardEntity } from '../../domain/entities/exam_leaderboard_entity';
import type { ExamResultEntity } from '../../domain/entities/exam_result_entity';
import {
  ExamsRepository,
  type AnswerSaveOptions,
} from '../../domain/repositories/exams_repository';
import type { ExamsRemoteDataSource } from '../datasources/exams_remote_datasource';

// Refusals keep message and code ("NOT_FOUND" picks the not-available texts); anything else,
// a cancelled request included, is "Server error occurred".
const guard = repositoryGuard({ keepCode: true, mapCancelled: false });

export class ExamsRepositoryImpl extends ExamsRepository {
  constructor(private readonly remote: ExamsRemoteDataSource) {
    super();
  }

  getExams(courseId?: string): FutureEither<ExamEntity[]> {
    // The call is wrapped in a function so that it starts inside `guard`; made directly as an
    // argument, a synchronous throw would escape it.
    return guard(() => this.remote.getExams(courseId));
  }

  getExam(examId: string): FutureEither<ExamEntity> {
    return guard(() => this.remote.getExam(examId));
  }

  startAttempt(examId: string): FutureEither<ExamAttemptEntity> {
    return guard(() => this.remote.startAttempt(examId));
  }

  /**
   * Differs from `startAttempt` only by the `true`, which is what makes the data source start a
   * retake.
   */
  startRetake(examId: string): FutureEither<ExamAttemptEntity> {
    return guard(() => this.remote.startAttempt(examId, true));
  }

  /**
   * Without `options` an empty object is handed down, so the save is tied to no session
   * generation.
   */
  answer(
    examId: string,
    questionId: string,
    optionIds: readonly string[],
    markedForReview: boolean,
    options: AnswerSaveOptions = {},
  ): FutureEither<boolean> {
    return guard(() =>
      this.remote.saveAnswer(examId, questionId, optionIds, markedForReview, options),
    );
  }

  recordEvent(examId: string, kind: ExamEventKind): FutureEither<void> {
    return guard(() => this.remote.recordEvent(examId, kind));
  }

  submit(examId: string): FutureEither<ExamResultEntity> {
    return guard(() => this.remote.submit(examId));
  }

  getResult(examId: string): FutureEither<ExamResultEntity> {
    return guard(() => this.remote.getResult(examId));
  }

  getLeaderboard(examId: string): FutureEither<ExamLeaderboardEntity> {
    return guard(() => this.remote.getLeaderboard(examId));
  }

  setReminder(examId: string, on: boolean): FutureEither<boolean> {
    return guard(() => this.remote.setReminder(examId, on));
  }
}
