/*
 * Draws a single review as a card with its author, stars, date and full comment. Whether the
 * review is the learner's own decides the name, the border and the badge, and the pending flag
 * then picks between two badges. The same card serves reviews from the course and the one the
 * reviews section puts together for a learner awaiting approval.
 */
import formatQuote from '@material-symbols/svg-400/rounded/format_quote-fill.svg?url';
import hourglassTop from '@material-symbols/svg-400/rounded/hourglass_top.svg?url';

import { accessDateText } from '@/core/custom_widget/labels/access_date_text';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { QuivenAvatar } from '@/core/custom_widget/quiven/quiven_avatar';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { withOpacity } from '@/core/theme/colors/argb';
import { useAppColors } from '@/core/theme/theme_scope';
import { nameOr } from '@/core/utils/visible_text';

import type { ReviewEntity } from '../../../domain/entities/course_details_entity';
import { StarRow } from '../star_row';
import styles from './review_card.module.css';

export interface ReviewCardProps {
  readonly review: ReviewEntity;
}

/** One review: who wrote it, the stars, the date and the whole comment. */
export function ReviewCard({ review }: ReviewCardProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  const locale = useLocaleName();
  // An own review ignores its stored user name, which may therefore be empty. For others, `nameOr`
  // is given the general learner label to fall back on. The result also goes to the avatar, so
  // picture and heading agree.
  const name = review.isMine ? l10n.cdReviewYou : nameOr(review.userName, l10n.commonLearner);
  // Both a missing and a null date read as "just now", which suits a review that has no date from
  // the server yet.
  const date =
    review.createdAt === undefined || review.createdAt === null
      ? l10n.reviewJustNow
      : accessDateText(locale, review.createdAt);
  // The border colour is spread in only for an own review, so other cards do not receive the prop
  // at all. The badge sits under the same condition: a pending review by somebody else would carry
  // no sign of being pending. Name and comment use `dir="auto"` because their text direction may
  // differ from that of the interface.
  return (
    <div className={styles.outer} data-review-card="">
      <QuivenCard
        radius={16}
        padding={16}
        {...(review.isMine ? { borderColor: withOpacity(colors.primary, 0.5) } : {})}
      >
        <article className={styles.card}>
          <div className={styles.top}>
            <QuivenAvatar imageUrl={review.userAvatar} name={name} size={40} />
            <div className={styles.who}>
              <div className={styles.nameLine}>
                <h3 className={styles.name} dir="auto">
                  {name}
                </h3>
                {review.isMine && (
                  <span className={styles.badge}>
                    {review.isPending ? (
                      <StatusPill
                        label={l10n.reviewPendingApproval}
                        tone="warning"
                        icon={hourglassTop}
                        compact
                        flexible
                      />
                    ) : (
                      <StatusPill
                        label={l10n.reviewYourReviewBadge}
                        tone="primary"
                        compact
                        flexible
                      />
                    )}
                  </span>
                )}
              </div>
              <div className={styles.meta}>
                <StarRow rating={review.rating} size={14} />
                <span className={styles.date}>{date}</span>
              </div>
            </div>
            <span className={styles.quote}>
              <Icon src={formatQuote} size={28} color="var(--q-primary)" />
            </span>
          </div>
          <p className={styles.comment} dir="auto">
            {review.comment}
          </p>
        </article>
      </QuivenCard>
    </div>
  );
}
