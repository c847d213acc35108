import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type {
  ChangePasswordParams,
  ProfileChanges,
  ProfileEntity,
  UploadAvatarParams,
} from '../entities/profile_entity';
import type { GetProfileParams, ProfileRepository } from '../repositories/profile_repository';

/** The learner's profile, from the device's copy or the server as the cache mode says. */
export class GetProfile implements UseCase<ProfileEntity, GetProfileParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: GetProfileParams): FutureEither<ProfileEntity> {
    return this.repository.getProfile(params);
  }
}

/** Sends the changed fields; answers the profile as the server now holds it. */
export class UpdateProfile implements UseCase<ProfileEntity, ProfileChanges> {
  constructor(private readonly repository: ProfileRepository) {}

  call(changes: ProfileChanges): FutureEither<ProfileEntity> {
    return this.repository.updateProfile(changes);
  }
}

/** Uploads a new photo and attaches it to the profile. */
export class UploadAvatar implements UseCase<ProfileEntity, UploadAvatarParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: UploadAvatarParams): FutureEither<ProfileEntity> {
    return this.repository.uploadAvatar(params.bytes, params.contentType);
  }
}

/** Changes the password, or sets a first one; the learner stays signed in. */
export class ChangePassword implements UseCase<void, ChangePasswordParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: ChangePasswordParams): FutureEither<void> {
    return this.repository.changePassword(params.currentPassword, params.password);
  }
}
