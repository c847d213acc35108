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

import { CachedFirstCubit, CachedFirstLoad } from './cached_first';
import { LoadState } from './load_state';

/** A loader whose answers the test gives, one per mode, and that records the modes asked for. */
function loader(answers: Partial<Record<ApiCacheMode, Either<string> | Error>>) {
  const asked: ApiCacheMode[] = [];
  const load = async (options: CacheModeOptions): Promise<Either<string>> => {
    const mode = cacheModeOf(options);
    asked.push(mode);
    const answer = answers[mode];
    if (answer === undefined) throw new Error(`no answer for ${mode}`);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { asked, load };
}

function recorded(load: (options: CacheModeOptions) => Promise<Either<string>>) {
  const states: LoadState<string>[] = [];
  const holder = new CachedFirstLoad(load, (state) => states.push(state));
  return { states, holder };
}

const miss = err<string, Failure>(new CacheFailure('no stored copy'));
const offline = err<string, Failure>(new NetworkFailure('offline'));

describe('CachedFirstLoad.load', () => {
  it.each<[string, Either<string>, Either<string>, LoadState<string>[], string | null]>([
    [
      'the stored copy, then the network’s',
      ok('stored'),
      ok('fresh'),
      [LoadState.loading(), LoadState.ready('stored'), LoadState.ready('fresh')],
      null,
    ],
    [
      'no stored copy: the network’s',
      miss,
      ok('fresh'),
      [LoadState.loading(), LoadState.ready('fresh')],
      null,
    ],
    [
      'the stored copy, kept when the network fails',
      ok('stored'),
      offline,
      [LoadState.loading(), LoadState.ready('stored')],
      'offline',
    ],
    [
      'nothing, then the failure',
      miss,
      offline,
      [LoadState.loading(), LoadState.failure('offline')],
      null,
    ],
  ])('shows %s', async (_, cachedOnly, normal, states, unshown) => {
    const { asked, load } = loader({ cachedOnly, normal });
    const { states: seen, holder } = recorded(load);
    const failure = await holder.load();
    expect(asked).toEqual(['cachedOnly', 'normal']);
    expect(seen).toEqual(states);
    expect(failure?.message ?? null).toBe(unshown);
  });

  it('keeps what is shown when loading again, with no loading state in between', async () => {
    const { load } = loader({ cachedOnly: miss, normal: ok('fresh') });
    const { states, holder } = recorded(load);
    await holder.load();
    await holder.load();
    expect(states).toEqual([
      LoadState.loading(),
      LoadState.ready('fresh'),
      LoadState.ready('fresh'),
    ]);
  });

  it('turns a loader that throws into a failure rather than loading for ever', async () => {
    const { load } = loader({ cachedOnly: miss, normal: new TypeError('bug') });
    const { states, holder } = recorded(load);
    await holder.load();
    expect(states.at(-1)?.status).toBe('failure');
  });

  it('writes nothing for a cancelled load, and drops a load overtaken by a newer one', async () => {
    let release: (value: Either<string>) => void = () => {};
    const slow = new Promise<Either<string>>((resolve) => (release = resolve));
    const answers: Promise<Either<string>>[] = [
      Promise.resolve(miss),
      slow,
      Promise.resolve(miss),
      Promise.resolve(err(new CancelledFailure())),
    ];
    const { states, holder } = recorded(() => answers.shift() as Promise<Either<string>>);
    const first = holder.load();
    await Promise.resolve();
    await Promise.resolve();
    const second = holder.load();
    release(ok('late'));
    expect(await first).toBeNull();
    await second;
    expect(states).toEqual([LoadState.loading(), LoadState.loading()]);
  });
});

describe('CachedFirstLoad.refresh', () => {
  it('asks the network past the stored copy and keeps the content while and after it fails', async () => {
    const { asked, load } = loader({
      cachedOnly: ok('stored'),
      normal: ok('fresh'),
      refresh: offline,
    });
    const { states, holder } = recorded(load);
    await holder.load();
    const failure = await holder.refresh();
    expect(asked).toEqual(['cachedOnly', 'normal', 'refresh']);
    expect(states.at(-1)).toEqual(LoadState.ready('fresh'));
    expect(states.filter((state) => state.status === 'loading')).toHaveLength(1);
    expect(failure).toBeInstanceOf(NetworkFailure);
  });

  it('shows the refreshed data, and after a failure state loads again', async () => {
    const { load } = loader({ cachedOnly: miss, normal: offline, refresh: ok('again') });
    const { states, holder } = recorded(load);
    await holder.load();
    expect(await holder.refresh()).toBeNull();
    expect(states).toEqual([
      LoadState.loading(),
      LoadState.failure('offline'),
      LoadState.loading(),
      LoadState.ready('again'),
    ]);
  });
});

class CourseCubit extends CachedFirstCubit<string> {
  constructor(private readonly loadCourse: (options: CacheModeOptions) => Promise<Either<string>>) {
    super();
  }

  protected fetch(options: CacheModeOptions): Promise<Either<string>> {
    return this.loadCourse(options);
  }
}

describe('CachedFirstCubit', () => {
  it('publishes the stored copy, then the network’s, and nothing after it closed', async () => {
    const { load } = loader({
      cachedOnly: ok('stored'),
      normal: ok('fresh'),
      refresh: ok('newer'),
    });
    const cubit = new CourseCubit(load);
    const seen: LoadState<string>[] = [];
    cubit.stream.listen((state) => seen.push(state));
    await cubit.load();
    expect(seen).toEqual([LoadState.ready('stored'), LoadState.ready('fresh')]);

    const pending = cubit.refresh();
    await cubit.close();
    await pending;
    expect(cubit.state).toEqual(LoadState.ready('fresh'));
  });
});
