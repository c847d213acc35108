/*
 * Connects one player at a time to the phone's media session. `init` has to succeed first; after
 * that an attach makes a binding current and shows its item, updates publish its playback, and a
 * detach idles the session. Buttons travel the other way, from the platform to the shared handler
 * and on to the current binding's controls. Updates and detaches carry their owner, so a replaced
 * binding can't disturb the newer one.
 */
import { debugPrint } from '@/core/utils/dev_log';

import { LessonAudioHandler } from './lesson_audio_handler';
import {
  idlePlaybackState,
  type MediaControl,
  type MediaPlaybackState,
  type MediaSessionConfig,
  type MediaSessionPlatform,
} from './media_session_platform';
import type { MediaControls, MediaPlayback, NowPlaying } from './media_session_types';
/** Who a session call comes from: the binding of one player, compared by identity. */
export type MediaBindingOwner = object;

/** The phone's media session for one video player at a time. */
export abstract class MediaSessionService {
  /** Starts the session; called once after the first frame, not awaited. */
  abstract init(): Promise<void>;
  /**
   * Takes over from any earlier binding, which needs no detach first.
   */
  abstract attach(
    binding: MediaBindingOwner,
    nowPlaying: NowPlaying,
    controls: MediaControls,
  ): void;
  /**
   * Ignored unless `binding` is the one attached last.
   */
  abstract update(binding: MediaBindingOwner, playback: MediaPlayback): void;
  /**
   * Ignored for a replaced binding, so views may be disposed in any order.
   */
  abstract detach(binding: MediaBindingOwner): void;
}

/**
 * The two intervals only inform the platform; the jump itself uses the handler's `mediaSeekStep`.
 * Keep the three equal.
 */
export const mediaSessionConfig: MediaSessionConfig = Object.freeze({
  androidNotificationChannelId: 'app.quiven.playback',
  androidNotificationChannelName: 'Lesson playback',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  notificationClickOpensApp: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  androidResumeOnClick: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
});

const rewind: MediaControl = { label: 'Rewind', icon: 'rewind', action: 'rewind' };
const play: MediaControl = { label: 'Play', icon: 'play', action: 'play' };
const pause: MediaControl = { label: 'Pause', icon: 'pause', action: 'pause' };
const fastForward: MediaControl = {
  label: 'Fast Forward',
  icon: 'fastForward',
  action: 'fastForward',
};

/**
 * Gives the normalised address, or null when it is empty or not absolute, so that a bad artwork
 * address can't make attaching throw.
 */
function artUriOf(url: string): string | null {
  if (url === '') return null;
  try {
    return new URL(url).href;
  } catch {
    return null;
  }
}

/**
 * `compactControls` holds positions in `controls`, so changing the buttons means changing both.
 */
function stateOf(playback: MediaPlayback): MediaPlaybackState {
  return {
    controls: [rewind, playback.playing ? pause : play, fastForward],
    compactControls: [0, 1, 2],
    systemActions: ['seek', 'seekForward', 'seekBackward'],
    processingState: playback.buffering ? 'buffering' : 'ready',
    playing: playback.playing,
    position: playback.position,
    speed: playback.speed,
  };
}

/**
 * Bridges the current player binding to the platform's session. Without a session (it failed to
 * start, or has not yet) every call does nothing.
 */
export class MediaSessionServiceImpl extends MediaSessionService {
  private handler: LessonAudioHandler | null = null;
  private current: MediaBindingOwner | null = null;

  constructor(private readonly platform: MediaSessionPlatform) {
    super();
  }

  /**
   * Never rejects on a failed start, as nobody awaits it. The handler is stored only after the
   * start succeeds, which keeps the other methods inert until then.
   */
  async init(): Promise<void> {
    const handler = new LessonAudioHandler(this.platform);
    try {
      await this.platform.start(mediaSessionConfig, handler);
      this.handler = handler;
    } catch (error) {
      debugPrint(`Media session unavailable: ${String(error)}`);
    }
  }

  /**
   * Publishes no playback state; that waits for the first update.
   */
  attach(binding: MediaBindingOwner, nowPlaying: NowPlaying, controls: MediaControls): void {
    const handler = this.handler;
    if (!handler) return;
    this.current = binding;
    handler.controls = controls;
    handler.publishItem({
      id: nowPlaying.id,
      title: nowPlaying.title,
      album: nowPlaying.subtitle === '' ? null : nowPlaying.subtitle,
      duration: nowPlaying.duration,
      artUri: artUriOf(nowPlaying.artworkUrl),
      playable: true,
    });
  }

  update(binding: MediaBindingOwner, playback: MediaPlayback): void {
    const handler = this.handler;
    if (!handler || binding !== this.current) return;
    const item = handler.mediaItem;
    const { duration } = playback;
    // Players may learn the duration late: an item with null and a playback of 95,000 republish
    // the item, while 0 or an equal value does not.
    if (item && duration !== null && duration > 0 && duration !== item.duration) {
      handler.publishItem({ ...item, duration });
    }
    handler.publishState(stateOf(playback));
  }

  detach(binding: MediaBindingOwner): void {
    const handler = this.handler;
    // Without the identity check, a late detach would remove the controls of the binding that took
    // over.
    if (!handler || binding !== this.current) return;
    this.current = null;
    handler.controls = null;
    handler.publishState(idlePlaybackState);
  }
}
