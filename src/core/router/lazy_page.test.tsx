/*
 * Drives `lazyPage` through real React renders with mock loaders, since what matters is what
 * reaches the screen. One test lets the first loads fail and recovers through an error boundary
 * with a new key; the other preloads and checks that the first render never suspends.
 */
import { render, screen } from '@testing-library/react';
import { Component, Suspense, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { lazyPage } from './lazy_page';

/**
 * Catches the rejected import that `Page` throws while rendering and puts a Retry button in place
 * of the children.
 */
class Catch extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <button
        onClick={() => {
          // Both updates land in one click, so the children come back already under the new key.
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      >
        Retry
      </button>
    );
  }
}

describe('lazyPage', () => {
  it('loads the chunk again on Retry after failed loads', async () => {
    // React logs errors that a boundary catches; the mock keeps those expected ones out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    const load = vi.fn(() =>
      online
        ? Promise.resolve({ default: () => <p>Loaded page</p> })
        : Promise.reject(new Error('chunk failed')),
    );
    const Page = lazyPage(load);
    function Host() {
      const [attempt, setAttempt] = useState(0);
      return (
        <Catch onRetry={() => setAttempt(attempt + 1)}>
          <Suspense fallback={<p>Loading</p>}>
            <Page key={attempt} />
          </Suspense>
        </Catch>
      );
    }
    render(<Host />);
    // Once Retry shows, the rejection handler in `loadOnce` has cleared `loading` and made a fresh
    // lazy component, so the next render calls `load` again.
    const retry = await screen.findByRole('button', { name: 'Retry' });
    online = true;
    retry.click();
    expect(await screen.findByText('Loaded page')).toBeInTheDocument();
  });

  it('draws a page whose code is in within the first commit, without the fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ default: () => <p>Loaded page</p> }));
    const Page = lazyPage(load);
    Page.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The preloaded module settles before anything is drawn.
    await Promise.resolve();
    // Wrapped in a component so that the mock runs only if Suspense really renders the fallback,
    // not when the element is created.
    const fallback = vi.fn(() => <p>Loading</p>);
    function Fallback() {
      return fallback();
    }
    render(
      <Suspense fallback={<Fallback />}>
        <Page />
      </Suspense>,
    );
    // A synchronous query on purpose: `findByText` would wait and so hide a first render that
    // suspended.
    expect(screen.getByText('Loaded page')).toBeInTheDocument();
    expect(fallback).not.toHaveBeenCalled();
    // The preload and the draw share one load.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
