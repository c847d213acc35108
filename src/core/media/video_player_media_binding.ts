import type { MediaPlayerController, MediaPlayerEvent } from './media_player_controller';
import type { MediaSessionService } from './media_session_service';
import type { MediaControls, NowPlaying } from './media_session_types';

// Buttons are pressed from the notification: a player that refuses has nothing to tell the learner.
function quietly(call: () => void | Promise<void>): void {
  try {
    void Promise.resolve(call()).catch(() => undefined);
  } catch {
    // ignored on purpose
  }
}

/** Ties one video player to the media session for as long as the player lives. */
export class VideoPlayerMediaBinding {
  private buffering = false;
  private lastPlaying = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly player: MediaPlayerController,
    nowPlaying: NowPlaying,
    private readonly session: MediaSessionService,
  ) {
    const controls: MediaControls = {
      play: () => quietly(() => player.play()),
      pause: () => quietly(() => player.pause()),
      seek: (position) => quietly(() => player.seekTo(position)),
    };
    session.attach(this, nowPlaying, controls);
    this.stopListening = player.addEventListener((event) => this.onEvent(event));
  }

  dispose(): void {
    this.stopListening();
    this.session.detach(this);
  }

  private onEvent(event: MediaPlayerEvent): void {
    switch (event.type) {
      case 'initialized':
      case 'play':
      case 'pause':
      case 'seekTo':
      case 'finished':
      case 'setSpeed':
        this.publish();
        return;
      case 'progress':
        // Progress ticks often; only a change of the playing flag is news for the session.
        if (this.player.value && this.player.value.playing !== this.lastPlaying) this.publish();
        return;
      case 'bufferingStart':
        this.buffering = true;
        this.publish();
        return;
      case 'bufferingEnd':
        this.buffering = false;
        this.publish();
        return;
      case 'other':
        return;
    }
  }

  private publish(): void {
    const value = this.player.value;
    if (!value) return;
    this.lastPlaying = value.playing;
    this.session.update(this, {
      playing: value.playing,
      position: value.position,
      buffering: this.buffering,
      speed: value.speed,
      duration: value.duration,
    });
  }
}
