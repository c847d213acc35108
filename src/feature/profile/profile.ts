// The profile as other features and the profile screens use it.
export {
  ProfileEntity,
  UploadAvatarParams,
  type ChangePasswordParams,
  type ProfileChanges,
} from './domain/entities/profile_entity';
export type { GetProfileParams } from './domain/repositories/profile_repository';
export {
  ChangePassword,
  GetProfile,
  UpdateProfile,
  UploadAvatar,
} from './domain/usecases/profile_usecases';
export {
  ProfileBloc,
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  ProfileReplaced,
  ProfileStarted,
  type ProfileEvent,
  type ProfileState,
} from './presentation/bloc/profile_bloc';
export { openChangePassword } from './presentation/pages/change_password_route';
