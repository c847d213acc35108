import { err, NoParams, ok, type FutureEither, type UseCase } from '@/core/usecase/usecase';

import type { DownloadRequest } from '../entities/download_request';
import type { DownloadedLesson } from '../entities/downloaded_lesson';
import type { DownloadProgressCallback } from '../entities/lesson_media';
import { CourseAccess, OfflineAccessPolicy, PlaybackCheck } from '../entities/offline_access';
import type { DownloadsRepository } from '../repositories/downloads_repository';

export class DownloadLessonParams {
  constructor(
    readonly request: DownloadRequest,
    readonly onProgress: DownloadProgressCallback,
  ) {}
}

/** The stored lessons, the most recent download first. */
export class GetDownloads implements UseCase<readonly DownloadedLesson[], NoParams> {
  constructor(private readonly repository: DownloadsRepository) {}

  call(_params: NoParams = NoParams.instance): FutureEither<readonly DownloadedLesson[]> {
    return this.repository.getDownloads();
  }
}

export class DownloadLesson implements UseCase<DownloadedLesson, DownloadLessonParams> {
  constructor(private readonly repository: DownloadsRepository) {}

  call(params: DownloadLessonParams): FutureEither<DownloadedLesson> {
    return this.repository.downloadLesson(params.request, params.onProgress);
  }
}

/** Takes a lesson id. */
export class CancelDownload implements UseCase<void, string> {
  constructor(private readonly repository: DownloadsRepository) {}

  call(lessonId: string): FutureEither<void> {
    return this.repository.cancelDownload(lessonId);
  }
}

/** Takes a lesson id. */
export class DeleteDownload implements UseCase<void, string> {
  constructor(private readonly repository: DownloadsRepository) {}

  call(lessonId: string): FutureEither<void> {
    return this.repository.deleteLesson(lessonId);
  }
}

/** Takes a course id. */
export class DeleteCourseDownloads implements UseCase<void, string> {
  constructor(private readonly repository: DownloadsRepository) {}

  call(courseId: string): FutureEither<void> {
    return this.repository.deleteCourse(courseId);
  }
}

export class ClearDownloads implements UseCase<void, NoParams> {
  constructor(private readonly repository: DownloadsRepository) {}

  call(_params: NoParams = NoParams.instance): FutureEither<void> {
    return this.repository.deleteAll();
  }
}

export class ReadOfflineArticle implements UseCase<string, DownloadedLesson> {
  constructor(private readonly repository: DownloadsRepository) {}

  call(lesson: DownloadedLesson): FutureEither<string> {
    return this.repository.readArticle(lesson);
  }
}

/**
 * Whether a stored lesson may play now: its file must be there; the server is asked about the
 * course, and while it cannot be reached the lesson plays within the grace period of its last
 * confirmation. Never fails.
 */
export class CheckOfflinePlayback implements UseCase<PlaybackCheck, DownloadedLesson> {
  constructor(
    private readonly repository: DownloadsRepository,
    /** The server's time as best known on the device. */
    private readonly now: () => Date,
  ) {}

  async call(lesson: DownloadedLesson): FutureEither<PlaybackCheck> {
    const present = await this.repository.fileExists(lesson);
    if (!present.unwrapOr(false)) return ok(PlaybackCheck.missing);
    const access = (await this.repository.verifyCourseAccess(lesson.courseId)).unwrapOr(
      CourseAccess.unreachable,
    );
    if (access === CourseAccess.granted) return ok(PlaybackCheck.allowed);
    if (access === CourseAccess.revoked) return ok(PlaybackCheck.revoked);
    return ok(
      OfflineAccessPolicy.withinGrace(lesson.lastVerifiedAt, this.now())
        ? PlaybackCheck.allowed
        : PlaybackCheck.needsOnline,
    );
  }
}

/** Asks the server about every stored course, one at a time; the titles of the refused ones. */
export class RefreshDownloadAccess implements UseCase<readonly string[], NoParams> {
  constructor(private readonly repository: DownloadsRepository) {}

  async call(_params: NoParams = NoParams.instance): FutureEither<readonly string[]> {
    const listed = await this.repository.getDownloads();
    if (listed.isErr()) return err(listed.error);
    // Newest download first; a course is named by the title of its oldest download.
    const titles = new Map<string, string>();
    for (const lesson of listed.value) titles.set(lesson.courseId, lesson.courseTitle);
    const revoked: string[] = [];
    for (const [courseId, title] of titles) {
      const access = await this.repository.verifyCourseAccess(courseId);
      if (access.unwrapOr(CourseAccess.unreachable) === CourseAccess.revoked) revoked.push(title);
    }
    return ok(revoked);
  }
}
