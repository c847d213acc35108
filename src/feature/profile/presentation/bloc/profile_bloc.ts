import { Bloc } from '@/core/bloc/bloc';
import { CachedFirstLoad } from '@/core/bloc/cached_first';

import type { ProfileEntity } from '../../domain/entities/profile_entity';
import type { GetProfile } from '../../domain/usecases/profile_usecases';

/** Load the profile: the device's copy first, then the server's. */
export class ProfileStarted {}

/** Show this profile now (one a screen got back from a change). */
export class ProfileReplaced {
  constructor(readonly profile: ProfileEntity) {}
}

export type ProfileEvent = ProfileStarted | ProfileReplaced;

export class ProfileInitial {}

export class ProfileLoading {}

export class ProfileLoaded {
  constructor(readonly profile: ProfileEntity) {}
}

export class ProfileError {
  constructor(readonly message: string) {}
}

export type ProfileState = ProfileInitial | ProfileLoading | ProfileLoaded | ProfileError;

/**
 * The state of one profile screen; a new one for every screen. A load shows the stored profile at
 * once when there is one, then the network's; a network failure after something is shown is
 * silent.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(getProfile: GetProfile) {
    super(new ProfileInitial());
    // The stored pass counts what is stored; the network pass refreshes the enrolments too.
    const profile = new CachedFirstLoad(
      (options) =>
        getProfile.call({ refreshEnrollments: options.cacheMode !== 'cachedOnly', ...options }),
      {
        shown: () => this.state instanceof ProfileLoaded,
        loading: () => this.emit(new ProfileLoading()),
        loaded: (value) => this.emit(new ProfileLoaded(value)),
        failed: (failure) => this.emit(new ProfileError(failure.message)),
      },
    );
    this.on(ProfileStarted, () => profile.load());
    this.on(ProfileReplaced, (event, emit) => emit(new ProfileLoaded(event.profile)));
  }

  /**
   * Loads again and resolves with the first state after it that is not the loading one: the
   * stored profile, the network's, or the error (a pull to refresh ends then).
   */
  reload(): Promise<void> {
    // The handler publishes the loading state before `add` returns.
    this.add(new ProfileStarted());
    if (this.isClosed) return Promise.resolve();
    return new Promise((resolve) => {
      const subscription = this.stream.listen((state) => {
        if (state instanceof ProfileLoading) return;
        subscription.cancel();
        resolve();
      });
    });
  }
}
