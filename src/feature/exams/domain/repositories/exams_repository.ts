/*
 * Sets out the exam operations that domain code can call without knowing where the data comes
 * from. Results come back as `FutureEither`, so callers handle a failure as a value instead of
 * catching it.
 */
import type { FutureEither } from '@/core/usecase/usecase';

import type { ExamAttemptEntity } from '../entities/exam_attempt_entity';
import type { ExamEntity } from '../entities/exam_entity';
import type { ExamEventKind } from '../entities/exam_enums';
import type { ExamLeaderboardEntity } from '../entities/exam_leaderboard_entity';
import type { ExamResultEntity } from '../entities/exam_result_entity';

export interface AnswerSaveOptions {
  /** The session the save belongs to: it is not sent once another session began. */
  readonly sessionGeneration?: number;
}

export abstract class ExamsRepository {
  abstract getExams(courseId?: string): FutureEither<ExamEntity[]>;
  abstract getExam(examId: string): FutureEither<ExamEntity>;
  abstract startAttempt(examId: string): FutureEither<ExamAttemptEntity>;
  /**
   * Returns the same type as `startAttempt`; the entity's `isRetake` tells the two apart.
   */
  abstract startRetake(examId: string): FutureEither<ExamAttemptEntity>;
  abstract answer(
    examId: string,
    questionId: string,
    optionIds: readonly string[],
    markedForReview: boolean,
    options?: AnswerSaveOptions,
  ): FutureEither<boolean>;
  abstract recordEvent(examId: string, kind: ExamEventKind): FutureEither<void>;
  /**
   * Yields the same type as `getResult`, so the outcome can be shown without a second call.
   */
  abstract submit(examId: string): FutureEither<ExamResultEntity>;
  abstract getResult(examId: string): FutureEither<ExamResultEntity>;
  abstract getLeaderboard(examId: string): FutureEither<ExamLeaderboardEntity>;
  abstract setReminder(examId: string, on: boolean): FutureEither<boolean>;
}
