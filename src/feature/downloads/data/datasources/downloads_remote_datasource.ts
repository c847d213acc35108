import type { DeviceFileLocation } from '@/core/download/device_files';
import {
  TransferAbortedError,
  TransferHttpError,
  type FileTransfer,
} from '@/core/download/file_transfer';
import {
  CacheException,
  JsonParseException,
  NetworkException,
  RequestCancelledException,
  ServerException,
} from '@/core/error/exceptions';
import { isStreamedVideo, lessonVideoMedia } from '@/core/media/lesson_video_media';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { isJsonObject, type JsonObject } from '@/core/utils/json_readers';

import type { DownloadProgressCallback, LessonMedia } from '../../domain/entities/lesson_media';

/** The lesson replies and the lesson files. */
export abstract class DownloadsRemoteDataSource {
  /** What of the lesson may be stored (`GET /me/courses/{courseId}/lessons/{lessonId}`). */
  abstract getLessonMedia(courseId: string, lessonId: string): Promise<LessonMedia>;
  /** Transfers the address into the file; fails as the API client does. */
  abstract download(
    url: string,
    to: DeviceFileLocation,
    lessonId: string,
    onProgress: DownloadProgressCallback,
  ): Promise<void>;
  /** Stops the lesson's running transfer; a lesson without one is left alone. */
  abstract cancel(lessonId: string): void;
  /** Any reply the API accepts counts as access (`GET /me/courses/{courseId}/player`). */
  abstract checkAccess(courseId: string): Promise<void>;
}

/** A transfer fails after this long without data. */
export const receiveTimeoutMs = 120_000;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const flag = (value: unknown): boolean => value === true;

/**
 * Whether a document object describes a PDF, the one kind of document the store keeps: a
 * format or type given as anything else is not stored.
 */
function isPdf(document: JsonObject): boolean {
  const format = text(document.format).trim().toLowerCase();
  const mime = text(document.mime).trim().toLowerCase();
  return (format === '' || format === 'pdf') && (mime === '' || mime === 'application/pdf');
}

/** What the lesson reply allows to be stored. */
export function lessonMediaFromApi(body: unknown): LessonMedia {
  if (!isJsonObject(body)) throw new JsonParseException('The lesson reply is not an object');
  if (body.type === 'document') {
    const document = isJsonObject(body.document) ? body.document : null;
    if (document === null) return { url: '', downloadable: false, type: 'document', body: '' };
    return {
      url: text(document.url),
      downloadable: flag(document.downloadable) && isPdf(document),
      type: 'document',
      body: '',
    };
  }
  if (body.type === 'article') {
    const article = isJsonObject(body.article) ? body.article : null;
    return {
      url: '',
      downloadable: article !== null && flag(article.downloadable),
      type: 'article',
      body: article === null ? '' : text(article.body),
    };
  }
  const video = isJsonObject(body.video) ? body.video : null;
  if (video === null) return { url: '', downloadable: false, type: 'video', body: '' };
  const media = lessonVideoMedia(body);
  return {
    url: isStreamedVideo(media, body) ? media.downloadUrl : text(video.url),
    downloadable: media.downloadable,
    type: 'video',
    body: '',
  };
}

/** A failure of the file transfer as the data layer's exceptions. */
function transferException(error: unknown, timedOut: boolean): unknown {
  if (timedOut) return new NetworkException();
  if (error instanceof TransferAbortedError) return new RequestCancelledException();
  if (error instanceof TransferHttpError) {
    return new ServerException('Server error occurred', { statusCode: error.status });
  }
  // fetch reports an unreachable or dropped connection as a TypeError.
  if (error instanceof TypeError) return new NetworkException();
  return error;
}

export class DownloadsRemoteDataSourceImpl extends DownloadsRemoteDataSource {
  /** Lesson id → the running transfer's stop handle. */
  private readonly running = new Map<string, AbortController>();

  constructor(
    private readonly client: DioClient,
    /** The plain file client (no API headers); null where files cannot be kept. */
    private readonly transfer: () => FileTransfer | null,
    private readonly idleLimitMs: number = receiveTimeoutMs,
  ) {
    super();
  }

  async getLessonMedia(courseId: string, lessonId: string): Promise<LessonMedia> {
    return lessonMediaFromApi(await this.client.get(ApiEndpoints.lesson(courseId, lessonId)));
  }

  async download(
    url: string,
    to: DeviceFileLocation,
    lessonId: string,
    onProgress: DownloadProgressCallback,
  ): Promise<void> {
    const transfer = this.transfer();
    if (transfer === null) throw new CacheException('This device cannot keep lessons offline');
    const controller = new AbortController();
    this.running.set(lessonId, controller);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.idleLimitMs);
    };
    arm();
    try {
      await transfer.download({
        url,
        to,
        signal: controller.signal,
        onProgress: ({ received, total }) => {
          arm();
          onProgress(received, total ?? -1);
        },
      });
    } catch (error) {
      throw transferException(error, timedOut);
    } finally {
      clearTimeout(timer);
      if (this.running.get(lessonId) === controller) this.running.delete(lessonId);
    }
  }

  cancel(lessonId: string): void {
    const controller = this.running.get(lessonId);
    this.running.delete(lessonId);
    controller?.abort();
  }

  async checkAccess(courseId: string): Promise<void> {
    await this.client.get(ApiEndpoints.player(courseId), { useCache: false });
  }
}
