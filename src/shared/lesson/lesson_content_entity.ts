import { fieldRecord } from '@/core/utils/value_record';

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
export class LessonContentEntity extends fieldRecord<LessonContentFields>()({
  id: 'value',
  title: 'value',
  type: 'value',
  durationSec: 'value',
  videoSource: 'value',
  videoUrl: 'value',
  videoFormat: 'value',
  thumbnailUrl: 'value',
  downloadUrl: 'value',
  downloadable: 'value',
  videoProcessing: 'value',
  mediaExpiresAt: 'value',
  documentUrl: 'value',
  documentFileName: 'value',
  documentMime: 'value',
  documentSizeBytes: 'value',
  documentFormat: 'value',
  documentPreviewable: 'value',
  documentSaveToDevice: 'value',
  quizId: 'value',
  resources: 'list',
  positionSec: 'value',
  completed: 'value',
  prevLessonId: 'value',
  nextLessonId: 'value',
  documentDisplay: 'value',
  articleBody: 'value',
  readMinutes: 'value',
  isRequired: 'value',
  furthestSec: 'value',
  preventSkipping: 'value',
  nextLessonLocked: 'value',
  nextLessonType: 'value',
}) {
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
