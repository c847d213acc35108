/*
 * Draws one section of a course curriculum as a header button with a panel of lesson titles
 * beneath it. The open flag is local state, flipped by the header, and it drives both the panel's
 * content and the attributes left for the styles. Titles and kinds arrive as two parallel lists,
 * so a title's position is what finds its icon.
 */
import article from '@material-symbols/svg-400/rounded/article.svg?url';
import draft from '@material-symbols/svg-400/rounded/draft.svg?url';
import factCheck from '@material-symbols/svg-400/rounded/fact_check.svg?url';
import arrowDown from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url';
import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?url';
import slideshow from '@material-symbols/svg-400/rounded/slideshow.svg?url';
import { useId, useState } from 'react';

import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { durationText } from '@/core/localization/date_formats';
import { useL10n } from '@/core/localization/l10n_extension';
import { groupedNumber } from '@/core/localization/number_formats';
import type { LessonKind } from '@/core/utils/lesson_kind';

import type { CurriculumItemEntity } from '../../domain/entities/course_details_entity';
import styles from './course_details_curriculum.module.css';

/**
 * Doubles as the list of known kinds at run time: `lessonKindAt` accepts a name only if it is a
 * key here. The `Record` type makes a new `LessonKind` fail to compile until it has an icon.
 */
const kindIcons: Record<LessonKind, IconSource> = {
  video: playCircle,
  quiz: factCheck,
  document: draft,
  slides: slideshow,
  article,
};

/** The kind of the lesson at `index`: video when the section names none, or names an unknown one. */
export function lessonKindAt(section: CurriculumItemEntity, index: number): LessonKind {
  const name = section.lessonKinds[index];
  // `Object.hasOwn` rather than `in` keeps inherited names out: "toString" falls back to video
  // instead of yielding a function as the icon.
  return name !== undefined && Object.hasOwn(kindIcons, name) ? name : 'video';
}

export interface CurriculumSectionTileProps {
  /**
   * Zero-based; the badge shows it plus one, so 0 reads as 1.
   */
  readonly index: number;
  readonly section: CurriculumItemEntity;
  readonly initiallyOpen: boolean;
  readonly last: boolean;
}

/** One curriculum section: its number, title and counts, opening onto its lesson titles. */
export function CurriculumSectionTile({
  index,
  section,
  initiallyOpen,
  last,
}: CurriculumSectionTileProps) {
  const l10n = useL10n();
  // The prop counts only on the first render; changing it later neither opens nor closes a mounted
  // tile.
  const [open, setOpen] = useState(initiallyOpen);
  // Ties the button to its own panel. The panel's div stays mounted while closed, so
  // `aria-controls` keeps pointing at an existing element; only the list inside comes and goes.
  const panel = useId();
  return (
    <div className={styles.tile} data-last={last || undefined}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => setOpen((value) => !value)}
      >
        <span className={styles.badge} data-open={open || undefined} aria-hidden="true">
          {groupedNumber(index + 1, l10n.localeName)}
        </span>
        <span className={styles.headerText}>
          <span className={styles.sectionTitle} dir="auto">
            {section.title}
          </span>
          <span className={styles.meta}>
            {l10n.cdLessonMeta(
              l10n.browseLessons(section.lessonCount),
              section.durationSec === null
                ? section.duration
                : durationText(section.durationSec * 1000, l10n),
            )}
          </span>
        </span>
        <span className={styles.chevron} data-open={open || undefined}>
          <Icon src={arrowDown} size={24} color="var(--q-text-secondary)" />
        </span>
      </button>
      <div id={panel} className={styles.panel} data-open={open || undefined}>
        {open && (
          <ul className={styles.lessons}>
            {section.lessons.map((title, i) => (
              <li key={i} className={styles.lesson}>
                <Icon
                  src={kindIcons[lessonKindAt(section, i)]}
                  size={18}
                  color="var(--q-text-secondary)"
                />
                <span className={styles.lessonTitle} dir="auto">
                  {title}
                </span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
