import groupIcon from '@material-symbols/svg-400/rounded/group.svg?url';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { CourseRail } from '@/shared/course/course_rail';
import { CourseRailSkeleton } from '@/shared/course/course_skeletons';

import { GetSimilarCourses } from '../../domain/usecases/get_similar_courses';
import { SimilarCoursesCubit } from '../cubit/similar_courses_cubit';
import styles from './similar_courses_section.module.css';

/** A box whose height follows its content with an animation, so the section opens and folds. */
function AnimatedHeight({ children }: { readonly children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null) return;
    const measure = () => setHeight(element.getBoundingClientRect().height);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.box} style={height === null ? undefined : { blockSize: height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

export interface SimilarCoursesSectionProps {
  readonly courseId: string;
}

/**
 * "Students also enrolled in" on the course page. The page keys it by the course id, so another
 * course gets a section and a state holder of its own; it loads once and folds away when the
 * server has nothing (or fails).
 */
export function SimilarCoursesSection({ courseId }: SimilarCoursesSectionProps) {
  const l10n = useL10n();
  const cubit = useOwnedBloc(() => {
    const made = new SimilarCoursesCubit(sl.get(GetSimilarCourses));
    void made.load(courseId);
    return made;
  });
  const courses = useBlocState(cubit);
  return (
    <AnimatedHeight>
      {courses?.length === 0 ? null : (
        <section>
          <div className={styles.header}>
            <SectionHeader
              title={l10n.recsSimilarTitle}
              subtitle={l10n.recsSimilarSub}
              padding={0}
              leading={<IconWell icon={groupIcon} tone={PillTone.primary} size={36} />}
            />
          </div>
          {courses === null ? (
            <CourseRailSkeleton />
          ) : (
            <CourseRail courses={courses} label={l10n.recsSimilarTitle} />
          )}
        </section>
      )}
    </AnimatedHeight>
  );
}
