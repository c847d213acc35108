/*
 * Runs one small hand-made profile and one trace through the summing functions, checking
 * microsecond input against millisecond totals, heaviest first.
 */
import { describe, expect, it } from 'vitest';

import { selfTimes, traceSelfTimes } from './cpu_profile';

describe('self times', () => {
  it('charges each profile sample to its function, by the time to the next sample', () => {
    // Line numbers count from zero here, so 9 comes out as `a.js:10`.
    const frame = (functionName: string) => ({
      functionName,
      url: 'https://x/a.js',
      lineNumber: 9,
    });
    // The first delta goes unused and the last sample adds 0, so `render` gets 1000 + 4000 µs.
    const times = selfTimes({
      nodes: [
        { id: 1, callFrame: frame('render') },
        { id: 2, callFrame: { functionName: '', url: '', lineNumber: 0 } },
      ],
      samples: [1, 2, 1, 1],
      timeDeltas: [0, 1000, 3000, 4000],
    });
    expect(times).toEqual([
      { name: 'render a.js:10', ms: 5 },
      { name: '(anonymous)', ms: 3 },
    ]);
  });

  it('takes nested trace events out of their parent, on renderer main threads only', () => {
    const main = { pid: 1, tid: 2 };
    const event = (name: string, ts: number, dur: number, thread = main) => ({
      name,
      ph: 'X',
      ts,
      dur,
      ...thread,
    });
    // Only direct children are subtracted: `RunTask` keeps 10 - 6 - 1 = 3 ms. Thread 3 has no
    // `CrRendererMain` entry, so its 50 ms are dropped.
    const times = traceSelfTimes([
      { name: 'thread_name', ph: 'M', ts: 0, ...main, args: { name: 'CrRendererMain' } },
      event('RunTask', 0, 10_000),
      event('FunctionCall', 1_000, 6_000),
      event('Layout', 2_000, 2_000),
      event('Paint', 8_000, 1_000),
      event('RunTask', 0, 50_000, { pid: 1, tid: 3 }),
    ]);
    expect(times).toEqual([
      { name: 'FunctionCall', ms: 4 },
      { name: 'RunTask', ms: 3 },
      { name: 'Layout', ms: 2 },
      { name: 'Paint', ms: 1 },
    ]);
  });
});
