/*
 * Draws the card offered when a video has ended, over a dimmed layer. The controller owns the
 * decision and the seconds left; UpNextOverlay subscribes to it, builds the card for the current
 * decision and hands it to CrossFade. CrossFade remembers the card it drew last, so it can keep
 * that one mounted while it fades out. Play, continue and replay go out through the callbacks in
 * the options, while Cancel hides the card on the controller directly, which also stops the
 * countdown.
 */
import article from '@material-symbols/svg-400/rounded/article.svg?url';
import draft from '@material-symbols/svg-400/rounded/draft.svg?url';
import factCheck from '@material-symbols/svg-400/rounded/fact_check.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?url';
import replay from '@material-symbols/svg-400/rounded/replay.svg?url';
import slideshow from '@material-symbols/svg-400/rounded/slideshow.svg?url';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { prefersReducedMotion } from '@/core/router/route_transitions';
import { controlClass } from '@/core/theme/control_classes';
import { lessonKindOf, type LessonKind } from '@/core/utils/lesson_kind';

import type { PlayerControlsOptions } from './player_controls_options';
import type { UpNextController } from './up_next_controller';
import styles from './up_next_overlay.module.css';

/**
 * Typed as a full Record, so a new lesson kind fails to compile until it has an icon.
 */
const kindIcons: Record<LessonKind, IconSource> = {
  video: playCircle,
  quiz: factCheck,
  document: draft,
  slides: slideshow,
  article,
};

/** How long the card takes to come, to go, or to turn into another. */
export const upNextFadeMs = 240;

/**
 * In viewBox units: 20 plus half the 3.5 stroke is 21.75, which just fits the 22 from the centre
 * to the edge.
 */
const ringRadius = 20;
/**
 * The circumference, about 125.7, used as a single dash that covers the whole ring.
 */
const ringLength = 2 * Math.PI * ringRadius;

/**
 * The timer's label speaks the remaining time, so the ring and the digits are hidden from screen
 * readers to avoid reading it twice.
 */
function Countdown({ left, length }: { readonly left: number; readonly length: number }) {
  const l10n = useL10n();
  // The part of the ring still drawn. With 12 of 15 seconds left it is 0.8, so the dash is shifted
  // by 0.2 of the circumference, about 25.1. A length of zero gives an empty ring instead of a
  // division by zero.
  const share = length > 0 ? Math.min(1, Math.max(0, left / length)) : 0;
  return (
    <div className={styles.countdown} role="timer" aria-label={l10n.playerStartsIn(left)}>
      <svg viewBox="0 0 44 44" aria-hidden>
        <circle
          cx="22"
          cy="22"
          r={ringRadius}
          fill="none"
          stroke="rgb(255 255 255 / 24%)"
          strokeWidth="3.5"
        />
        <circle
          className={styles.ring}
          cx="22"
          cy="22"
          r={ringRadius}
          fill="none"
          stroke="var(--q-primary)"
          strokeWidth="3.5"
          strokeDasharray={ringLength}
          strokeDashoffset={ringLength * (1 - share)}
        />
      </svg>
      <span className={styles.seconds} aria-hidden>
        {left}
      </span>
    </div>
  );
}

/**
 * The label is both the visible heading and the group's accessible name. The title sits in a `bdi`
 * so that text of another direction doesn't disturb the layout around it.
 */
function Card({
  leading,
  label,
  title,
  children,
}: {
  readonly leading: ReactNode;
  readonly label: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.card} role="group" aria-label={label}>
      <div className={styles.head}>
        {leading}
        <div className={styles.texts}>
          <span className={styles.label}>{label}</span>
          <bdi className={styles.title}>{title}</bdi>
        </div>
      </div>
      <div className={styles.actions}>{children}</div>
    </div>
  );
}

function ReplayButton({ onReplay }: { readonly onReplay: (() => void) | undefined }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={`${controlClass.textButton} ${styles.whiteText}`}
      onClick={onReplay}
    >
      <Icon src={replay} size={18} />
      {l10n.playerReplay}
    </button>
  );
}

/** What comes after the ended video: a countdown, an invitation to continue, or a locked note. */
export function UpNextOverlay({
  controller,
  options,
}: {
  readonly controller: UpNextController;
  readonly options: PlayerControlsOptions;
}) {
  const l10n = useL10n();
  // Only the overlay follows the ticks: the snapshot changes with the decision and each second.
  const version = useSyncExternalStore(
    (onChange) => controller.listen(onChange),
    () => `${controller.decision?.kind ?? ''}:${controller.remaining}`,
  );
  // Read straight from the controller; the snapshot string above serves to trigger the render and
  // to tell versions apart.
  const decision = controller.decision;
  // Still renders CrossFade, in the same position as the return below, so React keeps its state
  // and the last card can fade out. Returning null here would remove it at once.
  if (!decision || decision.kind === 'none') return <CrossFade shown={null} />;

  const nextTitle = options.nextTitle ?? '';
  const playNext = options.onPlayNext;
  let card: ReactNode;
  if (decision.kind === 'countdown') {
    card = (
      <Card
        leading={<Countdown left={controller.remaining} length={decision.seconds} />}
        label={l10n.playerUpNext}
        title={nextTitle}
      >
        <button type="button" className={controlClass.filledButton} onClick={playNext}>
          {l10n.playerPlayNow}
        </button>
        <button
          type="button"
          className={`${controlClass.textButton} ${styles.whiteText}`}
          onClick={() => controller.hide()}
        >
          {l10n.commonCancel}
        </button>
      </Card>
    );
  } else if (decision.kind === 'locked') {
    // Replay is the only action, and the next lesson's title stands in when there is no lock hint.
    card = (
      <Card
        leading={<Icon src={lock} size={32} color="#fff" />}
        label={l10n.playerNextLocked}
        title={options.nextLockedHint || nextTitle}
      >
        <ReplayButton onReplay={options.onReplay} />
      </Card>
    );
  } else {
    // A missing type counts as a video and a missing display as a plain document.
    const kind = lessonKindOf(
      options.nextType ?? 'video',
      options.nextDocumentDisplay ?? 'document',
    );
    card = (
      <Card
        leading={
          <span data-kind={kind}>
            <Icon src={kindIcons[kind]} size={32} color="#fff" />
          </span>
        }
        label={l10n.playerUpNext}
        title={nextTitle}
      >
        <button type="button" className={controlClass.filledButton} onClick={playNext}>
          {l10n.playerContinue}
        </button>
        <ReplayButton onReplay={options.onReplay} />
      </Card>
    );
  }
  // The kind alone is the key, so a tick from `countdown:5` to `countdown:4` updates the card in
  // place, while a move to `continue` starts a cross-fade.
  return <CrossFade shown={{ key: decision.kind, version, node: card }} />;
}

interface ShownCard {
  /** Cards of different keys cross-fade; a new version of the same key changes in place. */
  readonly key: string;
  /**
   * Tells CrossFade that something changed; the node can't serve for that, being a new object on
   * each render.
   */
  readonly version: string;
  readonly node: ReactNode;
}

/**
 * What CrossFade drew last and the cards still fading. The ids give leaving cards unique React
 * keys, since two of the same kind may be fading together.
 */
interface FadeState {
  readonly shown: ShownCard | null;
  readonly leaving: readonly { readonly id: number; readonly node: ReactNode }[];
  readonly nextId: number;
}

/**
 * The dimmed overlay and its card: a card that goes fades out (the whole overlay when nothing
 * follows it) while the next one fades in. With reduced motion it changes at once.
 */
function CrossFade({ shown }: { readonly shown: ShownCard | null }) {
  // Starts with the card passed in, so the first render sees no change and fades nothing out.
  const [fade, setFade] = useState<FadeState>({ shown, leaving: [], nextId: 0 });
  if (fade.shown?.version !== shown?.version) {
    // True only when a card was showing and its key differs from the new one, or nothing follows
    // it.
    const gone = fade.shown !== null && fade.shown.key !== shown?.key && !prefersReducedMotion();
    // Setting state during render makes React render again before it commits, so the old card
    // never drops out for a frame. The version check above ends the loop, as the stored version
    // then matches. When nothing leaves, the same `leaving` array is passed on, so a tick doesn't
    // restart the timer below.
    setFade({
      shown,
      leaving: gone ? [...fade.leaving, { id: fade.nextId, node: fade.shown?.node }] : fade.leaving,
      nextId: fade.nextId + 1,
    });
  }
  const leaving = fade.leaving;
  // Removes just the cards this run saw. If another card starts leaving meanwhile, the array
  // changes and the wait restarts, so earlier cards stay mounted until the full fade time after
  // the latest one.
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(
      () =>
        setFade((last) => ({ ...last, leaving: last.leaving.filter((l) => !leaving.includes(l)) })),
      upNextFadeMs,
    );
    return () => clearTimeout(timer);
  }, [leaving]);

  // Unmounts the layer only after the last leaving card has been removed.
  if (shown === null && leaving.length === 0) return null;
  return (
    <div
      className={styles.overlay}
      data-testid="up-next"
      data-state={shown === null ? 'leaving' : 'shown'}
      {...(shown === null ? { inert: true, 'aria-hidden': true } : {})}
    >
      {leaving.map((card) => (
        <div key={`leaving-${card.id}`} className={styles.slot} data-leaving="" inert aria-hidden>
          {card.node}
        </div>
      ))}
      {shown !== null && (
        <div key={shown.key} className={styles.slot}>
          {shown.node}
        </div>
      )}
    </div>
  );
}
