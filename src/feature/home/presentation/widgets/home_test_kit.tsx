import type { ReactNode } from 'react';

import { VisibilityPortScope } from '@/core/analytics/presentation/visibility_port';
import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { Bloc } from '@/core/bloc/bloc';
import { Cubit } from '@/core/bloc/cubit';
import { BlocProvider } from '@/core/bloc/react';
import { CategoryEntity } from '@/core/catalog/category';
import { CourseEntity } from '@/core/catalog/course_entity';
import { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { runningExamHolder, type RunningExam } from '@/core/exams/running_exam_port';
import { AppRouter } from '@/core/router/app_router';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { SessionService } from '@/core/session/session_service';
import { SessionServiceImpl } from '@/core/session/session_service_impl';
import { SessionUser } from '@/core/session/session_user';
import { StreamController } from '@/core/utils/stream';
import { BottomNavCubit } from '@/feature/bottom_nav/bottom_nav';
import { WishlistCubit } from '@/feature/wishlist/wishlist';
import { inMemoryWishlistCubit } from '@/feature/wishlist/wishlist_test_kit';
import { ManualVisibility, RecordingRailAnalytics } from '@/testing/course_widgets_test_kit';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { MemorySecureStore } from '@/testing/fakes/memory_secure_store';
import { renderRoutes } from '@/testing/render_routes';

import {
  BannerEntity,
  ContinueLearningEntity,
  type HomeSeeAll,
  HomeSectionEntity,
  type PersonalRailEntity,
} from '../../domain/entities/home_entities';
import { HomeBloc } from '../bloc/home_bloc';
import type { HomeEvent } from '../bloc/home_event';
import { HomeInitial, HomeLoaded, type HomeFeed, type HomeState } from '../bloc/home_state';

/** A feed state holder that records the events it is sent and publishes what a test tells it. */
export class FakeHomeBloc extends Bloc<HomeEvent, HomeState> {
  /**
   * In the order of sending; the array is never cleared, so later events add to earlier ones.
   */
  readonly events: HomeEvent[] = [];

  constructor(state: HomeState = new HomeInitial()) {
    super(state);
  }

  /**
   * Records without passing the event on, so no handler runs and the state stays as it is until a
   * test publishes another.
   */
  override add(event: HomeEvent): void {
    this.events.push(event);
  }

  publish(state: HomeState): void {
    this.emit(state);
  }

  /** The events of one class sent so far. */
  sent<E extends HomeEvent>(type: abstract new (...args: never[]) => E): E[] {
    // Matches with instanceof, so subclasses count too. The never[] parameters let event classes
    // with any constructor signature be passed.
    return this.events.filter((event): event is E => event instanceof type);
  }
}

/**
 * Courses differ only by id and title: course('c1') is titled "Course c1", which is the text tests
 * look for.
 */
export function course(id: string, title = `Course ${id}`): CourseEntity {
  return new CourseEntity({
    id,
    image: '',
    title,
    author: 'Ann',
    rating: 4.5,
    priceMinor: 0,
    category: 'design',
    level: 'beginner',
    durationHours: 2,
    lessonsCount: 10,
    ratingCount: 3,
    studentsCount: 12,
    isBestseller: false,
    isNew: false,
  });
}

/**
 * Without a link both targets are null, giving a banner that leads nowhere.
 */
export function banner(
  title: string,
  link: { courseId?: string; category?: string } = {},
  subtitle = '',
): BannerEntity {
  return new BannerEntity('', title, subtitle, '', link.courseId ?? null, link.category ?? null);
}

export function category(name: string, id: string): CategoryEntity {
  return new CategoryEntity(name, id, 4);
}

/**
 * The course is derived from the id; of the numbers, only the progress can be chosen.
 */
export function continueItem(id: string, progress: number): ContinueLearningEntity {
  return new ContinueLearningEntity(course(id), progress, 2, 3);
}

export function section(
  id: string,
  fields: Partial<{
    kind: string;
    source: string | null;
    autoKind: string | null;
    title: string;
    subtitle: string | null;
    itemType: 'course' | 'organization';
    personal: boolean;
    seeAll: HomeSeeAll | null;
    sortBy: string;
    narrows: boolean;
    courses: readonly CourseEntity[];
  }> = {},
): HomeSectionEntity {
  // The source is tested against undefined because null is a value a test may ask for, and ??
  // would turn it into 'manual'. The other nullable fields default to null, so ?? is enough there.
  // The organizations are always empty, so a test that needs some builds the entity itself.
  return new HomeSectionEntity(
    id,
    fields.kind ?? 'custom',
    fields.source === undefined ? 'manual' : fields.source,
    fields.autoKind ?? null,
    fields.title ?? `Section ${id}`,
    fields.subtitle ?? null,
    fields.itemType ?? 'course',
    'all',
    fields.personal ?? false,
    fields.seeAll ?? null,
    fields.sortBy ?? 'popular',
    fields.narrows ?? false,
    10,
    fields.courses ?? [],
    [],
  );
}

export function loaded(feed: Partial<HomeFeed> = {}): HomeLoaded {
  // The given fields are spread last and replace a default whole: passing one section yields a
  // list of just that one. The map is new on each call, so tests share no fills.
  return new HomeLoaded({
    learnerName: null,
    banners: [],
    continueLearning: [],
    sections: [],
    personal: new Map<string, PersonalRailEntity>(),
    newCourses: [],
    categories: [],
    bundles: [],
    ...feed,
  });
}

/** A running-exam holder that finds what the test says, once per load. */
export class FakeRunningExam extends Cubit<RunningExam | null> {
  loads = 0;

  constructor(private readonly next: () => RunningExam | null) {
    super(null);
  }

  /**
   * Asks the callback afresh on each call, so a later load can give another answer. There is no
   * await before the emit, so the new state is out by the time load returns its promise.
   */
  async load(): Promise<void> {
    this.loads += 1;
    this.emit(this.next());
  }
}

export interface HomeSetupOptions {
  readonly signedIn?: boolean;
  /**
   * App config in its JSON shape, laid over a default that only sets the app name. Merging is by
   * top-level key, so a nested group such as features is taken as given.
   */
  readonly config?: Record<string, unknown>;
  readonly runningExam?: () => RunningExam | null;
  readonly advanceTimers?: (ms: number) => void;
  /** Further registrations, made before the view is drawn. */
  readonly register?: () => void;
}

/**
 * The registry a home view needs (session, rail analytics, the running exam) and a navigator
 * whose other pages name themselves, with the view on its first route.
 */
export async function renderHomeView(
  view: (bloc: FakeHomeBloc) => ReactNode,
  bloc: FakeHomeBloc = new FakeHomeBloc(),
  {
    signedIn = true,
    config = {},
    runningExam = () => null,
    advanceTimers,
    register,
  }: HomeSetupOptions = {},
) {
  // Clears what an earlier test registered. It also drops anything registered just before this
  // call, which is why extra registrations go through the register option.
  sl.reset();
  const cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
  const session = new SessionServiceImpl(cache, new MemorySecureStore());
  // Awaited before the session is registered and the view is drawn, so the first render already
  // sees a signed-in learner.
  if (signedIn) {
    await session.saveSession('access', 'refresh', new SessionUser('u1', 'Ann Lee', 'ann@x.test'));
  }
  sl.registerSingleton(SessionService, session);
  const analytics = new RecordingRailAnalytics();
  sl.registerSingleton(RailAnalyticsService, analytics);
  // Only the business mode is filled in, hence the cast. The stream's controller is not kept, so
  // no config change ever arrives and the mode stays 'academy'.
  const modeCubit = new BusinessModeCubit({
    state: { businessMode: 'academy' } as AppConfig,
    stream: new StreamController<AppConfig>().stream,
  });
  const exams: FakeRunningExam[] = [];
  // Each request makes a new holder and keeps it, so the returned list shows how many the view
  // asked for and how often each was loaded. It stays empty for views that never ask.
  sl.registerFactory(runningExamHolder, () => {
    const holder = new FakeRunningExam(runningExam);
    exams.push(holder);
    return holder;
  });
  register?.();
  const tabs = new BottomNavCubit();
  // The cards' hearts follow it.
  const wishlist = inMemoryWishlistCubit(undefined, session);
  // The recorder is provided under the HomeBloc type, so the views' own lookup finds it; the cast
  // is needed because it is not a HomeBloc. The timer hook is passed on only when given, as tests
  // with a fake clock do.
  const rendered = renderRoutes(
    [{ name: '/home' }],
    {
      '/home': () => (
        <BlocProvider type={BusinessModeCubit} value={modeCubit}>
          <BlocProvider type={WishlistCubit} value={wishlist}>
            <VisibilityPortScope port={new ManualVisibility()}>
              <BlocProvider type={BottomNavCubit} value={tabs}>
                <BlocProvider type={HomeBloc} value={bloc as unknown as HomeBloc}>
                  {view(bloc)}
                </BlocProvider>
              </BlocProvider>
            </VisibilityPortScope>
          </BlocProvider>
        </BlocProvider>
      ),
    },
    {
      config: AppConfig.fromJson({ appName: 'Quiven', ...config }),
      observers: [AppRouter.routeObserver],
      ...(advanceTimers ? { advanceTimers } : {}),
    },
  );
  // The caller's bloc, or the one created by default, comes back so that events can be read from
  // it.
  return { ...rendered, bloc, tabs, analytics, exams, session };
}
