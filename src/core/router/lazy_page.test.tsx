import { render, screen } from '@testing-library/react';
import { Component, Suspense, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { lazyPage } from './lazy_page';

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
    const retry = await screen.findByRole('button', { name: 'Retry' });
    online = true;
    retry.click();
    expect(await screen.findByText('Loaded page')).toBeInTheDocument();
  });
});
