import type { VideoPlayerValue } from '@/core/media/video_player_controller';

/** Buffered media ahead of the position below which a playing video counts as loading. */
const lowBufferAhead = 20_000;

/** True while the controls should show a spinner. */
export function isLoading(value: VideoPlayerValue | null): boolean {
  if (!value) return true;
  if (value.errorDescription) return false;
  if (!value.playing && !value.duration) return true;
  if (!value.playing || !value.buffering) return false;
  const last = value.buffered[value.buffered.length - 1];
  const ahead = last ? last.end - value.position : 0;
  return ahead < lowBufferAhead;
}

/** True once a video of known length has played to its end. */
export function isFinished(value: VideoPlayerValue | null): boolean {
  return !!value && !!value.duration && value.duration > 0 && value.position >= value.duration;
}
