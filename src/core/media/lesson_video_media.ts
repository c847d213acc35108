import { isJsonObject, strictBoolean, type JsonObject } from '@/core/utils/json_readers';

/** The video part of a lesson reply, as the player and the offline downloads read it. */
export interface LessonVideoMedia {
  /** Lower case; "" when not given. */
  readonly format: string;
  readonly thumbnailUrl: string;
  readonly downloadUrl: string;
  readonly downloadable: boolean;
}

const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const firstNonEmpty = (...texts: string[]): string => texts.find((text) => text !== '') ?? '';

/** Whether a lesson's video is streamed (HLS): only its download address can be stored then. */
export function isStreamedVideo(media: LessonVideoMedia, lesson: JsonObject): boolean {
  const video = isJsonObject(lesson.video) ? lesson.video : {};
  return media.format === 'hls' || (media.format === '' && video.source === 'stream');
}

/**
 * The format, poster, download address and downloadability of a lesson's video. A streamed
 * (HLS) video is downloadable only with a download address of its own.
 */
export function lessonVideoMedia(lesson: JsonObject): LessonVideoMedia {
  const video = isJsonObject(lesson.video) ? lesson.video : {};
  const format = firstNonEmpty(
    trimmedText(video.videoFormat),
    trimmedText(video.format),
    trimmedText(lesson.videoFormat),
  ).toLowerCase();
  const isHls = format === 'hls' || (format === '' && video.source === 'stream');
  const downloadUrl = firstNonEmpty(
    trimmedText(video.downloadUrl),
    trimmedText(lesson.downloadUrl),
  );
  const flagged = strictBoolean(video.downloadable, 'video.downloadable') ?? false;
  return {
    format,
    thumbnailUrl: firstNonEmpty(trimmedText(video.thumbnailUrl), trimmedText(lesson.thumbnailUrl)),
    downloadUrl,
    downloadable: flagged && (!isHls || downloadUrl !== ''),
  };
}
