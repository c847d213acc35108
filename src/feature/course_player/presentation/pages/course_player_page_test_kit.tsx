/*
 * Opens the player page for tests on top of a route stack, with memory stores and fakes in place
 * of the real services. It empties the shared service locator, registers what the page and its
 * children look up, and only then renders, because the page fetches its bloc during its first
 * render. The fakes are returned with the rendered view, so a test can drive them and inspect them
 * afterwards.
 */
import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc/react';
import { CourseCelebrationTracker } from '@/core/celebration/course_celebration_tracker';
import { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { FakeVideoPlayerFactory } from '@/core/media/fake_video_player_controller';
import { VideoPlayerFactory } from '@/core/media/lesson_video_player';
import { PipService } from '@/core/pip/pip_service';
import { PipServiceImpl } from '@/core/pip/pip_service_impl';
import { CoursePlayerArgs } from '@/core/push/push_route_args';
import { AppRoutes } from '@/core/router/route_names';
import type { RouteSettings } from '@/core/router/route_settings';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { SessionService } from '@/core/session/session_service';
import { ok, type FutureEither } from '@/core/usecase/usecase';
import { DownloadsCubit } from '@/feature/downloads/downloads';
import {
  downloadsCubitOver,
  MemoryDownloadsRepository,
} from '@/feature/downloads/downloads_test_kit';
import type { LessonNote } from '@/feature/lesson_notes/lesson_notes';
import {
  NotesRepository,
  AddLessonNote,
  DeleteLessonNote,
  GetLessonNotes,
} from '@/feature/lesson_notes/lesson_notes';
import { WishlistCubit } from '@/feature/wishlist/wishlist';
import { inMemoryWishlistCubit } from '@/feature/wishlist/wishlist_test_kit';
import { FakePipChannel } from '@/testing/fakes/fake_pip_channel';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { renderRoutes } from '@/testing/render_routes';
import { memorySession } from '@/testing/test_session';

import { CoursePlayerBloc } from '../bloc/course_player_bloc';
import { FakePlayerRepository, playerBloc } from '../bloc/course_player_test_kit';
import { CoursePlayerPage } from './course_player_page';

/** Notes kept in memory, none at first. */
export class MemoryNotesRepository extends NotesRepository {
  /**
   * Handed out by `getNotes` as the same array, not a copy, so a test can fill it before
   * rendering.
   */
  readonly notes: LessonNote[] = [];

  async getNotes(): FutureEither<readonly LessonNote[]> {
    return ok(this.notes);
  }

  /**
   * Being async, this gives the caller a rejected promise and not a synchronous throw. A test that
   * adds notes has to pass its own repository.
   */
  async addNote(): FutureEither<LessonNote> {
    throw new Error('not used');
  }

  /**
   * Reports success and leaves `notes` as it is, so a later `getNotes` returns the same list.
   */
  async deleteNote(): FutureEither<void> {
    return ok(undefined);
  }
}

/**
 * Every option may be left out; the defaults are in the parameter list of `renderPlayerPage`.
 */
export interface PlayerPageOptions {
  readonly repository?: FakePlayerRepository;
  readonly notes?: NotesRepository;
  readonly args?: CoursePlayerArgs;
  /** Served configuration, merged over the defaults. */
  readonly config?: { readonly features?: Record<string, boolean> } & Record<string, unknown>;
  /** Routes below the player (bottom first); "/home" unless given. */
  readonly below?: readonly RouteSettings[];
  readonly advanceTimers?: (ms: number) => void;
  readonly signedIn?: boolean;
  /** The offline store behind the lesson download button; empty unless given. */
  readonly downloads?: MemoryDownloadsRepository;
  readonly themeMode?: 'light' | 'dark';
}

/**
 * Opens "/course-player" over the repository's course (the player's test kit's `course()` unless
 * told otherwise), with a memory session, a celebration tracker and a wishlist.
 */
export async function renderPlayerPage({
  repository = new FakePlayerRepository(),
  notes = new MemoryNotesRepository(),
  args = new CoursePlayerArgs('c1', 'Watercolour basics'),
  config: { features = {}, ...json } = {},
  below = [{ name: AppRoutes.home }],
  advanceTimers,
  signedIn = true,
  downloads = new MemoryDownloadsRepository(),
  themeMode = 'light',
}: PlayerPageOptions = {}) {
  // Must come first: the locator is shared by the whole module graph, and registrations left by an
  // earlier render would otherwise leak into this one.
  sl.reset();
  const session = await memorySession({ signedIn });
  sl.registerSingleton(SessionService, session);
  // Opened over a new preference store on each call, so a course celebrated in one render does not
  // count as celebrated in the next.
  const tracker = new CourseCelebrationTracker(
    await CacheServiceImpl.open(new MemoryPreferenceStore()),
  );
  sl.registerSingleton(CourseCelebrationTracker, tracker);
  const players = new FakeVideoPlayerFactory();
  sl.registerSingleton(VideoPlayerFactory, players);
  const pip = new PipServiceImpl(new FakePipChannel());
  sl.registerSingleton(PipService, pip);
  // The three note use cases share one repository, so whatever a test passes as `notes` serves
  // reading, adding and deleting alike.
  sl.registerSingleton(GetLessonNotes, new GetLessonNotes(notes));
  sl.registerSingleton(AddLessonNote, new AddLessonNote(notes));
  sl.registerSingleton(DeleteLessonNote, new DeleteLessonNote(notes));
  sl.registerSingleton(DownloadsCubit, downloadsCubitOver(downloads));
  // Filled by the factory below as the page asks for its bloc, so it is empty until the page
  // renders. Tests reach the live bloc through it, for instance to add events.
  const blocs: CoursePlayerBloc[] = [];
  sl.registerFactory(CoursePlayerBloc, () => {
    const bloc = playerBloc(repository);
    blocs.push(bloc);
    return bloc;
  });
  // Reaches the page through a provider and not through the locator, so the route builder has to
  // wrap the page in it.
  const wishlist: WishlistCubit = inMemoryWishlistCubit();
  const withWishlist = (page: ReactNode) => (
    <BlocProvider type={WishlistCubit} value={wishlist}>
      {page}
    </BlocProvider>
  );
  // The player goes last and so on top: by default the stack is home, then the player, which
  // leaves a page to return to when it closes. The test's `features` are spread after
  // `backgroundAudio: false`, so a test passing `backgroundAudio: true` overrides it.
  const view = renderRoutes(
    [...below, { name: AppRoutes.coursePlayer, args }],
    {
      [AppRoutes.coursePlayer]: (settings) =>
        withWishlist(<CoursePlayerPage args={settings.args as CoursePlayerArgs} />),
    },
    {
      // No media session: the page's tests play nothing in the background.
      config: AppConfig.fromJson({ ...json, features: { backgroundAudio: false, ...features } }),
      ...(advanceTimers === undefined ? {} : { advanceTimers }),
      themeMode,
    },
  );
  // `view` is spread first, so the kit's own entries win if a name occurs in both.
  return { ...view, repository, blocs, session, tracker, wishlist, pip, players, downloads };
}
