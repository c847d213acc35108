/*
 * Runs SpeedBoost against a fake player that records its calls, so each case can compare what
 * reached the player with what the change callback heard.
 */
import { describe, expect, it } from 'vitest';

import { FakeVideoPlayerController } from '@/core/media/fake_video_player_controller';

import { SpeedBoost } from './speed_boost';

function boostOf(player: FakeVideoPlayerController) {
  const changes: boolean[] = [];
  return { boost: new SpeedBoost(player, (v) => changes.push(v)), changes };
}

describe('SpeedBoost', () => {
  // A recorded speed of 0 is falsy, so `start` stores 1 as the speed to return to; 1.5 is stored
  // as it is.
  it.each([
    ['the chosen speed', 1.5, 1.5],
    ['normal speed for a player without one', 0, 1],
  ])('plays at 2× and returns to %s', (_, speed, back) => {
    const player = FakeVideoPlayerController.loaded(60_000, { playing: true, speed });
    const { boost, changes } = boostOf(player);
    boost.start();
    boost.end();
    // The first `end` already cleared the stored speed, so this one must add neither a call nor a
    // change.
    boost.end();
    expect(player.calls).toEqual(['setSpeed 2', `setSpeed ${back}`]);
    expect(changes).toEqual([true, false]);
  });

  it('leaves a paused video alone, also when the press ends', () => {
    const player = FakeVideoPlayerController.loaded(60_000, { playing: false });
    const { boost, changes } = boostOf(player);
    boost.start();
    boost.end();
    expect(player.calls).toEqual([]);
    expect(changes).toEqual([]);
  });

  it('survives a player that refuses the speed', async () => {
    const player = FakeVideoPlayerController.loaded(60_000, { playing: true, speed: 1 });
    // Both speed changes reject here, yet the callback reports on and off because it runs before
    // each call to the player.
    player.setSpeed = () => Promise.reject(new Error('unsupported'));
    const { boost, changes } = boostOf(player);
    boost.start();
    boost.end();
    await Promise.resolve();
    expect(changes).toEqual([true, false]);
  });
});
