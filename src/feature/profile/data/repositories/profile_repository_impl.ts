/*
 * Sends profile reads and changes to the remote data source and keeps the signed-in session in
 * step with the replies. Calls that answer a profile run through `withSession`, which makes the
 * request inside `guard`, then copies the reply into the session before handing it back. A
 * password change takes its own path: it needs a signed-in user up front and stores the returned
 * tokens for that user.
 */
import { ServerFailure } from '@/core/error/failures';
import { repositoryGuard } from '@/core/error/repository_guard';
import type { SessionService } from '@/core/session/session_service';
import { SessionUser } from '@/core/session/session_user';
import { err, type FutureEither } from '@/core/usecase/usecase';

import type { ProfileChanges, ProfileEntity } from '../../domain/entities/profile_entity';
import {
  ProfileRepository,
  type GetProfileParams,
} from '../../domain/repositories/profile_repository';
import type { ProfileRemoteDataSource } from '../datasources/profile_remote_datasource';

// A cancelled request is an unexpected end here, not a failure screens ignore.
const guard = repositoryGuard({ mapCancelled: false });
/**
 * The password change turns on `validationOn422`; the profile calls leave it unset.
 */
const passwordGuard = repositoryGuard({ mapCancelled: false, validationOn422: true });

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(
    private readonly remote: ProfileRemoteDataSource,
    private readonly session: Pick<SessionService, 'user' | 'updateUser' | 'saveSession'>,
  ) {
    super();
  }

  getProfile(params: GetProfileParams): FutureEither<ProfileEntity> {
    return this.withSession(() => this.remote.getProfile(params));
  }

  updateProfile(changes: ProfileChanges): FutureEither<ProfileEntity> {
    return this.withSession(() => this.remote.updateProfile(changes));
  }

  uploadAvatar(bytes: Uint8Array, contentType: string): FutureEither<ProfileEntity> {
    return this.withSession(() => this.remote.uploadAvatar(bytes, contentType));
  }

  async changePassword(currentPassword: string | null, password: string): FutureEither<void> {
    // With nobody signed in there is no user to save the tokens under, so the call fails before
    // anything is sent.
    const user = this.session.user;
    if (user === null) return err(new ServerFailure());
    return passwordGuard(async () => {
      const tokens = await this.remote.changePassword(currentPassword, password);
      // The same learner: the session generation stays and nothing is cleared.
      await this.session.saveSession(tokens.accessToken, tokens.refreshToken, user);
    });
  }

  /**
   * The sync is awaited inside the guard: callers see the profile after the session has it, and an
   * error thrown by the sync passes through `guard` like one from the request.
   */
  private withSession(read: () => Promise<ProfileEntity>): FutureEither<ProfileEntity> {
    return guard(async () => {
      const profile = await read();
      await this.syncSession(profile);
      return profile;
    });
  }

  /** Keeps the signed-in learner's name, address and photo as the profile has them. */
  private async syncSession(profile: ProfileEntity): Promise<void> {
    const user = this.session.user;
    // A late reply for another learner leaves the session alone.
    if (user === null || user.id !== profile.id) return;
    // Roles come from the current session because a profile has none; an empty photo address is
    // stored as null.
    await this.session.updateUser(
      new SessionUser(
        user.id,
        profile.name,
        profile.email,
        user.roles,
        profile.avatarUrl === '' ? null : profile.avatarUrl,
      ),
    );
  }
}
