/*
 * Describes an exam together with the learner's own standing in it, as an immutable value. The
 * stored fields do not say whether the exam is running: callers pass a time to `windowAt`, and
 * `missedAt` builds on its answer. An updated exam is a new object from `copyWith`.
 */
import { fieldRecord } from '@/core/utils/value_record';

import { ExamAttemptStatus, ExamWindow } from './exam_enums';

export interface ExamFields {
  readonly id: string;
  readonly courseId: string;
  readonly courseTitle: string;
  readonly title: string;
  readonly description: string;
  readonly startsAt: Date;
  readonly endsAt: Date;
  /**
   * Rounded up from the server's seconds; 0 when it sent no positive length.
   */
  readonly durationMinutes: number;
  readonly questionCount: number;
  readonly totalMarks: number;
  /**
   * Null means that the server sent no count, which is not the same as 0.
   */
  readonly participants: number | null;
  readonly takingNow: number | null;
  readonly shuffle: boolean;
  readonly leaderboardShown: boolean;
  readonly answersChangeable: boolean;
  readonly rulesHtml: string | null;
  /**
   * Can be true while `retakeAvailable` is false: that one needs an explicit true in the reply.
   */
  readonly retakeAllowed: boolean;
  readonly retakeAvailable: boolean;
  readonly reminderOn: boolean;
  readonly liveAttempt: ExamAttemptStatus;
  readonly retakeAttempt: ExamAttemptStatus;
  readonly score: number | null;
  readonly rank: number | null;
  readonly retakeScore: number | null;
  readonly retakeWouldRank: number | null;
}

/** One exam as listed and as shown on its detail page; its times are on the device's clock. */
export class ExamEntity extends fieldRecord<ExamFields>()({
  id: 'value',
  courseId: 'value',
  courseTitle: 'value',
  title: 'value',
  description: 'value',
  startsAt: 'value',
  endsAt: 'value',
  durationMinutes: 'value',
  questionCount: 'value',
  totalMarks: 'value',
  participants: 'value',
  takingNow: 'value',
  shuffle: 'value',
  leaderboardShown: 'value',
  answersChangeable: 'value',
  rulesHtml: 'value',
  retakeAllowed: 'value',
  retakeAvailable: 'value',
  reminderOn: 'value',
  liveAttempt: 'value',
  retakeAttempt: 'value',
  score: 'value',
  rank: 'value',
  retakeScore: 'value',
  retakeWouldRank: 'value',
}) {
  constructor(fields: ExamFields) {
    super(fields);
    // Freezing does not reach inside the `Date` fields, whose setters would still work, so treat
    // them as read-only.
    Object.freeze(this);
  }

  copyWith(changes: Partial<ExamFields>): ExamEntity {
    return new ExamEntity({ ...this, ...changes });
  }

  /** Exactly at `startsAt` the window runs; exactly at `endsAt` it is closed. */
  windowAt(time: Date): ExamWindow {
    const t = time.getTime();
    // For a window from 10:00 to 12:00, 09:59 is upcoming, 10:00 running and 12:00 closed.
    if (t < this.startsAt.getTime()) return ExamWindow.upcoming;
    if (t < this.endsAt.getTime()) return ExamWindow.running;
    return ExamWindow.closed;
  }

  /**
   * An attempt still in progress when the window closes counts as missed too. Retakes play no
   * part.
   */
  missedAt(time: Date): boolean {
    return (
      this.windowAt(time) === ExamWindow.closed && this.liveAttempt !== ExamAttemptStatus.submitted
    );
  }
}
