import { fieldRecord } from '@/core/utils/value_record';

export interface ProgressResultFields {
  readonly lessonId: string;
  readonly positionSec: number;
  /** The lesson now counts as completed. */
  readonly completed: boolean;
  /** 0 to 100. */
  readonly courseProgressPct: number;
  readonly courseCompleted: boolean;
  /** Issued when the course completes. */
  readonly certificateId: string | null;
  readonly furthestSec: number;
  /** Lessons that this save opened. */
  readonly unlockedLessonIds: readonly string[];
}

/** The server's answer to a progress save. */
export class ProgressResultEntity extends fieldRecord<ProgressResultFields>()({
  lessonId: 'value',
  positionSec: 'value',
  completed: 'value',
  courseProgressPct: 'value',
  courseCompleted: 'value',
  certificateId: 'value',
  furthestSec: 'value',
  unlockedLessonIds: 'list',
}) {
  copyWith(changes: Partial<ProgressResultFields>): ProgressResultEntity {
    return new ProgressResultEntity({ ...this, ...changes });
  }
}
