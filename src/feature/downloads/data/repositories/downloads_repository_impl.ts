import { isStorageFullError, StorageFullFailure } from '@/core/download/storage_full';
import {
  NetworkException,
  RequestCancelledException,
  ServerException,
} from '@/core/error/exceptions';
import { ValidationFailure } from '@/core/error/failures';
import { failureOf } from '@/core/error/repository_guard';
import { err, ok, type FutureEither } from '@/core/usecase/usecase';

import type { DownloadRequest } from '../../domain/entities/download_request';
import { DownloadedLesson } from '../../domain/entities/downloaded_lesson';
import type { DownloadProgressCallback } from '../../domain/entities/lesson_media';
import { CourseAccess } from '../../domain/entities/offline_access';
import { DownloadsRepository } from '../../domain/repositories/downloads_repository';
import {
  DamagedIndexException,
  type DownloadsLocalDataSource,
} from '../datasources/downloads_local_datasource';
import type { DownloadsRemoteDataSource } from '../datasources/downloads_remote_datasource';
import { DownloadRecordModel } from '../models/download_record_model';

export const notDownloadableMessage = 'This lesson can’t be downloaded.';

/** The lesson has nothing that may be stored. Never leaves the repository. */
class NotDownloadable extends Error {
  override readonly name = 'NotDownloadable';
}

const videoExtensions = new Set(['mp4', 'm4v', 'mov', 'webm', 'mkv']);

/** The extension a video is stored under; null for a streaming manifest, which cannot be. */
export function videoExtension(address: string): string | null {
  let path: string;
  try {
    path = new URL(address).pathname.toLowerCase();
  } catch {
    path = '';
  }
  if (path.endsWith('.m3u8') || path.endsWith('.mpd')) return null;
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot + 1);
  return videoExtensions.has(extension) ? extension : 'mp4';
}

/** One download under way: a cancel before its transfer starts stops it there. */
interface RunningDownload {
  cancelled: boolean;
}

/**
 * The offline store and what fills it. Every read-modify-write of the index, and the deletion of
 * the whole store, runs under the store lock, one at a time in call order. A deletion of the
 * whole store moves the store's epoch on: a download that ends afterwards drops its file.
 */
export class DownloadsRepositoryImpl extends DownloadsRepository {
  private lock: Promise<unknown> = Promise.resolve();
  private epoch = 0;
  /** Files that downloads under way are writing (final paths and their ".part" files). */
  private readonly inFlight = new Set<string>();
  private readonly running = new Map<string, RunningDownload>();
  private swept = false;

  constructor(
    private readonly remote: DownloadsRemoteDataSource,
    private readonly local: DownloadsLocalDataSource,
    /** The current time (the server's, as best known). */
    private readonly now: () => Date,
    /** Whether lesson files may come over plain http (a local build). */
    private readonly allowHttp: boolean,
  ) {
    super();
  }

  downloadLesson(
    request: DownloadRequest,
    onProgress: DownloadProgressCallback,
  ): FutureEither<DownloadedLesson> {
    return this._guard(async () => {
      const epoch = this.epoch;
      const run: RunningDownload = { cancelled: false };
      this.running.set(request.lessonId, run);
      const claimed: string[] = [];
      const claim = (path: string) => {
        claimed.push(path, `${path}.part`);
        this.inFlight.add(path).add(`${path}.part`);
      };
      try {
        const media = await this.remote.getLessonMedia(request.courseId, request.lessonId);
        if (run.cancelled) throw new RequestCancelledException();
        if (!media.downloadable) throw new NotDownloadable();
        let path: string;
        if (media.type === 'article') {
          if (media.body.trim() === '') throw new NotDownloadable();
          path = await this.local.pathFor(request.courseId, request.lessonId, 'md');
          claim(path);
          await this.local.writeText(path, media.body);
          onProgress(1, 1);
        } else {
          const extension = media.type === 'document' ? 'pdf' : videoExtension(media.url);
          if (media.url === '' || extension === null || !this.allowedAddress(media.url)) {
            throw new NotDownloadable();
          }
          path = await this.local.pathFor(request.courseId, request.lessonId, extension);
          claim(path);
          const part = `${path}.part`;
          try {
            if (run.cancelled) throw new RequestCancelledException();
            const target = await this.local.locationOf(part);
            await this.remote.download(media.url, target, request.lessonId, onProgress);
          } catch (error) {
            await this.local.deleteFile(part).catch(() => undefined);
            throw error;
          }
          await this.local.commit(part, path);
        }
        const now = this.now();
        const sizeBytes = await this.local.sizeOf(path);
        const lesson = new DownloadedLesson({
          courseId: request.courseId,
          courseTitle: request.courseTitle,
          courseThumbnail: request.courseThumbnail,
          lessonId: request.lessonId,
          lessonTitle: request.lessonTitle,
          durationSec: request.durationSec,
          filePath: path,
          sizeBytes,
          downloadedAt: now,
          lastVerifiedAt: now,
          type: media.type,
          documentDisplay: request.documentDisplay === 'slides' ? 'slides' : 'document',
          readMinutes: request.readMinutes,
        });
        const stored = path;
        await this._locked(async () => {
          if (this.epoch !== epoch) {
            // The store was deleted while this download ran: it keeps nothing.
            await this.local.deleteFile(stored).catch(() => undefined);
            throw new RequestCancelledException();
          }
          const records = await this._readForUpdate();
          for (const record of records) {
            if (record.lessonId === lesson.lessonId && record.filePath !== stored) {
              await this.local.deleteFile(record.filePath);
            }
          }
          await this.local.writeIndex([
            DownloadRecordModel.fromEntity(lesson),
            ...records.filter((record) => record.lessonId !== lesson.lessonId),
          ]);
        });
        return lesson;
      } finally {
        if (this.running.get(request.lessonId) === run) this.running.delete(request.lessonId);
        for (const path of claimed) this.inFlight.delete(path);
      }
    });
  }

  getDownloads(): FutureEither<readonly DownloadedLesson[]> {
    return this._guard(async () => {
      let records: readonly DownloadRecordModel[];
      if (!this.swept) {
        // The first listing of the process also sweeps what earlier runs left behind.
        records = await this._locked(async () => {
          const read = await this._readForUpdate();
          await this._sweep(read).catch(() => undefined);
          this.swept = true;
          return read;
        });
      } else {
        try {
          records = await this.local.readIndex();
        } catch (error) {
          if (!(error instanceof DamagedIndexException)) throw error;
          records = await this._locked(() => this._readForUpdate());
        }
      }
      return records
        .map((record) => record.toEntity())
        .sort((a, b) => b.downloadedAt.getTime() - a.downloadedAt.getTime());
    });
  }

  deleteLesson(lessonId: string): FutureEither<void> {
    return this._guard(() => this._removeWhere((record) => record.lessonId === lessonId));
  }

  deleteCourse(courseId: string): FutureEither<void> {
    return this._guard(() => this._removeWhere((record) => record.courseId === courseId));
  }

  deleteAll(): FutureEither<void> {
    // From this call on, downloads that were under way keep nothing.
    this.epoch += 1;
    return this._guard(() => this._locked(() => this.local.deleteEverything()));
  }

  readArticle(lesson: DownloadedLesson): FutureEither<string> {
    return this._guard(() => this.local.readText(lesson.filePath));
  }

  cancelDownload(lessonId: string): FutureEither<void> {
    return this._guard(async () => {
      const run = this.running.get(lessonId);
      if (run !== undefined) run.cancelled = true;
      this.remote.cancel(lessonId);
    });
  }

  verifyCourseAccess(courseId: string): FutureEither<CourseAccess> {
    return this._guard(async () => {
      try {
        await this.remote.checkAccess(courseId);
      } catch (error) {
        if (error instanceof ServerException) {
          if (error.code === 'NOT_ENROLLED' || error.statusCode === 403) {
            await this._removeWhere((record) => record.courseId === courseId);
            return CourseAccess.revoked;
          }
          return CourseAccess.unreachable;
        }
        if (error instanceof NetworkException) return CourseAccess.unreachable;
        throw error;
      }
      const verifiedAt = this.now();
      await this._locked(async () => {
        const records = await this._readForUpdate();
        await this.local.writeIndex(
          records.map((record) =>
            record.courseId === courseId
              ? DownloadRecordModel.fromEntity(record.copyWith({ lastVerifiedAt: verifiedAt }))
              : record,
          ),
        );
      });
      return CourseAccess.granted;
    });
  }

  fileExists(lesson: DownloadedLesson): FutureEither<boolean> {
    return this._guard(async () => {
      if (await this.local.exists(lesson.filePath)) return true;
      await this._removeWhere((record) => record.lessonId === lesson.lessonId);
      return false;
    });
  }

  private allowedAddress(address: string): boolean {
    let protocol: string;
    try {
      protocol = new URL(address).protocol;
    } catch {
      return false;
    }
    return protocol === 'https:' || (protocol === 'http:' && this.allowHttp);
  }

  /** Under the lock: deletes the files of the records the test accepts, then drops them. */
  private _removeWhere(test: (record: DownloadRecordModel) => boolean): Promise<void> {
    return this._locked(async () => {
      const records = await this._readForUpdate();
      for (const record of records) {
        if (test(record)) await this.local.deleteFile(record.filePath);
      }
      await this.local.writeIndex(records.filter((record) => !test(record)));
    });
  }

  /**
   * The index for a change, with the lock held. A damaged index is set aside and rebuilt from
   * its readable entries, and the files no entry names any more are swept.
   */
  private async _readForUpdate(): Promise<readonly DownloadRecordModel[]> {
    try {
      return await this.local.readIndex();
    } catch (error) {
      if (!(error instanceof DamagedIndexException)) throw error;
      await this.local.setAsideIndex();
      await this.local.writeIndex(error.readable);
      await this._sweep(error.readable).catch(() => undefined);
      return error.readable;
    }
  }

  /** Deletes the lesson files that no record names and no download is writing. */
  private async _sweep(records: readonly DownloadRecordModel[]): Promise<void> {
    const named = new Set(records.map((record) => record.filePath));
    for (const path of await this.local.lessonFiles()) {
      if (!named.has(path) && !this.inFlight.has(path)) await this.local.deleteFile(path);
    }
    await this.local.deleteEmptyFolders([...this.inFlight]);
  }

  /** Runs the work once every unit given before it has settled; units never overlap. */
  private _locked<T>(work: () => Promise<T>): Promise<T> {
    const result = this.lock.then(work);
    this.lock = result.catch(() => undefined);
    return result;
  }

  private async _guard<T>(run: () => Promise<T>): FutureEither<T> {
    try {
      return ok(await run());
    } catch (error) {
      if (error instanceof NotDownloadable)
        return err(new ValidationFailure(notDownloadableMessage));
      // A full device is the learner's to sort out, not a fault of the app: never reported.
      if (isStorageFullError(error)) return err(new StorageFullFailure());
      return err(failureOf(error, { localStore: true, mapCancelled: false }));
    }
  }
}
