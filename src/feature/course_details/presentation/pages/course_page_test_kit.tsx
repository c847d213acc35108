/*
 * Sets up the course details page for tests, with a real bloc and real use cases over a scripted
 * repository. `renderCoursePage` resets the service locator, registers the session, analytics and
 * bloc factory, then renders the routes and returns the handles a test drives. Network loads wait
 * until the test answers them by index, unless an automatic answer is set, and enrolments can be
 * held back and released one at a time. The cart and repository doubles record the calls made to
 * them, so a test can check what the page asked for as well as what it shows.
 */
import { act, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';

import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import { AppConfig, type BusinessMode } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { NetworkFailure } from '@/core/error/failures';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import { AppRoutes } from '@/core/router/route_names';
import { SessionService } from '@/core/session/session_service';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import { StreamController } from '@/core/utils/stream';
import type { CartContents } from '@/feature/cart/cart';
import { CartRepository, GetCart, SetCartLine, CartCubit } from '@/feature/cart/cart';
import { WishlistCubit } from '@/feature/wishlist/wishlist';
import { inMemoryWishlistCubit } from '@/feature/wishlist/wishlist_test_kit';
import { RecordingRailAnalytics } from '@/testing/course_widgets_test_kit';
import { deferred } from '@/testing/deferred';
import { renderRoutes } from '@/testing/render_routes';
import { memorySession, SignInStub } from '@/testing/test_session';

import {
  CourseTopicEntity,
  CurriculumItemEntity,
  type CourseDetailsEntity,
  type CourseDetailsFields,
  type InstructorProfileEntity,
  type ReviewEntity,
  type ReviewPageEntity,
} from '../../domain/entities/course_details_entity';
import {
  courseDetailsFixture,
  instructorFixture,
} from '../../domain/entities/course_details_test_kit';
import { CourseDetailsRepository } from '../../domain/repositories/course_details_repository';
import { EnrollFreeCourse } from '../../domain/usecases/enroll_free_course';
import { GetCourseDetails } from '../../domain/usecases/get_course_details';
import { CourseDetailsBloc } from '../bloc/course_details_bloc';
import { CourseDetailsPage } from './course_details_page';

/** A paid course page record for the page's tests; `fields` replace what a test looks at. */
export function detailsFixture(fields: Partial<CourseDetailsFields> = {}): CourseDetailsEntity {
  // `fields` is spread last, so it wins over these defaults. The merge is shallow: passing
  // `curriculum` or `instructor` replaces the whole value.
  return courseDetailsFixture({
    title: 'Figma systems',
    subtitle: 'Build a design system that lasts',
    ratingCount: 1280,
    studentCount: 5400,
    priceMinor: 4900,
    duration: '12',
    videoHours: '12',
    instructor: instructorFixture({ name: 'Maya Chen' }),
    curriculum: [
      new CurriculumItemEntity(
        's1',
        'Foundations',
        2,
        '25m',
        ['Tokens', 'Colour'],
        ['video', 'quiz'],
      ),
    ],
    category: 'design',
    lessonCount: 2,
    ...fields,
  });
}

export const topic = (slug: string, name: string) => new CourseTopicEntity(slug, name);

/**
 * Answers each network load when the test says so (or at once with `auto`); the stored-copy
 * pass finds nothing, as on a device that has not stored the page.
 */
export class ScriptedCourseRepository extends CourseDetailsRepository {
  /**
   * One entry per load that is not `cachedOnly`, holding the cache mode asked for, or undefined
   * when none was given.
   */
  readonly loads: (string | undefined)[] = [];
  readonly enrolments: string[] = [];
  /**
   * While set, loads resolve at once and add nothing to `answers`. With one load held and a second
   * answered this way, `loads` has two entries but index 0 is still the only one to answer.
   */
  auto: Either<CourseDetailsEntity> | null = null;
  /**
   * Read when an enrolment finishes, not when it starts, so a test can still change it while the
   * enrolment is held.
   */
  enrolAnswer: Either<void> = ok(undefined);
  /**
   * Entries stay here after they are answered, so an index keeps meaning the same load throughout
   * a test.
   */
  private readonly answers: ReturnType<typeof deferred<Either<CourseDetailsEntity>>>[] = [];
  private readonly enrolGates: ReturnType<typeof deferred<void>>[] = [];
  holdEnrolments = false;

  get pending(): number {
    return this.answers.length;
  }

  getCourseDetails(
    courseId: string,
    options?: CacheModeOptions,
  ): FutureEither<CourseDetailsEntity> {
    // Returns before anything is recorded, so the stored-copy pass does not shift the indexes used
    // by `answer`.
    if (options?.cacheMode === 'cachedOnly') {
      return Promise.resolve(err(new NetworkFailure('Not saved on this device')));
    }
    this.loads.push(options?.cacheMode);
    if (this.auto !== null) return Promise.resolve(this.auto);
    const answer = deferred<Either<CourseDetailsEntity>>();
    this.answers.push(answer);
    return answer.promise;
  }

  /**
   * Waits for the load to exist first, so a test may call this before the page has asked:
   * `answer(1, ...)` waits until two loads are held. Resolving inside `act` lets React apply the
   * resulting updates before the test goes on.
   */
  async answer(index: number, result: Either<CourseDetailsEntity>): Promise<void> {
    await waitFor(() => expect(this.answers.length).toBeGreaterThan(index));
    await act(async () => this.answers[index]!.resolve(result));
  }

  /**
   * Records the course id before waiting, so a held enrolment is already visible in `enrolments`.
   * The hold flag is checked once per call; clearing it later does not free a call that is already
   * waiting.
   */
  async enrollFree(courseId: string): FutureEither<void> {
    this.enrolments.push(courseId);
    if (this.holdEnrolments) {
      const gate = deferred<void>();
      this.enrolGates.push(gate);
      await gate.promise;
    }
    return this.enrolAnswer;
  }

  /**
   * Releases the oldest held enrolment and removes its gate, so two held calls need two releases,
   * in the order they were made.
   */
  async releaseEnrolment(): Promise<void> {
    await waitFor(() => expect(this.enrolGates.length).toBeGreaterThan(0));
    await act(async () => this.enrolGates.shift()!.resolve());
  }

  /**
   * This and the two methods below throw at the call instead of returning a failure, so a test
   * that strays into them does not mistake it for an ordinary error result.
   */
  getReviews(): FutureEither<ReviewPageEntity> {
    throw new Error('not used');
  }
  submitReview(): FutureEither<ReviewEntity> {
    throw new Error('not used');
  }
  getInstructorProfile(): FutureEither<InstructorProfileEntity> {
    throw new Error('not used');
  }
}

/**
 * Logs course changes without applying them: `getCart` answers with an empty cart whatever was set
 * before. Adding and then removing `c1` leaves `+c1` and `-c1` in `lines`.
 */
class MemoryCartRepository extends CartRepository {
  readonly lines: string[] = [];
  async getCart(): FutureEither<CartContents> {
    return ok({ courses: [], bundles: [] });
  }
  async setCourse(courseId: string, inCart: boolean): FutureEither<void> {
    this.lines.push(`${inCart ? '+' : '-'}${courseId}`);
    return ok(undefined);
  }
  async setBundle(): FutureEither<void> {
    return ok(undefined);
  }
}

export interface CoursePageOptions {
  readonly signedIn?: boolean;
  readonly mode?: BusinessMode;
  /**
   * Merged over the defaults at the top level, so a `personalization` entry replaces that whole
   * object and a `businessMode` entry wins over `mode`.
   */
  readonly config?: Record<string, unknown>;
  readonly courseId?: string;
  readonly advanceTimers?: (ms: number) => void;
  /** Extra pages by route name (the sign-in page is a stand-in already). */
  readonly pages?: Record<string, () => ReactNode>;
}

/** Opens "/course-details" over "/home" with the app-wide holders the page reads. */
export async function renderCoursePage({
  signedIn = true,
  mode = 'academy',
  config: json = {},
  courseId = 'c1',
  advanceTimers,
  pages = {},
}: CoursePageOptions = {}) {
  // The locator is shared by the whole module, so it is emptied before the registrations below.
  // Those in turn must come before the render, when the page asks for its bloc.
  sl.reset();
  const session = await memorySession({ signedIn });
  sl.registerSingleton(SessionService, session);
  const analytics = new RecordingRailAnalytics();
  sl.registerSingleton(RailAnalyticsService, analytics);
  const repository = new ScriptedCourseRepository();
  const blocs: CourseDetailsBloc[] = [];
  sl.registerFactory(CourseDetailsBloc, () => {
    const bloc = new CourseDetailsBloc(
      new GetCourseDetails(repository),
      new EnrollFreeCourse(repository),
    );
    blocs.push(bloc);
    return bloc;
  });
  const cartRepository = new MemoryCartRepository();
  const cart = new CartCubit(
    new GetCart(cartRepository),
    new SetCartLine(cartRepository),
    session,
    analytics,
  );
  const config = AppConfig.fromJson({
    businessMode: mode,
    personalization: { recommendationsEnabled: false },
    ...json,
  });
  // Nothing is ever added to this stream, so the mode stays the one read from `config`.
  const businessMode = new BusinessModeCubit({
    state: config,
    stream: new StreamController<AppConfig>().stream,
  });
  // The cart and mode holders are shared by the pages wrapped here, while the wishlist holder is
  // requested anew on each call.
  const withHolders = (page: ReactNode) => (
    <BlocProvider type={BusinessModeCubit} value={businessMode}>
      <BlocProvider type={WishlistCubit} value={inMemoryWishlistCubit()}>
        <BlocProvider type={CartCubit} value={cart}>
          {page}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
  // Extra pages are spread last, so one registered under an existing route name replaces that
  // route. They get the same holders as the course page; the sign-in stub is rendered without
  // them.
  const view = renderRoutes(
    [{ name: AppRoutes.home }, { name: AppRoutes.courseDetails, args: courseId }],
    {
      [AppRoutes.courseDetails]: (settings) =>
        withHolders(<CourseDetailsPage courseId={settings.args as string} />),
      [AppRoutes.login]: () => <SignInStub session={session} />,
      ...Object.fromEntries(
        Object.entries(pages).map(([name, page]) => [name, () => withHolders(page())]),
      ),
    },
    { config, ...(advanceTimers ? { advanceTimers } : {}) },
  );
  return {
    ...view,
    repository,
    cart,
    cartRepository,
    session,
    // Functions, not values, so they report the blocs made up to the moment of the call; `bloc`
    // gives the latest and needs the page to have created one.
    blocsMade: () => blocs.length,
    bloc: () => blocs.at(-1)!,
  };
}
