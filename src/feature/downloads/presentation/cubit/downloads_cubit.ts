import { Cubit } from '@/core/bloc/cubit';
import { StorageFullFailure } from '@/core/download/storage_full';
import { ValidationFailure } from '@/core/error/failures';
import { NoParams } from '@/core/usecase/usecase';

import type { DownloadRequest } from '../../domain/entities/download_request';
import type { DownloadedLesson } from '../../domain/entities/downloaded_lesson';
import { PlaybackCheck } from '../../domain/entities/offline_access';
import {
  DownloadLessonParams,
  type CancelDownload,
  type CheckOfflinePlayback,
  type ClearDownloads,
  type DeleteCourseDownloads,
  type DeleteDownload,
  type DownloadLesson,
  type GetDownloads,
  type RefreshDownloadAccess,
} from '../../domain/usecases/downloads_usecases';
import {
  AccessRevokedNotice,
  ActiveDownload,
  DownloadFailedNotice,
  DownloadSavedNotice,
  DownloadsState,
} from './downloads_state';

export interface DownloadsUseCases {
  readonly getDownloads: GetDownloads;
  readonly downloadLesson: DownloadLesson;
  readonly cancelDownload: CancelDownload;
  readonly deleteDownload: DeleteDownload;
  readonly deleteCourseDownloads: DeleteCourseDownloads;
  readonly clearDownloads: ClearDownloads;
  readonly refreshDownloadAccess: RefreshDownloadAccess;
  readonly checkOfflinePlayback: CheckOfflinePlayback;
}

/**
 * The app's one holder of offline downloads: the stored lessons, the downloads under way with
 * their progress in whole percents, the playback check under way and a notice for the screens.
 * Lives as long as the process; a download goes on when the screen that started it goes. No
 * failure reaches a caller.
 */
export class DownloadsCubit extends Cubit<DownloadsState> {
  /** Lessons whose download the learner asked to stop: their failure is silent. */
  private readonly cancelled = new Set<string>();
  /** Moves on at every sign-out: downloads of the run before publish nothing. */
  private generation = 0;

  constructor(private readonly useCases: DownloadsUseCases) {
    super(DownloadsState.initial());
  }

  /** Lists the store; a failure keeps the items already shown. */
  async reload(): Promise<void> {
    const generation = this.generation;
    const listed = await this.useCases.getDownloads.call(NoParams.instance);
    // A list read before a sign-out is the previous learner's.
    if (this.isClosed || this.generation !== generation) return;
    this.emit(this.state.copyWith({ loaded: true, items: listed.unwrapOr(this.state.items) }));
  }

  async ensureLoaded(): Promise<void> {
    if (!this.state.loaded) await this.reload();
  }

  /** Stores the lesson; nothing when its download is already running. Settles when it ended. */
  async download(request: DownloadRequest): Promise<void> {
    const { lessonId } = request;
    if (this.state.active.has(lessonId)) return;
    this.cancelled.delete(lessonId);
    const generation = this.generation;
    this.emit(
      this.state.copyWith({
        active: new Map([...this.state.active, [lessonId, new ActiveDownload(request, null)]]),
      }),
    );
    let lastPercent = -1;
    const onProgress = (received: number, total: number) => {
      if (this.isClosed || this.generation !== generation || !(total > 0)) return;
      const percent = Math.min(100, Math.max(0, Math.floor((received * 100) / total)));
      if (percent === lastPercent) return;
      lastPercent = percent;
      const entry = this.state.active.get(lessonId);
      if (entry === undefined) return;
      const active = new Map(this.state.active);
      active.set(lessonId, new ActiveDownload(entry.request, percent / 100));
      this.emit(this.state.copyWith({ active }));
    };
    const result = await this.useCases.downloadLesson.call(
      new DownloadLessonParams(request, onProgress),
    );
    if (!this.isCurrent(generation)) return;
    const active = new Map(this.state.active);
    active.delete(lessonId);
    const wasCancelled = this.cancelled.delete(lessonId);
    if (result.isErr()) {
      this.emit(
        this.state.copyWith({
          active,
          notice: wasCancelled
            ? null
            : new DownloadFailedNotice(
                result.error instanceof ValidationFailure,
                result.error instanceof StorageFullFailure,
              ),
        }),
      );
      return;
    }
    const lesson = result.value;
    this.emit(
      this.state.copyWith({
        loaded: true,
        active,
        items: [lesson, ...this.state.items.filter((item) => item.lessonId !== lesson.lessonId)],
        notice: new DownloadSavedNotice(lesson.lessonTitle),
      }),
    );
  }

  /** Stops the lesson's running download; its end then shows nothing. */
  async cancel(lessonId: string): Promise<void> {
    if (!this.state.active.has(lessonId)) return;
    this.cancelled.add(lessonId);
    await this.useCases.cancelDownload.call(lessonId);
  }

  async remove(lessonId: string): Promise<void> {
    await this.useCases.deleteDownload.call(lessonId);
    await this.reload();
  }

  async removeCourse(courseId: string): Promise<void> {
    await this.useCases.deleteCourseDownloads.call(courseId);
    await this.reload();
  }

  /** Stops every running download (silently), then deletes the whole store. */
  async removeAll(): Promise<void> {
    await this.cancelRunning();
    await this.useCases.clearDownloads.call(NoParams.instance);
    await this.reload();
  }

  /** Whether the stored lesson may play now; the caller opens it only when `allowed`. */
  async checkPlayback(lesson: DownloadedLesson): Promise<PlaybackCheck> {
    const generation = this.generation;
    this.emit(this.state.copyWith({ checkingLessonId: lesson.lessonId }));
    const verdict = (await this.useCases.checkOfflinePlayback.call(lesson)).unwrapOr(
      PlaybackCheck.needsOnline,
    );
    if (this.isClosed || this.generation !== generation) return verdict;
    this.emit(this.state.copyWith({ checkingLessonId: null }));
    if (verdict !== PlaybackCheck.allowed) await this.reload();
    if (verdict === PlaybackCheck.revoked && this.isCurrent(generation)) {
      this.emit(this.state.copyWith({ notice: new AccessRevokedNotice([lesson.courseTitle]) }));
    }
    return verdict;
  }

  /** Asks the server about every stored course; the lessons of refused ones go. */
  async refreshAccess(): Promise<void> {
    const generation = this.generation;
    await this.ensureLoaded();
    if (this.state.items.length === 0 || !this.isCurrent(generation)) return;
    const revoked = (await this.useCases.refreshDownloadAccess.call(NoParams.instance)).unwrapOr(
      [],
    );
    await this.reload();
    if (revoked.length > 0 && this.isCurrent(generation)) {
      this.emit(this.state.copyWith({ notice: new AccessRevokedNotice(revoked) }));
    }
  }

  noticeShown(): void {
    if (this.state.notice !== null) this.emit(this.state.copyWith({ notice: null }));
  }

  /**
   * Sign-out: running downloads stop and publish nothing more, the state starts afresh and the
   * whole store is deleted.
   */
  async clear(): Promise<void> {
    this.generation += 1;
    await this.cancelRunning();
    this.emit(DownloadsState.initial());
    await this.useCases.clearDownloads.call(NoParams.instance);
  }

  /** Open, and no sign-out since `generation` was noted. */
  private isCurrent(generation: number): boolean {
    return !this.isClosed && this.generation === generation;
  }

  private async cancelRunning(): Promise<void> {
    for (const lessonId of [...this.state.active.keys()]) {
      this.cancelled.add(lessonId);
      await this.useCases.cancelDownload.call(lessonId);
    }
  }
}
