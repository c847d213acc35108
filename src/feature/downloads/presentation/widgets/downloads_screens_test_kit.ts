/*
 * Gives the downloads tests a lesson builder, a repository in memory and the real cubit wired to
 * that repository. A download started through the cubit waits in `pending` until `finish`, `fail`
 * or `cancelDownload` settles it. The store itself is `items`: listing reads it, while finished
 * downloads, deletions, a revoked course and a missing file change it. Tests steer the other
 * answers by setting the public fields beforehand.
 */
import { CacheFailure, type Failure } from '@/core/error/failures';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';

import type { DownloadRequest } from '../../domain/entities/download_request';
import {
  DownloadedLesson,
  type DownloadedLessonFields,
} from '../../domain/entities/downloaded_lesson';
import type { DownloadProgressCallback } from '../../domain/entities/lesson_media';
import { CourseAccess } from '../../domain/entities/offline_access';
import { DownloadsRepository } from '../../domain/repositories/downloads_repository';
import {
  CancelDownload,
  CheckOfflinePlayback,
  ClearDownloads,
  DeleteCourseDownloads,
  DeleteDownload,
  DownloadLesson,
  GetDownloads,
  RefreshDownloadAccess,
} from '../../domain/usecases/downloads_usecases';
import { DownloadsCubit } from '../cubit/downloads_cubit';

/**
 * Shared by the whole module and never reset, so generated ids depend on how many lessons were
 * built before. A test that needs a certain id has to pass it in `fields`.
 */
let serial = 0;

/** A stored lesson with believable facts; `fields` override them. */
export function storedLesson(fields: Partial<DownloadedLessonFields> = {}): DownloadedLesson {
  serial += 1;
  // Download and last confirmation share this fixed moment, so whether a lesson still lies within
  // the grace period depends on the clock a test passes in.
  const at = new Date('2026-12-01T10:00:00Z');
  return new DownloadedLesson({
    courseId: 'c-charts',
    courseTitle: 'Charts that tell stories',
    courseThumbnail: null,
    lessonId: `lesson-${serial}`,
    lessonTitle: `Reading a bar chart ${serial}`,
    durationSec: 61,
    filePath: `opfs:/documents/offline_lessons/c-charts/lesson-${serial}.mp4`,
    sizeBytes: 1536,
    downloadedAt: at,
    lastVerifiedAt: at,
    type: 'video',
    documentDisplay: 'document',
    readMinutes: 0,
    ...fields,
  });
}

interface PendingDownload {
  readonly request: DownloadRequest;
  readonly onProgress: DownloadProgressCallback;
  /**
   * Resolves the waiting promise in both cases; a failure arrives as an `Either` value, not as a
   * rejection.
   */
  readonly settle: (result: Either<DownloadedLesson>) => void;
}

/**
 * The store in memory. Downloads wait until the test finishes them; deletions fail while
 * `failDeletes` is set; the server's answer about a course is `access`.
 */
export class MemoryDownloadsRepository extends DownloadsRepository {
  items: DownloadedLesson[] = [];
  failDeletes = false;
  access: CourseAccess = CourseAccess.granted;
  readonly missingFiles = new Set<string>();
  /**
   * Keyed by lesson id, so it holds one running download per lesson.
   */
  readonly pending = new Map<string, PendingDownload>();
  readonly downloads: string[] = [];
  readonly cancels: string[] = [];

  constructor(items: readonly DownloadedLesson[] = []) {
    super();
    // Copied, so that later changes to the store do not reach the array the test passed in.
    this.items = [...items];
  }

  downloadLesson(
    request: DownloadRequest,
    onProgress: DownloadProgressCallback,
  ): FutureEither<DownloadedLesson> {
    // Noted before the wait begins, so a test can count the starts that got through to the
    // repository while the download is still open.
    this.downloads.push(request.lessonId);
    return new Promise((settle) =>
      this.pending.set(request.lessonId, { request, onProgress, settle }),
    );
  }

  /** Reports progress of the lesson's download. */
  progress(lessonId: string, received: number, total: number): void {
    // Does nothing when the lesson has no open download, unlike `finish` and `fail`, which throw
    // through `take`.
    this.pending.get(lessonId)?.onProgress(received, total);
  }

  /**
   * Removes the entry as it hands it out, so a download can be ended only once; ending one that
   * was never started throws at the call that made the mistake.
   */
  private take(lessonId: string): PendingDownload {
    const pending = this.pending.get(lessonId);
    if (pending === undefined) throw new Error(`No download of ${lessonId}`);
    this.pending.delete(lessonId);
    return pending;
  }

  /** Ends the lesson's download with the lesson stored, with these facts. */
  finish(lessonId: string, fields: Partial<DownloadedLessonFields> = {}): void {
    const { request, settle } = this.take(lessonId);
    const lesson = storedLesson({
      courseId: request.courseId,
      courseTitle: request.courseTitle,
      lessonId: request.lessonId,
      lessonTitle: request.lessonTitle,
      ...fields,
    });
    // The store is updated before the promise settles, so whoever lists it on completion finds the
    // lesson. An older copy with the same id is filtered out first, and the new one goes to the
    // front to keep the most recent first.
    this.items = [lesson, ...this.items.filter((item) => item.lessonId !== lesson.lessonId)];
    settle(ok(lesson));
  }

  /** Ends the lesson's download with a failure. */
  fail(lessonId: string, failure: Failure): void {
    this.take(lessonId).settle(err(failure));
  }

  async getDownloads(): FutureEither<readonly DownloadedLesson[]> {
    return ok([...this.items]);
  }

  private async removeWhere(test: (lesson: DownloadedLesson) => boolean): FutureEither<void> {
    // Returns before touching `items`, so a failed deletion leaves the lesson listed.
    if (this.failDeletes) return err(new CacheFailure('The file is in use'));
    this.items = this.items.filter((lesson) => !test(lesson));
    return ok(undefined);
  }

  deleteLesson(lessonId: string): FutureEither<void> {
    return this.removeWhere((lesson) => lesson.lessonId === lessonId);
  }

  deleteCourse(courseId: string): FutureEither<void> {
    return this.removeWhere((lesson) => lesson.courseId === courseId);
  }

  deleteAll(): FutureEither<void> {
    return this.removeWhere(() => true);
  }

  /** The stored text of every article; null fails the reading. */
  articleText: string | null = '# Reading charts\n\nStart with the axes.';

  async readArticle(): FutureEither<string> {
    return this.articleText === null
      ? err(new CacheFailure('The file could not be read'))
      : ok(this.articleText);
  }

  async cancelDownload(lessonId: string): FutureEither<void> {
    this.cancels.push(lessonId);
    // The waiting download ends with a failure, just as the cancel call itself succeeds. Without
    // an open download only the call is recorded.
    this.pending.get(lessonId)?.settle(err(new CacheFailure('Cache error occurred')));
    this.pending.delete(lessonId);
    return ok(undefined);
  }

  async verifyCourseAccess(courseId: string): FutureEither<CourseAccess> {
    // A revoked answer also drops the course's lessons, before the result is returned; other
    // answers leave the store alone.
    if (this.access === CourseAccess.revoked) {
      this.items = this.items.filter((lesson) => lesson.courseId !== courseId);
    }
    return ok(this.access);
  }

  private checkGate: Promise<void> | null = null;

  /** Holds every playback check at its file test until the returned function is called. */
  holdChecks(): () => void {
    // A promise runs its executor at once, so `release` is already the real function when it is
    // returned. Calling it clears the gate before resolving, so later checks pass without waiting.
    let release = () => {};
    this.checkGate = new Promise((resolve) => {
      release = () => {
        this.checkGate = null;
        resolve();
      };
    });
    return release;
  }

  async fileExists(lesson: DownloadedLesson): FutureEither<boolean> {
    if (this.checkGate !== null) await this.checkGate;
    if (!this.missingFiles.has(lesson.lessonId)) return ok(true);
    // A missing file takes its lesson out of the store as well, so the next listing no longer
    // shows it.
    this.items = this.items.filter((item) => item.lessonId !== lesson.lessonId);
    return ok(false);
  }
}

/** The app-wide holder over an in-memory store, with the server's time at `now`. */
export function downloadsCubitOver(
  repository: MemoryDownloadsRepository,
  now: () => Date = () => new Date(),
): DownloadsCubit {
  // All use cases share one repository, so a change made through one is seen by the others. The
  // clock goes to the playback check alone.
  return new DownloadsCubit({
    getDownloads: new GetDownloads(repository),
    downloadLesson: new DownloadLesson(repository),
    cancelDownload: new CancelDownload(repository),
    deleteDownload: new DeleteDownload(repository),
    deleteCourseDownloads: new DeleteCourseDownloads(repository),
    clearDownloads: new ClearDownloads(repository),
    refreshDownloadAccess: new RefreshDownloadAccess(repository),
    checkOfflinePlayback: new CheckOfflinePlayback(repository, now),
  });
}
