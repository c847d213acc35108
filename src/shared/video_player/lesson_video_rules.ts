import type { VideoDataSource } from '@/core/media/lesson_video_player';
import type { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';

const MiB = 1024 * 1024;

/** Disk cache of progressive lesson videos. */
export const lessonVideoCache = {
  maxTotalBytes: 512 * MiB,
  maxFileBytes: 16 * MiB,
  preCacheBytes: 3 * MiB,
} as const;

export const lessonVideoBuffering = {
  minBufferMs: 15_000,
  maxBufferMs: 50_000,
  playbackMs: 1_500,
  rebufferMs: 3_000,
} as const;

/**
 * When to fetch a fresh signed media address: some time before the old one expires, and never
 * after it. `failures` counts refreshes in a row that brought an address already expired; after
 * two of them nothing more is scheduled until a retry resets the count.
 */
export class LinkRefreshPolicy {
  /** How long before the expiry the refresh is made. */
  static readonly lead = 30_000;
  /** The shortest wait after scheduling, while the address still has longer than that. */
  static readonly minDelay = 5_000;
  failures = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** Milliseconds to wait before refreshing, or null when no refresh is to be scheduled. */
  next(expiresAt: Date, afterRefresh: boolean): number | null {
    const left = expiresAt.getTime() - this.now();
    if (afterRefresh) this.failures = left > 0 ? 0 : this.failures + 1;
    if (this.failures >= 2) return null;
    if (left <= 0) return 0;
    // Never later than the expiry: a short-lived address is refreshed halfway through its life.
    const floor = Math.min(LinkRefreshPolicy.minDelay, left / 2);
    return Math.round(Math.max(left - LinkRefreshPolicy.lead, floor));
  }

  reset(): void {
    this.failures = 0;
  }
}

/**
 * The disk cache key of a progressive video: "lesson:" + host + path, so that the same file behind
 * a fresh signature (another query), port or scheme keeps its entry. Null for other addresses.
 */
export function lessonCacheKey(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const scheme = url.protocol.replace(/:$/, '');
  if (!scheme.startsWith('http') || url.hostname === '') return null;
  return `lesson:${url.hostname}${url.pathname}`;
}

/** The source the platform player plays for a lesson; `placeholderUrl` only for HLS. */
export function lessonDataSource(
  content: LessonContentEntity,
  placeholderUrl: string | null = null,
): VideoDataSource {
  if (content.isHls) {
    return {
      url: content.videoUrl,
      format: 'hls',
      cache: null,
      buffering: lessonVideoBuffering,
      placeholderUrl,
    };
  }
  const key = lessonCacheKey(content.videoUrl);
  return {
    url: content.videoUrl,
    format: 'auto',
    cache: key === null ? null : { key, ...lessonVideoCache },
    buffering: lessonVideoBuffering,
    placeholderUrl: null,
  };
}

/**
 * Where the streamed player starts, in whole seconds: the screen's last report, else the server's
 * position; from the start when under a second or within 5 s of the end.
 */
export function streamedResumeSec(content: LessonContentEntity, reported?: number): number {
  const p = reported ?? content.positionSec;
  if (p < 1) return 0;
  if (content.durationSec >= 1 && p >= content.durationSec - 5) return 0;
  return p;
}

/**
 * Where the embedded player starts: as the streamed player, but a completed lesson of unknown
 * length starts from the beginning too.
 */
export function embedResumeSec(content: LessonContentEntity, reported?: number): number {
  const p = reported ?? content.positionSec;
  const done = content.durationSec < 1 ? content.completed : p >= content.durationSec - 5;
  return p < 1 || done ? 0 : p;
}
