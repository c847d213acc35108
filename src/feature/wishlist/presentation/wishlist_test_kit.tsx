/*
 * Assembles what wishlist views need in a test: real cubits over in-memory repositories, a
 * session, fixed enrolments and a route renderer. One session object is shared by the registry,
 * both cubits and the sign-in stub, so signing in during a test reaches all of them. Calling
 * `wishlistKit` resets the global locator, so only the latest kit is in force. The returned fakes
 * stay adjustable, and tests steer replies by setting their fields before or between requests.
 */
import type { ReactNode } from 'react';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { ServerFailure } from '@/core/error/failures';
import { AppRoutes } from '@/core/router/route_names';
import type { RouteSettings } from '@/core/router/route_settings';
import { SessionService } from '@/core/session/session_service';
import { err, ok, type FutureEither } from '@/core/usecase/usecase';
import { StreamController } from '@/core/utils/stream';
import type { CartContents } from '@/feature/cart/cart';
import { CartRepository, GetCart, SetCartLine, CartCubit } from '@/feature/cart/cart';
import { courseHeartButton } from '@/shared/course/course_heart_button';
export { course } from '@/shared/course/course_fixture_test_kit';
import { NoRailAnalytics } from '@/testing/fakes/no_rail_analytics';
import { renderRoutes } from '@/testing/render_routes';
import { memorySession, SignInStub } from '@/testing/test_session';

import { WishlistRepository } from '../domain/repositories/wishlist_repository';
import { GetWishlist } from '../domain/usecases/get_wishlist';
import { SetWishlisted } from '../domain/usecases/set_wishlisted';
import { WishlistCubit } from './cubit/wishlist_cubit';
import { drawWishlistHeart } from './widgets/wishlist_heart_button';

/** The server's wishlist in memory: the courses it lists and the writes it received. */
export class FakeWishlistRepository extends WishlistRepository {
  /**
   * What a list request answers. It is independent of `writes`: saving a course does not add it
   * here.
   */
  courses: readonly CourseEntity[] = [];
  /** The next list requests fail. */
  failing = false;
  /**
   * Writes in the order received, such as 'PUT c1' for a save and 'DELETE c1' for a removal.
   */
  readonly writes: string[] = [];

  /** List requests answer once this settles. */
  held: Promise<void> | null = null;

  /**
   * `failing` and `courses` are read only after `held` settles, so a test can still change the
   * answer while the request is waiting.
   */
  async getWishlist(): FutureEither<readonly CourseEntity[]> {
    if (this.held !== null) await this.held;
    return this.failing ? err(new ServerFailure()) : ok(this.courses);
  }

  /**
   * Succeeds even while `failing` is set, which lets a test save courses and have the list request
   * fail.
   */
  async setSaved(courseId: string, saved: boolean): FutureEither<void> {
    this.writes.push(`${saved ? 'PUT' : 'DELETE'} ${courseId}`);
    return ok(undefined);
  }
}

/** A wishlist holder over an in-memory server, for views that show hearts. */
export function inMemoryWishlistCubit(
  repository: WishlistRepository = new FakeWishlistRepository(),
  session: Pick<SessionService, 'generation'> = { generation: 0 },
): WishlistCubit {
  // Both use cases get the same repository, so a single fake sees the list requests and the
  // writes.
  return new WishlistCubit(new GetWishlist(repository), session, new SetWishlisted(repository));
}

/**
 * Logs course writes but answers every `getCart` with an empty cart, so a fresh fetch would not
 * show what was added.
 */
class FakeCartRepository extends CartRepository {
  readonly writes: string[] = [];

  async getCart(): FutureEither<CartContents> {
    return ok({ courses: [], bundles: [] });
  }

  /**
   * Bundle writes succeed without being logged, so `writes` holds course entries only.
   */
  async setBundle(): FutureEither<void> {
    return ok(undefined);
  }

  async setCourse(courseId: string, desired: boolean): FutureEither<void> {
    this.writes.push(`${desired ? 'PUT' : 'DELETE'} ${courseId}`);
    return ok(undefined);
  }
}

/**
 * Enrolments that stay as constructed for the whole test.
 */
class FixedEnrollments extends EnrollmentService {
  constructor(private readonly ids: ReadonlySet<string>) {
    super();
  }
  get enrolledCourseIds(): ReadonlySet<string> {
    // A new copy on each read, so callers can't alter the fixed ids and two reads never give the
    // same reference.
    return new Set(this.ids);
  }
  isEnrolled(courseId: string): boolean {
    return this.ids.has(courseId);
  }
  async refresh(): Promise<void> {}
  async enroll(): Promise<void> {}
  /**
   * Does nothing, like the two methods above, so the ids survive a clear as well.
   */
  clear(): void {}
}

export interface WishlistKitOptions {
  readonly signedIn?: boolean;
  readonly wishlistOn?: boolean;
  /** The courses the learner is enrolled in. */
  readonly enrolled?: readonly string[];
}

/**
 * The wishlist and cart holders over in-memory repositories, the session and enrolments in the
 * registry, and a navigator whose pages get both holders; "/login" is a stand-in.
 */
export async function wishlistKit({
  signedIn = true,
  wishlistOn = true,
  enrolled = [],
}: WishlistKitOptions = {}) {
  // Has to come before the registrations below, which it would otherwise wipe out.
  sl.reset();
  const session = await memorySession({ signedIn });
  sl.registerSingleton(SessionService, session);
  sl.registerSingleton(EnrollmentService, new FixedEnrollments(new Set(enrolled)));

  const wishlistRepository = new FakeWishlistRepository();
  const wishlist = inMemoryWishlistCubit(wishlistRepository, session);
  // Course tiles find their heart through this entry, so rows in a rendered list get the real
  // wishlist heart.
  sl.registerSingleton(courseHeartButton, drawWishlistHeart);
  const cartRepository = new FakeCartRepository();
  const cart = new CartCubit(
    new GetCart(cartRepository),
    new SetCartLine(cartRepository),
    session,
    new NoRailAnalytics(),
  );
  // Used twice: as the state given to the business mode cubit and as the config of the rendered
  // routes, so both see the same wishlist switch.
  const config = AppConfig.fromJson({ features: { wishlist: wishlistOn } });

  // Nothing holds on to the stream's controller, so no later config is ever sent.
  const businessMode = new BusinessModeCubit({
    state: config,
    stream: new StreamController<AppConfig>().stream,
  });

  // Wraps each page separately, while the holders are the same objects throughout, so routes on
  // the stack share one saved set and one cart.
  const withHolders = (page: ReactNode) => (
    <BlocProvider type={BusinessModeCubit} value={businessMode}>
      <BlocProvider type={WishlistCubit} value={wishlist}>
        <BlocProvider type={CartCubit} value={cart}>
          {page}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
  const render = (
    initial: readonly RouteSettings[],
    pages: Record<string, (settings: RouteSettings) => ReactNode>,
  ) =>
    renderRoutes(
      initial,
      {
        ...Object.fromEntries(
          Object.entries(pages).map(([name, page]) => [
            name,
            (settings: RouteSettings) => withHolders(page(settings)),
          ]),
        ),
        // Comes after the spread, so it wins over a page passed under the same name. It is not
        // wrapped in the holders and gets the session directly.
        [AppRoutes.login]: () => <SignInStub session={session} />,
      },
      { config },
    );
  return { session, wishlist, wishlistRepository, cart, cartRepository, render };
}
