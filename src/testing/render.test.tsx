/*
 * Checks that component timers and user clicks work together under `renderApp` on a fake clock,
 * using a countdown that sets a new one-second timeout whenever its number changes.
 */
import { screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { renderApp } from './render';
import { tick, useFakeClock } from './timers';

function Countdown() {
  const [left, setLeft] = useState(3);
  useEffect(() => {
    if (left === 0) return;
    const timer = setTimeout(() => setLeft(left - 1), 1000);
    return () => clearTimeout(timer);
  }, [left]);
  return <button onClick={() => setLeft(3)}>{left === 0 ? 'Done' : `${left} s`}</button>;
}

describe('renderApp on a fake clock', () => {
  useFakeClock();

  it('drives timers and user events on the same clock', async () => {
    const { user } = renderApp(<Countdown />, { advanceTimers: vi.advanceTimersByTime });
    // Steps one second at a time because the next timeout exists only after the effect reruns: 3,
    // 2, 1, then Done.
    for (let s = 0; s < 3; s++) await tick(1000);
    expect(screen.getByRole('button', { name: 'Done' })).toBeInTheDocument();
    await user.click(screen.getByRole('button'));
    expect(screen.getByRole('button', { name: '3 s' })).toBeInTheDocument();
  });
});
