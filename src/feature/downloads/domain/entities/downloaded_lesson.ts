import { fieldRecord } from '@/core/utils/value_record';

/** What a stored lesson holds: a video file, a PDF, or an article's Markdown text. */
export type DownloadedLessonType = 'video' | 'document' | 'article';

/** How a stored document is shown: one slide at a time, or as a scrolling document. */
export type DownloadedDocumentDisplay = 'slides' | 'document';

export interface DownloadedLessonFields {
  readonly courseId: string;
  /** The course's title when the lesson was downloaded; may be empty. */
  readonly courseTitle: string;
  /** The course's cover image; may be absent or empty. */
  readonly courseThumbnail: string | null;
  readonly lessonId: string;
  readonly lessonTitle: string;
  /** Whole seconds; 0 when not given. */
  readonly durationSec: number;
  /** Where the stored file is, as the platform's file services take it. */
  readonly filePath: string;
  readonly sizeBytes: number;
  readonly downloadedAt: Date;
  /** When the server last confirmed the learner's access to the course. */
  readonly lastVerifiedAt: Date;
  readonly type: DownloadedLessonType;
  readonly documentDisplay: DownloadedDocumentDisplay;
  /** An article's reading time; 0 when not given. */
  readonly readMinutes: number;
}

/** One lesson kept on the device for study without a network. */
export class DownloadedLesson extends fieldRecord<DownloadedLessonFields>()({
  courseId: 'value',
  courseTitle: 'value',
  courseThumbnail: 'value',
  lessonId: 'value',
  lessonTitle: 'value',
  durationSec: 'value',
  filePath: 'value',
  sizeBytes: 'value',
  downloadedAt: 'value',
  lastVerifiedAt: 'value',
  type: 'value',
  documentDisplay: 'value',
  readMinutes: 'value',
}) {
  copyWith(changes: Partial<DownloadedLessonFields>): DownloadedLesson {
    return new DownloadedLesson({ ...this, ...changes });
  }
}
