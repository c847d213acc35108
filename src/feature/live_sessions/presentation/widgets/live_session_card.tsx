/*
 * Draws one live class for a given moment. The time passed in decides the phase, the time left and
 * whether joining is possible, and those three decide the badge, the countdown, the buttons and
 * the hint. Two lookup tables turn the provider and the phase into icons, labels and tones. The
 * card keeps no state and starts no request: presses go to the parent's callbacks, and the joining
 * flag comes back as a prop.
 */
import calendarAdd from '@material-symbols/svg-400/rounded/calendar_add_on.svg?url';
import calendar from '@material-symbols/svg-400/rounded/calendar_month.svg?url';
import groups from '@material-symbols/svg-400/rounded/groups.svg?url';
import link from '@material-symbols/svg-400/rounded/link.svg?url';
import login from '@material-symbols/svg-400/rounded/login.svg?url';
import play from '@material-symbols/svg-400/rounded/play_circle.svg?url';
import sensors from '@material-symbols/svg-400/rounded/sensors.svg?url';
import timer from '@material-symbols/svg-400/rounded/timer.svg?url';
import videoCall from '@material-symbols/svg-400/rounded/video_call.svg?url';
import videocam from '@material-symbols/svg-400/rounded/videocam.svg?url';

import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n, useLocaleName, type AppLocalizations } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';
import { useAppColors } from '@/core/theme/theme_scope';

import {
  LivePhase,
  LiveProvider,
  type LiveSessionEntity,
} from '../../domain/entities/live_session_entity';
import { LiveCountdown, liveTimeRange } from '../live_countdown';
import styles from './live_session_card.module.css';

/**
 * Typed as a full record, so a provider added without an icon fails the type check.
 */
const providerIcons: Readonly<Record<LiveProvider, IconSource>> = {
  [LiveProvider.zoom]: videocam,
  [LiveProvider.meet]: groups,
  [LiveProvider.jitsi]: videoCall,
  [LiveProvider.other]: link,
};

/** The meeting service's name. */
export function providerName(provider: LiveProvider, l10n: AppLocalizations): string {
  // Service names are brands and stay the same in every language; only the fallback is translated.
  // There is no default case, so a new provider shows up as a missing return in the type check.
  switch (provider) {
    case LiveProvider.zoom:
      return 'Zoom';
    case LiveProvider.meet:
      return 'Google Meet';
    case LiveProvider.jitsi:
      return 'Jitsi Meet';
    case LiveProvider.other:
      return l10n.liveProviderOther;
  }
}

interface PhaseLook {
  /**
   * A function rather than a string, because the table is built once when the module loads while
   * the language is known only at render.
   */
  readonly label: (l10n: AppLocalizations) => string;
  readonly tone: PillTone;
  /**
   * Left out means a pill that isn't solid.
   */
  readonly solid?: boolean;
  readonly icon?: IconSource;
}

/**
 * Covers every phase, so the lookup in the card needs no fallback. The live phase alone is solid
 * and has an icon, which makes it stand out in a list.
 */
const phaseLooks: Readonly<Record<LivePhase, PhaseLook>> = {
  [LivePhase.upcoming]: { label: (l) => l.liveUpcoming, tone: PillTone.primary },
  [LivePhase.opensSoon]: { label: (l) => l.liveStartingSoon, tone: PillTone.warning },
  [LivePhase.live]: {
    label: (l) => l.liveBadge,
    tone: PillTone.accent,
    solid: true,
    icon: sensors,
  },
  [LivePhase.ended]: { label: (l) => l.liveEnded, tone: PillTone.neutral },
  [LivePhase.cancelled]: { label: (l) => l.liveCancelled, tone: PillTone.error },
};

export interface LiveSessionCardProps {
  readonly session: LiveSessionEntity;
  /** The time the card is drawn for. */
  readonly now: Date;
  /**
   * The callbacks carry no session; the parent binds each one to the class it renders.
   */
  readonly onJoin: () => void;
  readonly onAddToCalendar: () => void;
  readonly onWatchRecording: () => void;
  /** This class's join request is in flight. */
  readonly joining: boolean;
  /** The list holds several courses' classes: name the course. */
  readonly showCourse: boolean;
  /** The class a message pointed at. */
  readonly highlighted: boolean;
}

/** One class as it stands at `now`: phase, countdown, time range and the actions that fit. */
export function LiveSessionCard({
  session,
  now,
  onJoin,
  onAddToCalendar,
  onWatchRecording,
  joining,
  showCourse,
  highlighted,
}: LiveSessionCardProps) {
  const l10n = useL10n();
  const locale = useLocaleName();
  const colors = useAppColors();
  // Phase, joining and time left are all asked for the same moment, so one drawing can't mix two
  // readings of the clock.
  const phase = session.phaseAt(now);
  const look = phaseLooks[phase];
  // Kept apart from the phase because the server can open a class early: one that starts in three
  // hours is still upcoming, yet its button is enabled when it is marked joinable.
  const canJoin = session.canJoinAt(now);
  // Null hides the countdown. Otherwise it is in milliseconds: 510,000 become 510 seconds, shown
  // as "Starts in 08:30".
  const left = session.untilStart(now);
  // The calendar button is offered in these two phases, as the class is then still ahead.
  const beforeStart = phase === LivePhase.upcoming || phase === LivePhase.opensSoon;

  // Flags written with "|| undefined" drop the attribute when false, so selectors can test for its
  // presence alone. A cancelled class gets no actions, and an ended one at most its recording.
  // While a join is pending the button is disabled and shows a spinner, which stops a second press
  // on this card. The hint about when joining opens appears only for an upcoming class that can't
  // be joined yet, so one opened early doesn't contradict its own enabled button.
  return (
    <QuivenCard radius={16} padding={16} {...(highlighted ? { borderColor: colors.primary } : {})}>
      <article
        className={styles.card}
        aria-label={session.title}
        data-live-session={session.id}
        data-phase={phase}
        data-highlighted={highlighted || undefined}
      >
        <div className={styles.header}>
          <IconWell icon={providerIcons[session.provider]} tone={PillTone.info} size={36} />
          <span className={styles.provider}>{providerName(session.provider, l10n)}</span>
          <span className={styles.pill}>
            <StatusPill
              label={look.label(l10n)}
              tone={look.tone}
              {...(look.icon === undefined ? {} : { icon: look.icon })}
              solid={look.solid === true}
              compact
              flexible
            />
          </span>
        </div>
        <h2
          className={styles.title}
          data-cancelled={phase === LivePhase.cancelled || undefined}
          dir="auto"
        >
          {session.title}
        </h2>
        {showCourse && session.courseTitle !== '' && (
          <p className={styles.course} dir="auto">
            {session.courseTitle}
          </p>
        )}
        <p className={styles.row}>
          <Icon src={calendar} size={16} />
          <span className={styles.when}>
            {liveTimeRange(session.startsAt, session.end, locale)}
          </span>
        </p>
        {left !== null && (
          <p
            className={styles.countdown}
            data-tone={phase === LivePhase.opensSoon ? 'warning' : 'primary'}
            data-testid="live-countdown"
          >
            <Icon src={timer} size={16} />
            <span>{LiveCountdown.of(left).text(l10n)}</span>
          </p>
        )}
        {session.description !== '' && (
          <p className={styles.description} dir="auto">
            {session.description}
          </p>
        )}
        {phase !== LivePhase.cancelled && (
          <div className={styles.actions}>
            {beforeStart && (
              <button
                type="button"
                className={`${controlClass.outlinedButton} ${styles.button}`}
                onClick={onAddToCalendar}
              >
                <Icon src={calendarAdd} size={18} />
                {l10n.liveAddToCalendar}
              </button>
            )}
            {phase === LivePhase.ended && session.hasRecording && (
              <button
                type="button"
                className={`${controlClass.outlinedButton} ${styles.button}`}
                onClick={onWatchRecording}
              >
                <Icon src={play} size={18} />
                {l10n.liveWatchRecording}
              </button>
            )}
            {phase !== LivePhase.ended && (
              <button
                type="button"
                className={`${controlClass.filledButton} ${styles.button}`}
                data-live={phase === LivePhase.live || undefined}
                disabled={!canJoin || joining}
                aria-busy={joining || undefined}
                onClick={onJoin}
              >
                {joining ? (
                  <span className={styles.spinner} aria-hidden="true" />
                ) : (
                  <Icon src={login} size={18} mirrorInRtl />
                )}
                {l10n.liveJoin}
              </button>
            )}
          </div>
        )}
        {phase === LivePhase.upcoming && !canJoin && (
          <p className={styles.hint}>{l10n.liveJoinOpensHint}</p>
        )}
      </article>
    </QuivenCard>
  );
}
