import type { FutureEither } from '@/core/usecase/usecase';

import type { DownloadRequest } from '../entities/download_request';
import type { DownloadedLesson } from '../entities/downloaded_lesson';
import type { DownloadProgressCallback } from '../entities/lesson_media';
import type { CourseAccess } from '../entities/offline_access';

/** The offline lesson store and the requests that fill it and keep it honest. */
export abstract class DownloadsRepository {
  /** Fetches what the server allows of the lesson, stores it and lists it first. */
  abstract downloadLesson(
    request: DownloadRequest,
    onProgress: DownloadProgressCallback,
  ): FutureEither<DownloadedLesson>;
  /** The stored lessons, the most recent download first. */
  abstract getDownloads(): FutureEither<readonly DownloadedLesson[]>;
  abstract deleteLesson(lessonId: string): FutureEither<void>;
  abstract deleteCourse(courseId: string): FutureEither<void>;
  /** Deletes the whole store; a download that ends afterwards keeps nothing. */
  abstract deleteAll(): FutureEither<void>;
  /** The stored text of an article. */
  abstract readArticle(lesson: DownloadedLesson): FutureEither<string>;
  /** Stops the lesson's download, if one is running; a lesson without one is left alone. */
  abstract cancelDownload(lessonId: string): FutureEither<void>;
  /** Asks the server about the course: a confirmation refreshes, a refusal deletes its lessons. */
  abstract verifyCourseAccess(courseId: string): FutureEither<CourseAccess>;
  /** Whether the lesson's file is still there; when not, its record goes. */
  abstract fileExists(lesson: DownloadedLesson): FutureEither<boolean>;
}
