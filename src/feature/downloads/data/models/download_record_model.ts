import { parseIsoDateTime } from '@/core/utils/iso_date';
import { isJsonObject, strictInteger, strictText } from '@/core/utils/json_readers';

import {
  DownloadedLesson,
  type DownloadedLessonFields,
} from '../../domain/entities/downloaded_lesson';

function timeOf(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  return parseIsoDateTime(String(value));
}

/** One stored lesson as the index file keeps it. */
export class DownloadRecordModel extends DownloadedLesson {
  static fromEntity(lesson: DownloadedLessonFields): DownloadRecordModel {
    return new DownloadRecordModel(lesson);
  }

  /**
   * One element of the index: null when it is not an object, lacks a required key or has a time
   * that does not parse. An optional key of the wrong type throws a `JsonParseException`.
   */
  static tryFromJson(value: unknown): DownloadRecordModel | null {
    if (!isJsonObject(value)) return null;
    const downloadedAt = timeOf(value.downloadedAt);
    const lastVerifiedAt = timeOf(value.lastVerifiedAt);
    const { courseId, lessonId, filePath } = value;
    if (downloadedAt === undefined || lastVerifiedAt === undefined) return null;
    if (typeof courseId !== 'string' || typeof lessonId !== 'string') return null;
    if (typeof filePath !== 'string') return null;
    return new DownloadRecordModel({
      courseId,
      courseTitle: strictText(value.courseTitle, 'courseTitle') ?? '',
      courseThumbnail: strictText(value.courseThumbnail, 'courseThumbnail') ?? '',
      lessonId,
      lessonTitle: strictText(value.lessonTitle, 'lessonTitle') ?? '',
      durationSec: strictInteger(value.durationSec, 'durationSec') ?? 0,
      filePath,
      sizeBytes: strictInteger(value.sizeBytes, 'sizeBytes') ?? 0,
      downloadedAt,
      lastVerifiedAt,
      type: value.type === 'document' || value.type === 'article' ? value.type : 'video',
      documentDisplay: value.documentDisplay === 'slides' ? 'slides' : 'document',
      readMinutes: strictInteger(value.readMinutes, 'readMinutes') ?? 0,
    });
  }

  toEntity(): DownloadedLesson {
    return new DownloadedLesson(this);
  }

  /** Every key, always, in this order; times in UTC. */
  toJson(): Record<string, unknown> {
    return {
      courseId: this.courseId,
      courseTitle: this.courseTitle,
      courseThumbnail: this.courseThumbnail,
      lessonId: this.lessonId,
      lessonTitle: this.lessonTitle,
      durationSec: this.durationSec,
      filePath: this.filePath,
      sizeBytes: this.sizeBytes,
      downloadedAt: this.downloadedAt.toISOString(),
      lastVerifiedAt: this.lastVerifiedAt.toISOString(),
      type: this.type,
      documentDisplay: this.documentDisplay,
      readMinutes: this.readMinutes,
    };
  }
}
