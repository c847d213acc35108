import { fieldRecord } from '@/core/utils/value_record';

import type { QuizAttemptEntity, QuizEntity } from '../../domain/entities/quiz_entity';
import { remainingUntil } from '../../domain/entities/quiz_rules';

export type QuizStatus =
  'initial' | 'loading' | 'inProgress' | 'submitting' | 'submitted' | 'blocked' | 'error';

/** Why an attempt cannot go on. */
export type QuizBlock = 'cooldown' | 'exhausted' | 'timeUp';

export interface QuizStateFields {
  readonly status: QuizStatus;
  readonly courseId: string;
  readonly quizId: string;
  readonly quiz: QuizEntity | null;
  /** The question on screen, from 0. */
  readonly currentIndex: number;
  /** Question position → chosen option ids, in the order questions were first answered. */
  readonly selectedAnswers: ReadonlyMap<number, readonly string[]>;
  readonly result: QuizAttemptEntity | null;
  readonly message: string | null;
  readonly block: QuizBlock | null;
  readonly blockedUntil: Date | null;
  /** End of the running attempt. */
  readonly deadline: Date | null;
  /** The clock reading of the last refresh; countdowns count against it. */
  readonly now: Date | null;
}

/** The quiz page's state. */
export class QuizState extends fieldRecord<Partial<QuizStateFields>>()(
  {
    status: { orElse: 'initial' },
    courseId: { orElse: '' },
    quizId: { orElse: '' },
    quiz: 'orNull',
    currentIndex: { orElse: 0 },
    selectedAnswers: { orElse: new Map() },
    result: 'orNull',
    message: 'orNull',
    block: 'orNull',
    blockedUntil: 'orNull',
    deadline: 'orNull',
    now: 'orNull',
  },
  Object,
) {
  constructor(fields: Partial<QuizStateFields> = {}) {
    super(fields);
  }

  copyWith(changes: Partial<QuizStateFields>): QuizState {
    return new QuizState({ ...this, ...changes });
  }

  get questionCount(): number {
    return this.quiz?.questions.length ?? 0;
  }

  get currentSelection(): readonly string[] {
    return this.selectedAnswers.get(this.currentIndex) ?? [];
  }

  get canProceed(): boolean {
    return this.currentSelection.length > 0;
  }

  get isLastQuestion(): boolean {
    return this.quiz !== null && this.currentIndex >= this.questionCount - 1;
  }

  get answeredCount(): number {
    let count = 0;
    for (const ids of this.selectedAnswers.values()) if (ids.length > 0) count += 1;
    return count;
  }

  /** Milliseconds left of the attempt; none when untimed. */
  get timeLeft(): number | null {
    return remainingUntil(this.deadline, this.now ?? new Date());
  }

  get cooldownLeft(): number | null {
    return remainingUntil(this.blockedUntil, this.now ?? new Date());
  }
}
