import type { NavigatorState } from '@/core/router/navigator_state';
import { type AppRoutes } from '@/core/router/route_names';

import { ExamsRefreshed, type ExamsBloc } from '../bloc/exams_bloc';

export type ExamRoute =
  | typeof AppRoutes.exam
  | typeof AppRoutes.examTake
  | typeof AppRoutes.examResult
  | typeof AppRoutes.examLeaderboard;

/** Opens an exam page and reloads the list, in place, once it is closed. */
export const ExamNavigation = {
  async open(
    navigator: NavigatorState,
    bloc: ExamsBloc,
    route: ExamRoute,
    examId: string,
  ): Promise<void> {
    await navigator.push(route, examId);
    if (!bloc.isClosed) bloc.add(new ExamsRefreshed());
  },
} as const;
