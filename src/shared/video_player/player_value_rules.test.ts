/*
 * Table-driven checks of the two pure rules that read a player value: one decides whether the
 * spinner shows, the other whether playback has reached its end. Each row pairs a case name with
 * either null or a value built by overriding a shared playing default, plus the boolean expected
 * back.
 */
import { describe, expect, it } from 'vitest';

import type { VideoPlayerValue } from '@/core/media/video_player_controller';

import { isFinished, isLoading } from './player_value_rules';

/**
 * The default stands at 10 s of 60 s, so a buffered end of 29_900 leaves 19_900 ms ahead, under
 * the 20_000 threshold, while an end of 30_000 leaves exactly 20_000, which no longer counts as
 * loading.
 */
const value = (v: Partial<VideoPlayerValue>): VideoPlayerValue => ({
  position: 10_000,
  duration: 60_000,
  playing: true,
  buffering: false,
  buffered: [],
  speed: 1,
  errorDescription: null,
  ...v,
});

describe('player value rules', () => {
  it.each<[string, VideoPlayerValue | null, boolean]>([
    ['no value yet', null, true],
    ['paused before the length is known', value({ playing: false, duration: 0 }), true],
    ['paused with a length', value({ playing: false }), false],
    [
      'an error, even with nothing loaded',
      value({ playing: false, duration: 0, errorDescription: 'x' }),
      false,
    ],
    ['playing, not buffering', value({}), false],
    ['buffering with nothing ahead', value({ buffering: true }), true],
    [
      'buffering with 19.9 s ahead',
      value({ buffering: true, buffered: [{ start: 0, end: 29_900 }] }),
      true,
    ],
    [
      'buffering with 20 s ahead',
      value({ buffering: true, buffered: [{ start: 0, end: 30_000 }] }),
      false,
    ],
    [
      'buffering, judged by the last range',
      value({
        buffering: true,
        buffered: [
          { start: 0, end: 50_000 },
          { start: 55_000, end: 58_000 },
        ],
      }),
      false,
    ],
  ])('loading: %s', (_, v, expected) => {
    expect(isLoading(v)).toBe(expected);
  });

  it.each<[string, VideoPlayerValue | null, boolean]>([
    ['no value', null, false],
    ['unknown length', value({ duration: null, position: 0 }), false],
    ['before the end', value({ position: 59_999 }), false],
    ['at the end', value({ position: 60_000 }), true],
    ['past the end', value({ position: 61_000 }), true],
  ])('finished: %s', (_, v, expected) => {
    expect(isFinished(v)).toBe(expected);
  });
});
