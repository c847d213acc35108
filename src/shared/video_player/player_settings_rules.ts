/*
 * Decides how the playback settings are named and which choice counts as selected, apart from any
 * rendering. The functions are pure and treat a missing selection as the default: normal speed,
 * automatic quality, captions off.
 */
import type {
  VideoAudioTrack,
  VideoPlayerController,
  VideoQualityTrack,
  VideoSubtitleSource,
} from '@/core/media/video_player_controller';

export const playerSpeeds = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** 1×, 2×, 0.75×: whole speeds without decimals, others with their shortest ones. */
export function speedLabel(speed: number): string {
  return `${String(speed)}×`;
}

/**
 * An unknown speed counts as 1. The tolerance lets 1.004 mark 1× and is far below the 0.25 between
 * neighbouring speeds, so two chips cannot be marked at once.
 */
export function isSpeedSelected(speed: number, current: number | null | undefined): boolean {
  return Math.abs(speed - (current ?? 1)) < 0.01;
}

/** The stream's own automatic choice carries no size and no bitrate. */
export function isAutoTrack(track: VideoQualityTrack): boolean {
  // Falsy on purpose: zeros count as missing, like absent fields.
  return !track.height && !track.width && !track.bitrate;
}

/** "720p", "800 kbps", or null for the automatic track (shown as "Auto"). */
export function qualityTrackName(track: VideoQualityTrack): string | null {
  if (isAutoTrack(track)) return null;
  if ((track.height ?? 0) > 0) return `${track.height}p`;
  // Rounded to whole kilobits: 799,600 gives 800 kbps.
  return `${Math.round((track.bitrate ?? 0) / 1000)} kbps`;
}

export function isQualitySelected(track: VideoQualityTrack, selected: VideoQualityTrack | null) {
  return selected === null ? isAutoTrack(track) : track.id === selected.id;
}

export function hasRealCaptions(sources: readonly VideoSubtitleSource[]): boolean {
  return sources.some((source) => source.kind !== 'none');
}

export function isSubtitleSelected(
  source: VideoSubtitleSource,
  current: VideoSubtitleSource | null,
): boolean {
  // No current source and an explicit "none" source both mean off, and both mark the "none" entry.
  if (current === null || current.kind === 'none') return source.kind === 'none';
  return source.id === current.id;
}

export function audioTrackName(track: VideoAudioTrack, index: number): string {
  // `||` also skips empty strings. The last resort is the place in the list counted from 1, so
  // index 2 reads "3".
  return track.label || track.language || String(index + 1);
}

export function showsAudioSection(controller: VideoPlayerController): boolean {
  // A single track leaves nothing to choose.
  return controller.audioTracks.length > 1;
}
