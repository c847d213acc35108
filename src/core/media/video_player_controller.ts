import type {
  MediaPlayerController,
  MediaPlayerEventType,
  MediaPlayerValue,
} from './media_player_controller';

/** A buffered stretch of the video, in milliseconds. */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/** The player's current value. Times are in milliseconds. */
export interface VideoPlayerValue extends MediaPlayerValue {
  /** In the order the player reports them; usually one growing range. */
  readonly buffered: readonly BufferedRange[];
  readonly buffering: boolean;
  /** Set when playback failed; the controls then show the error view instead. */
  readonly errorDescription: string | null;
}

/** One rendition of an adaptive stream. Zero or missing sizes and bitrate mean "automatic". */
export interface VideoQualityTrack {
  readonly id: string;
  readonly height?: number | null;
  readonly width?: number | null;
  readonly bitrate?: number | null;
}

/** A subtitle source; the player lists one of kind `none` for "no captions". */
export interface VideoSubtitleSource {
  readonly id: string;
  readonly kind: 'none' | 'track';
  readonly name?: string | null;
}

export interface VideoAudioTrack {
  readonly id: string;
  readonly label?: string | null;
  readonly language?: string | null;
}

/**
 * Events that only the controls follow: a new source in place (after a link refresh), a change of
 * fullscreen, and the controls turned on or off (picture-in-picture turns them off). They arrive
 * as `other` events, so the media session ignores them.
 */
export type VideoPlayerEventDetail =
  'dataSourceSet' | 'fullscreenChanged' | 'controlsEnabledChanged';

export interface VideoPlayerEvent {
  readonly type: MediaPlayerEventType;
  /** Set on `other` events that the controls follow. */
  readonly detail?: VideoPlayerEventDetail;
}

/**
 * What the lesson video's own controls need of the player. The `<video>` adapter implements it;
 * `FakeVideoPlayerController` stands in for it in tests and the gallery.
 */
export interface VideoPlayerController extends MediaPlayerController {
  /** Null until the player has set up its video. */
  readonly value: VideoPlayerValue | null;
  readonly isFullscreen: boolean;
  /** False while the app shows picture-in-picture: the controls then draw nothing. */
  readonly controlsEnabled: boolean;

  setSpeed(speed: number): void | Promise<void>;
  toggleFullscreen(): void | Promise<void>;
  exitFullscreen(): void | Promise<void>;
  /** Loads the current source again after an error. */
  retry(): void | Promise<void>;

  readonly qualityTracks: readonly VideoQualityTrack[];
  /** Null while the stream picks the quality itself. */
  readonly selectedQualityTrack: VideoQualityTrack | null;
  setQualityTrack(track: VideoQualityTrack): void | Promise<void>;

  readonly subtitleSources: readonly VideoSubtitleSource[];
  readonly currentSubtitleSource: VideoSubtitleSource | null;
  setSubtitleSource(source: VideoSubtitleSource): void | Promise<void>;

  readonly audioTracks: readonly VideoAudioTrack[];
  readonly selectedAudioTrack: VideoAudioTrack | null;
  setAudioTrack(track: VideoAudioTrack): void | Promise<void>;

  addEventListener(listener: (event: VideoPlayerEvent) => void): () => void;
  /** Called after every change of `value`, until the returned function is called. */
  addValueListener(listener: () => void): () => void;
  /** The player's own requests to show (true) or hide (false) the controls. */
  addControlsRequestListener(listener: (show: boolean) => void): () => void;
}

/** The latest end among the buffered ranges; zero without value or ranges. */
export function bufferedEndOf(value: VideoPlayerValue | null): number {
  if (!value) return 0;
  return value.buffered.reduce((end, range) => Math.max(end, range.end), 0);
}
