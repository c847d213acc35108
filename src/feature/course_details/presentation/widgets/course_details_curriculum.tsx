import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { useL10n } from '@/core/localization/l10n_extension';

import type { CourseDetailsEntity } from '../../domain/entities/course_details_entity';
import styles from './course_details_curriculum.module.css';
import { CourseDetailsSectionTitle } from './course_details_section_title';
import { CourseDetailsSlice } from './course_details_slice';
import { CurriculumSectionTile } from './curriculum_section_tile';

const selectCurriculum = (d: CourseDetailsEntity) => d.curriculum;

/** The course's outline: one expandable row per section, the first open. */
export function CourseDetailsCurriculum() {
  return (
    <CourseDetailsSlice
      select={selectCurriculum}
      builder={(details) => <Curriculum details={details} />}
    />
  );
}

function Curriculum({ details }: { readonly details: CourseDetailsEntity }) {
  const l10n = useL10n();
  const sections = details.curriculum;
  // The sections' own counts: a section may list fewer titles than it has lessons.
  const lessons = sections.reduce((sum, section) => sum + section.lessonCount, 0);
  return (
    <section>
      <CourseDetailsSectionTitle
        title={l10n.cdCourseContent}
        subtitle={l10n.cdSectionsLessons(sections.length, lessons)}
      />
      <QuivenCard radius={16} padding={0} className={styles.card ?? ''}>
        {sections.map((section, index) => (
          // Rows keep their place, not their section: a reload keeps each position's open flag.
          <CurriculumSectionTile
            key={index}
            index={index}
            section={section}
            initiallyOpen={index === 0}
            last={index === sections.length - 1}
          />
        ))}
      </QuivenCard>
    </section>
  );
}
