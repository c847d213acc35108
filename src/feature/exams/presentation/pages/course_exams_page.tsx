/*
 * Shows one course's exams through a bloc taken from the service locator, with the list's hero and
 * filter switched off. An effect starts the load, and the subtitle follows the bloc's state.
 */
import { useEffect } from 'react';

import { BlocProvider, useBlocSelector } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { PlainPageFrame } from '@/core/router/plain_page_frame';

import { ExamsBloc, ExamsStarted } from '../bloc/exams_bloc';
import { ExamsListBody } from '../widgets/exams_list_body';

/** The exams of one course, under an app bar titled with the course. */
export function CourseExamsPage({ courseId }: { readonly courseId: string }) {
  const l10n = useL10n();
  const bloc = useOwnedBloc(() => sl.get(ExamsBloc));
  useEffect(() => {
    // An effect that runs again after the status has moved on does not start a second load.
    if (bloc.state.status === 'initial') bloc.add(new ExamsStarted(courseId));
  }, [bloc, courseId]);
  // Taken from the first exam, so it is empty until a list arrives and stays so for a course
  // without exams.
  const courseTitle = useBlocSelector(bloc, (state) => state.exams[0]?.courseTitle ?? '');
  return (
    <PlainPageFrame title={l10n.examCourseExamsTitle} subtitle={courseTitle}>
      <BlocProvider type={ExamsBloc} value={bloc}>
        <ExamsListBody showHero={false} showFilter={false} />
      </BlocProvider>
    </PlainPageFrame>
  );
}

export default CourseExamsPage;
