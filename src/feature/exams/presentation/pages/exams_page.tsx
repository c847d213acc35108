import { useEffect } from 'react';

import { BlocProvider } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { sl } from '@/core/di/service_locator';

import { ExamsBloc, ExamsStarted } from '../bloc/exams_bloc';
import { ExamsListBody } from '../widgets/exams_list_body';

/** The exams tab: every exam of the learner's courses, under the hero and the course filter. */
export function ExamsPage() {
  const bloc = useOwnedBloc(() => sl.get(ExamsBloc));
  useEffect(() => {
    if (bloc.state.status === 'initial') bloc.add(new ExamsStarted());
  }, [bloc]);
  return (
    <BlocProvider type={ExamsBloc} value={bloc}>
      <ExamsListBody showHero showFilter />
    </BlocProvider>
  );
}

export default ExamsPage;
