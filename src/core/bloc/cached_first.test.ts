/*
 * Drives `CachedFirstLoad` with a scripted loader and a minimal screen that writes each state down
 * as text, so a test can compare the whole sequence shown. The loader side records which cache
 * modes were asked for and in what order. Deferred promises hold a pass open while something newer
 * happens, which is how the tests reach the overtaking cases.
 */
import { describe, expect, it } from 'vitest';

import {
  CacheFailure,
  CancelledFailure,
  NetworkFailure,
  type Failure,
} from '@/core/error/failures';
import type { ApiCacheMode, CacheModeOptions } from '@/core/network/api_cache_mode';
import { cacheModeOf } from '@/core/network/api_cache_mode';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';

import { CachedFirstLoad, type CachedLoader } from './cached_first';

/**
 * A result is returned, an `Error` is thrown, and a promise lets the test decide when the pass
 * ends.
 */
type Answer = Either<string> | Error | Promise<Either<string>>;

/** A loader whose answers the test gives, one per mode, and that records the modes asked for. */
function loader(answers: Partial<Record<ApiCacheMode, Answer>>) {
  const asked: ApiCacheMode[] = [];
  const load = async (options: CacheModeOptions): Promise<Either<string>> => {
    const mode = cacheModeOf(options);
    asked.push(mode);
    const answer = answers[mode];
    // `CachedFirstLoad` catches this and turns it into a failure, which is not shown over content;
    // the mode is recorded beforehand, so `asked` still reveals the call.
    if (answer === undefined) throw new Error(`no answer for ${mode}`);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { asked, load };
}

/** A screen's states as texts: "loading", "failure: …", or the value with the mode it came in. */
function screen(load: CachedLoader<string>) {
  const states: string[] = [];
  // Undefined means nothing is on screen. Loading clears it and a failure leaves it unset, so a
  // refresh after a failure counts as having nothing to keep.
  let shown: string | undefined;
  const holder = new CachedFirstLoad(load, {
    shown: () => shown !== undefined,
    loading: () => {
      shown = undefined;
      states.push('loading');
    },
    loaded: (value, options) => {
      shown = value;
      states.push(`${value} (${cacheModeOf(options)})`);
    },
    failed: (failure) => states.push(`failure: ${failure.message}`),
  });
  // Changes the content without going through the holder, so no newer load or refresh has begun as
  // far as the holder knows.
  const replace = (value: string) => {
    shown = value;
    states.push(value);
  };
  return { states, holder, replace };
}

const miss = err<string, Failure>(new CacheFailure('no stored copy'));
const offline = err<string, Failure>(new NetworkFailure('offline'));

describe('CachedFirstLoad.load', () => {
  it.each<[string, Either<string>, Either<string>, string[]]>([
    [
      'the stored copy, then the network’s',
      ok('stored'),
      ok('fresh'),
      ['loading', 'stored (cachedOnly)', 'fresh (normal)'],
    ],
    ['no stored copy: the network’s', miss, ok('fresh'), ['loading', 'fresh (normal)']],
    [
      'the stored copy, kept when the network fails',
      ok('stored'),
      offline,
      ['loading', 'stored (cachedOnly)'],
    ],
    ['nothing, then the failure', miss, offline, ['loading', 'failure: offline']],
  ])('shows %s', async (_, cachedOnly, normal, expected) => {
    const { asked, load } = loader({ cachedOnly, normal });
    const { states, holder } = screen(load);
    await holder.load();
    // The network is asked whatever the stored pass gave, so both modes appear in each row.
    expect(asked).toEqual(['cachedOnly', 'normal']);
    expect(states).toEqual(expected);
  });

  it('never puts the stored copy over something shown since the load began', async () => {
    const stored = deferred<Either<string>>();
    const { load } = loader({ cachedOnly: stored.promise, normal: offline });
    const { states, holder, replace } = screen(load);
    const loading = holder.load();
    // The load is still the latest one here, so only the `shown` check keeps the stored copy out.
    // The offline answer that follows is silent for the same reason: content is on screen.
    replace('replaced');
    stored.resolve(ok('stored'));
    await loading;
    expect(states).toEqual(['loading', 'replaced']);
  });

  it('waits for the work that follows a stored copy before it asks the network', async () => {
    const order: string[] = [];
    const holder = new CachedFirstLoad<string>(
      (options) => {
        order.push(`ask ${cacheModeOf(options)}`);
        return Promise.resolve(ok(cacheModeOf(options)));
      },
      {
        // Always false, so the stored copy is accepted and the order depends only on the load
        // awaiting `loaded`. Without that wait, `ask normal` would come before `filled
        // cachedOnly`.
        shown: () => false,
        loading: () => {},
        loaded: async (value) => {
          await Promise.resolve();
          order.push(`filled ${value}`);
        },
        failed: () => {},
      },
    );
    await holder.load();
    expect(order).toEqual(['ask cachedOnly', 'filled cachedOnly', 'ask normal', 'filled normal']);
  });

  it('turns a loader that throws into a failure rather than loading for ever', async () => {
    const { load } = loader({ cachedOnly: miss, normal: new TypeError('bug') });
    const { states, holder } = screen(load);
    await holder.load();
    // Only the prefix is checked, because the message is made from the thrown error outside this
    // test.
    expect(states.at(-1)).toMatch(/^failure: /);
  });

  it('writes nothing for a cancelled load, and drops a load overtaken by a newer one', async () => {
    const slow = deferred<Either<string>>();
    // Handed out in call order whatever the mode: the first load takes a miss and then the slow
    // answer, the second a miss and then the cancellation.
    const answers: Promise<Either<string>>[] = [
      Promise.resolve(miss),
      slow.promise,
      Promise.resolve(miss),
      Promise.resolve(err(new CancelledFailure())),
    ];
    const { states, holder } = screen(() => answers.shift() as Promise<Either<string>>);
    const first = holder.load();
    // Two turns let the first load get past its miss and take the slow promise. Started sooner,
    // the second load would take that promise as its stored copy.
    await Promise.resolve();
    await Promise.resolve();
    const second = holder.load();
    slow.resolve(ok('late'));
    await Promise.all([first, second]);
    // One loading state per load: `late` belongs to an overtaken load, and the cancellation is not
    // shown as a failure.
    expect(states).toEqual(['loading', 'loading']);
  });
});

describe('CachedFirstLoad.refresh', () => {
  it('asks the network past the stored copy and keeps the content while and after it fails', async () => {
    const { asked, load } = loader({
      cachedOnly: ok('stored'),
      normal: ok('fresh'),
      refresh: offline,
    });
    const { states, holder } = screen(load);
    await holder.load();
    await holder.refresh();
    expect(asked).toEqual(['cachedOnly', 'normal', 'refresh']);
    // No second loading state and no failure: with `fresh` on screen, the refresh skips the first
    // and swallows the second.
    expect(states).toEqual(['loading', 'stored (cachedOnly)', 'fresh (normal)']);
  });

  // Undefined stands for leaving the option out, which makes `showLoading` true.
  it.each<[string, boolean | undefined, string[]]>([
    [
      'through the loading state',
      undefined,
      ['loading', 'failure: offline', 'loading', 'again (refresh)'],
    ],
    [
      'straight from the failure when told',
      false,
      ['loading', 'failure: offline', 'again (refresh)'],
    ],
  ])('replaces a failure %s', async (_, showLoading, expected) => {
    const { load } = loader({ cachedOnly: miss, normal: offline, refresh: ok('again') });
    const { states, holder } = screen(load);
    await holder.load();
    await holder.refresh(showLoading === undefined ? {} : { showLoading });
    expect(states).toEqual(expected);
  });

  it('drops a start still loading once a refresh landed', async () => {
    const stored = deferred<Either<string>>();
    const { load } = loader({
      cachedOnly: stored.promise,
      normal: ok('fresh'),
      refresh: ok('newer'),
    });
    const { states, holder } = screen(load);
    const starting = holder.load();
    // The refresh begins with nothing on screen, hence the second loading state. It also makes the
    // start outdated, so the stored copy is dropped on arrival and the normal pass is never asked
    // for; `fresh` cannot replace `newer`.
    await holder.refresh();
    stored.resolve(ok('stored'));
    await starting;
    expect(states).toEqual(['loading', 'loading', 'newer (refresh)']);
  });
});
