import type { VideoPlayerController } from './video_player_controller';

/** How much the player keeps buffered, in milliseconds. */
export interface VideoBuffering {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  /** Playback starts once this much is buffered. */
  readonly playbackMs: number;
  /** After a stall, playback goes on once this much is buffered again. */
  readonly rebufferMs: number;
}

/** The disk cache of a progressive source: entries live under `key`. Sizes in bytes. */
export interface VideoCacheSettings {
  readonly key: string;
  readonly maxTotalBytes: number;
  readonly maxFileBytes: number;
  readonly preCacheBytes: number;
}

/** What the player plays. Always a network source; never a live stream. */
export interface VideoDataSource {
  readonly url: string;
  /** `hls` declares an HLS stream; `auto` leaves the format to the player. */
  readonly format: 'hls' | 'auto';
  /** Off for HLS and for addresses without a cache key. */
  readonly cache: VideoCacheSettings | null;
  readonly buffering: VideoBuffering;
  /** Shown before the first frame (HLS lessons with a thumbnail). */
  readonly placeholderUrl: string | null;
}

export interface VideoPlayerConfiguration {
  readonly autoPlay: boolean;
  /** Where playback starts, in milliseconds. */
  readonly startAt: number;
  readonly looping: boolean;
  /** Width over height; the picture is letterboxed inside. */
  readonly aspectRatio: number;
  /** Pause when the app goes to the background, play again on return. */
  readonly handleLifecycle: boolean;
}

/**
 * The platform player behind a lesson video: the controls' operations plus what the lesson view
 * needs to set it up, swap its source in place, warm up the next lesson and place its picture.
 */
export interface LessonVideoPlayer extends VideoPlayerController {
  setUpDataSource(source: VideoDataSource): Promise<void>;
  /** Fetches the start of a progressive source into the disk cache; no-op without a cache. */
  preCache(source: VideoDataSource): Promise<void>;
  readonly isPlaying: boolean;
  /** While false (picture-in-picture) the controls draw nothing. */
  setControlsEnabled(enabled: boolean): void;
  /** Asks the controls to show themselves. */
  showControls(): void;
  /** Puts the picture into `host` (and takes it out again on dispose). */
  mount(host: HTMLElement): void;
  /** The element that goes full screen with the picture: the video's box with its controls. */
  setFullscreenTarget(element: HTMLElement | null): void;
  dispose(): void;
}

/** Makes the platform players; the app registers the browser's, tests a fake. */
export abstract class VideoPlayerFactory {
  abstract create(configuration: VideoPlayerConfiguration): LessonVideoPlayer;
}
