import type { QuestionImageEntity } from '@/core/question/question_image_entity';
import { frozenList, ValueRecord } from '@/core/utils/value_record';

export type QuestionType = 'single' | 'multiple';

export type ShowAnswers = 'always' | 'after_pass' | 'never';

export interface QuizOptionFields {
  readonly id: string;
  /** May hold TeX; "" when not sent. */
  readonly label: string;
  readonly image: QuestionImageEntity | null;
}

export class QuizOptionEntity extends ValueRecord implements QuizOptionFields {
  declare readonly id: string;
  declare readonly label: string;
  declare readonly image: QuestionImageEntity | null;
  constructor(fields: QuizOptionFields) {
    super();
    Object.assign(this, { id: fields.id, label: fields.label, image: fields.image });
  }
  copyWith(changes: Partial<QuizOptionFields>): QuizOptionEntity {
    return new QuizOptionEntity({ ...this, ...changes });
  }
}

export interface QuestionFields {
  readonly id: string;
  /** The question's text, may hold TeX. */
  readonly question: string;
  readonly image: QuestionImageEntity | null;
  readonly options: readonly QuizOptionEntity[];
  readonly type: QuestionType;
  readonly marks: number;
}

export class QuestionEntity extends ValueRecord implements QuestionFields {
  declare readonly id: string;
  declare readonly question: string;
  declare readonly image: QuestionImageEntity | null;
  declare readonly options: readonly QuizOptionEntity[];
  declare readonly type: QuestionType;
  declare readonly marks: number;
  constructor(fields: QuestionFields) {
    super();
    Object.assign(this, {
      id: fields.id,
      question: fields.question,
      image: fields.image,
      options: frozenList(fields.options),
      type: fields.type,
      marks: fields.marks,
    });
  }
  copyWith(changes: Partial<QuestionFields>): QuestionEntity {
    return new QuestionEntity({ ...this, ...changes });
  }
}

export interface QuizReviewFields {
  readonly questionId: string;
  readonly selectedOptionIds: readonly string[];
  /** Empty when the server keeps the answers back. */
  readonly correctOptionIds: readonly string[];
  readonly isCorrect: boolean;
  readonly explanation: string | null;
}

export class QuizReviewEntity extends ValueRecord implements QuizReviewFields {
  declare readonly questionId: string;
  declare readonly selectedOptionIds: readonly string[];
  declare readonly correctOptionIds: readonly string[];
  declare readonly isCorrect: boolean;
  declare readonly explanation: string | null;
  constructor(fields: QuizReviewFields) {
    super();
    Object.assign(this, {
      questionId: fields.questionId,
      selectedOptionIds: frozenList(fields.selectedOptionIds),
      correctOptionIds: frozenList(fields.correctOptionIds),
      isCorrect: fields.isCorrect,
      explanation: fields.explanation,
    });
  }
  copyWith(changes: Partial<QuizReviewFields>): QuizReviewEntity {
    return new QuizReviewEntity({ ...this, ...changes });
  }
}

export interface QuizAttemptFields {
  readonly id: string;
  readonly score: number;
  readonly maxScore: number;
  readonly pct: number;
  readonly passed: boolean;
  readonly review: readonly QuizReviewEntity[];
  /** The server marked the quiz's lesson completed with this attempt. */
  readonly lessonCompleted: boolean;
  /** The review carries the correct options. */
  readonly answersRevealed: boolean;
}

/** One scored attempt; the server's verdict. */
export class QuizAttemptEntity extends ValueRecord implements QuizAttemptFields {
  declare readonly id: string;
  declare readonly score: number;
  declare readonly maxScore: number;
  declare readonly pct: number;
  declare readonly passed: boolean;
  declare readonly review: readonly QuizReviewEntity[];
  declare readonly lessonCompleted: boolean;
  declare readonly answersRevealed: boolean;
  constructor(fields: QuizAttemptFields) {
    super();
    Object.assign(this, {
      id: fields.id,
      score: fields.score,
      maxScore: fields.maxScore,
      pct: fields.pct,
      passed: fields.passed,
      review: frozenList(fields.review),
      lessonCompleted: fields.lessonCompleted,
      answersRevealed: fields.answersRevealed,
    });
  }
  copyWith(changes: Partial<QuizAttemptFields>): QuizAttemptEntity {
    return new QuizAttemptEntity({ ...this, ...changes });
  }
}

export interface QuizFields {
  readonly id: string;
  readonly courseId: string;
  readonly title: string;
  readonly questions: readonly QuestionEntity[];
  readonly passMarkPct: number;
  readonly maxScore: number;
  readonly best: QuizAttemptEntity | null;
  readonly attemptCount: number;
  /** None: unlimited. */
  readonly maxAttempts: number | null;
  readonly attemptsUsed: number;
  readonly cooldownMinutes: number;
  /** Earliest next attempt, on the device clock. */
  readonly nextAttemptAt: Date | null;
  /** At least 1 when present. */
  readonly timeLimitMinutes: number | null;
  readonly deadlineAt: Date | null;
  readonly showAnswers: ShowAnswers;
}

/** A quiz as the learner sees it, with their attempts. */
export class QuizEntity extends ValueRecord implements QuizFields {
  declare readonly id: string;
  declare readonly courseId: string;
  declare readonly title: string;
  declare readonly questions: readonly QuestionEntity[];
  declare readonly passMarkPct: number;
  declare readonly maxScore: number;
  declare readonly best: QuizAttemptEntity | null;
  declare readonly attemptCount: number;
  declare readonly maxAttempts: number | null;
  declare readonly attemptsUsed: number;
  declare readonly cooldownMinutes: number;
  declare readonly nextAttemptAt: Date | null;
  declare readonly timeLimitMinutes: number | null;
  declare readonly deadlineAt: Date | null;
  declare readonly showAnswers: ShowAnswers;
  constructor(fields: QuizFields) {
    super();
    Object.assign(this, {
      id: fields.id,
      courseId: fields.courseId,
      title: fields.title,
      questions: frozenList(fields.questions),
      passMarkPct: fields.passMarkPct,
      maxScore: fields.maxScore,
      best: fields.best,
      attemptCount: fields.attemptCount,
      maxAttempts: fields.maxAttempts,
      attemptsUsed: fields.attemptsUsed,
      cooldownMinutes: fields.cooldownMinutes,
      nextAttemptAt: fields.nextAttemptAt,
      timeLimitMinutes: fields.timeLimitMinutes,
      deadlineAt: fields.deadlineAt,
      showAnswers: fields.showAnswers,
    });
  }
  copyWith(changes: Partial<QuizFields>): QuizEntity {
    return new QuizEntity({ ...this, ...changes });
  }
}

/** Parameters of `GetQuiz`. */
export class QuizParams extends ValueRecord {
  constructor(
    readonly courseId: string,
    readonly quizId: string,
  ) {
    super();
  }
}

/** Parameters of `SubmitQuiz`: question id → chosen option ids, in answering order. */
export class SubmitQuizParams extends ValueRecord {
  constructor(
    readonly courseId: string,
    readonly quizId: string,
    readonly answers: ReadonlyMap<string, readonly string[]>,
  ) {
    super();
  }
}
