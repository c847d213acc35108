import { frozenList, ValueRecord } from '@/core/utils/value_record';

import { LessonResourceEntity } from './lesson_resource_entity';

export interface LessonContentFields {
  readonly id: string;
  readonly title: string;
  /** As `LessonEntity.type`. */
  readonly type: string;
  readonly durationSec: number;
  /** "youtube", "vimeo", "stream" or another source word; "" without video. */
  readonly videoSource: string;
  /** Address of the video, or the YouTube or Vimeo reference; "" without video. */
  readonly videoUrl: string;
  /** Lower-case format word such as "hls"; "" when not given. */
  readonly videoFormat: string;
  readonly thumbnailUrl: string;
  /** A downloadable rendition, or "". */
  readonly downloadUrl: string;
  /** May be saved for offline study. */
  readonly downloadable: boolean;
  /** The server is still preparing the video. */
  readonly videoProcessing: boolean;
  /** Expiry of the signed media or document address, on the device clock. */
  readonly mediaExpiresAt: Date | null;
  readonly documentUrl: string;
  readonly documentFileName: string;
  readonly documentMime: string | null;
  readonly documentSizeBytes: number | null;
  readonly documentFormat: string;
  readonly documentPreviewable: boolean | null;
  readonly documentSaveToDevice: boolean;
  readonly quizId: string | null;
  readonly resources: readonly LessonResourceEntity[];
  readonly positionSec: number;
  readonly completed: boolean;
  readonly prevLessonId: string | null;
  readonly nextLessonId: string | null;
  /** "slides" or "document". */
  readonly documentDisplay: string;
  /** The article's body text, or "". */
  readonly articleBody: string;
  readonly readMinutes: number;
  readonly isRequired: boolean;
  /** Furthest position watched, seconds. */
  readonly furthestSec: number;
  /** Seeking beyond `furthestSec` is not allowed in this lesson. */
  readonly preventSkipping: boolean;
  readonly nextLessonLocked: boolean;
  readonly nextLessonType: string | null;
}

/** Everything needed to show one lesson. */
export class LessonContentEntity extends ValueRecord implements LessonContentFields {
  readonly id: string;
  readonly title: string;
  readonly type: string;
  readonly durationSec: number;
  readonly videoSource: string;
  readonly videoUrl: string;
  readonly videoFormat: string;
  readonly thumbnailUrl: string;
  readonly downloadUrl: string;
  readonly downloadable: boolean;
  readonly videoProcessing: boolean;
  readonly mediaExpiresAt: Date | null;
  readonly documentUrl: string;
  readonly documentFileName: string;
  readonly documentMime: string | null;
  readonly documentSizeBytes: number | null;
  readonly documentFormat: string;
  readonly documentPreviewable: boolean | null;
  readonly documentSaveToDevice: boolean;
  readonly quizId: string | null;
  readonly resources: readonly LessonResourceEntity[];
  readonly positionSec: number;
  readonly completed: boolean;
  readonly prevLessonId: string | null;
  readonly nextLessonId: string | null;
  readonly documentDisplay: string;
  readonly articleBody: string;
  readonly readMinutes: number;
  readonly isRequired: boolean;
  readonly furthestSec: number;
  readonly preventSkipping: boolean;
  readonly nextLessonLocked: boolean;
  readonly nextLessonType: string | null;

  constructor(fields: LessonContentFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.type = fields.type;
    this.durationSec = fields.durationSec;
    this.videoSource = fields.videoSource;
    this.videoUrl = fields.videoUrl;
    this.videoFormat = fields.videoFormat;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.downloadUrl = fields.downloadUrl;
    this.downloadable = fields.downloadable;
    this.videoProcessing = fields.videoProcessing;
    this.mediaExpiresAt = fields.mediaExpiresAt;
    this.documentUrl = fields.documentUrl;
    this.documentFileName = fields.documentFileName;
    this.documentMime = fields.documentMime;
    this.documentSizeBytes = fields.documentSizeBytes;
    this.documentFormat = fields.documentFormat;
    this.documentPreviewable = fields.documentPreviewable;
    this.documentSaveToDevice = fields.documentSaveToDevice;
    this.quizId = fields.quizId;
    this.resources = frozenList(fields.resources);
    this.positionSec = fields.positionSec;
    this.completed = fields.completed;
    this.prevLessonId = fields.prevLessonId;
    this.nextLessonId = fields.nextLessonId;
    this.documentDisplay = fields.documentDisplay;
    this.articleBody = fields.articleBody;
    this.readMinutes = fields.readMinutes;
    this.isRequired = fields.isRequired;
    this.furthestSec = fields.furthestSec;
    this.preventSkipping = fields.preventSkipping;
    this.nextLessonLocked = fields.nextLessonLocked;
    this.nextLessonType = fields.nextLessonType;
  }

  copyWith(changes: Partial<LessonContentFields>): LessonContentEntity {
    return new LessonContentEntity({ ...this, ...changes });
  }

  /** Plays in the embedded player. */
  get isEmbed(): boolean {
    return this.videoSource === 'youtube' || this.videoSource === 'vimeo';
  }

  get isHls(): boolean {
    return this.videoFormat === 'hls' || (this.videoFormat === '' && this.videoSource === 'stream');
  }

  /** The lesson's own document as a file record; none without a document address. */
  get document(): LessonResourceEntity | null {
    if (this.documentUrl === '') return null;
    return new LessonResourceEntity({
      id: this.id,
      title: this.title,
      url: this.documentUrl,
      fileName: this.documentFileName,
      mime: this.documentMime,
      sizeBytes: this.documentSizeBytes,
      format:
        this.documentFormat === '' && this.documentDisplay === 'slides'
          ? 'pdf'
          : this.documentFormat,
      previewable: this.documentPreviewable,
      saveToDevice: this.documentSaveToDevice,
      resourceKind: '',
      description: null,
      expiresAt: null,
    });
  }
}
