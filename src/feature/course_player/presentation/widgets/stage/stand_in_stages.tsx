/*
 * Renders simple stages for lessons: a black card with icon, title and an optional action, and an
 * article as plain text with a completion footer. Both are driven by their props alone and hold no
 * state, so completing a lesson shows up when the parent passes a new `completed`.
 */
import checklistIcon from '@material-symbols/svg-400/rounded/checklist.svg?url';
import descriptionIcon from '@material-symbols/svg-400/rounded/description.svg?url';
import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?url';

import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';

import styles from './stage.module.css';

// Plain stages for lessons whose own views are not in the app yet: they name the lesson and
// offer the one action the screen needs from them.

export interface StandInCardProps {
  /**
   * Picks the icon and is also written to `data-stage`, so a renamed value changes the markup too.
   */
  readonly kind: 'video' | 'embed' | 'quiz' | 'document';
  readonly title: string;
  readonly completed: boolean;
  /**
   * The button needs both this label and `onAction`; with either one null it is left out.
   */
  readonly actionLabel: string | null;
  readonly onAction: (() => void) | null;
}

/**
 * Keyed by the card's `kind` union, so a kind added there without an icon here fails type
 * checking.
 */
const icons: Readonly<Record<StandInCardProps['kind'], IconSource>> = {
  video: playCircle,
  embed: playCircle,
  quiz: checklistIcon,
  document: descriptionIcon,
};

/** A black 16:9 card naming the lesson. */
export function StandInCard({ kind, title, completed, actionLabel, onAction }: StandInCardProps) {
  const l10n = useL10n();
  return (
    <div className={styles.blackBox} data-stage={kind}>
      <div className={styles.messageScroll}>
        <Icon src={icons[kind]} size={36} className={styles.messageIcon ?? ''} />
        <p className={styles.messageText} dir="auto">
          {title}
        </p>
        {completed && (
          <StatusPill label={l10n.playerCompleted} tone={PillTone.success} solid compact />
        )}
        {actionLabel !== null && onAction !== null && (
          <button
            type="button"
            className={`${controlClass.textButton} ${styles.messageRetry}`}
            onClick={onAction}
          >
            {actionLabel}
          </button>
        )}
      </div>
    </div>
  );
}

export interface StandInArticleProps {
  /**
   * Two or more line breaks in a row separate paragraphs: "A\n\n\nB" gives two. A single break
   * stays inside its paragraph, and so does a line holding just spaces, because the breaks around
   * it are not adjacent. Blank pieces are dropped, so a blank body leaves the footer alone.
   */
  readonly body: string;
  readonly completed: boolean;
  /**
   * Reachable while `completed` is false; after that a pill takes the button's place.
   */
  readonly onMarkComplete: () => void;
}

/** The article's text as plain paragraphs, with its completion footer. */
export function StandInArticle({ body, completed, onMarkComplete }: StandInArticleProps) {
  const l10n = useL10n();
  return (
    <div className={styles.article} data-stage="article">
      {body
        .split(/\n{2,}/)
        .map((paragraph) => paragraph.trim())
        .filter((paragraph) => paragraph !== '')
        .map((paragraph, index) => (
          <p key={index} className={styles.articleParagraph} dir="auto">
            {paragraph}
          </p>
        ))}
      <div className={styles.articleFooter}>
        {completed ? (
          <StatusPill label={l10n.playerCompleted} tone={PillTone.success} />
        ) : (
          <button type="button" className={controlClass.outlinedButton} onClick={onMarkComplete}>
            {l10n.playerMarkComplete}
          </button>
        )}
      </div>
    </div>
  );
}
