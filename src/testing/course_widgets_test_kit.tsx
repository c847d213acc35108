/*
 * Builds the surroundings a course widget needs in a test and renders it there: some fakes go into
 * the service locator, others into providers around the widget. The test then moves the returned
 * visibility by hand and reads what the widgets reported from `analytics.events`. The locator is
 * module-wide state that each render resets, so a second render in one test takes the
 * registrations away from the first.
 */
import type { ReactNode } from 'react';

import {
  VisibilityPortScope,
  type VisibilityPort,
} from '@/core/analytics/presentation/visibility_port';
import { RailAnalyticsService, type RailSource } from '@/core/analytics/rail_analytics_service';
import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import type { AppConfig, BusinessMode } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { StreamController } from '@/core/utils/stream';
import { WishlistCubit } from '@/feature/wishlist/presentation/cubit/wishlist_cubit';
import {
  drawWishlistHeart,
  useWishlistIds,
} from '@/feature/wishlist/presentation/widgets/wishlist_heart_button';
import { inMemoryWishlistCubit } from '@/feature/wishlist/presentation/wishlist_test_kit';
import { courseHeartButton, savedCoursesHook } from '@/shared/course/course_heart_button';
import { renderRoutes } from '@/testing/render_routes';

/** Records what the cards report, in order. */
export class RecordingRailAnalytics extends RailAnalyticsService {
  readonly events: string[] = [];
  start(): void {}
  impression(sectionId: string, courseId: string): void {
    this.events.push(`impression ${sectionId} ${courseId}`);
  }
  click(sectionId: string, courseId?: string | null): void {
    // A click without a course keeps the separator: section "rail" gives "click rail " with a
    // trailing space, which an exact comparison has to include.
    this.events.push(`click ${sectionId} ${courseId ?? ''}`);
  }
  sourceFor(): RailSource | null {
    return null;
  }
  sourceForOrder(): RailSource | null {
    return null;
  }
  async clearAttributions(): Promise<void> {}
  async flush(): Promise<void> {}
}

/** Visibility that the test sets by hand. */
export class ManualVisibility implements VisibilityPort {
  private readonly watchers = new Map<Element, (fraction: number) => void>();
  watch(element: Element, onChange: (fraction: number) => void) {
    // There is one callback per element: watching the same element again replaces the earlier
    // callback.
    this.watchers.set(element, onChange);
    return { cancel: () => void this.watchers.delete(element) };
  }
  showAll(fraction: number): void {
    // Goes over a copy, so a callback may cancel its own watch or start another without changing
    // who is told in this round.
    for (const onChange of [...this.watchers.values()]) onChange(fraction);
  }
}

export interface RenderCourseWidgetOptions {
  readonly mode?: BusinessMode;
  readonly advanceTimers?: (ms: number) => void;
}

/**
 * Renders course widgets on a "/home" page under a navigator, with the business mode, recording
 * analytics and hand-set visibility. Other routes show their name, so a test sees where it went.
 */
export function renderCourseWidget(
  ui: ReactNode,
  { mode = 'academy', advanceTimers }: RenderCourseWidgetOptions = {},
) {
  const analytics = new RecordingRailAnalytics();
  // Has to come before the registrations below, which start from an emptied locator.
  sl.reset();
  sl.registerSingleton(RailAnalyticsService, analytics);
  const visibility = new ManualVisibility();
  const wishlist = inMemoryWishlistCubit();
  sl.registerSingleton(courseHeartButton, drawWishlistHeart);
  sl.registerSingleton(savedCoursesHook, useWishlistIds);
  // The state holds the mode and nothing else, hence the cast. No reference to the stream's
  // controller is kept, so no later config can arrive through it.
  const modeCubit = new BusinessModeCubit({
    state: { businessMode: mode } as AppConfig,
    stream: new StreamController<AppConfig>().stream,
  });
  const view = renderRoutes(
    [{ name: '/home' }],
    {
      '/home': () => (
        <BlocProvider type={BusinessModeCubit} value={modeCubit}>
          <BlocProvider type={WishlistCubit} value={wishlist}>
            <VisibilityPortScope port={visibility}>{ui}</VisibilityPortScope>
          </BlocProvider>
        </BlocProvider>
      ),
    },
    advanceTimers === undefined ? {} : { advanceTimers },
  );
  // These are the same instances the widgets were given, so changes made through them reach the
  // rendered tree.
  return { ...view, analytics, visibility, wishlist };
}
