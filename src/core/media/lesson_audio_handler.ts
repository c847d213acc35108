import {
  idlePlaybackState,
  type MediaItem,
  type MediaPlaybackState,
  type MediaSessionHandler,
  type MediaSessionPlatform,
} from './media_session_platform';
import type { MediaControls } from './media_session_types';

/** The fast-forward and rewind step, in milliseconds. */
export const mediaSeekStep = 10_000;

/**
 * The session's handler: it turns the platform's buttons into calls on the bound player's
 * controls, and keeps what was last published, which fast-forward, rewind and the headset button
 * work from.
 */
export class LessonAudioHandler implements MediaSessionHandler {
  controls: MediaControls | null = null;
  private item: MediaItem | null = null;
  private state: MediaPlaybackState = idlePlaybackState;

  constructor(private readonly platform: MediaSessionPlatform) {}

  get mediaItem(): MediaItem | null {
    return this.item;
  }

  get playbackState(): MediaPlaybackState {
    return this.state;
  }

  publishItem(item: MediaItem): void {
    this.item = item;
    this.platform.setMediaItem(item);
  }

  publishState(state: MediaPlaybackState): void {
    this.state = state;
    this.platform.setPlaybackState(state);
  }

  play(): void {
    this.controls?.play();
  }

  pause(): void {
    this.controls?.pause();
  }

  seek(position: number): void {
    this.controls?.seek(position);
  }

  stop(): void {
    this.controls?.pause();
    this.publishState(idlePlaybackState);
    this.platform.stop();
  }

  fastForward(): void {
    this.seek(this.clamp(this.state.position + mediaSeekStep));
  }

  rewind(): void {
    this.seek(this.clamp(this.state.position - mediaSeekStep));
  }

  click(): void {
    if (this.state.playing) this.pause();
    else this.play();
  }

  private clamp(position: number): number {
    const duration = this.item?.duration;
    const upper = duration !== null && duration !== undefined ? duration : Infinity;
    return Math.min(Math.max(position, 0), upper);
  }
}
