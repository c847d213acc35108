import type {
  MediaItem,
  MediaPlaybackState,
  MediaSessionConfig,
  MediaSessionHandler,
  MediaSessionPlatform,
} from '@/core/media/media_session_platform';

/** A platform session that keeps what was published and lets the test press its buttons. */
export class FakeMediaSessionPlatform implements MediaSessionPlatform {
  config: MediaSessionConfig | null = null;
  handler: MediaSessionHandler | null = null;
  readonly items: MediaItem[] = [];
  readonly states: MediaPlaybackState[] = [];
  stops = 0;
  /** Makes `start` fail with this error. */
  startError: Error | null = null;

  async start(config: MediaSessionConfig, handler: MediaSessionHandler): Promise<void> {
    if (this.startError) throw this.startError;
    this.config = config;
    this.handler = handler;
  }

  setMediaItem(item: MediaItem): void {
    this.items.push(item);
  }

  setPlaybackState(state: MediaPlaybackState): void {
    this.states.push(state);
  }

  stop(): void {
    this.stops += 1;
  }

  get lastItem(): MediaItem | undefined {
    return this.items.at(-1);
  }

  get lastState(): MediaPlaybackState | undefined {
    return this.states.at(-1);
  }
}
