/*
 * Turns the course record into the rows of the includes card and draws them. includeRows does the
 * choosing: it takes the localized texts and a few record fields and returns an ordered list of
 * icon, tone and text. Includes calls it when rendering, with the record that CourseDetailsSlice
 * supplies, and the slice swaps that record only when a field in selectIncludes changes.
 */
import allInclusive from '@material-symbols/svg-400/rounded/all_inclusive.svg?url';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?url';
import download from '@material-symbols/svg-400/rounded/download.svg?url';
import eventAvailable from '@material-symbols/svg-400/rounded/event_available.svg?url';
import quiz from '@material-symbols/svg-400/rounded/quiz.svg?url';
import video from '@material-symbols/svg-400/rounded/smart_display.svg?url';
import premium from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';

import type { IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import type { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import type { AppLocalizations } from '@/core/localization/generated';
import { useL10n } from '@/core/localization/l10n_extension';

import type { CourseDetailsEntity } from '../../domain/entities/course_details_entity';
import { CourseDetailsSectionTitle } from './course_details_section_title';
import styles from './course_details_sections.module.css';
import { CourseDetailsSlice } from './course_details_slice';
import { videoHoursText } from './course_hours';

export interface IncludeRow {
  readonly icon: IconSource;
  readonly tone: PillTone;
  readonly text: string;
  /** Text from the server. */
  readonly server?: boolean;
}

/**
 * Narrows the record to what includeRows reads, so a caller can pass a small object. A further
 * field read there must be added both here and to selectIncludes.
 */
type IncludeFields = Pick<
  CourseDetailsEntity,
  | 'videoHours'
  | 'duration'
  | 'documentCount'
  | 'quizCount'
  | 'hasCertificate'
  | 'extraIncludes'
  | 'accessDays'
>;

/** The rows of "This course includes", in their fixed order. */
export function includeRows(l10n: AppLocalizations, d: IncludeFields): IncludeRow[] {
  // The video row has no condition, so the list is never empty. An empty videoHours falls back to
  // duration.
  const rows: IncludeRow[] = [
    {
      icon: video,
      tone: 'primary',
      text: videoHoursText(l10n, d.videoHours !== '' ? d.videoHours : d.duration),
    },
  ];
  // A count of zero adds no row. With 3 documents, 0 quizzes, a certificate, 30 access days and
  // one extra, the result is five rows: video, resources, certificate, 30-day access, extra.
  if (d.documentCount > 0) rows.push({ icon: download, tone: 'info', text: l10n.cdIncResources });
  if (d.quizCount > 0)
    rows.push({ icon: quiz, tone: 'info', text: l10n.cdIncQuizzes(d.quizCount) });
  if (d.hasCertificate) rows.push({ icon: premium, tone: 'warning', text: l10n.cdIncCertificate });
  // Missing, zero and negative access days all take the lifetime branch, so exactly one of the two
  // access rows appears.
  const days = d.accessDays ?? 0;
  rows.push(
    days > 0
      ? { icon: eventAvailable, tone: 'info', text: l10n.cdDaysAccess(days) }
      : { icon: allInclusive, tone: 'success', text: l10n.cdIncLifetime },
  );
  // Extras are shown untranslated. The server flag makes Includes set dir to auto, so their
  // direction follows the text itself and not the interface language.
  for (const extra of d.extraIncludes) {
    rows.push({ icon: checkCircle, tone: 'success', text: extra, server: true });
  }
  return rows;
}

/**
 * extraIncludes is compared by content, so a reload that brings a new array with equal strings
 * does not redraw the card.
 */
const selectIncludes = (d: CourseDetailsEntity) => [
  d.videoHours,
  d.duration,
  d.documentCount,
  d.quizCount,
  d.hasCertificate,
  d.extraIncludes,
  d.accessDays,
];

/** What the course includes: video, resources, quizzes, certificate, access and extras. */
export function CourseDetailsIncludes() {
  return (
    <CourseDetailsSlice
      select={selectIncludes}
      builder={(details) => <Includes details={details} />}
    />
  );
}

function Includes({ details }: { readonly details: CourseDetailsEntity }) {
  const l10n = useL10n();
  return (
    <section>
      <CourseDetailsSectionTitle title={l10n.cdIncludes} />
      <QuivenCard radius={16} padding="6px 16px">
        <ul className={styles.includes}>
          {includeRows(l10n, details).map((row, index) => (
            <li key={index} className={styles.includeRow}>
              <IconWell icon={row.icon} tone={row.tone} size={36} />
              <span className={styles.includeText} {...(row.server ? { dir: 'auto' } : {})}>
                {row.text}
              </span>
            </li>
          ))}
        </ul>
      </QuivenCard>
    </section>
  );
}
