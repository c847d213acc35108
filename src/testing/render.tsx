import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Extra providers around the element (state holders, scopes). */
  readonly wrap?: (children: ReactNode) => ReactNode;
  /** Pass `vi.advanceTimersByTime` when the test runs on fake timers. */
  readonly advanceTimers?: (ms: number) => void;
}

/** Renders a component for a test, with a user-event session bound to the same clock. */
export function renderApp(
  ui: ReactElement,
  { wrap, advanceTimers, ...options }: AppRenderOptions = {},
): RenderResult & { user: UserEvent } {
  // On fake timers, user events skip their pauses between steps (no timer would fire them).
  const user = userEvent.setup(advanceTimers ? { advanceTimers, delay: null } : {});
  const result = render(ui, {
    ...options,
    ...(wrap ? { wrapper: ({ children }: { children: ReactNode }) => <>{wrap(children)}</> } : {}),
  });
  return { ...result, user };
}
