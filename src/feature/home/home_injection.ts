/*
 * Wires the home feature into the service locator and hands its page to the bottom navigation.
 * Most entries are only recipes that run on the first get, so nothing of the data layer is built
 * during registration. Resolving a bloc pulls in the use cases, which pull in the repository, then
 * the data source and the network client.
 */
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import type { ServiceLocator } from '@/core/di/service_locator';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { DioClient } from '@/core/network/dio_client';
import { SessionService } from '@/core/session/session_service';
import { registerTabBody, BottomNavTab } from '@/feature/bottom_nav/bottom_nav';
import { GetLearningPreferences } from '@/feature/personalization/personalization';
import {
  DismissRecommendation,
  GetGuestRecommendations,
  GetRecommendedSections,
  UndoDismissRecommendation,
} from '@/feature/recommendations/recommendations';

import {
  HomeRemoteDataSource,
  HomeRemoteDataSourceImpl,
} from './data/datasources/home_remote_datasource';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import { HomeRepository } from './domain/repositories/home_repository';
import {
  GetBanners,
  GetCategories,
  GetContinueLearning,
  GetHomeBundles,
  GetHomeSections,
  GetLearnerName,
  GetNewCourses,
} from './domain/usecases/home_usecases';
import { HomeBloc } from './presentation/bloc/home_bloc';
import { HomeTab, preloadHomeScreen } from './presentation/pages/home_tab';

/**
 * The home feed: the data source (one shared "/home" request per cache mode), the repository,
 * the seven use cases, and a new `HomeBloc` for each home screen. It uses the recommendation and
 * personalization use cases, so their registrations must have run when a bloc is made.
 */
export function registerHome(sl: ServiceLocator): void {
  // Being lazy, this needs DioClient only when the data source is first resolved, so the client
  // may be registered later than this call.
  sl.registerLazySingleton(
    HomeRemoteDataSource,
    () => new HomeRemoteDataSourceImpl(sl.get(DioClient)),
  );
  // One repository serves all seven use cases, and through it they share one data source.
  sl.registerLazySingleton(
    HomeRepository,
    () => new HomeRepositoryImpl(sl.get(HomeRemoteDataSource), sl.get(SessionService)),
  );
  // Kept as a function so that the repository is looked up inside each recipe. Calling sl.get here
  // directly would build it, and resolve the session, while registration is still running.
  const repository = () => sl.get(HomeRepository);
  sl.registerLazySingleton(GetBanners, () => new GetBanners(repository()));
  sl.registerLazySingleton(GetHomeSections, () => new GetHomeSections(repository()));
  sl.registerLazySingleton(GetCategories, () => new GetCategories(repository()));
  sl.registerLazySingleton(GetNewCourses, () => new GetNewCourses(repository()));
  sl.registerLazySingleton(GetContinueLearning, () => new GetContinueLearning(repository()));
  sl.registerLazySingleton(GetHomeBundles, () => new GetHomeBundles(repository()));
  sl.registerLazySingleton(GetLearnerName, () => new GetLearnerName(repository()));
  // A factory, unlike the singletons above: each get builds a new bloc with its own state, while
  // the use cases behind it are shared.
  sl.registerFactory(HomeBloc, () => {
    const session = sl.get(SessionService);
    const enrollment = sl.get(EnrollmentService);
    const config = sl.get(AppConfigCubit);
    return new HomeBloc({
      getBanners: sl.get(GetBanners),
      getContinueLearning: sl.get(GetContinueLearning),
      getHomeSections: sl.get(GetHomeSections),
      getNewCourses: sl.get(GetNewCourses),
      getCategories: sl.get(GetCategories),
      getLearnerName: sl.get(GetLearnerName),
      getHomeBundles: sl.get(GetHomeBundles),
      getRecommendedSections: sl.get(GetRecommendedSections),
      getGuestRecommendations: sl.get(GetGuestRecommendations),
      dismissRecommendation: sl.get(DismissRecommendation),
      undoDismissRecommendation: sl.get(UndoDismissRecommendation),
      getLearningPreferences: sl.get(GetLearningPreferences),
      // These three are functions so that the bloc reads the current value whenever it asks. Plain
      // booleans would freeze the values from the moment the bloc was made, and a later sign-in or
      // enrolment would go unnoticed.
      isSignedIn: () => session.isLoggedIn,
      hasEnrolment: () => enrollment.enrolledCourseIds.size > 0,
      recommendationsEnabled: () => config.state.personalization.recommendationsEnabled,
    });
  });

  // The home tab's page: its code starts loading now, ahead of the shell's first frame.
  registerTabBody(BottomNavTab.home, HomeTab);
  preloadHomeScreen();
}
