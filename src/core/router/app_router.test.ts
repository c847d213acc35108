/*
 * Checks the shared start-up promise in one case, because it is created once with its module: the
 * pending check holds only before the first mark, which nothing can undo.
 */
import { describe, expect, it } from 'vitest';

import { AppRouter } from './app_router';

describe('AppRouter.startupDone', () => {
  it('settles once on the first mark; later marks change nothing and later waits go on at once', async () => {
    let settled = 0;
    void AppRouter.startupDone.then(() => (settled += 1));
    await Promise.resolve();
    expect(settled).toBe(0);
    AppRouter.markStartupDone();
    expect(() => AppRouter.markStartupDone()).not.toThrow();
    await AppRouter.startupDone;
    expect(settled).toBe(1);
    await expect(AppRouter.startupDone).resolves.toBeUndefined();
  });
});
