/*
 * Runs the page with its real bloc and use case over a scripted repository, and checks what the
 * learner sees and where taps lead. `open` registers a bloc factory and renders the route; the
 * test then waits with `settle` until the replies have reached the screen. The repository is
 * handed back so that a test can hold replies behind a gate or make them fail while the page is
 * open. The last group checks the `hoursLearned` figure on its own.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import { AppConfig, type BusinessMode } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { NetworkFailure } from '@/core/error/failures';
import { AppLocalizationsBn } from '@/core/localization/generated';
import type { LocaleName } from '@/core/localization/plural';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import { PageResult } from '@/core/paging/page_result';
import { CoursePlayerArgs } from '@/core/push/push_route_args';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { StreamController } from '@/core/utils/stream';
import { deferred } from '@/testing/deferred';
import { renderRoutes } from '@/testing/render_routes';

import type { EnrolledCourseEntity } from '../../domain/entities/enrolled_course_entity';
import { enrolledFixture } from '../../domain/entities/enrolled_course_test_kit';
import { type LearningFilter } from '../../domain/entities/learning_filter';
import { MyLearningRepository } from '../../domain/repositories/my_learning_repository';
import { GetMyLearning } from '../../domain/usecases/get_my_learning';
import { MyLearningBloc } from '../bloc/my_learning_bloc';
import { hoursLearned, MyLearningPage } from './my_learning_page';

// jsdom lays nothing out: every element is a screen tall and every row 150 px high.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(150);
});
afterEach(() => {
  // Puts the prototype getters back and empties the service locator, so neither the faked heights
  // nor a test's bloc factory reaches the next test.
  vi.restoreAllMocks();
  sl.reset();
});

type Reply = Either<PageResult<EnrolledCourseEntity>>;
interface Lists {
  readonly inProgress: readonly EnrolledCourseEntity[];
  readonly completed: readonly EnrolledCourseEntity[];
  /**
   * A list left out here gives its page an undefined total, and the tab then counts the loaded
   * courses: one completed course reads "Completed1".
   */
  readonly totals?: { readonly inProgress?: number; readonly completed?: number };
}

/** Nothing saved on the device; the server answers `lists`, or fails when `online` is false. */
class Scripted extends MyLearningRepository {
  online = true;
  /**
   * While set, server replies wait on this promise, which lets a test look at the loading state
   * before resolving it. With null they go straight on.
   */
  gate: ReturnType<typeof deferred<void>> | null = null;
  constructor(public lists: Lists) {
    super();
  }
  async getMyLearning(filter: LearningFilter, page: number, options?: CacheModeOptions) {
    // Answered ahead of the gate, so a read of the saved copy fails at once even while the
    // server's reply is held.
    if (options?.cacheMode === 'cachedOnly') {
      return err(new NetworkFailure('Not saved on this device')) as Reply;
    }
    await this.gate?.promise;
    // Read after the wait, so the value at the time the gate opens decides the reply, not the one
    // at the time of the request.
    if (!this.online) return err(new NetworkFailure('No internet connection')) as Reply;
    // The filter's value is also the key into `lists` and `totals`.
    const items = this.lists[filter];
    return ok(
      new PageResult({ items, page, hasMore: false, total: this.lists.totals?.[filter] }),
    ) as Reply;
  }
}

function open(
  lists: Lists,
  {
    features = {},
    mode = 'academy',
    locale = 'en',
  }: { features?: object; mode?: BusinessMode; locale?: LocaleName } = {},
) {
  const repository = new Scripted(lists);
  // The page takes its bloc from the locator, so this has to be registered before the routes are
  // rendered.
  sl.registerFactory(MyLearningBloc, () => new MyLearningBloc(new GetMyLearning(repository)));
  // The cubit gets the one config field given here and a stream to which nothing is added, so the
  // mode stays as chosen for the whole test.
  const modeCubit = new BusinessModeCubit({
    state: { businessMode: mode } as AppConfig,
    stream: new StreamController<AppConfig>().stream,
  });
  const view = renderRoutes(
    [{ name: '/my-learning' }],
    {
      '/my-learning': () => (
        <BlocProvider type={BusinessModeCubit} value={modeCubit}>
          <div style={{ blockSize: 800 }}>
            <MyLearningPage />
          </div>
        </BlocProvider>
      ),
    },
    { config: AppConfig.fromJson({ features }), locale },
  );
  return { ...view, repository };
}

/**
 * An empty async `act` lets promise callbacks that are already due run, and React apply the state
 * changes they cause.
 */
const settle = () => act(async () => {});
const tab = (name: RegExp) => screen.getByRole('tab', { name });
/**
 * A tile's text is its figure followed by its label, so "46Courses" less "Courses" leaves "46". A
 * tile that is not on the page gives undefined.
 */
const stat = (label: string) =>
  document.querySelector(`[data-stat="${label}"]`)?.textContent?.replace(label, '');

const started = enrolledFixture({ id: 'a', durationHours: 4 }, { progress: 0.5 });
const barely = enrolledFixture({ id: 'b', durationHours: 10 }, { progress: 0.25 });
const done = enrolledFixture({ id: 'z', durationHours: 3 }, { progress: 1, completedLessons: 12 });

describe('MyLearningPage', () => {
  it('shows the loading look, then both lists and the stats together', async () => {
    const view = open({
      inProgress: [started, barely],
      completed: [done],
      totals: { inProgress: 45 },
    });
    // Set in the same synchronous run as `open`, before `settle` lets the waiting replies go on.
    view.repository.gate = deferred();
    await settle();
    expect(document.querySelector('[data-stats-hero]')).toBeNull();
    // The header shows 0 until both lists are ready, even where a total is already scripted.
    expect(tab(/In progress/).textContent).toBe('In progress0');
    await act(async () => view.repository.gate?.resolve());

    expect(tab(/In progress/)).toHaveAttribute('aria-selected', 'true');
    expect(tab(/In progress/).textContent).toBe('In progress45');
    expect(tab(/Completed/).textContent).toBe('Completed1');
    // The server's totals, and the hours of the courses loaded: 4 × 0.5 + 10 × 0.25 + 3.
    expect(stat('Courses')).toBe('46');
    expect(stat('Hours learned')).toBe('7.5');
    // A tile is a figure over its label: "1" over "Certificates".
    expect(stat('Certificates')).toBe('1');
    // The scripted total, not the two courses loaded; with the one completed course it makes the
    // 46 above.
    expect(stat('In progress')).toBe('45');
    // The first course is the continue card; the others are tiles.
    const continueCard = document.querySelector('[data-continue-card]');
    expect(continueCard?.getAttribute('data-continue-card')).toBe('a');
    expect(
      within(continueCard as HTMLElement).getByText('Pick up where you left off'),
    ).toBeVisible();
    // This text comes from the second course, whose progress is 0.25.
    expect(screen.getByText('3/12 lessons · 25%')).toBeInTheDocument();
  });

  it('writes the stats as plain digits in Bengali too, hours with a point', async () => {
    const bn = new AppLocalizationsBn();
    open(
      { inProgress: [started, barely], completed: [done], totals: { inProgress: 1200 } },
      { locale: 'bn' },
    );
    await settle();
    // 1200 in progress and 1 completed, with no grouping mark and no Bengali digits.
    expect(stat(bn.mlStatCourses)).toBe('1201');
    expect(stat(bn.mlStatHours)).toBe('7.5');
    expect(stat(bn.mlStatCertificates)).toBe('1');
    expect(stat(bn.mlInProgress)).toBe('1200');
  });

  it('opens the course player from the continue card and from a tile', async () => {
    const view = open({ inProgress: [started, barely], completed: [] });
    await settle();
    const continueCard = document.querySelector('[data-continue-card="a"]') as HTMLElement;
    await view.user.click(within(continueCard).getByRole('button', { name: 'Continue' }));
    expect(view.nav().routes.at(-1)?.settings.args).toEqual(new CoursePlayerArgs('a', 'Course a'));
    // Popping happens outside a user event, so it needs its own `act` for the page below to be
    // rendered again.
    act(() => view.nav().pop());
    const tile = document.querySelector('[data-enrolled-course="b"]') as HTMLElement;
    await view.user.click(within(tile).getByRole('button', { name: 'Course b' }));
    expect(view.names()).toEqual(['/my-learning', '/course-player']);
    // The first player was popped, so the last route can only come from the tile's tap.
    expect(view.nav().routes.at(-1)?.settings.args).toEqual(new CoursePlayerArgs('b', 'Course b'));
  });

  it('shows each empty list with a way to browse, and completed courses as tiles', async () => {
    const view = open({ inProgress: [], completed: [done] });
    await settle();
    expect(screen.getByText('No courses in progress')).toBeInTheDocument();
    expect(stat('Courses')).toBe('1');
    expect(stat('In progress')).toBe('0');
    await view.user.click(screen.getByRole('button', { name: 'Browse courses' }));
    // The button's label is also passed on as the route's argument.
    expect(view.nav().routes.at(-1)?.settings).toMatchObject({
      name: '/see-all',
      args: 'Browse courses',
    });
    act(() => view.nav().pop());

    await view.user.click(tab(/Completed/));
    expect(tab(/Completed/)).toHaveAttribute('aria-selected', 'true');
    // The completed tab has no continue card, so even its first course is a plain tile.
    expect(document.querySelector('[data-continue-card]')).toBeNull();
    expect(screen.getByText('Completed · 12 lessons')).toBeInTheDocument();
    await view.user.click(screen.getByRole('button', { name: 'Certificate' }));
    // The certificate route receives the enrolled course itself, not just its id.
    expect(view.nav().routes.at(-1)?.settings).toMatchObject({ name: '/certificate', args: done });
  });

  it.each([
    ['on', true],
    ['off', false],
  ])('with certificates %s, the completed tile and the stat follow the switch', async (_, on) => {
    const view = open({ inProgress: [], completed: [done] }, { features: { certificates: on } });
    await settle();
    await view.user.click(tab(/Completed/));
    expect(screen.queryByRole('button', { name: 'Certificate' }) !== null).toBe(on);
    // With certificates off, the completed tile offers Continue in place of Certificate.
    expect(screen.queryByRole('button', { name: 'Continue' }) !== null).toBe(!on);
    const certificatesStat = document.querySelector('[data-stat="Certificates"]');
    // The figure stays in both cases; the switch decides whether its tile can be tapped.
    expect(certificatesStat?.tagName).toBe(on ? 'BUTTON' : 'DIV');
    expect(stat('Certificates')).toBe('1');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the live classes entry only with the switch on (%s)', async (on, count) => {
    const view = open({ inProgress: [started], completed: [] }, { features: { liveClasses: on } });
    await settle();
    // The entry is drawn once both lists are ready, so this count means something only after
    // `settle`.
    expect(document.querySelectorAll('[data-live-entry]')).toHaveLength(count);
    if (on) {
      await view.user.click(screen.getByText('Upcoming live classes'));
      expect(view.names()).toEqual(['/my-learning', '/live-sessions']);
    }
  });

  it('shows the author only in marketplace mode, and the end of access', async () => {
    // Expired a minute ago, and listed second so that it is drawn as a tile and not as the
    // continue card.
    const ending = enrolledFixture(
      { id: 'e', author: 'Lena Park' },
      { accessExpiresAt: new Date(Date.now() - 60_000) },
    );
    open({ inProgress: [started, ending], completed: [] }, { mode: 'marketplace' });
    await settle();
    expect(screen.getByText('Lena Park')).toBeInTheDocument();
    expect(screen.getByText('Access expired')).toBeInTheDocument();
  });

  it('shows the failure with Retry when nothing could be shown, and goes back to loading', async () => {
    const view = open({ inProgress: [started], completed: [] });
    // Changed after `open` but before `settle`, so the first server replies already fail.
    view.repository.online = false;
    await settle();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByText('No internet connection')).toBeInTheDocument();
    view.repository.online = true;
    // Holds the retried replies, since the loading look could otherwise be gone before it is
    // checked.
    view.repository.gate = deferred();
    await view.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    await act(async () => view.repository.gate?.resolve());
    expect(document.querySelector('[data-continue-card="a"]')).not.toBeNull();
  });
});

describe('hoursLearned', () => {
  it('writes one decimal, 0.0 for nothing', () => {
    expect(hoursLearned([])).toBe('0.0');
    // 1.25 is exact in binary and lies midway between 1.2 and 1.3; `toFixed` takes the larger of
    // the two.
    expect(hoursLearned([enrolledFixture({ durationHours: 1.25 }, { progress: 1 })])).toBe('1.3');
  });

  it('writes plain digits with a point, whatever the language', () => {
    const items = [enrolledFixture({ durationHours: 21 }, { progress: 0.5 })];
    expect(hoursLearned(items)).toBe('10.5');
  });
});
