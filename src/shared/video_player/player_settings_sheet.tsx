/*
 * Shows the playback settings of a running video in a sheet and applies each choice at once. The
 * controller is the single source of truth: a tap calls one of its setters, and the sheet then
 * renders again from whatever the controller reports, keeping no selection of its own. Naming and
 * selection rules come from the rules module; the code here decides which sections appear and
 * wires the taps. Choosing does not close the sheet, so several settings can be changed in one
 * visit.
 */
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import closedCaption from '@material-symbols/svg-400/rounded/closed_caption.svg?url';
import highQuality from '@material-symbols/svg-400/rounded/high_quality.svg?url';
import musicNote from '@material-symbols/svg-400/rounded/music_note.svg?url';
import speedIcon from '@material-symbols/svg-400/rounded/speed.svg?url';
import { useEffect, useId, useReducer, type ReactNode } from 'react';

import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import type { VideoPlayerController } from '@/core/media/video_player_controller';
import { showAppSheet } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { controlClass } from '@/core/theme/control_classes';

import {
  audioTrackName,
  hasRealCaptions,
  isQualitySelected,
  isSpeedSelected,
  isSubtitleSelected,
  playerSpeeds,
  qualityTrackName,
  showsAudioSection,
  speedLabel,
} from './player_settings_rules';
import styles from './player_settings_sheet.module.css';

/** Opens the playback settings of the running video; settles when the sheet is closed. */
export async function showPlayerSettingsSheet(
  navigator: NavigatorState,
  controller: VideoPlayerController,
  label: string,
): Promise<void> {
  // Awaiting the sheet is what makes the returned promise last until it closes. The body gets the
  // live controller, not a snapshot, so changes made while the sheet is open can show up.
  await showAppSheet(navigator, <PlayerSettingsBody controller={controller} />, {
    scrollControlled: true,
    label,
  });
}

/**
 * The heading names the section through `aria-labelledby`, which makes it a region that assistive
 * technology can find by its title.
 */
function Section({
  icon,
  title,
  children,
}: {
  readonly icon: IconSource;
  readonly title: string;
  readonly children: ReactNode;
}) {
  // Several sections are on the page together, so each needs an id of its own; a fixed one would
  // tie them all to the first heading.
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <h3 className={styles.heading} id={id}>
        <Icon src={icon} size={20} color="var(--q-primary)" />
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * One row of a list of choices. The selection is given twice, as `aria-pressed` and as a check
 * mark, so it does not rest on the icon alone.
 */
function Option({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  /**
   * Left out for a row that only states a fact, such as the lone "Auto" of a stream without
   * quality tracks. Such a row is announced as disabled but can still take the focus.
   */
  readonly onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.option}
      aria-pressed={selected}
      onClick={onTap}
      aria-disabled={onTap ? undefined : true}
    >
      <span>{label}</span>
      {selected && <Icon src={check} size={20} color="var(--q-primary)" />}
    </button>
  );
}

/** The sheet's sections; reads everything from the controller and redraws after each choice. */
export function PlayerSettingsBody({ controller }: { readonly controller: VideoPlayerController }) {
  const l10n = useL10n();
  // The controller changes in place, which React cannot notice, so a growing counter is used to
  // force a render. Its value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Catches changes from outside the sheet. What `addValueListener` returns serves as the effect's
  // cleanup, so the listener goes when the sheet closes or gets another controller.
  useEffect(() => controller.addValueListener(redraw), [controller]);

  // Each tap on a setting goes through here. `Promise.resolve` lets setters with and without a
  // promise share one path, and the redraw waits until the setter has settled.
  const choose = (apply: () => void | Promise<void>) => {
    // A rejected change is swallowed, but `finally` still redraws, so the marks return to what the
    // controller really has selected instead of showing the failed choice.
    void Promise.resolve(apply())
      .catch(() => undefined)
      .finally(redraw);
  };

  // Undefined while the controller has no value yet; the selection rule then marks 1×.
  const speed = controller.value?.speed;
  // Read again in every render, as are the values below: copies kept in state would miss what a
  // setter has just changed. An empty list still gives one selected "Auto" row, without a tap
  // handler.
  const tracks = controller.qualityTracks;
  // Null until a track is chosen, which marks the automatic track if the list has one.
  const selectedTrack = controller.selectedQualityTrack;
  // The section is left out when this holds nothing but "none" entries, since "Off" alone offers
  // no choice.
  const subtitles = controller.subtitleSources;
  const currentSubtitle = controller.currentSubtitleSource;
  return (
    <div className={styles.body}>
      <Section icon={speedIcon} title={l10n.playerSpeed}>
        <div className={styles.chips}>
          {playerSpeeds.map((value) => (
            <button
              key={value}
              type="button"
              className={controlClass.chip}
              aria-pressed={isSpeedSelected(value, speed)}
              onClick={() => choose(() => controller.setSpeed(value))}
            >
              {speedLabel(value)}
            </button>
          ))}
        </div>
      </Section>
      <Section icon={highQuality} title={l10n.playerQuality}>
        {tracks.length === 0 ? (
          <Option label={l10n.playerQualityAuto} selected />
        ) : (
          tracks.map((track) => (
            <Option
              key={track.id}
              label={qualityTrackName(track) ?? l10n.playerQualityAuto}
              selected={isQualitySelected(track, selectedTrack)}
              onTap={() => choose(() => controller.setQualityTrack(track))}
            />
          ))
        )}
      </Section>
      {hasRealCaptions(subtitles) && (
        <Section icon={closedCaption} title={l10n.playerCaptions}>
          {subtitles.map((source) => (
            <Option
              key={source.id}
              label={
                source.kind === 'none' ? l10n.playerCaptionsOff : source.name || l10n.playerCaptions
              }
              selected={isSubtitleSelected(source, currentSubtitle)}
              onTap={() => choose(() => controller.setSubtitleSource(source))}
            />
          ))}
        </Section>
      )}
      {showsAudioSection(controller) && (
        <Section icon={musicNote} title={l10n.playerAudioTrack}>
          {controller.audioTracks.map((track, index) => (
            <Option
              key={track.id}
              label={audioTrackName(track, index)}
              selected={controller.selectedAudioTrack?.id === track.id}
              onTap={() => choose(() => controller.setAudioTrack(track))}
            />
          ))}
        </Section>
      )}
    </div>
  );
}
