/**
 * The events of a video player that the media session follows. Players report every other event
 * (full screen, volume, controls, subtitles, tracks, errors, buffered ranges…) as `other`.
 */
export type MediaPlayerEventType =
  | 'initialized'
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'finished'
  | 'setSpeed'
  | 'progress'
  | 'bufferingStart'
  | 'bufferingEnd'
  | 'other';

export interface MediaPlayerEvent {
  readonly type: MediaPlayerEventType;
}

/** The player's current value. Times are in milliseconds. */
export interface MediaPlayerValue {
  readonly playing: boolean;
  readonly position: number;
  readonly speed: number;
  /** Null while it is not known. */
  readonly duration: number | null;
}

/** What the media session needs of a video player controller. */
export interface MediaPlayerController {
  /** Null until the player has loaded its video. */
  readonly value: MediaPlayerValue | null;
  play(): void | Promise<void>;
  pause(): void | Promise<void>;
  seekTo(position: number): void | Promise<void>;
  /** Delivers the player's events until the returned function is called. */
  addEventListener(listener: (event: MediaPlayerEvent) => void): () => void;
}
