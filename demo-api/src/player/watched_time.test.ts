/*
 * Checks the rule that tells watching from skipping by acting out scenarios on a simulated player.
 * A scenario moves the player, which collects saves on its own clock without real waiting;
 * completedBy then feeds them in order through watchedAfter and asks watchedEnough for the
 * verdict. Each scenario runs for every pairing of video length and save interval, as the rule has
 * to hold for short and long videos alike.
 */
import { describe, expect, it } from 'vitest';

import { type WatchRecord, watchedAfter, watchedEnough } from './watched_time';

/**
 * A player as the server hears it, on a one-second clock: it saves as playing starts, on every
 * pause, every `cadence` seconds while it plays (30 s; 60 s when a save was refused and sent
 * again with the next) and at the end.
 */
class SimulatedPlayer {
  readonly saves: { readonly at: number; readonly positionSec: number }[] = [];
  private t = 0;
  private position = 0;
  private rate = 0;

  constructor(
    readonly length: number,
    private readonly cadence: number,
  ) {}

  get ended(): boolean {
    return this.position >= this.length;
  }

  get at(): number {
    return this.position;
  }

  play(rate = 1): this {
    if (this.ended) return this;
    this.rate = rate;
    return this.save();
  }

  /**
   * Pausing a player that already stands still adds no save. In the 7 s scenario a 20 s video ends
   * during the third stretch, and the pause after it changes nothing.
   */
  pause(): this {
    if (this.rate === 0) return this;
    this.rate = 0;
    return this.save();
  }

  /**
   * Leaves no save of its own, so the server learns of a move only from the next save's position.
   */
  seek(to: number): this {
    this.position = Math.min(Math.max(to, 0), this.length);
    return this;
  }

  wait(seconds: number): this {
    for (let i = 0; i < seconds; i += 1) {
      // The clock also runs while paused; that is what makes a long pause show up as silence
      // between two saves.
      this.t += 1;
      if (this.rate === 0) continue;
      this.position = Math.min(this.length, this.position + this.rate);
      if (this.ended) {
        this.rate = 0;
        // Drops the seconds left over, so a scenario can wait for the full length from any
        // position.
        return this.save();
      }
      if (this.t % this.cadence === 0) this.save();
    }
    return this;
  }

  private save(): this {
    this.saves.push({ at: this.t, positionSec: Math.floor(this.position) });
    return this;
  }
}

/** Whether the demo counts the video watched after the player's saves. */
function completedBy(player: SimulatedPlayer): boolean {
  let record: WatchRecord = { watchedSec: 0, reported: null };
  for (const { at, positionSec } of player.saves) {
    const now = at * 1000;
    // watchedAfter has to see the save before this one, so `reported` is replaced only along with
    // its result.
    record = {
      watchedSec: watchedAfter(record, positionSec, now),
      reported: { positionSec, at: now },
    };
  }
  return watchedEnough(player.length, record.watchedSec);
}

type Scenario = readonly [name: string, play: (player: SimulatedPlayer) => void];

const watching: readonly Scenario[] = [
  ['played through without a pause', (p) => p.play().wait(p.length)],
  [
    'paused for 10 s after every 7 s',
    (p) => {
      // For 20 s the saves come at 0, 7, 17, 24, 34 and 40 s with positions 0, 7, 7, 14, 14 and
      // 20. The pauses add nothing, and the watched time grows to 7, 14 and 20.
      while (!p.ended) p.play().wait(7).pause().wait(10);
    },
  ],
  [
    'paused for 5 minutes half-way',
    (p) =>
      p
        .play()
        .wait(p.length / 2)
        .pause()
        .wait(300)
        .play()
        .wait(p.length),
  ],
  ['played at twice the speed', (p) => p.play(2).wait(p.length)],
  [
    'gone back 10 s half-way',
    (p) => {
      p.play().wait(p.length / 2);
      p.seek(p.at - 10).wait(p.length);
    },
  ],
  [
    'closed half-way and opened again the next day',
    (p) =>
      p
        .play()
        .wait(p.length / 2)
        .pause()
        .wait(86_400)
        .play()
        .wait(p.length),
  ],
];

/**
 * In the first one a 20 s video is moved to 19 and ends a second later. The step from 0 to 20 is
 * more than the 1 × 2 + 5 = 7 s allowed, so nothing is earned.
 */
const skipping: readonly Scenario[] = [
  [
    'moved near the end as playing starts',
    (p) =>
      p
        .play()
        .seek(p.length * 0.95)
        .wait(p.length),
  ],
  // A smaller move is no faster than the fastest speed: it cannot be told from playing.
  [
    'moved on by three quarters while playing',
    (p) => {
      p.play().wait(2);
      p.seek(p.at + p.length * 0.75).wait(p.length);
    },
  ],
  [
    'moved near the end while paused for 2 minutes',
    (p) =>
      p
        .play()
        .wait(p.length / 10)
        .pause()
        .wait(120)
        .seek(p.length * 0.95)
        .play()
        .wait(p.length),
  ],
  ['only the end reported', (p) => p.seek(p.length).play()],
];

const lengths = [
  ['20 s', 20],
  ['4 min', 240],
  ['40 min', 2400],
] as const;
/**
 * Both stay under the 65 s silence that ends a session, so unbroken play is measured as one.
 */
const cadences = [30, 60] as const;

describe.each(lengths)('a video of %s', (_, length) => {
  describe.each(cadences)('saved every %i s while it plays', (cadence) => {
    it.each(watching)('counts as watched when %s', (_name, play) => {
      const player = new SimulatedPlayer(length, cadence);
      play(player);
      // Shows that the script itself reached the end, so a failure on the next line points to the
      // rule.
      expect(player.ended).toBe(true);
      expect(completedBy(player)).toBe(true);
    });

    it.each(skipping)('does not count when %s', (_name, play) => {
      const player = new SimulatedPlayer(length, cadence);
      play(player);
      expect(completedBy(player)).toBe(false);
    });
  });
});
