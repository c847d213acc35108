/*
 * Draws the learner's started courses as a list of cards, each with a cover, a progress bar and a
 * lesson count. A tap anywhere on a card opens the course player. The progress fraction is turned
 * into a whole percent once per card, and that number feeds the bar, its accessible value and the
 * printed text, so the three agree.
 */
import book from '@material-symbols/svg-400/rounded/menu_book.svg?url';
import play from '@material-symbols/svg-400/rounded/play_arrow.svg?url';
import { memo, type CSSProperties } from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { PressableScale } from '@/core/custom_widget/quiven/pressable_scale';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { groupedNumber } from '@/core/localization/number_formats';
import { CoursePlayerArgs } from '@/core/push/push_route_args';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { CourseImage } from '@/shared/course/course_image';

import type { ContinueLearningEntity } from '../../domain/entities/home_entities';
import styles from './continue_learning_rail.module.css';

/** The share of the course done, as a whole percent: 0.666 gives 67. */
export function progressPercent(progress: number): number {
  // Progress outside 0 to 1 is pulled to the nearer end: 1.2 gives 1 and -0.5 gives 0. NaN has to
  // be caught first, since Math.min and Math.max would pass it on to the bar's width. Infinity
  // also counts as not finite and gives 0, not 1.
  const clamped = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  // Rounds to the nearest percent, so 0.996 already reads 100 and 0.004 still reads 0.
  return Math.round(clamped * 100);
}

function ContinueCard({ item }: { readonly item: ContinueLearningEntity }) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const percent = progressPercent(item.progress);
  const locale = useLocaleName();
  // Only the course's id and title go to the player, not the progress or lesson counts held here.
  // The result of the push is dropped on purpose with void.
  const resume = () =>
    void navigator.push(
      AppRoutes.coursePlayer,
      new CoursePlayerArgs(item.course.id, item.course.title),
    );
  // The bar grows to its value once, when the card first shows.
  const fill = { '--progress': `${percent}%` } as CSSProperties;
  return (
    <li className={styles.item}>
      <PressableScale onTap={resume}>
        <QuivenCard radius={16} padding={12} elevated className={styles.card ?? ''}>
          <div className={styles.row}>
            <div className={styles.cover}>
              <CourseImage
                url={item.course.image}
                radius={14}
                fallbackIcon={book}
                decodeWidth={76}
              />
              <span className={styles.play} aria-hidden="true">
                <Icon src={play} size={22} />
              </span>
            </div>
            <div className={styles.column}>
              <p className={styles.title} dir="auto">
                {item.course.title}
              </p>
              <div
                className={styles.track}
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={percent}
                aria-label={item.course.title}
              >
                <div className={styles.fill} style={fill} />
              </div>
              <div className={styles.meta}>
                <span className={styles.lessons}>
                  {l10n.homeLessonsProgress(item.completedLessons, item.totalLessons)}
                </span>
                <span className={styles.percent}>{groupedNumber(percent, locale)}%</span>
              </div>
            </div>
          </div>
        </QuivenCard>
      </PressableScale>
    </li>
  );
}

export interface ContinueLearningRailProps {
  /**
   * Cards appear in the order given. A course may occur only once, because its id is the React
   * key.
   */
  readonly items: readonly ContinueLearningEntity[];
  /** The rail's accessible name. */
  readonly label: string;
}

/** The learner's courses in progress, each resuming where they left off. */
export const ContinueLearningRail = memo(function ContinueLearningRail({
  items,
  label,
}: ContinueLearningRailProps) {
  return (
    <ul className={styles.rail} aria-label={label}>
      {items.map((item) => (
        <ContinueCard key={item.course.id} item={item} />
      ))}
    </ul>
  );
});
