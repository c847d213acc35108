/** The item the platform's session shows. Times are in milliseconds. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  /** The line under the title; null for none. */
  readonly album: string | null;
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean;
}

export type MediaAction = 'rewind' | 'play' | 'pause' | 'fastForward';

/** A button of the session's notification and lock screen. */
export interface MediaControl {
  readonly label: string;
  /** The platform's standard icon for the action. */
  readonly icon: MediaAction;
  readonly action: MediaAction;
}

export type MediaSystemAction = 'seek' | 'seekForward' | 'seekBackward';

export type MediaProcessingState = 'idle' | 'buffering' | 'ready';

export interface MediaPlaybackState {
  readonly controls: readonly MediaControl[];
  /** Positions in `controls` shown in the compact view. */
  readonly compactControls: readonly number[];
  readonly systemActions: readonly MediaSystemAction[];
  readonly processingState: MediaProcessingState;
  readonly playing: boolean;
  readonly position: number;
  readonly speed: number;
}

/** The empty state of a session with nothing bound. */
export const idlePlaybackState: MediaPlaybackState = Object.freeze({
  controls: [],
  compactControls: [],
  systemActions: [],
  processingState: 'idle',
  playing: false,
  position: 0,
  speed: 1,
});

/** Settings given to the platform once, when the session starts. */
export interface MediaSessionConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  /** A tap on the notification opens the app. */
  readonly notificationClickOpensApp: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly androidResumeOnClick: boolean;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/** What the platform calls when the learner uses the notification, lock screen or headset. */
export interface MediaSessionHandler {
  play(): void;
  pause(): void;
  seek(position: number): void;
  stop(): void;
  fastForward(): void;
  rewind(): void;
  /** The headset's main button. */
  click(): void;
}

/** The platform's background media session. */
export interface MediaSessionPlatform {
  /** Starts the session; rejects when the platform cannot have one. */
  start(config: MediaSessionConfig, handler: MediaSessionHandler): Promise<void>;
  setMediaItem(item: MediaItem): void;
  setPlaybackState(state: MediaPlaybackState): void;
  /** The platform's own stop: leaves the foreground and takes the notification away. */
  stop(): void;
}
