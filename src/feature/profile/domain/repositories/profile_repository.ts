import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither } from '@/core/usecase/usecase';

import type { ProfileChanges, ProfileEntity } from '../entities/profile_entity';

/** How to read the profile: with or without reloading the enrolments, and the cache mode. */
export interface GetProfileParams extends CacheModeOptions {
  readonly refreshEnrollments: boolean;
}

export abstract class ProfileRepository {
  abstract getProfile(params: GetProfileParams): FutureEither<ProfileEntity>;
  abstract updateProfile(changes: ProfileChanges): FutureEither<ProfileEntity>;
  abstract uploadAvatar(bytes: Uint8Array, contentType: string): FutureEither<ProfileEntity>;
  /** On success the session carries the new tokens the server issued. */
  abstract changePassword(currentPassword: string | null, password: string): FutureEither<void>;
}
