/*
 * Builds the surroundings that the profile page tests share: a fake repository that behaves like a
 * small server, a fake picker, and real use cases, bloc, theme and language holders over them.
 * `profilePagesWorld` registers these in the service locator and must finish before
 * `renderProfilePage` is called, since pages look them up while rendering. Tests then steer the
 * answers by changing fields of the returned world, which are read when a call is answered.
 */
import { err, ok } from 'neverthrow';
import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc/react';
import { type AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { NetworkFailure, type Failure } from '@/core/error/failures';
import { LocaleCubit } from '@/core/localization/locale_cubit';
import { PhotoPicker } from '@/core/photo/photo_picker';
import { PhotoResizer } from '@/core/photo/photo_resizer';
import type { RouteSettings } from '@/core/router/route_settings';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import type { FutureEither } from '@/core/usecase/usecase';
import { DeleteAccount } from '@/feature/auth/auth';
import { ProfileRepository } from '@/feature/profile/domain/repositories/profile_repository';
import {
  GetProfile,
  ProfileBloc,
  ProfileEntity,
  UpdateProfile,
  UploadAvatar,
  type GetProfileParams,
  type ProfileChanges,
} from '@/feature/profile/profile';
import { deferred } from '@/testing/deferred';
import { FakePhotoPicker } from '@/testing/fakes/fake_photo_picker';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { renderRoutes } from '@/testing/render_routes';

/** A profile with Ann's seed values; `fields` replaces some. */
export function annProfile(
  fields: Partial<{
    fullName: string | null;
    phone: string | null;
    avatarUrl: string;
    hasPassword: boolean;
    emailVerified: boolean;
    leaderboardAnonymous: boolean;
  }> = {},
): ProfileEntity {
  // Compares with undefined rather than using `??`, because null is a meaningful value here:
  // leaving the field out gives 'Ann Lee', while null stays null and the argument before it falls
  // back to 'Ann'.
  const fullName = fields.fullName === undefined ? 'Ann Lee' : fields.fullName;
  return new ProfileEntity(
    'u1',
    fullName ?? 'Ann',
    fullName,
    'ann@x.test',
    fields.phone === undefined ? '01711111111' : fields.phone,
    fields.avatarUrl ?? '',
    'en',
    'system',
    fields.leaderboardAnonymous ?? false,
    fields.hasPassword ?? true,
    fields.emailVerified ?? true,
    new Date('2025-03-04T05:06:07Z'),
    3,
  );
}

/**
 * The profile as a server keeps it: the stored copy and the network's, each call recorded. A
 * change or upload that is `held` waits for `release()`.
 */
export class FakeProfileRepository extends ProfileRepository {
  /**
   * Null makes a `cachedOnly` load fail, as on a device that has saved nothing yet.
   */
  stored: ProfileEntity | null = null;
  /**
   * A failure stored here makes network loads fail until it is replaced.
   */
  network: ProfileEntity | Failure = annProfile();
  /**
   * Works once: the next change or upload takes it and clears it. Loads ignore it.
   */
  failNext: Failure | null = null;
  readonly updates: ProfileChanges[] = [];
  readonly uploads: { bytes: Uint8Array; contentType: string }[] = [];
  /**
   * Counts network loads; reads of the stored copy are left out.
   */
  loads = 0;
  private gate: ReturnType<typeof deferred<void>> | null = null;

  /**
   * Must be called before the change it is meant to delay. Changes made afterwards wait until
   * `release()`.
   */
  hold(): void {
    this.gate = deferred<void>();
  }

  /**
   * Lets every waiting call continue and removes the gate, so later calls are answered at once.
   * Without a preceding `hold()` it does nothing.
   */
  release(): void {
    this.gate?.resolve();
    this.gate = null;
  }

  /**
   * Takes neither the gate nor `failNext` into account, so a test can set up a held or failing
   * save and still have the page load normally.
   */
  async getProfile(params: GetProfileParams): FutureEither<ProfileEntity> {
    if (params.cacheMode === 'cachedOnly') {
      return this.stored === null
        ? err(new NetworkFailure('Not saved on this device'))
        : ok(this.stored);
    }
    this.loads += 1;
    return this.network instanceof ProfileEntity ? ok(this.network) : err(this.network);
  }

  /**
   * The shared ending of changes and uploads: wait, fail once if asked to, otherwise apply the
   * change and keep the result as the network's profile, so a later load returns it.
   */
  private async answer(
    apply: (profile: ProfileEntity) => ProfileEntity,
  ): FutureEither<ProfileEntity> {
    if (this.gate !== null) await this.gate.promise;
    // Read after the gate, so a failure set while the call is held still takes effect.
    const failure = this.failNext;
    this.failNext = null;
    if (failure !== null) return err(failure);
    // If the network holds a failure, the change is applied to the default profile instead.
    const base = this.network instanceof ProfileEntity ? this.network : annProfile();
    this.network = apply(base);
    return ok(this.network);
  }

  /**
   * Records the request before waiting, so tests can see it while the answer is held. `clearPhone`
   * and `clearAvatar` win over any other value: { clearAvatar: true } gives an empty `avatarUrl`
   * and keeps the name and phone.
   */
  updateProfile(changes: ProfileChanges): FutureEither<ProfileEntity> {
    this.updates.push(changes);
    return this.answer((profile) =>
      annProfile({
        fullName: changes.fullName ?? profile.fullName,
        phone: changes.clearPhone ? null : (changes.phone ?? profile.phone),
        avatarUrl: changes.clearAvatar ? '' : profile.avatarUrl,
        hasPassword: profile.hasPassword,
        emailVerified: profile.emailVerified,
        leaderboardAnonymous: changes.leaderboardAnonymous ?? profile.leaderboardAnonymous,
      }),
    );
  }

  /**
   * The answer has a fixed new photo address and carries over name and phone; the other fields
   * take the defaults of `annProfile`.
   */
  uploadAvatar(bytes: Uint8Array, contentType: string): FutureEither<ProfileEntity> {
    this.uploads.push({ bytes, contentType });
    return this.answer((profile) =>
      annProfile({
        fullName: profile.fullName,
        phone: profile.phone,
        avatarUrl: 'https://cdn.x.test/new.png',
      }),
    );
  }

  async changePassword(): FutureEither<void> {
    return ok(undefined);
  }
}

/**
 * The fields that are not readonly are switches a test may change at any time, also after the page
 * has been rendered.
 */
export interface ProfilePagesWorld {
  readonly repository: FakeProfileRepository;
  readonly picker: FakePhotoPicker;
  readonly theme: ThemeCubit;
  readonly locale: LocaleCubit;
  /** What the account deletion answers; null for success. */
  deleteFailure: Failure | null;
  /**
   * Counts deletions when they are called, including one still held by the gate.
   */
  deletes: number;
  /** Holds the deletion until released. */
  deleteGate: ReturnType<typeof deferred<void>> | null;
  /** What the profile save of a theme or language choice answers. */
  saveAnswer: boolean;
}

/** Registers the profile's use cases over a fake repository, a fake picker and the holders. */
export async function profilePagesWorld(
  options: { readonly languages?: readonly string[] } = {},
): Promise<ProfilePagesWorld> {
  // Clears earlier registrations, so a test can build a second world in place of the one from its
  // setup.
  sl.reset();
  const repository = new FakeProfileRepository();
  const picker = new FakePhotoPicker();
  const cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
  // The two save callbacks use `world` inside its own initializer. This works because they read it
  // when called, and it also lets a later change of `saveAnswer` take effect.
  const world: ProfilePagesWorld = {
    repository,
    picker,
    deleteFailure: null,
    deletes: 0,
    deleteGate: null,
    saveAnswer: true,
    theme: new ThemeCubit(cache, async () => world.saveAnswer),
    locale: new LocaleCubit(
      cache,
      { enabled: options.languages ?? [] },
      async () => world.saveAnswer,
    ),
  };
  sl.registerLazySingleton(GetProfile, () => new GetProfile(repository));
  sl.registerLazySingleton(UpdateProfile, () => new UpdateProfile(repository));
  sl.registerLazySingleton(UploadAvatar, () => new UploadAvatar(repository));
  // A factory, unlike its neighbours, so each page gets a bloc of its own with no state left from
  // another.
  sl.registerFactory(ProfileBloc, () => new ProfileBloc(sl.get(GetProfile)));
  sl.registerLazySingleton(PhotoPicker, () => picker);
  // jsdom has no canvas: photos go as they were picked.
  sl.registerLazySingleton(PhotoResizer, () => new PhotoResizer({ open: async () => null }));
  sl.registerLazySingleton(
    DeleteAccount,
    () =>
      ({
        // Counts first, waits second and reads the failure last, so a test can see a deletion that
        // is pending and still decide its outcome. The cast below is needed because just `call` is
        // supplied.
        call: async () => {
          world.deletes += 1;
          if (world.deleteGate !== null) await world.deleteGate.promise;
          return world.deleteFailure === null ? ok(undefined) : err(world.deleteFailure);
        },
      }) as unknown as DeleteAccount,
  );
  return world;
}

/** Opens `page` over a stand-in page named "/account", with the app's theme and language holders. */
export function renderProfilePage(
  world: ProfilePagesWorld,
  name: string,
  page: () => ReactNode,
  options: { readonly config?: AppConfig } = {},
) {
  // The page under test is placed above '/account', so it is not the first route and closing it
  // has somewhere to return to.
  const initial: RouteSettings[] = [{ name: '/account' }, { name }];
  const view = renderRoutes(
    initial,
    {
      [name]: () => (
        <BlocProvider type={ThemeCubit} value={world.theme}>
          <BlocProvider type={LocaleCubit} value={world.locale}>
            {page()}
          </BlocProvider>
        </BlocProvider>
      ),
    },
    options.config === undefined ? {} : { config: options.config },
  );
  return view;
}
