/** What the media session shows. Times are in milliseconds. */
export interface NowPlaying {
  readonly id: string;
  readonly title: string;
  /** Empty for none. */
  readonly subtitle: string;
  /** Empty for none. */
  readonly artworkUrl: string;
  readonly duration: number | null;
}

/** What the session's buttons do to the bound player. */
export interface MediaControls {
  play(): void;
  pause(): void;
  seek(position: number): void;
}

/** One snapshot of the bound player. Times are in milliseconds. */
export interface MediaPlayback {
  readonly playing: boolean;
  readonly position: number;
  readonly buffering: boolean;
  readonly speed: number;
  readonly duration: number | null;
}
