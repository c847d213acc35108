/*
 * Holds the outcome of one attempt, with the answer review when there is one, and derives the
 * standing from rank and participants. The stored fields are frozen, and the percentages are
 * computed at each read.
 */
import { fieldRecord } from '@/core/utils/value_record';

import { frozenAnswers, type ExamAnswers } from './exam_attempt_entity';
import type { ReviewHold } from './exam_enums';
import type { ExamQuestionEntity } from './exam_question_entity';

export interface ExamResultFields {
  readonly examId: string;
  readonly examTitle: string;
  readonly courseTitle: string;
  readonly isRetake: boolean;
  readonly score: number;
  readonly totalMarks: number;
  /**
   * The mapper sets the three counts together; null means that there is no review to count.
   */
  readonly correct: number | null;
  readonly wrong: number | null;
  readonly skipped: number | null;
  /** Milliseconds. */
  readonly timeTaken: number;
  readonly rank: number | null;
  readonly participants: number;
  readonly answersUnlockAt: Date;
  readonly leftAppCount: number;
  readonly reviewHold: ReviewHold;
  readonly questions: readonly ExamQuestionEntity[];
  readonly answers: ExamAnswers;
}

/**
 * Keeps odd input in range: rank 12 of 10 would otherwise give a percentile of about -22.
 */
const clamp = (value: number) => Math.min(100, Math.max(0, value));

export class ExamResultEntity extends fieldRecord<ExamResultFields>()({
  examId: 'value',
  examTitle: 'value',
  courseTitle: 'value',
  isRetake: 'value',
  score: 'value',
  totalMarks: 'value',
  correct: 'value',
  wrong: 'value',
  skipped: 'value',
  timeTaken: 'value',
  rank: 'value',
  participants: 'value',
  answersUnlockAt: 'value',
  leftAppCount: 'value',
  reviewHold: 'value',
  questions: 'list',
  answers: 'value',
}) {
  constructor(fields: ExamResultFields) {
    super({ ...fields, answers: frozenAnswers(fields.answers) });
    Object.freeze(this);
  }

  get reviewUnlocked(): boolean {
    // Goes by the questions themselves, not by `reviewHold`.
    return this.questions.length > 0;
  }

  get percentile(): number {
    // With one participant the division below would be by zero. Otherwise rank 1 of 5 gives 100,
    // rank 2 gives 75 and rank 5 gives 0.
    if (this.rank === null || this.participants <= 1) return 100;
    return clamp(((this.participants - this.rank) / (this.participants - 1)) * 100);
  }

  get topPercent(): number | null {
    // Null here, where `percentile` gives 100, lets callers tell that there is no ranking. Rank 2
    // of 5 gives 40.
    if (this.rank === null || this.participants <= 1) return null;
    return clamp((this.rank / this.participants) * 100);
  }
}
