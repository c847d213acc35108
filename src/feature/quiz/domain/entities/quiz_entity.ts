/*
 * Holds the quiz as plain read-only data, from the quiz down to its questions and options, and
 * from an attempt down to its per-question review. Each entity pairs a field interface with a map
 * that tags every field for `fieldRecord`: array fields as 'list', the others as 'value'. A new
 * field therefore belongs in both places. The API model builds these entities and supplies the
 * defaults for keys that were not sent, and the quiz rules read them.
 */
import type { QuestionImageEntity } from '@/core/question/question_image_entity';
import { fieldRecord, ValueRecord } from '@/core/utils/value_record';

export type QuestionType = 'single' | 'multiple';

/**
 * The API model reads an absent or unknown setting as 'always'.
 */
export type ShowAnswers = 'always' | 'after_pass' | 'never';

export interface QuizOptionFields {
  readonly id: string;
  /** May hold TeX; "" when not sent. */
  readonly label: string;
  readonly image: QuestionImageEntity | null;
}

export class QuizOptionEntity extends fieldRecord<QuizOptionFields>()({
  id: 'value',
  label: 'value',
  image: 'value',
}) {
  /**
   * Changes are spread after the current fields, so a given key wins, even one given as null or
   * undefined. Keys left out keep their value. The other `copyWith` methods work the same way.
   */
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
  /**
   * 1 when the server sends none.
   */
  readonly marks: number;
}

export class QuestionEntity extends fieldRecord<QuestionFields>()({
  id: 'value',
  question: 'value',
  image: 'value',
  options: 'list',
  type: 'value',
  marks: 'value',
}) {
  copyWith(changes: Partial<QuestionFields>): QuestionEntity {
    return new QuestionEntity({ ...this, ...changes });
  }
}

export interface QuizReviewFields {
  readonly questionId: string;
  readonly selectedOptionIds: readonly string[];
  /** Empty when the server keeps the answers back. */
  readonly correctOptionIds: readonly string[];
  /**
   * Also false when the server did not send it, so false alone does not prove a wrong answer.
   */
  readonly isCorrect: boolean;
  readonly explanation: string | null;
}

export class QuizReviewEntity extends fieldRecord<QuizReviewFields>()({
  questionId: 'value',
  selectedOptionIds: 'list',
  correctOptionIds: 'list',
  isCorrect: 'value',
  explanation: 'value',
}) {
  copyWith(changes: Partial<QuizReviewFields>): QuizReviewEntity {
    return new QuizReviewEntity({ ...this, ...changes });
  }
}

export interface QuizAttemptFields {
  readonly id: string;
  readonly score: number;
  readonly maxScore: number;
  /**
   * Read from the reply, not computed from `score` and `maxScore`; 0 when absent.
   */
  readonly pct: number;
  readonly passed: boolean;
  readonly review: readonly QuizReviewEntity[];
  /** The server marked the quiz's lesson completed with this attempt. */
  readonly lessonCompleted: boolean;
  /** The review carries the correct options. */
  readonly answersRevealed: boolean;
}

/** One scored attempt; the server's verdict. */
export class QuizAttemptEntity extends fieldRecord<QuizAttemptFields>()({
  id: 'value',
  score: 'value',
  maxScore: 'value',
  pct: 'value',
  passed: 'value',
  review: 'list',
  lessonCompleted: 'value',
  answersRevealed: 'value',
}) {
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
  /**
   * An attempt in the same shape as the submit reply; null when the server sends none.
   */
  readonly best: QuizAttemptEntity | null;
  readonly attemptCount: number;
  /** None: unlimited. */
  readonly maxAttempts: number | null;
  /**
   * The number compared with `maxAttempts`. It takes `attemptCount` when not sent, but may differ
   * from it: a reply can count 2 attempts with only 1 used.
   */
  readonly attemptsUsed: number;
  /**
   * 0 means no cooldown.
   */
  readonly cooldownMinutes: number;
  /** Earliest next attempt, on the device clock. */
  readonly nextAttemptAt: Date | null;
  /** At least 1 when present. */
  readonly timeLimitMinutes: number | null;
  /**
   * When set, it decides the end of the attempt, and `timeLimitMinutes` is not consulted.
   */
  readonly deadlineAt: Date | null;
  readonly showAnswers: ShowAnswers;
}

/** A quiz as the learner sees it, with their attempts. */
export class QuizEntity extends fieldRecord<QuizFields>()({
  id: 'value',
  courseId: 'value',
  title: 'value',
  questions: 'list',
  passMarkPct: 'value',
  maxScore: 'value',
  best: 'value',
  attemptCount: 'value',
  maxAttempts: 'value',
  attemptsUsed: 'value',
  cooldownMinutes: 'value',
  nextAttemptAt: 'value',
  timeLimitMinutes: 'value',
  deadlineAt: 'value',
  showAnswers: 'value',
}) {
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
  /**
   * The map is kept by reference, so a caller that changes it afterwards changes these parameters
   * too.
   */
  constructor(
    readonly courseId: string,
    readonly quizId: string,
    readonly answers: ReadonlyMap<string, readonly string[]>,
  ) {
    super();
  }
}
