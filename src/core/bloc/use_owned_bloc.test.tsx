/*
 * Mounts a small view under StrictMode with fake timers and follows one holder through start,
 * rerender and close. The hook defers its close with a zero-delay timeout, so each check comes
 * after the timers are run. Timers must be faked before the first render, or the timeout set by
 * the effect replay would escape runAllTimers.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { useStartedBloc } from './use_owned_bloc';

class Holder {
  closed = false;
  async close() {
    this.closed = true;
  }
}

describe('useStartedBloc', () => {
  it('makes one holder, starts it once under StrictMode, and closes it when the view goes', async () => {
    vi.useFakeTimers();
    try {
      const made: Holder[] = [];
      const start = vi.fn();
      function View({ label }: { readonly label: string }) {
        useStartedBloc(
          () => {
            const holder = new Holder();
            made.push(holder);
            return holder;
          },
          (holder) => start(holder, label),
        );
        return <p>{label}</p>;
      }
      const view = render(
        <StrictMode>
          <View label="first" />
        </StrictMode>,
      );
      view.rerender(
        <StrictMode>
          <View label="second" />
        </StrictMode>,
      );
      // Runs a close left over from the effect replay; the holder stays open because the second
      // mount cleared that timeout.
      await act(async () => vi.runAllTimers());
      const holder = made[0]!;
      // The rerender passed a new closure with "second", yet the call carries "first" because the
      // hook keeps the first start.
      expect(start.mock.calls).toEqual([[holder, 'first']]);
      expect(holder.closed).toBe(false);

      view.unmount();
      await act(async () => vi.runAllTimers());
      expect(holder.closed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
