/*
 * Checks when a rail's card counts as seen, by mounting a small rail under a visibility port that
 * the test sets by hand and moving a fake clock. Each test shows a fraction of the cards, lets
 * time pass and looks at the calls to `onImpression`. The waits are split just short of a full
 * second and just past it, so that a limit off by a millisecond would fail. The number of watchers
 * left in the port tells whether a card is still being followed.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '@/core/router/app_navigator';
import { pageRoute } from '@/core/router/app_route';
import { NavigatorKey } from '@/core/router/navigator_key';
import type { NavigatorState } from '@/core/router/navigator_state';
import { renderApp } from '@/testing/render';
import { tick, useFakeClock } from '@/testing/timers';

import { useRailImpressions } from './rail_impression_tracker';
import { VisibilityPortScope, type VisibilityPort } from './visibility_port';

/** Visibility that the test sets by hand, as scrolling would change it. */
class FakeVisibility implements VisibilityPort {
  private readonly watchers = new Map<Element, (fraction: number) => void>();

  watch(element: Element, onChange: (fraction: number) => void) {
    this.watchers.set(element, onChange);
    // Cancelling removes the entry, so `watching` counts the cards still followed and a later
    // `show` no longer reaches a cancelled one.
    return { cancel: () => void this.watchers.delete(element) };
  }

  get watching(): number {
    return this.watchers.size;
  }

  /** Every watched card now shows this fraction. */
  show(fraction: number): void {
    // Loops over a copy, since a callback may cancel its own watch and so change the map during
    // the round.
    act(() => {
      for (const onChange of [...this.watchers.values()]) onChange(fraction);
    });
  }
}

/** A rail of cards by key, each taking the ref its rail's watcher hands it. */
function Rail({
  cards,
  onImpression,
}: {
  cards: readonly string[];
  onImpression: (key: string) => void;
}) {
  const watch = useRailImpressions(onImpression);
  return (
    <ul>
      {cards.map((key) => (
        <li key={key} ref={watch(key)}>
          Course card {key}
        </li>
      ))}
    </ul>
  );
}

/**
 * `wrap` can put the card inside another tree, such as a navigator, while it stays under the same
 * port.
 */
function setup(wrap: (card: ReactNode) => ReactNode = (card) => card) {
  const port = new FakeVisibility();
  const onImpression = vi.fn();
  const card = <Rail cards={['c1']} onImpression={onImpression} />;
  const view = renderApp(<VisibilityPortScope port={port}>{wrap(card)}</VisibilityPortScope>);
  return { ...view, port, onImpression };
}

describe('useRailImpressions', () => {
  useFakeClock();

  // Half visible is enough and the limit is inclusive: 0.5 reports once, 0.49 never does.
  it.each([
    [0.5, 1],
    [1, 1],
    [0.49, 0],
  ])('a card %f visible for a second reports %i times', async (fraction, times) => {
    const { port, onImpression } = setup();
    port.show(fraction);
    await tick(999);
    expect(onImpression).not.toHaveBeenCalled();
    await tick(1);
    expect(onImpression).toHaveBeenCalledTimes(times);
  });

  it('reports once in its life and then stops watching', async () => {
    const { port, onImpression } = setup();
    port.show(1);
    await tick(1000);
    expect(port.watching).toBe(0);
    // With no watcher left these two calls reach nobody, so leaving and coming back cannot start a
    // second wait.
    port.show(0);
    port.show(1);
    await tick(5000);
    expect(onImpression).toHaveBeenCalledTimes(1);
  });

  // The card is visible for 900 ms twice, 1,800 ms in all, but not for a second without a break.
  // The second wait starts at 1,400 ms and ends at 2,400 ms.
  it('counts from zero again after leaving the screen before the second was over', async () => {
    const { port, onImpression } = setup();
    port.show(0.8);
    await tick(900);
    port.show(0.2);
    await tick(500);
    port.show(0.8);
    await tick(900);
    expect(onImpression).not.toHaveBeenCalled();
    await tick(100);
    expect(onImpression).toHaveBeenCalledTimes(1);
  });

  it('records nothing when it leaves the tree before the second is over', async () => {
    const { port, onImpression, unmount } = setup();
    port.show(1);
    await tick(600);
    unmount();
    // Goes well past the 400 ms that were left, so a timer that outlived the card would show up
    // here.
    await tick(2000);
    expect(onImpression).not.toHaveBeenCalled();
  });

  it('waits while another page covers the card, and counts once its page is on top again', async () => {
    const key = new NavigatorKey();
    const { port, onImpression } = setup((card) => (
      <AppNavigator
        generate={(settings) => pageRoute(settings.name === '/home' ? card : null, settings)}
        initialRoute="/home"
        history={null}
        animate={false}
        navigatorKey={key}
      />
    ));
    // Read at each use, because the key has no navigator until the tree is mounted.
    const navigator = () => key.current as NavigatorState;
    act(() => void navigator().push('/course-details', 'c1'));
    // The port knows nothing of pages and calls the card fully visible, so the silence of the next
    // three seconds can only come from the page on top.
    port.show(1);
    await tick(3000);
    expect(onImpression).not.toHaveBeenCalled();
    act(() => void navigator().pop());
    // Nothing new is shown after the pop: uncovering the page starts the wait by itself, and from
    // zero.
    await tick(999);
    expect(onImpression).not.toHaveBeenCalled();
    await tick(1);
    expect(onImpression).toHaveBeenCalledTimes(1);
  });

  it('reports each card of a rail once by its key, whatever the rail renders meanwhile', async () => {
    const port = new FakeVisibility();
    const seen: string[] = [];
    // The label goes into each report and so tells which render's callback was called.
    const rail = (label: string) => (
      <VisibilityPortScope port={port}>
        <Rail cards={['a', 'b']} onImpression={(key) => seen.push(`${label} ${key}`)} />
      </VisibilityPortScope>
    );
    const { rerender } = renderApp(rail('first'));
    expect(port.watching).toBe(2);
    port.show(1);
    await tick(600);
    // A render of the rail keeps each card's wait going and calls the latest callback.
    rerender(rail('second'));
    // 600 ms and 400 ms make the full second only if the render did not restart the waits.
    await tick(400);
    expect(seen).toEqual(['second a', 'second b']);
    expect(port.watching).toBe(0);
  });
});
