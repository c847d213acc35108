/*
 * Checks that PlayerHandle can be used at any time, with or without a player behind it: reads fall
 * back to zero, and seeks report whether there was a player to ask.
 */
import { describe, expect, it, vi } from 'vitest';

import { PlayerHandle } from './player_handle';

describe('PlayerHandle', () => {
  it('reads and seeks nothing while no player is attached', () => {
    const handle = new PlayerHandle();
    expect(handle.position).toBe(0);
    expect(handle.seek(5000)).toBe(false);
  });

  // The listener is registered before the attach, so it hears both changes: one call for attach,
  // one for detach. The seek in between does not notify.
  it('reads the attached position, seeks through it and tells listeners of attach and detach', () => {
    const handle = new PlayerHandle();
    const listener = vi.fn();
    handle.listen(listener);
    const seek = vi.fn();
    handle.attach(() => 12_000, seek);
    expect(handle.attached).toBe(true);
    expect(handle.position).toBe(12_000);
    expect(handle.seek(3000)).toBe(true);
    expect(seek).toHaveBeenCalledWith(3000);
    handle.detach();
    expect(handle.position).toBe(0);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('counts a getter without a position as zero and survives a failing seek', async () => {
    const handle = new PlayerHandle();
    // The result of seek says only that a player was asked, so it is true even though this one
    // rejects.
    handle.attach(
      () => null,
      () => Promise.reject(new Error('gone')),
    );
    expect(handle.position).toBe(0);
    expect(handle.seek(1000)).toBe(true);
    // Gives the rejection a turn to reach the handle's own catch before the test ends; without
    // that catch it would surface as an unhandled rejection.
    await Promise.resolve();
  });
});
