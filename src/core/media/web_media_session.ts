/*
 * Passes media items and playback state on to `navigator.mediaSession` and sends the browser's
 * media actions back to a handler. `start` registers those actions and fails where the browser has
 * no media session; the other methods just return there. `setMediaItem` keeps the item's duration,
 * which `setPlaybackState` needs to report a position, so the item should be set first. Times are
 * milliseconds on the app's side and seconds on the browser's, converted here in both directions.
 */
import type {
  MediaItem,
  MediaPlaybackState,
  MediaSessionConfig,
  MediaSessionHandler,
  MediaSessionPlatform,
} from './media_session_platform';

const seconds = (ms: number): number => ms / 1000;

// Some browsers throw for actions they do not know; the session works without them.
function setAction(
  session: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler,
): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // not supported here
  }
}

/**
 * The browser's media session (`navigator.mediaSession`): the lock screen and media keys of the
 * system the browser runs on. The browser answers the headset button with play or pause itself.
 */
export class WebMediaSession implements MediaSessionPlatform {
  private duration: number | null = null;

  constructor(private readonly nav: Navigator = navigator) {}

  private get session(): MediaSession | undefined {
    return 'mediaSession' in this.nav ? this.nav.mediaSession : undefined;
  }

  async start(_config: MediaSessionConfig, handler: MediaSessionHandler): Promise<void> {
    const session = this.session;
    if (!session) throw new Error('This browser has no media session');
    setAction(session, 'play', () => handler.play());
    setAction(session, 'pause', () => handler.pause());
    setAction(session, 'stop', () => handler.stop());
    setAction(session, 'seekforward', () => handler.fastForward());
    setAction(session, 'seekbackward', () => handler.rewind());
    setAction(session, 'seekto', (details) => {
      // Zero is a valid target (the start), so only undefined is skipped. A `seekTime` of 12.5
      // reaches the handler as 12500.
      if (details.seekTime !== undefined) handler.seek(details.seekTime * 1000);
    });
  }

  setMediaItem(item: MediaItem): void {
    const session = this.session;
    if (!session) return;
    // Kept before the metadata check, so positions are still reported where `MediaMetadata` does
    // not exist.
    this.duration = item.duration;
    if (typeof MediaMetadata === 'undefined') return;
    session.metadata = new MediaMetadata({
      title: item.title,
      album: item.album ?? '',
      artwork: item.artUri ? [{ src: item.artUri }] : [],
    });
  }

  setPlaybackState(state: MediaPlaybackState): void {
    const session = this.session;
    if (!session) return;
    if (state.processingState === 'idle') {
      session.playbackState = 'none';
      this.setPosition(session, null, state);
      return;
    }
    session.playbackState = state.playing ? 'playing' : 'paused';
    this.setPosition(session, this.duration, state);
  }

  stop(): void {
    const session = this.session;
    if (!session) return;
    session.playbackState = 'none';
    session.metadata = null;
  }

  private setPosition(
    session: MediaSession,
    duration: number | null,
    state: MediaPlaybackState,
  ): void {
    try {
      // Called without arguments, `setPositionState` clears the position; the browser would throw
      // for a negative duration or a rate of zero.
      if (duration === null || duration <= 0 || state.speed <= 0) {
        session.setPositionState();
        return;
      }
      session.setPositionState({
        duration: seconds(duration),
        position: seconds(Math.min(Math.max(state.position, 0), duration)),
        playbackRate: state.speed,
      });
    } catch {
      // position state is optional
    }
  }
}
