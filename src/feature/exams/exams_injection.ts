/*
 * Wires the exams feature into the app's service locator and hooks its tab into the bottom
 * navigation. Dependencies run from `DioClient` through the data source and repository to the use
 * cases, and from those to the blocs and cubits. Each constructor call sits inside a closure, so
 * registering builds none of these objects and the order of the lines does not decide what can be
 * resolved. Answers not yet sent are shared between the exam-taking bloc and the learner data sync
 * through the common `CacheService`.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { runningExamHolder } from '@/core/exams/running_exam_port';
import { DioClient } from '@/core/network/dio_client';
import { CacheService } from '@/core/services/cache/cache_service';
import { SessionService } from '@/core/session/session_service';
import { learnerExamAnswers } from '@/core/sync/learner_data_ports';
import { registerTabBody, BottomNavTab } from '@/feature/bottom_nav/bottom_nav';

import {
  ExamsRemoteDataSource,
  ExamsRemoteDataSourceImpl,
} from './data/datasources/exams_remote_datasource';
import { ExamsRepositoryImpl } from './data/repositories/exams_repository_impl';
import { ExamsRepository } from './domain/repositories/exams_repository';
import {
  AnswerExamQuestion,
  GetExam,
  GetExamLeaderboard,
  GetExamResult,
  GetExams,
  RecordExamEvent,
  StartExamAttempt,
  StartExamRetake,
  SubmitExam,
  ToggleExamReminder,
} from './domain/usecases/exam_usecases';
import {
  ExamDetailCubit,
  ExamLeaderboardCubit,
  ExamResultCubit,
} from './presentation/bloc/exam_page_cubits';
import { ExamPendingAnswers } from './presentation/bloc/exam_pending_answers';
import { ExamTakeBloc } from './presentation/bloc/exam_take_bloc';
import { ExamsBloc, RunningExamCubit } from './presentation/bloc/exams_bloc';
import { KeptAnswersHandOver } from './presentation/bloc/kept_answers_hand_over';
import { ExamsTab } from './presentation/pages/exams_tab';

/**
 * The exams' data path and ten use cases, each made once at first use, and a new state holder
 * for every screen that asks for one. The home's live card gets `RunningExamCubit`.
 */
export function registerExams(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    ExamsRemoteDataSource,
    () => new ExamsRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    ExamsRepository,
    () => new ExamsRepositoryImpl(sl.get(ExamsRemoteDataSource)),
  );
  // A function rather than a value: the repository is looked up when a use case is first built,
  // not while this function is still registering.
  const repository = () => sl.get(ExamsRepository);
  sl.registerLazySingleton(GetExams, () => new GetExams(repository()));
  sl.registerLazySingleton(GetExam, () => new GetExam(repository()));
  sl.registerLazySingleton(StartExamAttempt, () => new StartExamAttempt(repository()));
  sl.registerLazySingleton(StartExamRetake, () => new StartExamRetake(repository()));
  sl.registerLazySingleton(AnswerExamQuestion, () => new AnswerExamQuestion(repository()));
  sl.registerLazySingleton(RecordExamEvent, () => new RecordExamEvent(repository()));
  sl.registerLazySingleton(SubmitExam, () => new SubmitExam(repository()));
  sl.registerLazySingleton(GetExamResult, () => new GetExamResult(repository()));
  sl.registerLazySingleton(GetExamLeaderboard, () => new GetExamLeaderboard(repository()));
  sl.registerLazySingleton(ToggleExamReminder, () => new ToggleExamReminder(repository()));

  // State holders are factories because a cubit or bloc cannot be used again once its screen
  // closes it; a shared one would reach the next screen closed.
  sl.registerFactory(ExamsBloc, () => new ExamsBloc(sl.get(GetExams), sl.get(ToggleExamReminder)));
  sl.registerFactory(RunningExamCubit, () => new RunningExamCubit(sl.get(GetExams)));
  // The same cubit under the key that core code knows, so core need not import this feature. The
  // two registrations are separate factories and do not share an instance.
  sl.registerFactory(runningExamHolder, () => new RunningExamCubit(sl.get(GetExams)));
  // Each call makes a new object, but they all work on the same cache entry. The user id is read
  // through a closure at every use, so an object made before a sign-in or an account change
  // follows the learner signed in now.
  const keptAnswers = () =>
    new ExamPendingAnswers(sl.get(CacheService), () => sl.get(SessionService).user?.id ?? null);
  sl.registerFactory(
    ExamTakeBloc,
    () =>
      new ExamTakeBloc(
        sl.get(StartExamAttempt),
        sl.get(AnswerExamQuestion),
        sl.get(RecordExamEvent),
        sl.get(SubmitExam),
        keptAnswers(),
      ),
  );
  // Unlike the page holders this one lives as long as the locator keeps it, so its
  // `ExamPendingAnswers` outlasts sign-ins and sign-outs.
  sl.registerLazySingleton(
    learnerExamAnswers,
    () =>
      new KeptAnswersHandOver(keptAnswers(), sl.get(AnswerExamQuestion), sl.get(SessionService)),
  );
  sl.registerFactory(
    ExamDetailCubit,
    () => new ExamDetailCubit(sl.get(GetExam), sl.get(ToggleExamReminder), sl.get(StartExamRetake)),
  );
  sl.registerFactory(ExamResultCubit, () => new ExamResultCubit(sl.get(GetExamResult)));
  sl.registerFactory(
    ExamLeaderboardCubit,
    () => new ExamLeaderboardCubit(sl.get(GetExamLeaderboard)),
  );

  registerTabBody(BottomNavTab.exams, ExamsTab);
}
