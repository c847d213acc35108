/*
 * Tests the home page through a fake bloc: a test publishes states by hand, then reads the drawn
 * page and the events the page sent back. Covered are the switch between skeleton, content and
 * error, how little is redrawn, pull to refresh, refreshing on return, the live exam card and the
 * staged drawing of the lower parts. The last group renders the full screen, which takes its bloc
 * from the service locator. The header is replaced for the whole run by one that counts its draws.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { BundleEntity } from '@/core/catalog/bundle_entity';
import { pullRefreshDistance } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { sl } from '@/core/di/service_locator';
import { AppRoutes } from '@/core/router/route_names';

import { PersonalRailEntity } from '../../domain/entities/home_entities';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeRefreshed, HomeStarted } from '../bloc/home_event';
import { HomeError, HomeLoading } from '../bloc/home_state';
import { refreshWaitLimitMs } from '../widgets/home_content';
import type * as HeaderModuleType from '../widgets/home_header';
import {
  banner,
  course,
  FakeHomeBloc,
  loaded,
  renderHomeView,
  section,
} from '../widgets/home_test_kit';
import HomeScreen, { HomeView } from './home_screen';

type HeaderModule = typeof HeaderModuleType;

/**
 * vi.mock is moved above the imports, so a plain constant would not be set yet when the factory
 * runs. It is an object so that the factory and the tests share one counter, which a test resets
 * before it measures.
 */
const headerRenders = vi.hoisted(() => ({ count: 0 }));

// Counts the header's draws, to see which parts a new loaded state reaches.
vi.mock('../widgets/home_header', async (original) => {
  const actual = await original<HeaderModule>();
  const { memo } = await import('react');
  return {
    ...actual,
    HomeHeader: memo(function CountedHeader({ learnerName }: { learnerName: string | null }) {
      headerRenders.count += 1;
      return <p>Header {learnerName ?? 'guest'}</p>;
    }),
  };
});

const personal = section('p1', { personal: true, title: 'For you' });

/**
 * Builds new banners, sections and a new map on each call, so two feeds with the same rail are
 * equal in content but share few references.
 */
const feed = (rail: PersonalRailEntity) =>
  loaded({
    learnerName: 'Ann',
    banners: [banner('Spring sale', { courseId: 'c1' })],
    sections: [personal],
    personal: new Map([['p1', rail]]),
  });

const touch = (clientY: number) => ({ touches: [{ clientY }] });
/**
 * Plays a whole pull: the finger goes down at 100, moves down by twice the refresh distance plus
 * 20, and lifts with no touches left.
 */
function pull(scroller: HTMLElement) {
  fireEvent.touchStart(scroller, touch(100));
  fireEvent.touchMove(scroller, touch(100 + pullRefreshDistance * 2 + 20));
  fireEvent.touchEnd(scroller, { touches: [] });
}

describe('HomeView', () => {
  it('shows the skeleton, then the content, and an error with Retry', async () => {
    const bloc = new FakeHomeBloc(new HomeLoading());
    await renderHomeView(() => <HomeView />, bloc);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(document.querySelector('[data-home-ready]')).toBeNull();

    act(() => bloc.publish(feed(PersonalRailEntity.loading)));
    expect(document.querySelector('[data-home-ready]')).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeInTheDocument();

    act(() => bloc.publish(new HomeError('The server is busy')));
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(screen.getByText('The server is busy')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The bloc is handed to the view already loading and HomeView sends no start event itself, so
    // the single HomeStarted comes from Retry.
    expect(bloc.sent(HomeStarted)).toHaveLength(1);
  });

  it('redraws only the parts whose piece changed', async () => {
    const bloc = new FakeHomeBloc(feed(PersonalRailEntity.loading));
    await renderHomeView(() => <HomeView />, bloc);
    // Drops the draws of the first render, so the counts below come from published states alone.
    headerRenders.count = 0;
    expect(screen.queryByText('Course c1')).toBeNull();

    act(() => bloc.publish(feed(new PersonalRailEntity('ready', [course('c1')]))));
    expect(screen.getByText('Course c1')).toBeInTheDocument();
    // A fresh copy of an equal feed changes nothing either.
    act(() => bloc.publish(feed(new PersonalRailEntity('ready', [course('c1')])).copyWith({})));
    // Covers both publishes above: the rail going from loading to ready, and the equal copy. The
    // learner's name was 'Ann' throughout, so the header had no reason to draw.
    expect(headerRenders.count).toBe(0);

    act(() =>
      bloc.publish(
        feed(new PersonalRailEntity('ready', [course('c1')])).copyWith({ learnerName: 'Bo' }),
      ),
    );
    expect(headerRenders.count).toBe(1);
  });

  it.each([
    [
      'the next loaded feed',
      (bloc: FakeHomeBloc) => bloc.publish(feed(new PersonalRailEntity('ready', [course('c9')]))),
    ],
    ['a failed reload', (bloc: FakeHomeBloc) => bloc.publish(new HomeError('Offline'))],
  ])('ends the pull with %s', async (_case, answer) => {
    const bloc = new FakeHomeBloc(feed(PersonalRailEntity.hidden));
    await renderHomeView(() => <HomeView />, bloc);
    pull(screen.getByRole('region', { name: 'Home' }));
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(bloc.sent(HomeRefreshed)).toHaveLength(1);

    // The async act also runs the promise callbacks that follow the new state; the indicator is
    // checked only after they have settled.
    await act(async () => answer(bloc));
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('gives up waiting for a reload that brings nothing after 8 s', async () => {
    // Only the timeout functions are faked. Promises and animation frames keep running for real,
    // so rendering the view does not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const bloc = new FakeHomeBloc(feed(PersonalRailEntity.hidden));
      await renderHomeView(() => <HomeView />, bloc);
      pull(screen.getByRole('region', { name: 'Home' }));
      // One millisecond short of the limit the indicator must still be there; the single
      // millisecond below then reaches the limit exactly.
      await act(async () => vi.advanceTimersByTime(refreshWaitLimitMs - 1));
      expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(1));
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('refreshes on coming back to the page and on switching back to the home tab', async () => {
    const bloc = new FakeHomeBloc(feed(PersonalRailEntity.hidden));
    const { run, tabs } = await renderHomeView(() => <HomeView />, bloc);
    // Opening a course covers the home page and popping it uncovers the page again, which is the
    // first of the two ways to trigger a refresh.
    await run((nav) => nav.push(AppRoutes.courseDetails, 'c1'));
    await run((nav) => nav.pop());
    expect(bloc.sent(HomeRefreshed)).toHaveLength(1);

    // Home is already the open tab, so this is no switch and the count stays at 1. Going to tab 1
    // and back to 0 is one, which brings it to 2.
    act(() => tabs.select(0));
    expect(bloc.sent(HomeRefreshed)).toHaveLength(1);
    act(() => tabs.select(1));
    act(() => tabs.select(0));
    expect(bloc.sent(HomeRefreshed)).toHaveLength(2);
  });

  it.each<[string, boolean, Record<string, unknown>, boolean]>([
    ['a signed-in learner', true, {}, true],
    ['a guest', false, {}, false],
    ['anyone with exams off', true, { features: { exams: false } }, false],
  ])('decides whether %s sees the running exam', async (_, signedIn, config, shown) => {
    const bloc = new FakeHomeBloc(feed(PersonalRailEntity.hidden));
    const { exams } = await renderHomeView(() => <HomeView />, bloc, {
      signedIn,
      config,
      runningExam: () => ({ id: 'e1', title: 'Algebra final' }),
    });
    // An empty async act gives the exam lookup time to answer. Without it the rows that expect no
    // card could pass merely because the answer was still pending.
    await act(async () => {});
    expect(screen.queryByText('Live exam happening now') !== null).toBe(shown);
    // Goes further than the hidden card: for a guest, or with exams off, nothing is created to
    // look for an exam at all.
    expect(exams).toHaveLength(shown ? 1 : 0);
  });

  it('opens the running exam and looks again on coming back', async () => {
    let running = true;
    const bloc = new FakeHomeBloc(feed(PersonalRailEntity.hidden));
    const { run, exams } = await renderHomeView(() => <HomeView />, bloc, {
      runningExam: () => (running ? { id: 'e1', title: 'Algebra final' } : null),
    });
    await act(async () => {});
    expect(screen.getByText('LIVE')).toBeInTheDocument();
    expect(document.body).toHaveTextContent(
      'Algebra final is open now — join before the window closes.',
    );
    fireEvent.click(screen.getByRole('button', { name: /Join now/ }));
    expect(await screen.findByRole('heading', { name: '/exam "e1"' })).toBeInTheDocument();

    // Must change before the pop, because coming back starts the second lookup and runningExam
    // reads this variable at the moment it is called.
    running = false;
    await run((nav) => nav.pop());
    await act(async () => {});
    expect(exams[0]?.loads).toBe(2);
    // The card fades out: what is left of it is hidden from assistive tech.
    expect(screen.queryByRole('button', { name: /Join now/ })).toBeNull();
  });
});

describe('HomeView parts', () => {
  // A function, so each test starts from its own feed. One bundle and one new course are enough
  // for both lower parts to have something to show.
  const withBundles = () =>
    feed(PersonalRailEntity.hidden).copyWith({
      bundles: [
        new BundleEntity('b1', 'b1', 'Design pack', '', '', '', 900, null, null, [], 2, false),
      ],
      newCourses: [course('n1')],
    });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['on', {}, true],
    ['off', { features: { bundles: false } }, false],
  ])('shows the bundles with their feature %s', async (_, config, shown) => {
    await renderHomeView(() => <HomeView />, new FakeHomeBloc(withBundles()), { config });
    // The parts below the first screen follow its first frame.
    expect(await screen.findByRole('heading', { name: 'New & trending' })).toBeInTheDocument();
    // Relies on the wait above. The lower parts arrive after the first frame, so an earlier look
    // would find no bundles even with the feature on.
    expect(screen.queryByRole('heading', { name: 'Course bundles' }) !== null).toBe(shown);
  });

  it('draws the sections near the first screen with the page, and the rest one by one after it', async () => {
    const rails = ['Picked', 'Top rated', 'Design', 'Music'].map((title, index) =>
      section(`s${index}`, { title, courses: [course(`c${index}`)] }),
    );
    const railTitles = () =>
      [...document.querySelectorAll('[data-rail=""]')].map((rail) =>
        rail.getAttribute('aria-label'),
      );
    // Holds the rail titles on the page after each React commit, in order. Profiler calls onRender
    // per commit, which makes the steps in between visible and not just the end result.
    const commits: (readonly (string | null)[])[] = [];
    const bloc = new FakeHomeBloc(new HomeLoading());
    await renderHomeView(
      () => (
        <Profiler id="home" onRender={() => commits.push(railTitles())}>
          <HomeView />
        </Profiler>
      ),
      bloc,
    );
    // Forgets the commits of the skeleton, so the list starts with the loaded feed.
    commits.length = 0;
    act(() => bloc.publish(withBundles().copyWith({ sections: rails })));

    // Commits without a rail are left out, so the first entry is the first draw of the sections:
    // two of the four.
    const drawn = commits.filter((titles) => titles.length > 0);
    expect(drawn[0]).toEqual(['Picked', 'Top rated']);
    await vi.waitFor(() =>
      expect(railTitles()).toEqual(['Picked', 'Top rated', 'Design', 'Music', 'New & trending']),
    );
    expect(screen.getByRole('heading', { name: 'Course bundles' })).toBeInTheDocument();
    // One more section per frame: never the whole rest in one go.
    const counts = new Set(commits.map((titles) => titles.length).filter((count) => count > 0));
    // The page goes from 2 rails to 5. Drawing the rest at once would give only the counts 2 and
    // 5, so a third count proves there was a step between them.
    expect(counts.size).toBeGreaterThan(2);
  });

  it('opens search from the categories and the catalogue from the new courses', async () => {
    const { tabs } = await renderHomeView(() => <HomeView />, new FakeHomeBloc(withBundles()));
    await screen.findByRole('heading', { name: 'New & trending' });
    // The buttons come in page order. The feed's one section is a hidden personal rail and adds no
    // button before these two.
    const [categories, newCourses] = screen.getAllByRole('button', { name: /See all/ });
    fireEvent.click(categories as HTMLElement);
    // This "See all" switches the tab and pushes no page, so the home page is still there for the
    // second click, which does push one.
    expect(tabs.state).toBe(1);
    fireEvent.click(newCourses as HTMLElement);
    expect(
      await screen.findByRole('heading', {
        name: '/browse {"title":"New & trending","category":null,"topic":null,"sort":null}',
      }),
    ).toBeInTheDocument();
  });
});

describe('HomeScreen', () => {
  it('starts a feed of its own at once and closes it with the page', async () => {
    const bloc = new FakeHomeBloc();
    const { unmount } = await renderHomeView(() => <HomeScreen />, bloc, {
      // HomeScreen asks the service locator for its bloc, so the fake has to be registered there;
      // passing it to the kit is not enough.
      register: () => sl.registerFactory(HomeBloc, () => bloc as unknown as HomeBloc),
    });
    // Checked right after rendering with no further wait, because the start event is sent from a
    // layout effect.
    expect(bloc.sent(HomeStarted)).toHaveLength(1);
    expect(document.querySelectorAll('main')).toHaveLength(1);
    unmount();
    // The bloc may close a little after the unmount, hence the wait.
    await vi.waitFor(() => expect(bloc.isClosed).toBe(true));
  });
});
