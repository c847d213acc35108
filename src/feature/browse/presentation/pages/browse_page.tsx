import { useEffect, useRef } from 'react';

import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import type { CourseSort } from '@/core/catalog/course_sort';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';

import { BrowseBloc } from '../bloc/browse_bloc';
import { BrowseStarted } from '../bloc/browse_event';
import styles from './browse_page.module.css';
import { BrowseView } from './browse_view';

export interface BrowsePageProps {
  /** None: the default title, "Courses". */
  readonly title: string | null;
  readonly category?: string | null;
  readonly topic?: string | null;
  readonly sort?: CourseSort | null;
  /** A section's courses instead of the catalogue. */
  readonly sectionId?: string | null;
  readonly personalSection?: boolean;
}

/** One endless list of courses: the catalogue, a category, a topic or a section. */
export function BrowsePage({
  title,
  category = null,
  topic = null,
  sort = null,
  sectionId = null,
  personalSection = false,
}: BrowsePageProps) {
  const l10n = useL10n();
  const bloc = useOwnedBloc(() => sl.get(BrowseBloc));
  const started = useRef(false);
  useEffect(() => {
    // Once per bloc: StrictMode's replay of effects must not load twice.
    if (started.current) return;
    started.current = true;
    bloc.add(new BrowseStarted({ category, topic, sort, sectionId, personalSection }));
  }, [bloc, category, topic, sort, sectionId, personalSection]);

  return (
    <ScreenMain className={styles.page}>
      <BrowseView bloc={bloc} title={title ?? l10n.browseAllCourses} />
    </ScreenMain>
  );
}

export default BrowsePage;
