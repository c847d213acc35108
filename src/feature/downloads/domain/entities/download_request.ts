import { ValueRecord } from '@/core/utils/value_record';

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
export class DownloadRequest extends ValueRecord implements DownloadRequestFields {
  readonly courseId: string;
  readonly courseTitle: string;
  readonly courseThumbnail: string | null;
  readonly lessonId: string;
  readonly lessonTitle: string;
  readonly durationSec: number;
  readonly type: string;
  readonly documentDisplay: string | null;
  readonly readMinutes: number;

  constructor(fields: DownloadRequestFields) {
    super();
    this.courseId = fields.courseId;
    this.courseTitle = fields.courseTitle;
    this.courseThumbnail = fields.courseThumbnail;
    this.lessonId = fields.lessonId;
    this.lessonTitle = fields.lessonTitle;
    this.durationSec = fields.durationSec;
    this.type = fields.type;
    this.documentDisplay = fields.documentDisplay;
    this.readMinutes = fields.readMinutes;
  }
}
