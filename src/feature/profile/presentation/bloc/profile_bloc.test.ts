/*
 * Checks which states a `ProfileBloc` publishes as a stored read and a network read finish in
 * different orders. The repository answers the stored read at once and holds the network read
 * until the test resolves it, so a test can replace the profile, reload or close the bloc in
 * between. Assertions compare either the full list of published states or the state left at the
 * end.
 */
import { describe, expect, it } from 'vitest';

import { NetworkFailure, type Failure } from '@/core/error/failures';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';

import { ProfileEntity } from '../../domain/entities/profile_entity';
import {
  ProfileRepository,
  type GetProfileParams,
} from '../../domain/repositories/profile_repository';
import { GetProfile } from '../../domain/usecases/profile_usecases';
import {
  ProfileBloc,
  ProfileError,
  ProfileLoaded,
  ProfileLoading,
  ProfileReplaced,
  ProfileStarted,
  type ProfileState,
} from './profile_bloc';

/**
 * Calls with one name build separate but equal objects; the name is the sole difference between
 * profiles, so it tells which reply is shown.
 */
const profile = (name: string) =>
  new ProfileEntity(
    'u1',
    name,
    name,
    'a@b.c',
    null,
    '',
    'en',
    'system',
    false,
    true,
    true,
    new Date(0),
    2,
  );

/** Answers the stored read and the network read with what each test hands it. */
class ScriptedRepository extends ProfileRepository {
  /**
   * Unless a test sets it, nothing is stored and the load has to go on to the network.
   */
  stored: Either<ProfileEntity> = err(new NetworkFailure('Not saved on this device'));
  network = deferred<Either<ProfileEntity>>();
  readonly asked: GetProfileParams[] = [];

  /**
   * Each request is recorded before it is answered. Network reads share one deferred, so they stay
   * pending until the test resolves it.
   */
  getProfile(params: GetProfileParams) {
    this.asked.push(params);
    return params.cacheMode === 'cachedOnly' ? Promise.resolve(this.stored) : this.network.promise;
  }
  updateProfile = () => Promise.reject(new Error('not used'));
  uploadAvatar = () => Promise.reject(new Error('not used'));
  changePassword = () => Promise.reject(new Error('not used'));
}

/**
 * Listens before an event is added, so the list begins with the loading state.
 */
function start(repository: ScriptedRepository) {
  const bloc = new ProfileBloc(new GetProfile(repository));
  const states: ProfileState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states };
}

const offline: Either<ProfileEntity> = err<ProfileEntity, Failure>(
  new NetworkFailure('No internet connection'),
);

describe('ProfileBloc', () => {
  // In the "Same" case the two replies are different objects with equal contents, and one loaded
  // state is expected, not two.
  it.each<[string, Either<ProfileEntity>, Either<ProfileEntity>, ProfileState[]]>([
    [
      'the stored profile, then the network one',
      ok(profile('Old')),
      ok(profile('New')),
      [new ProfileLoading(), new ProfileLoaded(profile('Old')), new ProfileLoaded(profile('New'))],
    ],
    [
      'the stored profile only when the network gives the same',
      ok(profile('Same')),
      ok(profile('Same')),
      [new ProfileLoading(), new ProfileLoaded(profile('Same'))],
    ],
    [
      'the stored profile and no error when the network fails',
      ok(profile('Old')),
      offline,
      [new ProfileLoading(), new ProfileLoaded(profile('Old'))],
    ],
    [
      'the error when nothing is stored and the network fails',
      offline,
      offline,
      [new ProfileLoading(), new ProfileError('No internet connection')],
    ],
  ])('shows %s', async (_, stored, network, expected) => {
    const repository = new ScriptedRepository();
    repository.stored = stored;
    const { bloc, states } = start(repository);
    bloc.add(new ProfileStarted());
    // The network answer is ready before the stored one has been handled, yet the stored profile
    // must still come first.
    repository.network.resolve(network);
    await bloc.settled();
    expect(states).toEqual(expected);
    // `toEqual` skips undefined keys, so the second entry means a network read with no cache mode
    // set.
    expect(repository.asked).toEqual([
      { refreshEnrollments: false, cacheMode: 'cachedOnly' },
      { refreshEnrollments: true },
    ]);
  });

  it('keeps a replaced profile when the load then fails', async () => {
    const repository = new ScriptedRepository();
    const { bloc } = start(repository);
    bloc.add(new ProfileStarted());
    bloc.add(new ProfileReplaced(profile('Saved')));
    // By now the replaced profile is on show, so the failure must not turn the state into an
    // error.
    repository.network.resolve(offline);
    await bloc.settled();
    expect(bloc.state).toEqual(new ProfileLoaded(profile('Saved')));
  });

  it('keeps a profile replaced before the stored copy arrived', async () => {
    const repository = new ScriptedRepository();
    repository.stored = ok(profile('Old'));
    const { bloc, states } = start(repository);
    bloc.add(new ProfileStarted());
    // Added in the same turn as the start, before the stored read's promise can deliver: "Old"
    // must not appear in the states at all.
    bloc.add(new ProfileReplaced(profile('Saved')));
    repository.network.resolve(offline);
    await bloc.settled();
    expect(states).toEqual([new ProfileLoading(), new ProfileLoaded(profile('Saved'))]);
  });

  it('ends a reload at the stored profile, before the network answers', async () => {
    const repository = new ScriptedRepository();
    repository.stored = ok(profile('Old'));
    const { bloc } = start(repository);
    // The network read is still pending, so this can finish only on the stored profile.
    await bloc.reload();
    expect(bloc.state).toEqual(new ProfileLoaded(profile('Old')));
    repository.network.resolve(ok(profile('New')));
    await bloc.settled();
    expect(bloc.state).toEqual(new ProfileLoaded(profile('New')));
  });

  it('drops what arrives after it was closed', async () => {
    const repository = new ScriptedRepository();
    const { bloc, states } = start(repository);
    bloc.add(new ProfileStarted());
    // Lets one microtask turn pass, so the bloc closes partway through a load.
    await Promise.resolve();
    await bloc.close();
    repository.network.resolve(ok(profile('Late')));
    await bloc.settled();
    expect(states).toEqual([new ProfileLoading()]);
  });
});
