// Stand-ins until the player's domain records land; replaced by imports from the domain layer.
export class LessonProgressParams {
  constructor(
    readonly courseId: string,
    readonly lessonId: string,
    readonly positionSec: number,
    readonly completed: boolean,
  ) {}
}

export interface ProgressResultEntity {
  readonly lessonId: string;
  readonly positionSec: number;
  readonly completed: boolean;
  readonly courseProgressPct: number;
  readonly courseCompleted: boolean;
  readonly certificateId: string | null;
  readonly furthestSec: number;
  readonly unlockedLessonIds: readonly string[];
}
