/*
 * Wires the profile feature into the service locator, from the remote data source through the
 * repository and use cases to the bloc. Factories look up their dependencies when they run, so
 * nothing is built while registering, and the order of the calls inside does not matter. Other
 * features reach the use cases through tokens they import from elsewhere, without depending on the
 * profile classes.
 */
import { profilePreferenceUpdate } from '@/core/di/registry_tokens';
import type { ServiceLocator } from '@/core/di/service_locator';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { DioClient } from '@/core/network/dio_client';
import { SessionService } from '@/core/session/session_service';
import { learnerProfileSource } from '@/core/sync/learner_data_ports';
import { signInProfileSource } from '@/feature/auth/auth';
import { registerTabBody, BottomNavTab } from '@/feature/bottom_nav/bottom_nav';

import { FetchPlainUploadClient } from './data/datasources/plain_upload_client';
import {
  ProfileRemoteDataSource,
  ProfileRemoteDataSourceImpl,
} from './data/datasources/profile_remote_datasource';
import { ProfileRepositoryImpl } from './data/repositories/profile_repository_impl';
import { ProfileRepository } from './domain/repositories/profile_repository';
import {
  ChangePassword,
  GetProfile,
  UpdateProfile,
  UploadAvatar,
} from './domain/usecases/profile_usecases';
import { ProfileBloc } from './presentation/bloc/profile_bloc';
import { AccountTab } from './presentation/pages/account_tab';

/**
 * The learner's profile: one data path for the process, a `ProfileBloc` for every screen that asks
 * (`sl.get(ProfileBloc)`). `GetProfile` also serves the learner data sync and the step after
 * sign-in, and `UpdateProfile` the theme and language saves.
 */
export function registerProfile(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    ProfileRemoteDataSource,
    () =>
      new ProfileRemoteDataSourceImpl(
        sl.get(DioClient),
        sl.get(EnrollmentService),
        new FetchPlainUploadClient(),
      ),
  );
  // Shared by the four use cases below, so reads and writes of the profile go through one
  // repository.
  sl.registerLazySingleton(
    ProfileRepository,
    () => new ProfileRepositoryImpl(sl.get(ProfileRemoteDataSource), sl.get(SessionService)),
  );
  sl.registerLazySingleton(GetProfile, () => new GetProfile(sl.get(ProfileRepository)));
  sl.registerLazySingleton(UpdateProfile, () => new UpdateProfile(sl.get(ProfileRepository)));
  sl.registerLazySingleton(UploadAvatar, () => new UploadAvatar(sl.get(ProfileRepository)));
  sl.registerLazySingleton(ChangePassword, () => new ChangePassword(sl.get(ProfileRepository)));
  // A factory, unlike the rest: each request builds a new bloc with its own state, on top of the
  // shared `GetProfile`.
  sl.registerFactory(ProfileBloc, () => new ProfileBloc(sl.get(GetProfile)));

  // The three tokens are aliases. They resolve to the instances registered above rather than
  // building second ones.
  sl.registerLazySingleton(learnerProfileSource, () => sl.get(GetProfile));
  sl.registerLazySingleton(signInProfileSource, () => sl.get(GetProfile));
  sl.registerLazySingleton(profilePreferenceUpdate, () => sl.get(UpdateProfile));

  // Goes to the bottom navigation's own registry, not into `sl`.
  registerTabBody(BottomNavTab.account, AccountTab);
}
