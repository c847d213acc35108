/*
 * Reads the reply for one lesson into the record the player shows. Values such as playback
 * position, completion and locks go through the strict readers, while file details such as size or
 * format are read leniently, so an odd one does not keep the lesson from opening. Expiry times
 * move from the server's clock to the device's on the way in. The model is itself an entity, so
 * `toEntity` only rebuilds it as the plain class.
 */
import { lessonVideoMedia } from '@/core/media/lesson_video_media';
import { parseIsoDateTime } from '@/core/utils/iso_date';
import {
  isJsonObject,
  requiredText,
  strictBoolean,
  strictInteger,
  strictList,
  strictObject,
  strictText,
  type JsonObject,
} from '@/core/utils/json_readers';
import { ServerClock } from '@/core/utils/server_clock';

import { documentDisplayOf } from './course_detail_model';
import { LessonContentEntity, type LessonContentFields } from './lesson_content_entity';
import { LessonResourceEntity } from './lesson_resource_entity';

export { lessonVideoMedia, type LessonVideoMedia } from '@/core/media/lesson_video_media';

/** An ISO time from the server, on the device clock; none when not a time. */
function deviceTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const time = parseIsoDateTime(value);
  // Shifted so that the expiry can be held against the device's own time even when that clock is
  // off.
  return time === undefined ? null : ServerClock.toDevice(time);
}

/** A whole number, or a text holding only an integer; anything else none. */
function sizeOf(value: unknown): number | null {
  // NaN and the infinities give null. A fraction is cut toward zero, so 12.9 becomes 12; adding 0
  // turns the -0 left by -0.5 into plain 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  // The pattern covers the whole text because `parseInt` alone would read "12 MB" as 12. " 42 "
  // gives 42, while "12.5" and "1e3" give null.
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number.parseInt(value, 10);
    // Above 2^53 - 1 the parsed number may no longer equal the text, so such a size counts as
    // unknown.
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/**
 * The fallback replaces only values that are not text; an empty text is kept.
 */
const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

/** One resource object; lenient: values of another type read as their default. */
export function lessonResourceFromApi(json: JsonObject): LessonResourceEntity {
  // Trimming makes a description of spaces empty, and an empty one becomes null below.
  const description = typeof json.description === 'string' ? json.description.trim() : '';
  // Only a real `true` allows saving; the text "true" does not. `previewable` stays null when not
  // given, which keeps "not told" apart from false.
  return new LessonResourceEntity({
    id: textOr(json.id, ''),
    title: textOr(json.title, ''),
    url: textOr(json.url, ''),
    fileName: textOr(json.fileName, ''),
    mime: typeof json.mime === 'string' && json.mime !== '' ? json.mime : null,
    sizeBytes: sizeOf(json.sizeBytes),
    format: textOr(json.format, ''),
    previewable: typeof json.previewable === 'boolean' ? json.previewable : null,
    saveToDevice: json.saveToDevice === true,
    resourceKind: json.kind === 'link' || json.kind === 'file' ? json.kind : '',
    description: description === '' ? null : description,
    expiresAt: deviceTime(json.expiresAt),
  });
}

/** The lesson content reply; the same fields as the entity. */
export class LessonContentModel extends LessonContentEntity {
  /** Throws a `JsonParseException` on a reply of the wrong shape. */
  static fromApi(json: JsonObject): LessonContentModel {
    // Left undefined when absent, unlike `progress`, because its presence picks the expiry below.
    const video = strictObject(json.video, 'video');
    const document = strictObject(json.document, 'document');
    const progress = strictObject(json.progress, 'progress') ?? {};
    // An article that is no object reads as absent, yet the fields of a proper one are read
    // strictly.
    const article = isJsonObject(json.article) ? json.article : {};
    const doc = document ?? {};
    const media = lessonVideoMedia(json);
    const type = strictText(json.type, 'type') ?? 'video';
    // The lesson's type picks which part of the reply decides. A document goes by
    // `document.downloadable` and gets false without it, whatever `media` says; types other than
    // document and article, quizzes included, go by `media`.
    const downloadable =
      type === 'document'
        ? (strictBoolean(doc.downloadable, 'document.downloadable') ?? false)
        : type === 'article'
          ? (strictBoolean(article.downloadable, 'article.downloadable') ?? false)
          : media.downloadable;
    // The video object decides by being there: when it carries no expiry, the document's is not
    // used in its place.
    const expiresAt = video !== undefined ? video.expiresAt : doc.expiresAt;
    // The values under `progress` come before the top-level ones. `??` keeps a false, so false
    // here with true at the top level still means not locked.
    const nextLessonLocked = strictBoolean(progress.nextLessonLocked, 'progress.nextLessonLocked');
    const nextLessonType = strictText(progress.nextLessonType, 'progress.nextLessonType');
    // Entries of `resources` that are no objects are dropped, whereas a bad section or lesson row
    // fails the course outline.
    return new LessonContentModel({
      id: requiredText(json.id, 'id'),
      title: strictText(json.title, 'title') ?? '',
      type,
      durationSec: strictInteger(json.durationSec, 'durationSec') ?? 0,
      videoSource: strictText(video?.source, 'video.source') ?? '',
      videoUrl: strictText(video?.url, 'video.url') ?? '',
      videoFormat: media.format,
      thumbnailUrl: media.thumbnailUrl,
      downloadUrl: media.downloadUrl,
      downloadable,
      videoProcessing: strictBoolean(json.videoProcessing, 'videoProcessing') ?? false,
      mediaExpiresAt: deviceTime(strictText(expiresAt, 'expiresAt')),
      documentUrl: textOr(doc.url, ''),
      documentFileName: textOr(doc.fileName, ''),
      documentMime: typeof doc.mime === 'string' && doc.mime !== '' ? doc.mime : null,
      documentSizeBytes: sizeOf(doc.sizeBytes),
      documentFormat: textOr(doc.format, ''),
      documentPreviewable: typeof doc.previewable === 'boolean' ? doc.previewable : null,
      documentSaveToDevice: doc.saveToDevice === true,
      quizId: strictText(json.quizId, 'quizId') ?? null,
      resources: (strictList(json.resources, 'resources') ?? [])
        .filter(isJsonObject)
        .map(lessonResourceFromApi),
      positionSec: strictInteger(progress.positionSec, 'progress.positionSec') ?? 0,
      completed: strictBoolean(progress.completed, 'progress.completed') ?? false,
      prevLessonId: strictText(json.prevLessonId, 'prevLessonId') ?? null,
      nextLessonId: strictText(json.nextLessonId, 'nextLessonId') ?? null,
      documentDisplay: documentDisplayOf(json.documentDisplay),
      articleBody: strictText(article.body, 'article.body') ?? '',
      readMinutes: strictInteger(article.readMinutes, 'article.readMinutes') ?? 0,
      isRequired: strictBoolean(json.required, 'required') ?? false,
      furthestSec: strictInteger(progress.furthestSec, 'progress.furthestSec') ?? 0,
      preventSkipping: strictBoolean(progress.preventSkipping, 'progress.preventSkipping') ?? false,
      nextLessonLocked:
        nextLessonLocked ?? strictBoolean(json.nextLessonLocked, 'nextLessonLocked') ?? false,
      nextLessonType: nextLessonType ?? strictText(json.nextLessonType, 'nextLessonType') ?? null,
    });
  }

  /**
   * Overridden so that a changed copy stays a `LessonContentModel`; the inherited method would
   * return the plain entity.
   */
  override copyWith(changes: Partial<LessonContentFields>): LessonContentModel {
    return new LessonContentModel({ ...this, ...changes });
  }

  /**
   * `this` can serve as the field set because the model has all of the entity's fields.
   */
  toEntity(): LessonContentEntity {
    return new LessonContentEntity(this);
  }
}
