/*
 * Drives the press recogniser with hand-made pointer points under a fake clock and compares the
 * ordered log of what it reported. The helper points the handlers at one shared list, so an
 * assertion covers both what fired and in which order. Tests step the clock themselves, which lets
 * them land on either side of the 300 ms double-tap and 500 ms long-press limits.
 */
import { describe, expect, it, vi } from 'vitest';

import { useFakeClock } from '@/testing/timers';

import type { TapZone } from './player_controls_options';
import { PressGestures } from './press_gestures';

const timings = { doubleTap: 300, longPress: 500 };

function recognizer(gestures = true) {
  const heard: string[] = [];
  const recognise = new PressGestures(timings, {
    gestures: () => gestures,
    onTap: (zone) => heard.push(`tap ${zone}`),
    onDoubleTap: (zone) => heard.push(`double ${zone}`),
    onHoldStart: () => heard.push('hold'),
    onHoldEnd: () => heard.push('release'),
  });
  const at = (x = 0, y = 0, pointerId = 1) => ({ pointerId, clientX: x, clientY: y });
  const tap = (zone: TapZone) => {
    recognise.down(at(), zone);
    recognise.up(at());
  };
  return { recognise, heard, at, tap };
}

describe('PressGestures', () => {
  useFakeClock();

  it('waits out the double-tap time before a single tap counts', () => {
    const g = recognizer();
    g.tap('left');
    vi.advanceTimersByTime(299);
    expect(g.heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(g.heard).toEqual(['tap left']);
  });

  it('makes a double tap of a second tap within the window, in the zone of the second', () => {
    const g = recognizer();
    g.tap('right');
    vi.advanceTimersByTime(250);
    g.tap('right');
    vi.advanceTimersByTime(1000);
    expect(g.heard).toEqual(['double right']);
    // The double tap cleared the pending tap timer, so this tap opens a fresh window. The next one
    // comes 301 ms later, 1 ms too late to pair, and both are reported singly.
    g.tap('left');
    vi.advanceTimersByTime(301);
    g.tap('left');
    vi.advanceTimersByTime(301);
    expect(g.heard).toEqual(['double right', 'tap left', 'tap left']);
  });

  it('holds after the long-press time and releases on up or cancel, with no tap', () => {
    const g = recognizer();
    g.recognise.down(g.at(), 'centre');
    vi.advanceTimersByTime(499);
    expect(g.heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(g.heard).toEqual(['hold']);
    g.recognise.move(g.at(100, 100)); // moving a held press keeps the hold
    g.recognise.up(g.at(100, 100));
    vi.advanceTimersByTime(1000);
    expect(g.heard).toEqual(['hold', 'release']);

    g.recognise.down(g.at(), 'centre');
    vi.advanceTimersByTime(500);
    g.recognise.cancel();
    expect(g.heard).toEqual(['hold', 'release', 'hold', 'release']);
  });

  it.each([
    ['a drag past the slop neither taps', 19, 100, []],
    ['a drag past the slop neither holds', 19, 600, []],
    ['a wobble within the slop still taps', 12, 100, ['tap centre']],
    ['a wobble within the slop still holds', 12, 600, ['hold', 'release']],
  ])('%s', (_, dx, heldFor, expected) => {
    const g = recognizer();
    g.recognise.down(g.at(), 'centre');
    // A distance of 19 exceeds the slop of 18, which marks the press as moved and clears its hold
    // timer; 12 changes nothing. Held for 600 ms, the 12 case has already become a hold at 500 ms,
    // so lifting reports a release and no tap.
    g.recognise.move(g.at(dx, 0));
    vi.advanceTimersByTime(heldFor);
    g.recognise.up(g.at(dx, 0));
    vi.advanceTimersByTime(300);
    expect(g.heard).toEqual(expected);
  });

  it('taps at once without gestures, and never holds', () => {
    const g = recognizer(false);
    g.tap('right');
    expect(g.heard).toEqual(['tap right']);
    g.recognise.down(g.at(), 'centre');
    vi.advanceTimersByTime(2000);
    g.recognise.up(g.at());
    expect(g.heard).toEqual(['tap right', 'tap centre']);
  });

  it('ignores other pointers and a second finger', () => {
    const g = recognizer();
    g.recognise.down(g.at(), 'left');
    // A non-primary press returns before it can replace the stored one, and the lift of pointer 2
    // does not match id 1, so the left press survives to its own lift.
    g.recognise.down({ ...g.at(0, 0, 2), isPrimary: false }, 'right');
    g.recognise.up(g.at(0, 0, 2));
    g.recognise.up(g.at());
    vi.advanceTimersByTime(300);
    expect(g.heard).toEqual(['tap left']);
  });

  it('drops a pending tap and hold when stopped', () => {
    const g = recognizer();
    g.tap('left');
    g.recognise.down(g.at(), 'centre');
    // Two timers are running here: the left tap waiting out 300 ms and the centre hold due at 500
    // ms. Both must go.
    g.recognise.stop();
    vi.advanceTimersByTime(2000);
    expect(g.heard).toEqual([]);
  });
});
