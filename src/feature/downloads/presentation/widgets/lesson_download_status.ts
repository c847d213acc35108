import type { DownloadsState } from '../cubit/downloads_state';

/** What the lesson download control shows. */
export type LessonDownloadStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running'; readonly progress: number | null }
  | { readonly kind: 'done' }
  | { readonly kind: 'unavailable' };

export const DownloadIdle: LessonDownloadStatus = { kind: 'idle' };
export const DownloadDone: LessonDownloadStatus = { kind: 'done' };
export const DownloadUnavailable: LessonDownloadStatus = { kind: 'unavailable' };
export const DownloadRunning = (progress: number | null): LessonDownloadStatus => ({
  kind: 'running',
  progress,
});

/**
 * A running download wins over a stored copy, and either wins over the lesson's own flag: a
 * lesson stored before it was made stream-only can still be removed.
 */
export function lessonDownloadStatusOf(
  state: DownloadsState,
  lessonId: string,
  downloadable: boolean,
): LessonDownloadStatus {
  const active = state.active.get(lessonId);
  if (active !== undefined) return DownloadRunning(active.progress);
  if (state.downloadOf(lessonId) !== null) return DownloadDone;
  return downloadable ? DownloadIdle : DownloadUnavailable;
}

/** The whole percent a progress fraction shows. */
export const percentOf = (progress: number): number => Math.round(progress * 100);
