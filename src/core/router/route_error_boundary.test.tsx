/*
 * Makes a page, then a dialog, throw while rendering, and checks that the error view stays in that
 * route, that one non-fatal report is recorded and that the page below still works. The shared
 * `broken` flag decides whether `Broken` throws, so a test can fail a render and later let Retry
 * succeed. A new recorder in `crashes` is installed before each test and restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderThemed } from '@/core/theme/theme_test_kit';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

import { AppNavigator } from './app_navigator';
import { pageRoute } from './app_route';
import { showAppDialog } from './modal_routes';
import { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import type { AnyRouteArgs } from './route_args';
import type { RouteSettings } from './route_settings';

let crashes: RecordingCrashReporter;
/** Whether the broken page throws while it renders. */
let broken = false;

beforeEach(() => {
  // The boundary reports through `CrashReporter.instance`, so the recorder has to be in place
  // before a route renders.
  crashes = RecordingCrashReporter.install();
  // React reports every caught render error to the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  crashes.restore();
  vi.restoreAllMocks();
});

/**
 * The count lives in the component, so the label tells whether it stayed mounted: "/ 1" after one
 * click, "/ 0" if mounted afresh.
 */
function Counter({ title }: { readonly title: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${title} ${count}`}
    </button>
  );
}

/**
 * Throws during render because React error boundaries do not catch errors from event handlers.
 */
function Broken() {
  if (broken) throw new Error('render failed');
  return <Counter title="Broken page works" />;
}

const generate = (settings: RouteSettings) =>
  pageRoute(
    settings.name === '/broken' ? <Broken /> : <Counter title={settings.name ?? '-'} />,
    settings,
  );

function setup() {
  const key = new NavigatorKey();
  renderThemed(
    <AppNavigator generate={generate} history={null} animate={false} navigatorKey={key} />,
  );
  const nav = () => key.current as unknown as NavigatorState<AnyRouteArgs>;
  return { nav };
}

describe('a route that throws while rendering', () => {
  it('shows the error view in that route only, reports it once, and Retry mounts the page again', () => {
    const { nav } = setup();
    // Moves the first page to "/ 1" before it is covered, so the last check can tell kept state
    // from a new mount.
    fireEvent.click(screen.getByRole('button', { name: '/ 0' }));
    broken = true;
    act(() => void nav().push('/broken'));

    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(crashes.nonFatals).toHaveLength(1);
    expect(crashes.nonFatals[0]?.error).toEqual(new Error('render failed'));
    expect(crashes.reasons[0]).toContain('/broken');

    // Cleared before Retry, which raises the attempt from 0 to 1 and so mounts the content under a
    // new key; a second throw would add another report.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('button', { name: 'Broken page works 0' })).toBeInTheDocument();
    expect(crashes.nonFatals).toHaveLength(1);

    // The page below was never touched: it kept its state while covered.
    act(() => void nav().pop());
    expect(screen.getByRole('button', { name: '/ 1' })).toBeInTheDocument();
  });

  it('keeps the app going when a dialog fails: the error shows in the dialog, the back button closes it', () => {
    const { nav } = setup();
    broken = true;
    act(() => void showAppDialog(nav() as unknown as NavigatorState, <Broken />));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Something went wrong');
    // A dialog has no app bar of its own.
    expect(screen.queryByRole('banner')).toBeNull();

    act(() => nav().handleBackPress());
    expect(screen.queryByRole('dialog')).toBeNull();
    // This query skips hidden elements, so finding the button also shows that the page is
    // uncovered again.
    fireEvent.click(screen.getByRole('button', { name: '/ 0' }));
    expect(screen.getByRole('button', { name: '/ 1' })).toBeInTheDocument();
    expect(crashes.nonFatals).toHaveLength(1);
  });
});
