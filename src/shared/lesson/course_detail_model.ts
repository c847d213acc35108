/*
 * Turns the JSON outline of one course into typed records, and those into the entities the player
 * works with. `CourseDetailModel.fromApi` takes the whole reply and builds the sections, which
 * build their lessons, so one malformed row throws and no partial outline comes out. Defaults for
 * missing optional values are filled in during this reading. Sorting lessons into curriculum and
 * resource-only waits for `toEntity`; until then a section holds both kinds.
 */
import { JsonParseException } from '@/core/error/exceptions';
import { parseIsoDateTime } from '@/core/utils/iso_date';
import {
  isJsonObject,
  requiredObject,
  requiredText,
  strictBoolean,
  strictInteger,
  strictList,
  strictNumber,
  strictObject,
  strictText,
  type JsonObject,
} from '@/core/utils/json_readers';
import { fieldRecord } from '@/core/utils/value_record';

import {
  CourseDetailEntity,
  LessonEntity,
  SectionEntity,
  type CourseProgression,
} from './course_detail_entity';

/** The slides display word; every other word reads as "document". */
export const slidesDisplay = 'slides';

/**
 * The match is exact: "slides" stays, while "Slides", a number or undefined all become "document".
 * It accepts `unknown` so that the lesson content reader can hand it a raw JSON value.
 */
export const documentDisplayOf = (value: unknown): string =>
  value === slidesDisplay ? slidesDisplay : 'document';

/** Each element of an optional list, required to be an object. */
function objectsOf(value: unknown, key: string): JsonObject[] {
  // A missing list reads as empty. The index goes into the name handed to the check, so the third
  // section is known as `sections[2]`.
  return (strictList(value, key) ?? []).map((entry, index) =>
    requiredObject(entry, `${key}[${index}]`),
  );
}

/**
 * The values of one row with defaults filled in. Names match the JSON keys except `isRequired`,
 * which travels as `required`.
 */
export interface LessonModelFields {
  readonly id: string;
  readonly title: string;
  readonly type: string;
  readonly durationSec: number;
  readonly completed: boolean;
  readonly positionSec: number;
  readonly resourceCount: number;
  /**
   * False moves the lesson out of its section and into `resourceOnlyLessons` when the course
   * becomes an entity.
   */
  readonly inCurriculum: boolean;
  /** As received. */
  readonly documentDisplay: string;
  readonly isRequired: boolean;
  readonly locked: boolean;
  readonly lockedBy: string | null;
}

/** One lesson row of the outline reply. */
export class LessonModel extends fieldRecord<LessonModelFields>()({
  id: 'value',
  title: 'value',
  type: 'value',
  durationSec: 'value',
  completed: 'value',
  positionSec: 'value',
  resourceCount: 'value',
  inCurriculum: 'value',
  documentDisplay: 'value',
  isRequired: 'value',
  locked: 'value',
  lockedBy: 'value',
}) {
  /**
   * Id and title have no default, so a row lacking one of them fails the whole outline. A row with
   * nothing else reads as an open, unfinished, optional video of length 0. `inCurriculum` is the
   * one flag that defaults to true; with false, unmarked lessons would vanish from their sections.
   */
  static fromJson(json: JsonObject): LessonModel {
    return new LessonModel({
      id: requiredText(json.id, 'lesson.id'),
      title: requiredText(json.title, 'lesson.title'),
      type: strictText(json.type, 'lesson.type') ?? 'video',
      durationSec: strictInteger(json.durationSec, 'lesson.durationSec') ?? 0,
      completed: strictBoolean(json.completed, 'lesson.completed') ?? false,
      positionSec: strictInteger(json.positionSec, 'lesson.positionSec') ?? 0,
      resourceCount: strictInteger(json.resourceCount, 'lesson.resourceCount') ?? 0,
      inCurriculum: strictBoolean(json.inCurriculum, 'lesson.inCurriculum') ?? true,
      documentDisplay: strictText(json.documentDisplay, 'lesson.documentDisplay') ?? 'document',
      isRequired: strictBoolean(json.required, 'lesson.required') ?? false,
      locked: strictBoolean(json.locked, 'lesson.locked') ?? false,
      lockedBy: strictText(json.lockedBy, 'lesson.lockedBy') ?? null,
    });
  }

  /**
   * Writes the keys that `fromJson` reads. `isRequired` must go out as `required`, since under its
   * own name it would come back as false.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      type: this.type,
      durationSec: this.durationSec,
      completed: this.completed,
      positionSec: this.positionSec,
      resourceCount: this.resourceCount,
      inCurriculum: this.inCurriculum,
      documentDisplay: this.documentDisplay,
      required: this.isRequired,
      locked: this.locked,
      lockedBy: this.lockedBy,
    };
  }

  /**
   * `changes` is spread last so that its values win over the current ones.
   */
  copyWith(changes: Partial<LessonModelFields>): LessonModel {
    return new LessonModel({ ...this, ...changes });
  }

  /**
   * `documentDisplay` is narrowed here and not in `fromJson`, so `toJson` can still write the
   * server's own word. A word such as "cards" stays in the model and becomes "document" in the
   * entity.
   */
  toEntity(): LessonEntity {
    return new LessonEntity({
      id: this.id,
      title: this.title,
      type: this.type,
      documentDisplay: documentDisplayOf(this.documentDisplay),
      durationSec: this.durationSec,
      completed: this.completed,
      positionSec: this.positionSec,
      resourceCount: this.resourceCount,
      inCurriculum: this.inCurriculum,
      isRequired: this.isRequired,
      locked: this.locked,
      lockedBy: this.lockedBy,
    });
  }
}

export interface SectionModelFields {
  readonly id: string;
  readonly title: string;
  /**
   * Curriculum and other lessons mixed, in the order received; `SectionEntity.lessons` holds the
   * curriculum ones only.
   */
  readonly lessons: readonly LessonModel[];
}

export class SectionModel extends fieldRecord<SectionModelFields>()({
  id: 'value',
  title: 'value',
  lessons: 'list',
}) {
  static fromJson(json: JsonObject): SectionModel {
    const lessons = strictList(json.lessons, 'section.lessons');
    // A section without `lessons` is an error, while an outline without `sections` is merely
    // empty. That is why the list is not read through `objectsOf`, which would hide the
    // difference. An empty list is accepted.
    if (lessons === undefined) throw new JsonParseException('"section.lessons" must be a list');
    return new SectionModel({
      id: requiredText(json.id, 'section.id'),
      title: requiredText(json.title, 'section.title'),
      lessons: lessons.map((lesson, index) =>
        LessonModel.fromJson(requiredObject(lesson, `section.lessons[${index}]`)),
      ),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, lessons: this.lessons.map((l) => l.toJson()) };
  }

  copyWith(changes: Partial<SectionModelFields>): SectionModel {
    return new SectionModel({ ...this, ...changes });
  }
}

export interface CourseDetailModelFields {
  readonly id: string;
  readonly title: string;
  readonly thumbnail: string;
  readonly certificateEnabled: boolean;
  /**
   * Comes from the top level of the reply, not from its `course` object.
   */
  readonly certificateId: string | null;
  readonly progressPct: number;
  readonly lastLessonId: string | null;
  readonly sections: readonly SectionModel[];
  /**
   * Kept as parsed, without the shift to the device clock that `mediaExpiresAt` gets in the lesson
   * content.
   */
  readonly accessExpiresAt: Date | null;
  readonly progression: CourseProgression;
  readonly preventSkipping: boolean;
}

/** The first of the access-end keys that is set; a time only when it is an ISO text. */
function accessExpiresAtOf(body: JsonObject, course: JsonObject): Date | null {
  // An enrollment that is no object counts as absent and does not fail the outline.
  const enrollment = isJsonObject(body.enrollment) ? body.enrollment : {};
  // Only null and undefined are passed over. The first other value decides, even when it is no
  // time: with 5 in the body and an ISO text in the course, the search stops at 5 and the result
  // is null.
  const value = [body.accessExpiresAt, course.accessExpiresAt, enrollment.expiresAt].find(
    (candidate) => candidate !== undefined && candidate !== null,
  );
  return typeof value === 'string' ? (parseIsoDateTime(value) ?? null) : null;
}

/** The player's outline reply. */
export class CourseDetailModel extends fieldRecord<CourseDetailModelFields>()({
  id: 'value',
  title: 'value',
  thumbnail: 'value',
  certificateEnabled: 'value',
  certificateId: 'value',
  progressPct: 'value',
  lastLessonId: 'value',
  sections: 'list',
  accessExpiresAt: 'value',
  progression: 'value',
  preventSkipping: 'value',
}) {
  /** Throws a `JsonParseException` on a reply of the wrong shape. */
  static fromApi(body: JsonObject): CourseDetailModel {
    // `course` is required, while a reply without `progress` describes a learner at 0 percent with
    // no last lesson.
    const course = requiredObject(body.course, 'course');
    const progress = strictObject(body.progress, 'progress') ?? {};
    // The course title may be missing, unlike section and lesson titles. A progression other than
    // "sequential", be it missing or of another type, reads as "free".
    return new CourseDetailModel({
      id: requiredText(course.id, 'course.id'),
      title: strictText(course.title, 'course.title') ?? '',
      thumbnail: strictText(course.thumbnailUrl, 'course.thumbnailUrl') ?? '',
      certificateEnabled:
        strictBoolean(course.certificateEnabled, 'course.certificateEnabled') ?? false,
      certificateId: strictText(body.certificateId, 'certificateId') ?? null,
      progressPct: strictNumber(progress.pct, 'progress.pct') ?? 0,
      lastLessonId: strictText(progress.lastLessonId, 'progress.lastLessonId') ?? null,
      sections: objectsOf(body.sections, 'sections').map((section) =>
        SectionModel.fromJson(section),
      ),
      accessExpiresAt: accessExpiresAtOf(body, course),
      progression: course.progression === 'sequential' ? 'sequential' : 'free',
      preventSkipping: strictBoolean(course.preventSkipping, 'course.preventSkipping') ?? false,
    });
  }

  copyWith(changes: Partial<CourseDetailModelFields>): CourseDetailModel {
    return new CourseDetailModel({ ...this, ...changes });
  }

  /** Curriculum lessons stay in their sections; the others become `resourceOnlyLessons`. */
  toEntity(): CourseDetailEntity {
    // Flattened first, so that the resource-only lessons picked from it below keep the order of
    // their sections.
    const lessons = this.sections.flatMap((section) => section.lessons);
    // Each lesson lands on exactly one side. If s1 holds a and r, s2 holds only q, and r and q are
    // outside the curriculum, the result is s1 with a, s2 with no lessons, and r, q as
    // resource-only. An emptied section stays in the outline.
    return new CourseDetailEntity({
      id: this.id,
      title: this.title,
      thumbnail: this.thumbnail,
      certificateEnabled: this.certificateEnabled,
      certificateId: this.certificateId,
      progressPct: this.progressPct,
      lastLessonId: this.lastLessonId,
      sections: this.sections.map(
        (section) =>
          new SectionEntity({
            id: section.id,
            title: section.title,
            lessons: section.lessons
              .filter((lesson) => lesson.inCurriculum)
              .map((lesson) => lesson.toEntity()),
          }),
      ),
      resourceOnlyLessons: lessons
        .filter((lesson) => !lesson.inCurriculum)
        .map((lesson) => lesson.toEntity()),
      accessExpiresAt: this.accessExpiresAt,
      progression: this.progression,
      preventSkipping: this.preventSkipping,
    });
  }
}
