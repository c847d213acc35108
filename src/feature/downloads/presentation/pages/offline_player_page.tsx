/*
 * Plays a stored video in a page of its own, with a picture-in-picture look and an error text for
 * a failed playback. A layout effect builds the player state once the page's elements exist,
 * mounts the player into them and publishes the state through an observable holder. The component
 * subscribes to that holder and to the state's two flags, and so draws the controls, the error or
 * the bare picture. Leaving runs the effect's cleanup, which withdraws the state and then disposes
 * it.
 */
import offlinePin from '@material-symbols/svg-400/rounded/offline_pin.svg?url';
import sdCard from '@material-symbols/svg-400/rounded/sd_card.svg?url';
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { usePlaybackPolicy } from '@/core/config/app_config_scope';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { sl } from '@/core/di/service_locator';
import { filePlatformToken } from '@/core/download/file_platform_token';
import { useL10n } from '@/core/localization/l10n_extension';
import { htmlVideoPlayerFactory } from '@/core/media/html_video_player';
import { VideoPlayerFactory } from '@/core/media/lesson_video_player';
import { MediaSessionService } from '@/core/media/media_session_service';
import { MutableObservableValue } from '@/core/pip/observable_value';
import { PipService } from '@/core/pip/pip_service';
import { AppRouter } from '@/core/router/app_router';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useRouteAware } from '@/core/router/route_hooks';
import type { ValueListenable } from '@/core/utils/value_notifier';
import { QuivenPlayerControls } from '@/shared/video_player/quiven_player_controls';

import type { DownloadedLesson } from '../../domain/entities/downloaded_lesson';
import { sizeText } from '../widgets/downloads_rules';
import styles from './offline_pages.module.css';
import { OfflinePlayerState } from './offline_player_state';

/**
 * A factory registered with the locator wins, which lets another player be put in; without one the
 * HTML video player is used.
 */
function playerFactory(): VideoPlayerFactory {
  if (sl.isRegistered(VideoPlayerFactory)) return sl.get(VideoPlayerFactory);
  return htmlVideoPlayerFactory();
}

/**
 * The player takes the lesson of the first render only, while the title and size on the page
 * follow the current prop. Another lesson needs a fresh mount to be played.
 */
export interface OfflinePlayerPageProps {
  readonly lesson: DownloadedLesson;
}

/** "/offline-player": a stored video, played from the device from its beginning. */
export function OfflinePlayerPage({ lesson }: OfflinePlayerPageProps) {
  const l10n = useL10n();
  const policy = usePlaybackPolicy();
  // Holds null until the layout effect has run and again after its cleanup, so readers must allow
  // for a missing state.
  const [holder] = useState(() => new MutableObservableValue<OfflinePlayerState | null>(null));
  const host = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // Freezes the first lesson and policy for the effect. Used as dependencies instead, a changed
  // policy would dispose the player and start the video again from its beginning.
  const first = useRef({ lesson, policy });

  // Runs after the refs are attached but before the browser paints, so the player can be mounted
  // straight into its host element.
  useLayoutEffect(() => {
    const state = new OfflinePlayerState(first.current.lesson, {
      players: playerFactory(),
      policy: first.current.policy,
      pip: sl.get(PipService),
      files: sl.isRegistered(filePlatformToken)
        ? (sl.get(filePlatformToken)?.reader ?? null)
        : null,
      mediaSession: () => sl.get(MediaSessionService),
    });
    // setUp comes before the holder is set, so whoever reads the state from the holder finds its
    // player already there.
    const player = state.setUp();
    if (host.current) player.mount(host.current);
    player.setFullscreenTarget(box.current);
    holder.set(state);
    // The holder is emptied first, so the page lets go of the state before its player is disposed.
    return () => {
      holder.set(null);
      state.dispose();
    };
  }, [holder]);

  // Reads the holder when the pop happens, not when the page rendered, and does nothing if the
  // state is already gone.
  useRouteAware({ didPop: () => holder.value?.didPop() }, AppRouter.pageRouteObserver);

  // The first render sees null; setting the holder in the layout effect renders again with the
  // player's controls.
  const state = useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.value,
  );
  // Hooks must run in the same order on each render, so a constant listenable takes the place of
  // the flags while there is no state.
  const failed = useListenable(state?.failed ?? never, false);
  const inPip = useListenable(state?.inPip ?? never, false);
  // A failure overrides the picture-in-picture look: with inPip and failed both true, pipOnly is
  // false and the page shows its error in the normal layout.
  const pipOnly = inPip && state !== null && !failed;

  // One tree in every look, so the picture stays where the player put it.
  return (
    <div className={styles.playerRoot} data-pip={pipOnly || undefined}>
      <PlainPageFrame title={lesson.courseTitle}>
        <div className={styles.playerColumn}>
          <div ref={box} className={styles.videoBox} data-testid="offline-video">
            <div ref={host} className={styles.picture} hidden={failed} />
            {failed ? (
              <p className={styles.playbackError} role="alert">
                {l10n.dlPlaybackError}
              </p>
            ) : (
              state?.player && (
                <div className={styles.controls}>
                  <QuivenPlayerControls controller={state.player} options={state.options} />
                </div>
              )
            )}
          </div>
          <div className={styles.details}>
            <QuivenCard padding={16} radius={16}>
              <div className={styles.detailsBody}>
                <div className={styles.pills}>
                  <StatusPill label={l10n.dlOffline} tone={PillTone.primary} icon={offlinePin} />
                  <StatusPill
                    label={sizeText(lesson.sizeBytes)}
                    tone={PillTone.neutral}
                    icon={sdCard}
                  />
                </div>
                <h2 className={styles.lessonTitle} dir="auto">
                  {lesson.lessonTitle}
                </h2>
                <p className={styles.fromDevice}>{l10n.dlPlayingFromDevice}</p>
              </div>
            </QuivenCard>
          </div>
        </div>
      </PlainPageFrame>
    </div>
  );
}

export default OfflinePlayerPage;

/**
 * One shared object whose value stays false and which never notifies. Being declared below the
 * component is fine, because it is read at render time, after the module has been evaluated.
 */
const never: ValueListenable<boolean> = {
  value: false,
  // Returns a subscription with a cancel that does nothing, because useListenable calls cancel
  // when it unsubscribes.
  listen: () => ({ cancel: () => {} }),
};

/**
 * Adapts a listenable to React: listen returns a subscription object, while React expects a
 * function that unsubscribes.
 */
function useListenable<T>(listenable: ValueListenable<T>, fallback: T): T {
  const value = useSyncExternalStore(
    (onChange) => {
      const subscription = listenable.listen(onChange);
      return () => subscription.cancel();
    },
    () => listenable.value,
  );
  // Only null or undefined gives way to the fallback; a flag that is false stays false.
  return value ?? fallback;
}
