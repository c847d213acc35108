/*
 * Checks how long a snack bar lives: its timing, its action, its page leaving, and which caller
 * may hide it, plus the text shown for failures. `Caller` puts the object from `useSnackBar` into
 * `bars`, so a test can show and hide bars by name from outside React. Time moves only through
 * `tick` and frames only through `drawFrame`; a bar starts counting once its frame is drawn, so
 * the timing tests need both.
 */
import { act, screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  CancelledFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '@/core/error/failures';
import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { AppLocalizationsAr } from '@/core/localization/generated/app_localizations_ar';
import { AppNavigator } from '@/core/router/app_navigator';
import { pageRoute } from '@/core/router/app_route';
import { NavigatorKey } from '@/core/router/navigator_key';
import type { NavigatorState } from '@/core/router/navigator_state';
import type { AnyRouteArgs } from '@/core/router/route_args';
import { routeSettings } from '@/core/router/route_settings';
import { renderApp } from '@/testing/render';
import { tick, useFakeClock } from '@/testing/timers';

import { MessengerHost } from './messenger_host';
import { useSnackBar, type SnackBar } from './use_snack_bar';

/**
 * Filled while `Caller` renders and not emptied between tests, so render first and look a name up
 * afterwards.
 */
const bars = new Map<string, SnackBar>();
const barOf = (name: string) => bars.get(name) as SnackBar;

function Caller({ name }: { readonly name: string }) {
  bars.set(name, useSnackBar());
  return <h1>{name}</h1>;
}

/** A navigator inside the host whose pages capture their snack bar in `bar`. */
function renderPages(names: readonly string[]) {
  const key = new NavigatorKey();
  const view = renderApp(
    <AppLocalizationsScope locale="en">
      <MessengerHost>
        <AppNavigator
          navigatorKey={key}
          history={null}
          animate={false}
          initialRoutes={() => names.map((name) => routeSettings(name))}
          generate={(settings) => pageRoute(<Caller name={settings.name ?? ''} />, settings)}
        />
      </MessengerHost>
    </AppLocalizationsScope>,
    { advanceTimers: vi.advanceTimersByTime },
  );
  // A function, so that each call reads the key's current state instead of the one from the first
  // render.
  const nav = () => key.current as unknown as NavigatorState<AnyRouteArgs>;
  return { ...view, nav };
}

/**
 * Gives null when there is no bar, where `getByRole` would throw, so tests can also check that it
 * has gone.
 */
const status = () => screen.queryByRole('status');

// Frames are drawn only when a test says so, as on a phone whose main thread is busy.
let frames: (FrameRequestCallback | null)[] = [];
const drawFrame = () =>
  act(() => {
    // `splice` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next `drawFrame`. Cancelled frames are null and skipped.
    for (const draw of frames.splice(0)) draw?.(performance.now());
  });

type Move = (bar: HTMLElement, user: UserEvent) => Promise<void>;
const undoIn = (bar: HTMLElement) => within(bar).getByRole('button', { name: 'Undo' });

const showUndo = (onPressed = vi.fn()) =>
  act(() =>
    barOf('/a').show('Removed from your wishlist', { action: { label: 'Undo', onPressed } }),
  );

describe('MessengerHost', () => {
  useFakeClock();
  beforeEach(() => {
    frames = [];
    // `push` returns the new length, which serves as the frame's id: the first frame queued gets
    // id 1 and sits at index 0.
    vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) => frames.push(draw));
    // Overwrites the entry instead of removing it, so the ids of the other waiting frames still
    // point at the right index.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => void (frames[id - 1] = null));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('shows one bar at a time, each for four seconds', async () => {
    renderPages(['/a']);
    act(() => barOf('/a').show('First'));
    drawFrame();
    await tick(3000);
    act(() => barOf('/a').show('Second'));
    drawFrame();
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(status()).toHaveTextContent('Second');
    // The 3000 ms spent on the first bar do not count against the second, which stays up to 6999
    // ms after the first was drawn and goes at 7000.
    await tick(3999);
    expect(status()).toHaveTextContent('Second');
    await tick(1);
    expect(status()).toBeNull();
  });

  it('counts its four seconds from the frame it is first drawn in, not from when it was asked for', async () => {
    renderPages(['/a']);
    showUndo();
    // A slow frame: ten seconds pass before the bar reaches the screen.
    await tick(10_000);
    // No timer runs before the first frame, so ten seconds take nothing from the bar's four.
    expect(status()).toHaveTextContent('Removed from your wishlist');
    drawFrame();
    await tick(3999);
    expect(status()).toHaveTextContent('Removed from your wishlist');
    await tick(1);
    expect(status()).toBeNull();
  });

  // Each row gives a way to reach the bar and the matching way to leave it. Focus goes to the
  // button inside, and its focus and blur events bubble up to the bar's handlers in React.
  it.each<[string, Move, Move]>([
    ['the pointer is over it', (bar, user) => user.hover(bar), (bar, user) => user.unhover(bar)],
    [
      'the focus is inside it',
      async (bar) => act(() => undoIn(bar).focus()),
      async (bar) => act(() => undoIn(bar).blur()),
    ],
  ])('stays while %s, and counts its time again once left', async (_, reach, leave) => {
    const { user } = renderPages(['/a']);
    showUndo();
    drawFrame();
    await tick(3000);
    const bar = status() as HTMLElement;
    await reach(bar, user);
    // Far beyond the 1000 ms that were left, so the bar can only still be here because holding it
    // cleared its timer.
    await tick(10_000);
    expect(status()).toHaveTextContent('Removed from your wishlist');

    await leave(bar, user);
    // Leaving starts a full 4000 ms again, not the remaining 1000.
    await tick(3999);
    expect(status()).toHaveTextContent('Removed from your wishlist');
    await tick(1);
    expect(status()).toBeNull();
  });

  it('runs the action from its button and takes the bar away', async () => {
    const onPressed = vi.fn();
    const { user } = renderPages(['/a']);
    showUndo(onPressed);
    drawFrame();
    await user.click(screen.getByRole('button', { name: 'Undo' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // No time was ticked and the pointer is still on the bar, so it is the press that removes it,
    // not the timer.
    expect(status()).toBeNull();
  });

  it.each([
    ['a page pushed over it', (nav: NavigatorState<AnyRouteArgs>) => void nav.push('/c')],
    ['its page popped', (nav: NavigatorState<AnyRouteArgs>) => nav.pop()],
  ])('takes a page’s bar away with %s, and keeps one that outlives its page', async (_, leave) => {
    // `/b` is on top of `/a`, so it can either be covered by `/c` or popped to reveal `/a`.
    const { nav } = renderPages(['/a', '/b']);
    act(() => barOf('/b').show('About this page'));
    await act(async () => leave(nav()));
    expect(status()).toBeNull();

    await act(async () => void nav().push('/d'));
    // `outlivesPage` stores the bar with a null owner, so the withdrawal when `/d` goes finds no
    // match.
    act(() => barOf('/d').show('Email verified', { outlivesPage: true }));
    await act(async () => nav().pop());
    // Makes sure the page really left the stack; otherwise the bar's survival would prove nothing.
    expect(nav().routes.map((route) => route.settings.name)).not.toContain('/d');
    expect(status()).toHaveTextContent('Email verified');
  });

  it('hides only the bar it showed', () => {
    renderApp(
      <AppLocalizationsScope locale="en">
        <MessengerHost>
          <Caller name="one" />
          <Caller name="two" />
        </MessengerHost>
      </AppLocalizationsScope>,
    );
    const [one, two] = [bars.get('one'), bars.get('two')] as [SnackBar, SnackBar];
    act(() => one.show('Old'));
    act(() => two.show('New'));
    // `one` remembers id 1 while the bar on screen has id 2, so this call changes nothing.
    act(() => one.hide());
    expect(status()).toHaveTextContent('New');
    act(() => two.hide());
    expect(status()).toBeNull();
  });

  // The last column is the expected text; null means that no bar may appear. The empty message in
  // the second row is what leads to the generic text.
  it.each<[string, Failure, string | null]>([
    ['its message', new NetworkFailure('No internet connection'), 'No internet connection'],
    ['the generic text without a message', new ServerFailure(''), 'Something went wrong'],
    ['nothing for a cancel', new CancelledFailure(), null],
  ])('shows a failure as %s', (_, failure, text) => {
    renderPages(['/a']);
    act(() => barOf('/a').showFailure(failure));
    if (text === null) expect(status()).toBeNull();
    else expect(status()).toHaveTextContent(text);
  });

  it("shows the app's default failure text in the learner's language, a server's as written", () => {
    renderApp(
      <AppLocalizationsScope locale="ar">
        <MessengerHost>
          <Caller name="ar" />
        </MessengerHost>
      </AppLocalizationsScope>,
    );
    // Made without a message, the failure carries its default text, which is expected in Arabic;
    // the expectation reads it from the localizations, so a reworded translation does not break
    // the test.
    act(() => barOf('ar').showFailure(new ServerFailure()));
    expect(status()).toHaveTextContent(new AppLocalizationsAr().failureServerDefault);
    act(() => barOf('ar').showFailure(new ServerFailure('Coupon expired')));
    expect(status()).toHaveTextContent('Coupon expired');
  });
});
