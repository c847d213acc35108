/*
 * Lists a few course facts as small chips of icon and text. CourseDetailsSlice supplies the
 * record, Chips decides which facts to show and turns them into text, and Chip draws one item. The
 * slice holds on to its record while the fields in selectFacts stay equal, so a chip built from
 * another field needs that field listed there too.
 */
import language from '@material-symbols/svg-400/rounded/language.svg?url';
import playLesson from '@material-symbols/svg-400/rounded/play_lesson.svg?url';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?url';
import signal from '@material-symbols/svg-400/rounded/signal_cellular_alt.svg?url';
import update from '@material-symbols/svg-400/rounded/update.svg?url';
import premium from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';

import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { monthYear } from '@/core/localization/date_formats';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { CourseUi } from '@/shared/course/course_ui';

import type { CourseDetailsEntity } from '../../domain/entities/course_details_entity';
import styles from './course_details_meta_chips.module.css';
import { CourseDetailsSlice } from './course_details_slice';
import { hoursText } from './course_hours';

const selectFacts = (d: CourseDetailsEntity) => [
  d.duration,
  d.lessonCount,
  d.level,
  d.language,
  d.lastUpdated,
  d.hasCertificate,
];

/** Small chips with the course's facts: hours, lessons, level, language, update, certificate. */
export function CourseDetailsMetaChips() {
  return (
    <CourseDetailsSlice select={selectFacts} builder={(details) => <Chips details={details} />} />
  );
}

function Chips({ details }: { readonly details: CourseDetailsEntity }) {
  const l10n = useL10n();
  const locale = useLocaleName();
  // Undefined and null both mean that there is no update date; folding them lets one check below
  // cover both.
  const updated = details.lastUpdated ?? null;
  // Duration, level and language have no condition; the other chips depend on the data. A course
  // with 0 lessons, no update date and a certificate gets four chips.
  return (
    <ul className={styles.chips}>
      <Chip icon={schedule} text={hoursText(l10n, details.duration)} />
      {details.lessonCount > 0 && (
        <Chip icon={playLesson} text={l10n.browseLessons(details.lessonCount)} />
      )}
      <Chip icon={signal} text={CourseUi.level(l10n, details.level)} />
      <Chip icon={language} text={details.language} server />
      {updated !== null && <Chip icon={update} text={l10n.cdUpdated(monthYear(updated, locale))} />}
      {details.hasCertificate && <Chip icon={premium} text={l10n.cdIncCertificate} />}
    </ul>
  );
}

function Chip({
  icon,
  text,
  server = false,
}: {
  readonly icon: IconSource;
  readonly text: string;
  /**
   * Set for text taken straight from the record, whose direction may differ from that of the
   * interface.
   */
  readonly server?: boolean;
}) {
  return (
    <li className={styles.chip}>
      <Icon src={icon} size={16} color="var(--q-text-secondary)" />
      <span className={styles.text} {...(server ? { dir: 'auto' } : {})}>
        {text}
      </span>
    </li>
  );
}
