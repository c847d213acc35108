/*
 * Turns the JSON reply to a progress save into a typed result. The reader checks values by type
 * and puts a default where one is absent; `toEntity` then copies the fields into a plain entity
 * for the callers of the repository.
 */
import {
  requiredText,
  strictBoolean,
  strictInteger,
  strictList,
  strictNumber,
  strictObject,
  strictText,
  type JsonObject,
} from '@/core/utils/json_readers';
import {
  ProgressResultEntity,
  type ProgressResultFields,
} from '@/shared/lesson/progress_result_entity';

/** The progress save reply; the same fields as the entity. */
export class ProgressResultModel extends ProgressResultEntity {
  /** Throws a `JsonParseException` on a reply of the wrong shape. */
  static fromApi(json: JsonObject): ProgressResultModel {
    // Without a course object both course values below fall to their defaults, 0 and false.
    const course = strictObject(json.course, 'course') ?? {};
    // Unlocked ids that are no text are dropped, not refused: ['l2', 3, null, 'l3'] leaves l2 and
    // l3.
    return new ProgressResultModel({
      lessonId: requiredText(json.lessonId, 'lessonId'),
      positionSec: strictInteger(json.positionSec, 'positionSec') ?? 0,
      completed: strictBoolean(json.completed, 'completed') ?? false,
      courseProgressPct: strictNumber(course.progressPct, 'course.progressPct') ?? 0,
      courseCompleted: strictBoolean(course.completed, 'course.completed') ?? false,
      certificateId: strictText(json.certificateId, 'certificateId') ?? null,
      furthestSec: strictInteger(json.furthestSec, 'furthestSec') ?? 0,
      unlockedLessonIds: (strictList(json.unlockedLessonIds, 'unlockedLessonIds') ?? []).filter(
        (id): id is string => typeof id === 'string',
      ),
    });
  }

  override copyWith(changes: Partial<ProgressResultFields>): ProgressResultModel {
    // `changes` is spread last so that it wins over the current fields.
    return new ProgressResultModel({ ...this, ...changes });
  }

  toEntity(): ProgressResultEntity {
    return new ProgressResultEntity(this);
  }
}
