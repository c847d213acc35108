/*
 * Wires the course player into the locator it is given, from the HTTP client through data source
 * and repository to the use cases and the bloc. Dependencies are looked up inside the factories,
 * so the order of the registrations does not matter, but `DioClient` and `SessionService` must be
 * registered elsewhere before something that needs them is first resolved.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { SessionService } from '@/core/session/session_service';

import {
  CoursePlayerRemoteDataSource,
  CoursePlayerRemoteDataSourceImpl,
} from './data/datasources/course_player_remote_datasource';
import { CoursePlayerRepositoryImpl } from './data/repositories/course_player_repository_impl';
import { CoursePlayerRepository } from './domain/repositories/course_player_repository';
import { GetCourseDetail } from './domain/usecases/get_course_detail';
import { GetLessonContent } from './domain/usecases/get_lesson_content';
import { SaveLessonProgress } from './domain/usecases/save_lesson_progress';
import { CoursePlayerBloc } from './presentation/bloc/course_player_bloc';
import { CoursePlayerOpening } from './presentation/bloc/course_player_opening';

/**
 * The course player's data path and use cases, each made once at first use, the requests a tap
 * sends ahead of the screen, and its state holder, new for every player screen
 * (`sl.get(CoursePlayerBloc)`).
 */
export function registerCoursePlayer(sl: ServiceLocator): void {
  // Registered under the abstract type, so the repository does not depend on the HTTP
  // implementation.
  sl.registerLazySingleton(
    CoursePlayerRemoteDataSource,
    () => new CoursePlayerRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    CoursePlayerRepository,
    () => new CoursePlayerRepositoryImpl(sl.get(CoursePlayerRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetCourseDetail,
    () => new GetCourseDetail(sl.get(CoursePlayerRepository)),
  );
  sl.registerLazySingleton(
    GetLessonContent,
    () => new GetLessonContent(sl.get(CoursePlayerRepository)),
  );
  sl.registerLazySingleton(
    SaveLessonProgress,
    () => new SaveLessonProgress(sl.get(CoursePlayerRepository)),
  );
  // Must be a singleton: the tap that starts the requests and the bloc made later have to meet at
  // the same instance.
  sl.registerLazySingleton(
    CoursePlayerOpening,
    () => new CoursePlayerOpening(sl.get(GetCourseDetail), sl.get(GetLessonContent)),
  );
  // The session generation is passed as a function, so the bloc reads the current value when it
  // asks rather than one fixed at creation.
  sl.registerFactory(
    CoursePlayerBloc,
    () =>
      new CoursePlayerBloc(
        sl.get(GetCourseDetail),
        sl.get(GetLessonContent),
        sl.get(SaveLessonProgress),
        () => sl.get(SessionService).generation,
        sl.get(CoursePlayerOpening),
      ),
  );
}
