// Where a page's main thread spends its time while the benchmark does something: a CPU profile
// over the CDP session, summed by function (self time), printed as the heaviest entries. Pass
// `--profile` to a bench; it builds the app unminified (BENCH_UNMINIFIED) so that names survive.
import type { CDPSession } from '@playwright/test';

interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
  };
}

interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

export interface SelfTime {
  readonly name: string;
  readonly ms: number;
}

const heaviestFirst = (totals: ReadonlyMap<string, number>): SelfTime[] =>
  [...totals.entries()].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);

/** Prints `times` under a heading of their sum (`what` says what was summed), the `top` first. */
function printTimes(heading: string, what: string, times: readonly SelfTime[], top: number) {
  const total = times.reduce((sum, entry) => sum + entry.ms, 0);
  console.log(`\n${heading}: ${total.toFixed(0)} ms ${what}`);
  for (const entry of times.slice(0, top)) {
    console.log(`  ${entry.ms.toFixed(0).padStart(6)} ms  ${entry.name}`);
  }
}

/** Self time per function of `profile`, heaviest first. */
export function selfTimes(profile: Profile): SelfTime[] {
  const names = new Map<number, string>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url === '' ? '' : ` ${url.slice(url.lastIndexOf('/') + 1)}:${lineNumber + 1}`;
    names.set(node.id, `${functionName === '' ? '(anonymous)' : functionName}${file}`);
  }
  const totals = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // Each sample's time is the delta to the next one.
  for (let index = 0; index < samples.length; index += 1) {
    const name = names.get(samples[index] as number) ?? '?';
    const delta = (deltas[index + 1] ?? 0) / 1000;
    totals.set(name, (totals.get(name) ?? 0) + delta);
  }
  return heaviestFirst(totals);
}

/** Runs `work` under the CPU profiler of `cdp`'s page and prints the `top` heaviest functions. */
export async function profiled<T>(
  cdp: CDPSession,
  title: string,
  work: () => Promise<T>,
  top = 30,
): Promise<T> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  const result = await work();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  printTimes(`CPU profile, ${title}`, 'sampled, self time by function', selfTimes(profile), top);
  return result;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

/**
 * Self time per trace event name on the page's renderer main threads (style, layout, paint,
 * script…): what a CPU profile lumps together as "(program)".
 */
export function traceSelfTimes(events: readonly TraceEvent[]): SelfTime[] {
  const mains = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.dur === undefined || !mains.has(thread)) continue;
    byThread.set(thread, [...(byThread.get(thread) ?? []), event]);
  }
  const totals = new Map<string, number>();
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const open: { event: TraceEvent; end: number; self: number }[] = [];
    const close = () => {
      const done = open.pop();
      if (done !== undefined) {
        totals.set(done.event.name, (totals.get(done.event.name) ?? 0) + done.self / 1000);
      }
    };
    for (const event of list) {
      while (open.length > 0 && (open.at(-1) as { end: number }).end <= event.ts) close();
      const parent = open.at(-1);
      if (parent !== undefined) parent.self -= event.dur ?? 0;
      open.push({ event, end: event.ts + (event.dur ?? 0), self: event.dur ?? 0 });
    }
    while (open.length > 0) close();
  }
  return heaviestFirst(totals);
}

/** Runs `work` under a timeline trace of `cdp`'s page and prints the `top` heaviest event kinds. */
export async function traced<T>(
  cdp: CDPSession,
  title: string,
  work: () => Promise<T>,
  top = 15,
): Promise<T> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink',
    transferMode: 'ReportEvents',
  });
  const result = await work();
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  printTimes(
    `Trace, ${title}`,
    'on the main thread, self time by event',
    traceSelfTimes(events),
    top,
  );
  return result;
}
