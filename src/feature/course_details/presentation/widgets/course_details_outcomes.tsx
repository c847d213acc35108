/*
 * Draws a heading and a check-marked list from the strings it is given. It does not read the
 * course record itself: the outcomes come from the items prop alone, so the parent decides when
 * they change.
 */
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import lightbulb from '@material-symbols/svg-400/rounded/lightbulb.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { useL10n } from '@/core/localization/l10n_extension';

import styles from './course_details_sections.module.css';

export interface CourseDetailsOutcomesProps {
  readonly items: readonly string[];
}

/** What the learner will learn, every outcome in a tinted card. */
export function CourseDetailsOutcomes({ items }: CourseDetailsOutcomesProps) {
  const l10n = useL10n();
  // An empty list still renders the card with its heading, so leaving the section out is up to the
  // caller. Index keys allow equal outcomes to appear twice.
  return (
    <section className={styles.outcomes}>
      <div className={styles.outcomesHeader}>
        <IconWell icon={lightbulb} tone="primary" size={36} />
        <h2 className={styles.title}>{l10n.cdWhatLearn}</h2>
      </div>
      <ul className={styles.rows}>
        {items.map((item, index) => (
          <li key={index} className={styles.row}>
            <span className={styles.check}>
              <Icon src={check} size={13} />
            </span>
            <span className={styles.rowText} dir="auto">
              {item}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
