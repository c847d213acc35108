import thumbUpFill from '@material-symbols/svg-400/rounded/thumb_up-fill.svg?url';
import thumbUp from '@material-symbols/svg-400/rounded/thumb_up.svg?url';
import type { ReactNode } from 'react';

import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { useCompactCount } from '@/core/localization/number_formats';
import { nameOr } from '@/core/utils/visible_text';

import type { QaPerson, QaQuestion } from '../../domain/entities/qa_entities';
import { qaTimeAgo } from './qa_time_ago';
import styles from './qa_widgets.module.css';

/** The first letter of the trimmed name in upper case, or "?". */
export function qaInitial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first.toLocaleUpperCase();
}

/** The author's name as shown: the app's "Learner" for one who has none. */
export function useQaName(person: QaPerson): string {
  return nameOr(person.name, useL10n().commonLearner);
}

/** The round picture of a question's or an answer's author, or the name's first letter. */
export function QaAvatar({ person }: { readonly person: QaPerson }) {
  const name = useQaName(person);
  const url = person.avatarUrl;
  return (
    <span className={styles.avatar} aria-hidden="true">
      {url !== null && url !== '' ? (
        <AppNetworkImage
          url={url}
          width={32}
          height={32}
          fit="cover"
          placeholder={null}
          errorView={null}
          fadeInDuration={250}
        />
      ) : (
        <span className={styles.initial}>{qaInitial(name)}</span>
      )}
    </span>
  );
}

export interface QaVoteButtonProps {
  readonly question: QaQuestion;
  /** None for the learner's own question: the count shows without a control. */
  readonly onTap: (() => void) | null;
  readonly large: boolean;
}

/** The upvote pill: the count, filled while the learner has upvoted. */
export function QaVoteButton({ question, onTap, large }: QaVoteButtonProps) {
  const l10n = useL10n();
  const count = useCompactCount(question.voteCount);
  const label = l10n.qaUpvoteCount(question.voteCount);
  const size = large ? 18 : 16;
  const classes = [
    styles.vote,
    large ? styles.large : styles.small,
    question.hasVoted && styles.voted,
  ]
    .filter(Boolean)
    .join(' ');
  const content = (
    <>
      <span key={question.hasVoted ? 'on' : 'off'} className={styles.voteIcon} aria-hidden="true">
        <Icon src={question.hasVoted ? thumbUpFill : thumbUp} size={size} />
      </span>
      <span className={styles.voteCount} aria-hidden="true">
        {count}
      </span>
    </>
  );
  if (onTap === null || question.isMine) {
    return (
      <span className={classes} role="img" aria-label={label}>
        {content}
      </span>
    );
  }
  const tooltip = question.hasVoted ? l10n.qaRemoveUpvote : l10n.qaUpvote;
  return (
    <button
      type="button"
      className={classes}
      aria-label={label}
      aria-pressed={question.hasVoted}
      title={tooltip}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/** A question's author line: the avatar, the name and how long ago it was asked, then `trailing`. */
export function QaByline({
  question,
  trailing,
}: {
  readonly question: QaQuestion;
  readonly trailing?: ReactNode;
}) {
  const l10n = useL10n();
  const locale = useLocaleName();
  const name = useQaName(question.author);
  return (
    <div className={styles.meta}>
      <QaAvatar person={question.author} />
      <span className={styles.byline}>
        <bdi>{name}</bdi>
        {' · '}
        {qaTimeAgo(question.createdAt, l10n, locale)}
      </span>
      {trailing}
    </div>
  );
}
