/*
 * Tests the similar-courses feature at two levels: the cubit alone with a stubbed use case, then
 * the section rendered on a route with the providers its cards need. Both use the same stub, which
 * answers either at once or when a deferred promise is resolved, so a test can look at the loading
 * state first. The section finds its use case in the global service locator, so that stub has to
 * be registered before rendering.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { VisibilityPortScope } from '@/core/analytics/presentation/visibility_port';
import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { CourseModel } from '@/core/catalog/course_model';
import type { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { NetworkFailure } from '@/core/error/failures';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { StreamController } from '@/core/utils/stream';
import { WishlistCubit } from '@/feature/wishlist/wishlist';
import { inMemoryWishlistCubit } from '@/feature/wishlist/wishlist_test_kit';
import { ManualVisibility, RecordingRailAnalytics } from '@/testing/course_widgets_test_kit';
import { deferred } from '@/testing/deferred';
import { renderRoutes } from '@/testing/render_routes';

import { GetSimilarCourses } from '../domain/usecases/get_similar_courses';
import { SimilarCoursesCubit } from './cubit/similar_courses_cubit';
import { SimilarCoursesSection } from './widgets/similar_courses_section';

const course = (id: string) => CourseModel.fromApi({ id, title: `Course ${id}` }).toEntity();

const answering = (reply: Either<CourseEntity[]> | Promise<Either<CourseEntity[]>>) => ({
  // Promise.resolve hands a native promise back as it is, so a deferred reply stays pending until
  // the test resolves it, while a plain value answers straight away.
  call: () => Promise.resolve(reply),
});

describe('SimilarCoursesCubit', () => {
  it.each([
    [
      'leaves the open course out, in server order',
      ok([course('c2'), course('c1'), course('c3')]),
      ['c2', 'c3'],
    ],
    ['folds away after a failure', err(new NetworkFailure('Offline')), []],
  ])('%s', async (_case, reply, expected) => {
    const cubit = new SimilarCoursesCubit(answering(reply));
    // Null means loading, and it must hold before load is called.
    expect(cubit.state).toBeNull();
    await cubit.load('c1');
    // If the state were still null, the optional chain would give undefined, which does not equal
    // an empty list; a cubit stuck in loading therefore fails the second case too.
    expect(cubit.state?.map((c) => c.id)).toEqual(expected);
  });

  it('drops a reply that arrives after it was closed', async () => {
    const reply = deferred<Either<CourseEntity[]>>();
    const cubit = new SimilarCoursesCubit(answering(reply.promise));
    const loading = cubit.load('c1');
    // The order matters: load is already waiting when the cubit closes, and the reply comes
    // afterwards. The isClosed check after the await then returns before emitting, so the state
    // stays null.
    await cubit.close();
    reply.resolve(ok([course('c2')]));
    await loading;
    expect(cubit.state).toBeNull();
  });
});

/** The section on a page, with what its course cards need around them. */
function renderSection() {
  sl.registerSingleton(RailAnalyticsService, new RecordingRailAnalytics());
  const modeCubit = new BusinessModeCubit({
    state: { businessMode: 'academy' } as AppConfig,
    stream: new StreamController<AppConfig>().stream,
  });
  // The cards' hearts follow it.
  const wishlist = inMemoryWishlistCubit();
  return renderRoutes([{ name: '/course-details' }], {
    '/course-details': () => (
      <BlocProvider type={BusinessModeCubit} value={modeCubit}>
        <BlocProvider type={WishlistCubit} value={wishlist}>
          <VisibilityPortScope port={new ManualVisibility()}>
            <SimilarCoursesSection courseId="c1" />
          </VisibilityPortScope>
        </BlocProvider>
      </BlocProvider>
    ),
  });
}

describe('SimilarCoursesSection', () => {
  // Registrations live in the shared locator, so they are cleared before the next test registers
  // the same types again.
  afterEach(() => sl.reset());

  it('shows the header over the similar courses', async () => {
    // The stub has only call and lacks the class's private repository field, hence the cast; the
    // cubit tests need none because its constructor asks for call alone.
    sl.registerSingleton(GetSimilarCourses, answering(ok([course('c1'), course('c2')])) as never);
    renderSection();
    expect(await screen.findByText('Course c2')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Students also enrolled in' })).toBeInTheDocument();
    // Checked after "Course c2" has appeared, so c1 is missing because it was filtered out and not
    // because the list is still loading.
    expect(screen.queryByText('Course c1')).toBeNull();
  });

  it('folds away when only the open course comes back', async () => {
    const reply = deferred<Either<CourseEntity[]>>();
    sl.registerSingleton(GetSimilarCourses, answering(reply.promise) as never);
    renderSection();
    // Seeing the header while the reply is pending proves the section was open, so its later
    // absence shows a real fold.
    expect(
      await screen.findByRole('heading', { name: 'Students also enrolled in' }),
    ).toBeInTheDocument();

    reply.resolve(ok([course('c1')]));
    // The filter drops c1 and leaves an empty list, for which the section renders nothing. That
    // happens asynchronously after resolve, so the check is repeated until it holds.
    await expect.poll(() => screen.queryByRole('heading')).toBeNull();
  });
});
