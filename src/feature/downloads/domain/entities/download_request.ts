import { fieldRecord } from '@/core/utils/value_record';

export interface DownloadRequestFields {
  readonly courseId: string;
  readonly courseTitle: string;
  readonly courseThumbnail: string | null;
  readonly lessonId: string;
  readonly lessonTitle: string;
  /** Whole seconds. */
  readonly durationSec: number;
  /** The lesson content's kind: "video", "document" or "article". */
  readonly type: string;
  readonly documentDisplay: string | null;
  readonly readMinutes: number;
}

/**
 * What the course player asks to store: the open course and the current lesson. The stored kind
 * comes from the server's lesson reply, not from `type`.
 */
export class DownloadRequest extends fieldRecord<DownloadRequestFields>()({
  courseId: 'value',
  courseTitle: 'value',
  courseThumbnail: 'value',
  lessonId: 'value',
  lessonTitle: 'value',
  durationSec: 'value',
  type: 'value',
  documentDisplay: 'value',
  readMinutes: 'value',
}) {}
