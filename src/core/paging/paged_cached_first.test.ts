import { describe, expect, it } from 'vitest';

import { CacheFailure, NetworkFailure, type Failure } from '@/core/error/failures';
import { cacheModeOf, type ApiCacheMode } from '@/core/network/api_cache_mode';
import { err, ok, type Either } from '@/core/usecase/usecase';

import { PageResult } from './page_result';
import { loadPagedCachedFirst, refreshPaged } from './paged_cached_first';
import { PagedStatus, type PagedState } from './paged_state';
import { Pager } from './pager';

type Answer = (page: number) => Either<PageResult<string>>;

const pageOf = (n: number, items: string[], hasMore: boolean) =>
  ok<PageResult<string>, Failure>(new PageResult({ items, page: n, hasMore }));
const failed = (failure: Failure) => () => err<PageResult<string>, Failure>(failure);

function setup(answers: Partial<Record<ApiCacheMode, Answer>>) {
  const asked: string[] = [];
  const states: PagedState<string>[] = [];
  const pager = new Pager<string>(
    (item) => item,
    (state) => states.push(state),
  );
  const loaderFor = (options: { cacheMode?: ApiCacheMode }) => {
    const mode = cacheModeOf(options);
    return async (page: number) => {
      asked.push(`${mode} ${page}`);
      return (answers[mode] ?? failed(new CacheFailure()))(page);
    };
  };
  const shown = () =>
    states.map((state) =>
      state.status === PagedStatus.ready ? state.items.join(',') : state.status,
    );
  return { pager, loaderFor, asked, shown };
}

describe('loadPagedCachedFirst', () => {
  it.each<[string, Partial<Record<ApiCacheMode, Answer>>, string[]]>([
    [
      'the saved page, then the network’s with no loading in between',
      { cachedOnly: () => pageOf(1, ['a'], false), normal: () => pageOf(1, ['a', 'b'], false) },
      ['loading', 'a', 'a,b'],
    ],
    [
      'the network’s page when nothing is saved',
      { normal: () => pageOf(1, ['b'], false) },
      ['loading', 'loading', 'b'],
    ],
    [
      'the saved page when the network fails',
      { cachedOnly: () => pageOf(1, ['a'], false), normal: failed(new NetworkFailure('offline')) },
      ['loading', 'a'],
    ],
    [
      'the failure when neither answers',
      { normal: failed(new NetworkFailure('offline')) },
      ['loading', 'loading', 'failure'],
    ],
  ])('shows %s', async (_, answers, expected) => {
    const { pager, loaderFor, asked, shown } = setup(answers);
    await loadPagedCachedFirst(pager, loaderFor);
    expect(asked).toEqual(['cachedOnly 1', 'normal 1']);
    expect(shown()).toEqual(expected);
  });
});

describe('refreshPaged', () => {
  it.each<[string, { keepDepth?: boolean }, string[], string]>([
    ['as many pages as are shown', {}, ['refresh 1', 'refresh 2'], 'r1,r2'],
    ['page 1 alone when told', { keepDepth: false }, ['refresh 1'], 'r1'],
  ])(
    'reloads %s past the saved copy, keeping the list while it loads',
    async (_, options, reloaded, last) => {
      const { pager, loaderFor, asked, shown } = setup({
        normal: (n) => pageOf(n, [`n${n}`], true),
        refresh: (n) => pageOf(n, [`r${n}`], n < 3),
      });
      await loadPagedCachedFirst(pager, loaderFor);
      await pager.loadMore(loaderFor({}));
      asked.length = 0;
      await refreshPaged(pager, loaderFor, options);
      expect(asked).toEqual(reloaded);
      expect(shown().slice(-1)).toEqual([last]);
      expect(shown().filter((state) => state === 'loading')).toHaveLength(2);
    },
  );
});
