/*
 * Renders AppNavigator with small test pages and checks the stack, dialogs and sheets, route
 * observers, and the device back button. setup mounts it without window history or animation
 * unless a test overrides that, and hands back nav and run to drive it from outside through a
 * NavigatorKey. Stack changes go through act so that React has rendered before the next assertion.
 * Pages are looked up by role, and since role queries skip hidden elements by default, a covered
 * page or one on its way out is found with hidden: true.
 */
import { act, screen, within } from '@testing-library/react';
import { lazy, StrictMode, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { deferred } from '@/testing/deferred';
import { FakeBackButton } from '@/testing/fakes/fake_back_button';
import { renderApp } from '@/testing/render';

import { AppNavigator, type AppNavigatorProps } from './app_navigator';
import { pageRoute } from './app_route';
import { AppRouter } from './app_router';
import { showAppDialog, showAppSheet } from './modal_routes';
import { NavigatorKey } from './navigator_key';
import { RouteObserver } from './navigator_observer';
import type { NavigatorState } from './navigator_state';
import { RefreshOnReturn } from './refresh_on_return';
import type { AnyRouteArgs } from './route_args';
import { useAppRouter, usePopScope, useRouteArgs, useRouteAware } from './route_hooks';
import { routePageMark, routePushedMark } from './route_marks';
import type { RouteSettings } from './route_settings';

/**
 * The count lives in component state, so it shows whether a page stayed mounted: a remount would
 * start again at 0.
 */
function Counter({ title }: { readonly title: string }) {
  const [count, setCount] = useState(0);
  return (
    <main aria-label={title}>
      <h1>{title}</h1>
      <button type="button" onClick={() => setCount((value) => value + 1)}>
        Count {count}
      </button>
    </main>
  );
}

function ArgsPage() {
  // The guard decides what reaches the page: an argument that is not a string leaves id empty, and
  // the heading reads 'Course none'.
  const id = useRouteArgs((args): args is string => typeof args === 'string');
  return <h1>Course {id ?? 'none'}</h1>;
}

function Choice() {
  // Pops through the router of its own view, so true becomes the result of the dialog that shows
  // it.
  const router = useAppRouter();
  return (
    <div>
      <p>Keep going?</p>
      <button type="button" onClick={() => router.pop(true)}>
        Yes
      </button>
    </div>
  );
}

const generate = (settings: RouteSettings) =>
  pageRoute(
    settings.name === '/course' ? <ArgsPage /> : <Counter title={settings.name ?? 'unnamed'} />,
    settings,
  );

/**
 * Overrides are spread last, so a test can replace the defaults, for instance animate or generate.
 */
function setup(props: Partial<AppNavigatorProps> = {}) {
  const key = new NavigatorKey();
  const view = renderApp(
    <AppNavigator
      generate={generate}
      history={null}
      animate={false}
      navigatorKey={key}
      {...props}
    />,
  );
  // Read at call time, because the key is filled by mounting and emptied by unmounting.
  const nav = () => key.current as unknown as NavigatorState<AnyRouteArgs>;
  // void drops the promise a push returns. Handing it to act would make act wait for a result that
  // comes only when the route leaves the stack.
  const run = (change: (nav: NavigatorState<AnyRouteArgs>) => unknown) =>
    act(() => void change(nav()));
  return { ...view, key, nav, run };
}

describe('AppNavigator stack', () => {
  it('keeps a covered page mounted, hidden, with its state', async () => {
    const { user, run } = setup();
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    run((nav) => nav.push('/next'));
    expect(screen.getByRole('heading', { name: '/next' })).toBeInTheDocument();
    // Still in the document but hidden, so the default query misses it.
    expect(screen.queryByRole('heading', { name: '/' })).not.toBeInTheDocument();
    const covered = screen.getByRole('main', { name: '/', hidden: true });
    expect(covered.closest('[data-phase]')).toHaveAttribute('data-phase', 'covered');
    run((nav) => nav.pop());
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
  });

  it('gives a page its route argument', () => {
    const { run } = setup();
    run((nav) => nav.push('/course', 'abc'));
    expect(screen.getByRole('heading', { name: 'Course abc' })).toBeInTheDocument();
    run((nav) => nav.push('/course', { not: 'an id' }));
    expect(screen.getByRole('heading', { name: 'Course none' })).toBeInTheDocument();
  });

  it('keeps the window history in step under StrictMode', async () => {
    window.history.replaceState(null, '', '/');
    const key = new NavigatorKey();
    // Leaves out history, so the navigator works on the real window history. StrictMode runs
    // effects twice in development, which would expose a doubled history entry.
    const view = renderApp(
      <StrictMode>
        <AppNavigator generate={generate} animate={false} navigatorKey={key} />
      </StrictMode>,
    );
    // Measured after mounting, so the single extra entry is the push alone.
    const length = window.history.length;
    act(() => void key.current?.pushSettings({ name: '/course', args: 'abc' }));
    expect(window.history.length).toBe(length + 1);
    expect(window.location.pathname).toBe('/course');
    // The browser reports going back asynchronously, hence the awaited query before the routes are
    // counted.
    act(() => window.history.back());
    expect(await screen.findByRole('button', { name: 'Count 0' })).toBeInTheDocument();
    expect(key.current?.routes).toHaveLength(1);
    view.unmount();
  });

  it('sets the navigator key while mounted', () => {
    const { key, unmount } = setup();
    expect(key.current).not.toBeNull();
    unmount();
    expect(key.current).toBeNull();
  });

  it('marks a route when it is pushed and again once its page has loaded', async () => {
    // The test decides when the page's module arrives, which separates the mark set at the push
    // from the one set when the page has loaded.
    const page = deferred<{ default: () => ReactNode }>();
    const SlowPage = lazy(() => page.promise);
    const marks = (name: string) => ({
      pushed: performance.getEntriesByName(routePushedMark(name)).length,
      page: performance.getEntriesByName(routePageMark(name)).length,
    });
    const { run } = setup({
      generate: (settings) =>
        pageRoute(settings.name === '/slow' ? <SlowPage /> : <Counter title="/" />, settings),
    });
    run((nav) => nav.push('/slow'));
    expect(marks('/slow')).toEqual({ pushed: 1, page: 0 });
    await act(async () => page.resolve({ default: () => <h1>Slow page</h1> }));
    expect(await screen.findByRole('heading', { name: 'Slow page' })).toBeInTheDocument();
    expect(marks('/slow')).toEqual({ pushed: 1, page: 1 });
  });

  it('lets a popped page play its way out before it goes', () => {
    // Animation is on here, and fake timers let the leave phase be seen before 800 ms are skipped
    // at once.
    vi.useFakeTimers();
    try {
      const { run } = setup({ animate: true });
      run((nav) => nav.push('/next'));
      run((nav) => nav.pop());
      const leaving = screen.getByRole('heading', { name: '/next', hidden: true });
      expect(leaving.closest('[data-phase]')).toHaveAttribute('data-phase', 'leave');
      act(() => vi.advanceTimersByTime(800));
      expect(screen.queryByRole('heading', { name: '/next', hidden: true })).toBeNull();
    } finally {
      // Placed in finally, so a failed assertion does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});

/**
 * Looked up at the moment of the tap, because the barrier does not exist until a modal is open.
 */
const tapBarrier = () => (document.querySelector('[data-barrier]') as HTMLElement).click();

describe('AppNavigator dialogs and sheets', () => {
  it('settles a dialog with the result it is closed with, over a page that stays visible', async () => {
    const { user, nav } = setup();
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showAppDialog<boolean>(nav(), <Choice />, { label: 'Confirm' });
    });
    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    // Behind the dialog the page is hidden from role queries but stays in phase idle; a page above
    // it would make it covered.
    const page = screen.getByRole('main', { name: '/', hidden: true });
    expect(page.closest('[data-phase]')).toHaveAttribute('data-phase', 'idle');
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes the focus as it opens, keeps Tab inside, and gives the focus back as it closes', async () => {
    const { user, nav } = setup();
    const opener = screen.getByRole('button', { name: 'Count 0' });
    // Gives the sheet a focused element to return to when it closes.
    opener.focus();
    act(() => {
      void showAppSheet(
        nav(),
        <div>
          <button type="button">Slower</button>
          <button type="button">Faster</button>
        </div>,
        { label: 'Playback' },
      );
    });
    const sheet = screen.getByRole('dialog', { name: 'Playback' });
    expect(sheet).toHaveFocus();
    await user.tab();
    expect(within(sheet).getByRole('button', { name: 'Slower' })).toHaveFocus();
    await user.tab();
    // The second Tab reaches Faster and this third one wraps round to Slower; Shift+Tab below
    // wraps the other way.
    await user.tab();
    expect(within(sheet).getByRole('button', { name: 'Slower' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(within(sheet).getByRole('button', { name: 'Faster' })).toHaveFocus();
    act(() => nav().pop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it.each([
    ['a tap on the barrier', true, tapBarrier],
    ['Escape', true, () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a tap on the barrier', false, tapBarrier],
  ])('closes a sheet on %s only when it is dismissible (%s)', async (_, dismissible, dismiss) => {
    const { nav } = setup();
    let answer: Promise<unknown> = Promise.resolve('open');
    act(() => {
      answer = showAppSheet(nav(), <p>Options</p>, { dismissible, label: 'Options' });
    });
    act(dismiss);
    // The non-dismissible sheet stays open with its promise pending, so awaiting the answer there
    // would hang.
    if (dismissible) {
      await expect(answer).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      expect(screen.getByRole('dialog', { name: 'Options' })).toBeInTheDocument();
    }
  });
});

describe('Route-aware views', () => {
  function Aware({ observer, log }: { observer: RouteObserver; log: string[] }) {
    useRouteAware(
      {
        didPush: () => log.push('didPush'),
        didPushNext: () => log.push('didPushNext'),
        didPopNext: () => log.push('didPopNext'),
      },
      observer,
    );
    return <h1>Aware</h1>;
  }

  it('tells a view of pages above, and only a page observer ignores dialogs', () => {
    const all = new RouteObserver();
    // The filter leaves dialogs out, while the observer above passes them on.
    const pages = new RouteObserver((route) => route.kind === 'page');
    const allLog: string[] = [];
    const pageLog: string[] = [];
    const { run, nav } = setup({
      observers: [all, pages],
      generate: (settings) =>
        pageRoute(
          settings.name === '/' ? (
            <>
              <Aware observer={all} log={allLog} />
              <Aware observer={pages} log={pageLog} />
            </>
          ) : (
            <Counter title="next" />
          ),
          settings,
        ),
    });
    act(() => void showAppDialog(nav(), <p>Hi</p>));
    run((n) => n.pop());
    run((n) => n.push('/next'));
    run((n) => n.pop());
    // After didPush come two pairs: the dialog opening and closing, then the page. The filtered
    // log has the second pair alone.
    expect(allLog).toEqual(['didPush', 'didPushNext', 'didPopNext', 'didPushNext', 'didPopNext']);
    expect(pageLog).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });

  it('refreshes on return from a page or a dialog, not on opening one, and not once removed', () => {
    const onReturn = vi.fn();
    function Home() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && (
            <RefreshOnReturn onReturn={onReturn}>
              <p>Feed</p>
            </RefreshOnReturn>
          )}
          <button type="button" onClick={() => setShown(false)}>
            Hide feed
          </button>
        </>
      );
    }
    // RefreshOnReturn is given no observer, so the navigator has to carry the shared
    // AppRouter.routeObserver for returns to be noticed.
    const { run, nav } = setup({
      observers: [AppRouter.routeObserver],
      generate: (settings) =>
        pageRoute(settings.name === '/' ? <Home /> : <Counter title="course" />, settings),
    });
    run((n) => n.push('/course'));
    expect(onReturn).not.toHaveBeenCalled();
    run((n) => n.pop());
    act(() => void showAppDialog(nav(), <p>Hi</p>));
    run((n) => n.pop());
    // One return from the page and one from the dialog.
    expect(onReturn).toHaveBeenCalledTimes(2);
    // Unmounts the wrapped view; the next round trip must leave the count at 2.
    act(() => screen.getByRole('button', { name: 'Hide feed' }).click());
    run((n) => n.push('/course'));
    run((n) => n.pop());
    expect(onReturn).toHaveBeenCalledTimes(2);
  });
});

describe('AppNavigator back button', () => {
  function Guarded() {
    const [refused, setRefused] = useState(0);
    // A refused pop calls back with didPop false, and that is what the counter records.
    usePopScope({ canPop: false, onPopInvoked: (didPop) => !didPop && setRefused((n) => n + 1) });
    return <p>Refused {refused}</p>;
  }

  it('pops on a press, lets a page refuse, and asks at the first route', () => {
    const back = new FakeBackButton();
    const atRoot = vi.fn();
    const { run } = setup({
      backButton: back,
      onBackAtRoot: atRoot,
      generate: (settings) =>
        pageRoute(settings.name === '/exam' ? <Guarded /> : <Counter title="home" />, settings),
    });
    run((nav) => nav.push('/exam'));
    // The press respects the guard, so the route stays and the refusal is counted; the plain pop
    // below ignores canPop and removes it.
    act(() => back.press());
    expect(screen.getByText('Refused 1')).toBeInTheDocument();
    run((nav) => nav.pop());
    act(() => back.press());
    expect(atRoot).toHaveBeenCalledTimes(1);
    // With onBackAtRoot given, the first route hands the press to the callback and the app does
    // not exit by itself.
    expect(back.exitCount).toBe(0);
  });
});
