/*
 * Holds a frozen snapshot of an exam being taken: where the learner stands, what they picked and
 * what still waits to be saved. The generated base class fills absent fields from a table of
 * defaults, and copyWith builds the next snapshot from the current one. Selections and position
 * checks are worked out from these fields on demand, so nothing derived has to be kept in step.
 */
import { fieldRecord } from '@/core/utils/value_record';

import type { ExamAnswers, ExamAttemptEntity } from '../../domain/entities/exam_attempt_entity';

export const ExamTakeStatus = {
  initial: 'initial',
  loading: 'loading',
  active: 'active',
  submitting: 'submitting',
  finished: 'finished',
  error: 'error',
} as const;
export type ExamTakeStatus = (typeof ExamTakeStatus)[keyof typeof ExamTakeStatus];

export interface ExamTakeFields {
  readonly status: ExamTakeStatus;
  readonly attempt: ExamAttemptEntity | null;
  readonly index: number;
  /** Milliseconds left until the deadline, never negative. */
  readonly remaining: number;
  readonly resumed: boolean;
  readonly leftWhileActive: boolean;
  readonly showLeftBanner: boolean;
  readonly autoSubmitted: boolean;
  readonly message: string | null;
  /** Multiple-choice selections not yet confirmed (final answers only). */
  readonly drafts: ExamAnswers;
  /** Questions whose latest answer or mark has not reached the server. */
  readonly unsaved: readonly string[];
}

/**
 * One frozen array serves as default and fallback, so repeated reads give the same reference and
 * no reader can change it for the others.
 */
const none: readonly string[] = Object.freeze([]);
const noDrafts: ExamAnswers = Object.freeze({});

export class ExamTakeState extends fieldRecord<Partial<ExamTakeFields>>()({
  status: { orElse: ExamTakeStatus.initial },
  attempt: 'orNull',
  index: { orElse: 0 },
  remaining: { orElse: 0 },
  resumed: { orElse: false },
  leftWhileActive: { orElse: false },
  showLeftBanner: { orElse: false },
  autoSubmitted: { orElse: false },
  message: 'orNull',
  drafts: { orElse: noDrafts },
  unsaved: { orElse: none },
}) {
  constructor(fields: Partial<ExamTakeFields> = {}) {
    super(fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<ExamTakeFields>): ExamTakeState {
    // Later keys win: an explicit null replaces the old value, while an omitted key keeps it.
    return new ExamTakeState({ ...this, ...changes });
  }

  /** The draft first, then the saved selection. */
  selectionFor(questionId: string): readonly string[] {
    // The test is for the key, not for a non-empty list, so a draft in which the learner cleared
    // every option still wins over the saved selection.
    if (Object.hasOwn(this.drafts, questionId)) return this.drafts[questionId] ?? none;
    return this.attempt?.selectionFor(questionId) ?? none;
  }

  get isLast(): boolean {
    // With 3 questions this holds from index 2 on. An attempt without questions counts as being at
    // its last, since 0 >= -1.
    return this.attempt !== null && this.index >= this.attempt.questions.length - 1;
  }

  isUnsaved(questionId: string): boolean {
    return this.unsaved.includes(questionId);
  }
}
