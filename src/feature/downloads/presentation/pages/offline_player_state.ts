/*
 * Owns one stored video's player and the services tied to it, apart from any React code. Setting
 * it up creates the player, subscribes to player and picture-in-picture changes, and then opens
 * the file in the background. Player events and failures both lead to one calculation of
 * picture-in-picture eligibility, while window changes switch the controls. A single alive flag
 * guards the callbacks and the asynchronous steps, so work that ends after disposal changes
 * nothing and hands back its file address.
 */
import type { PlaybackPolicy } from '@/core/config/feature_gates';
import type { StoredFileReader, StoredFileUrl } from '@/core/download/stored_file_reader';
import type { LessonVideoPlayer, VideoPlayerFactory } from '@/core/media/lesson_video_player';
import type { MediaSessionService } from '@/core/media/media_session_service';
import type { VideoPlayerEvent } from '@/core/media/video_player_controller';
import { VideoPlayerMediaBinding } from '@/core/media/video_player_media_binding';
import type { PipService } from '@/core/pip/pip_service';
import type { StreamSubscription } from '@/core/utils/stream';
import { ValueNotifier } from '@/core/utils/value_notifier';
import { lessonVideoBuffering } from '@/shared/video_player/lesson_video_rules';
import type { PlayerControlsOptions } from '@/shared/video_player/player_controls_options';

import type { DownloadedLesson } from '../../domain/entities/downloaded_lesson';

/**
 * Passed in as a set, so the state can run against fakes. The media session is a function, so it
 * is fetched only when needed.
 */
export interface OfflinePlayerServices {
  readonly players: VideoPlayerFactory;
  readonly policy: PlaybackPolicy;
  readonly pip: PipService;
  /** None in a browser that keeps no files. */
  readonly files: StoredFileReader | null;
  /** Used only when the policy allows background audio. */
  readonly mediaSession: () => MediaSessionService;
}

/** The controls' options for a stored lesson: a title, seeking and gestures, nothing to go to. */
export function offlineControlsOptions(
  lesson: DownloadedLesson,
  policy: PlaybackPolicy,
): PlayerControlsOptions {
  // Skipping stays allowed and no watched progress is given, so the whole stored video can be
  // sought through.
  return {
    title: lesson.lessonTitle,
    seekStepSec: policy.seekStepSec,
    gestures: policy.playerGestures,
    nextLockedHint: null,
    preventSkipping: false,
    furthest: 0,
    watched: null,
    upNext: null,
    nextTitle: '',
    nextType: null,
    nextDocumentDisplay: 'document',
  };
}

/**
 * A stored video's player, from its first set-up to the page's end: always from the start,
 * nothing reported, eligible for picture-in-picture while it plays, and on the media session
 * only when background audio is allowed.
 */
export class OfflinePlayerState {
  /**
   * Null until setUp has run; it keeps its value after disposal.
   */
  player: LessonVideoPlayer | null = null;
  readonly options: ValueNotifier<PlayerControlsOptions>;
  /** True once the player reported an error, or the stored file could not be opened. */
  readonly failed = new ValueNotifier(false);
  /**
   * This page's own copy of the service's flag, updated only after the controls have been
   * switched.
   */
  readonly inPip = new ValueNotifier(false);
  private binding: VideoPlayerMediaBinding | null = null;
  private address: StoredFileUrl | null = null;
  private stopEvents: (() => void) | null = null;
  private stopPipMode: (() => void) | null = null;
  private dismissal: StreamSubscription | null = null;
  /**
   * Turns false once, in dispose, and never back; whatever runs after a wait must check it before
   * touching state.
   */
  private alive = true;

  constructor(
    private readonly lesson: DownloadedLesson,
    private readonly services: OfflinePlayerServices,
  ) {
    this.options = new ValueNotifier(offlineControlsOptions(lesson, services.policy));
  }

  /** Creates the player and starts the stored file; later calls give the same player. */
  setUp(): LessonVideoPlayer {
    // Makes a repeated call harmless: no second player, no doubled subscriptions.
    if (this.player) return this.player;
    const { policy, pip } = this.services;
    const lesson = this.lesson;
    const player = this.services.players.create({
      autoPlay: true,
      startAt: 0,
      looping: false,
      aspectRatio: 16 / 9,
      handleLifecycle: !policy.backgroundAudio,
    });
    this.player = player;
    // Listening begins before the file is started, so no event of the automatic start is missed.
    this.stopEvents = player.addEventListener((event) => this.onEvent(event));
    this.stopPipMode = pip.inPip.subscribe(() => this.onPipMode(pip.inPip.value));
    this.dismissal = pip.dismissed.listen(() => {
      // The wrapper accepts a pause that returns a promise or nothing, and a rejected pause is
      // ignored.
      if (this.alive) void Promise.resolve(player.pause()).catch(() => undefined);
    });
    // The binding is paired with handleLifecycle above: with background audio the player keeps out
    // of lifecycle handling. Durations change from seconds to milliseconds, so 61 gives 61000,
    // while anything below 1 gives null.
    if (policy.backgroundAudio) {
      this.binding = new VideoPlayerMediaBinding(
        player,
        {
          id: lesson.lessonId,
          title: lesson.lessonTitle,
          subtitle: lesson.courseTitle,
          artworkUrl: lesson.courseThumbnail ?? '',
          duration: lesson.durationSec >= 1 ? lesson.durationSec * 1000 : null,
        },
        this.services.mediaSession(),
      );
    }
    // Not awaited: the caller gets the player at once to mount it, and failures arrive through the
    // failed flag.
    void this.start(player);
    return player;
  }

  /** The route was popped: give up picture-in-picture at once. */
  didPop(): void {
    this.services.pip.release(this);
  }

  dispose(): void {
    // A second call does nothing, so nothing is released twice.
    if (!this.alive) return;
    this.alive = false;
    this.services.pip.release(this);
    this.stopPipMode?.();
    this.dismissal?.cancel();
    // The binding goes before the player it is built on, and the file address goes last, since the
    // player may use it until it is disposed.
    this.binding?.dispose();
    this.stopEvents?.();
    this.player?.dispose();
    this.address?.release();
    this.address = null;
  }

  private async start(player: LessonVideoPlayer): Promise<void> {
    let address: StoredFileUrl;
    try {
      const files = this.services.files;
      if (files === null) throw new Error('No stored files here');
      address = await files.open(this.lesson.filePath);
    } catch {
      // A missing reader and a file that does not open end in the same failure, unless the page
      // has already gone.
      if (this.alive) this.fail();
      return;
    }
    // The page went while the file was being opened. dispose found no address to release then, so
    // it is released here.
    if (!this.alive) {
      address.release();
      return;
    }
    this.address = address;
    try {
      await player.setUpDataSource({
        url: address.url,
        format: 'auto',
        cache: null,
        buffering: lessonVideoBuffering,
        placeholderUrl: null,
      });
    } catch {
      // Covers a source the player rejects. The address stays held and is released by dispose.
      if (this.alive) this.fail();
    }
  }

  private onEvent(event: VideoPlayerEvent): void {
    if (!this.alive) return;
    switch (event.type) {
      case 'play':
      case 'pause':
      case 'finished':
        this.syncPip();
        return;
      case 'other':
        // The event does not say what happened, so the player's value is checked; without an error
        // description nothing changes.
        if (this.player?.value?.errorDescription != null) this.fail();
        return;
      default:
        return;
    }
  }

  /**
   * The flag is set before the sync, which reads it and so withdraws eligibility.
   */
  private fail(): void {
    this.failed.value = true;
    this.syncPip();
  }

  private syncPip(): void {
    // All three must hold: the policy allows it, nothing has failed, and the player is playing at
    // this moment. A paused player gives false.
    const eligible =
      this.services.policy.pictureInPicture && !this.failed.value && !!this.player?.isPlaying;
    this.services.pip.setEligible(this, eligible);
  }

  private onPipMode(inPip: boolean): void {
    const player = this.player;
    if (!player || !this.alive) return;
    // Controls are off inside the small window; on the way back they are enabled first and then
    // shown.
    player.setControlsEnabled(!inPip);
    if (!inPip) player.showControls();
    this.inPip.value = inPip;
  }
}
