/*
 * Gives each exam operation its own small class, so a screen's state holder can be handed just the
 * operations it needs. A caller wraps its arguments in a params object and passes it to `call`,
 * which unpacks it into one `ExamsRepository` method and returns that method's `FutureEither`
 * untouched. The classes hold nothing but the repository, so one instance can serve many callers
 * and calls need no order here. Failures are not caught or translated on the way: they reach the
 * caller as the repository gave them.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { ExamAttemptEntity } from '../entities/exam_attempt_entity';
import type { ExamEntity } from '../entities/exam_entity';
import type { ExamEventKind } from '../entities/exam_enums';
import type { ExamLeaderboardEntity } from '../entities/exam_leaderboard_entity';
import type { ExamResultEntity } from '../entities/exam_result_entity';
import type { ExamsRepository } from '../repositories/exams_repository';

export class GetExamsParams {
  /**
   * Leaving `courseId` out passes `undefined` to the repository's `getExams`, so the call names no
   * course.
   */
  constructor(readonly courseId?: string) {}
}

export class ExamIdParams {
  constructor(readonly examId: string) {}
}

export class AnswerParams {
  constructor(
    readonly examId: string,
    readonly questionId: string,
    readonly optionIds: readonly string[],
    readonly markedForReview: boolean,
    /** The session the save belongs to, for a save that must not outlive it. */
    readonly sessionGeneration: number | null = null,
  ) {}
}

export class ExamEventParams {
  constructor(
    readonly examId: string,
    readonly kind: ExamEventKind,
  ) {}
}

/**
 * `on` is the state wanted, not a request to flip: the caller works out the opposite of what it
 * shows. An exam whose `reminderOn` is false is sent with `on` true.
 */
export class ReminderParams {
  constructor(
    readonly examId: string,
    readonly on: boolean,
  ) {}
}

export class GetExams implements UseCase<ExamEntity[], GetExamsParams> {
  constructor(private readonly repository: ExamsRepository) {}
  call(params: GetExamsParams): FutureEither<ExamEntity[]> {
    return this.repository.getExams(params.courseId);
  }
}

export class GetExam implements UseCase<ExamEntity, ExamIdParams> {
  constructor(private readonly repository: ExamsRepository) {}
  call(params: ExamIdParams): FutureEither<ExamEntity> {
    return this.repository.getExam(params.examId);
  }
}

export class StartExamAttempt implements UseCase<ExamAttemptEntity, ExamIdParams> {
  constructor(private readonly repository: ExamsRepository) {}
  call(params: ExamIdParams): FutureEither<ExamAttemptEntity> {
    return this.repository.startAttempt(params.examId);
  }
}

/**
 * Takes the same params and gives the same entity type as `StartExamAttempt`; only the repository
 * method tells a retake from a first attempt.
 */
export class StartExamRetake implements UseCase<ExamAttemptEntity, ExamIdParams> {
  constructor(private readonly repository: ExamsRepository) {}
  call(params: ExamIdParams): FutureEither<ExamAttemptEntity> {
    return this.repository.startRetake(params.examId);
  }
}

/** True when stored; false when the server refused because the attempt is closed. */
export class AnswerExamQuestion implements UseCase<boolean, AnswerParams> {
  constructor(private readonly repository: ExamsRepository) {}
  call(params: AnswerParams): FutureEither<boolean> {
    // The spread decides how many arguments `answer` gets. With a null generation it adds nothing,
    // so the repository sees four arguments rather than a fifth that is `undefined`; with 3 it
    // adds `{ sessionGeneration: 3 }`. The test is against null and not truthiness, so generation
    // 0 is still passed on.
    return this.repository.answer(
      params.examId,
      params.questionId,
      params.optionIds,
      params.markedForReview,
      ...(params.sessionGeneration === null
        ? []
        : [{ sessionGeneration: params.sessionGeneration }]),
    );
  }
}

export class RecordExamEvent implements UseCase<void, ExamEventParams> {
  constructor(private readonly repository: ExamsRepository) {}
  call(params: ExamEventParams): FutureEither<void> {
    return this.repository.recordEvent(params.examId, params.kind);
  }
}

/**
 * Submitting already yields the result entity, the same type that `GetExamResult` reads later by
 * exam id.
 */
export class SubmitExam implements UseCase<ExamResultEntity, ExamIdParams> {
  constructor(private readonly repository: ExamsRepository) {}
  call(params: ExamIdParams): FutureEither<ExamResultEntity> {
    return this.repository.submit(params.examId);
  }
}

export class GetExamResult implements UseCase<ExamResultEntity, ExamIdParams> {
  constructor(private readonly repository: ExamsRepository) {}
  call(params: ExamIdParams): FutureEither<ExamResultEntity> {
    return this.repository.getResult(params.examId);
  }
}

export class GetExamLeaderboard implements UseCase<ExamLeaderboardEntity, ExamIdParams> {
  constructor(private readonly repository: ExamsRepository) {}
  call(params: ExamIdParams): FutureEither<ExamLeaderboardEntity> {
    return this.repository.getLeaderboard(params.examId);
  }
}

/** The reminder state the server now holds. */
export class ToggleExamReminder implements UseCase<boolean, ReminderParams> {
  constructor(private readonly repository: ExamsRepository) {}
  call(params: ReminderParams): FutureEither<boolean> {
    return this.repository.setReminder(params.examId, params.on);
  }
}
