import { frozenList, ValueRecord } from '@/core/utils/value_record';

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
export class ProgressResultEntity extends ValueRecord implements ProgressResultFields {
  readonly lessonId: string;
  readonly positionSec: number;
  readonly completed: boolean;
  readonly courseProgressPct: number;
  readonly courseCompleted: boolean;
  readonly certificateId: string | null;
  readonly furthestSec: number;
  readonly unlockedLessonIds: readonly string[];

  constructor(fields: ProgressResultFields) {
    super();
    this.lessonId = fields.lessonId;
    this.positionSec = fields.positionSec;
    this.completed = fields.completed;
    this.courseProgressPct = fields.courseProgressPct;
    this.courseCompleted = fields.courseCompleted;
    this.certificateId = fields.certificateId;
    this.furthestSec = fields.furthestSec;
    this.unlockedLessonIds = frozenList(fields.unlockedLessonIds);
  }

  copyWith(changes: Partial<ProgressResultFields>): ProgressResultEntity {
    return new ProgressResultEntity({ ...this, ...changes });
  }
}
