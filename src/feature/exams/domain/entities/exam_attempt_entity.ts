/*
 * Holds one attempt as an immutable value and answers questions about it, such as time left and
 * number answered. `fieldRecord` builds the base class from the field table, and the constructor
 * freezes the result, so a change means a new object from `copyWith`. Counts and locks are worked
 * out from `answers` through `selectionFor` at each read, so they cannot fall out of step.
 */
import { fieldRecord, frozenList } from '@/core/utils/value_record';

import type { ExamQuestionEntity } from './exam_question_entity';

/** Question id → the chosen option ids. */
export type ExamAnswers = Readonly<Record<string, readonly string[]>>;

/**
 * Freezing is shallow, so each list is frozen as well as the record. The record is a new one, and
 * keys added to the caller's later do not appear in it.
 */
export const frozenAnswers = (answers: ExamAnswers): ExamAnswers =>
  Object.freeze(
    Object.fromEntries(Object.entries(answers).map(([id, options]) => [id, frozenList(options)])),
  );

export interface ExamAttemptFields {
  readonly examId: string;
  readonly examTitle: string;
  readonly isRetake: boolean;
  readonly startedAt: Date;
  readonly deadline: Date;
  readonly questions: readonly ExamQuestionEntity[];
  readonly answers: ExamAnswers;
  readonly marked: readonly string[];
  readonly leftAppCount: number;
  readonly scrollLayout: boolean;
  readonly allowAnswerChange: boolean;
  readonly submittedAt: Date | null;
}

const none: readonly string[] = Object.freeze([]);

/** One attempt being taken; its times are on the device's clock. */
export class ExamAttemptEntity extends fieldRecord<ExamAttemptFields>()({
  examId: 'value',
  examTitle: 'value',
  isRetake: 'value',
  startedAt: 'value',
  deadline: 'value',
  questions: 'list',
  answers: 'value',
  marked: 'list',
  leftAppCount: 'value',
  scrollLayout: 'value',
  allowAnswerChange: 'value',
  submittedAt: 'value',
}) {
  constructor(fields: ExamAttemptFields) {
    super({ ...fields, answers: frozenAnswers(fields.answers) });
    Object.freeze(this);
  }

  copyWith(changes: Partial<ExamAttemptFields>): ExamAttemptEntity {
    // A key present in `changes` with the value undefined also replaces the field.
    return new ExamAttemptEntity({ ...this, ...changes });
  }

  /** Zero once the deadline has passed. */
  remainingAt(time: Date): number {
    return Math.max(0, this.deadline.getTime() - time.getTime());
  }

  selectionFor(questionId: string): readonly string[] {
    // `hasOwn` ignores inherited names: an id such as 'constructor' would otherwise find a
    // function.
    return Object.hasOwn(this.answers, questionId) ? (this.answers[questionId] ?? none) : none;
  }

  isMarked(questionId: string): boolean {
    return this.marked.includes(questionId);
  }

  /** With final answers, a question with a saved answer can no longer change. */
  isLocked(questionId: string): boolean {
    return !this.allowAnswerChange && this.selectionFor(questionId).length > 0;
  }

  get answeredCount(): number {
    // Walks the questions, not the keys of `answers`, so an answer to a question outside the
    // attempt is not counted and `unansweredCount` cannot go below 0.
    return this.questions.filter((q) => this.selectionFor(q.id).length > 0).length;
  }

  get unansweredCount(): number {
    return this.questions.length - this.answeredCount;
  }
}
