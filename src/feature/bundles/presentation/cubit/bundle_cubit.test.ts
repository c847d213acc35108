/*
 * Checks which replies the cubit lets through to its state. A scripted repository holds each
 * request open, so a test can start several fetches, answer them in a chosen order and then read
 * the final state or the list of states emitted. The cases cover first loads, retries, quiet
 * refreshes, overlapping fetches and closing.
 */
import { describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/usecase/usecase';

import { GetBundle } from '../../domain/usecases/get_bundle';
import { bundleFixture, ScriptedBundlesRepository } from '../bundle_test_kit';
import { BundleCubit } from './bundle_cubit';
import { BundleState, BundleStatus, bundleStatusText } from './bundle_state';

const notOwned = bundleFixture({ owned: false });
const owned = bundleFixture({ owned: true });
/**
 * A zero timeout resolves after pending promise callbacks, which gives a late emission time to
 * show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records states from the moment of listening; tests that care about a later stretch empty the
 * list first.
 */
function setUp() {
  const repository = new ScriptedBundlesRepository();
  const cubit = new BundleCubit(new GetBundle(repository));
  const states: BundleState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { repository, cubit, states };
}

describe('BundleCubit', () => {
  it('starts loading, then shows the bundle of the slug it was given', async () => {
    const { repository, cubit } = setUp();
    expect(cubit.state).toEqual(new BundleState(BundleStatus.loading));
    const loading = cubit.load('web & mobile');
    // Answering straight away works because load reaches the repository before its first await.
    repository.answer(0, ok(notOwned));
    await loading;
    expect(repository.slugs).toEqual(['web & mobile']);
    expect(cubit.state).toEqual(new BundleState(BundleStatus.loaded, notOwned));
    expect(bundleStatusText(cubit.state.status)).toBe('BundleStatus.loaded');
  });

  // Both rows end in the error view. The retry goes through the quiet path, but no bundle is on
  // screen to keep, so its failure is shown as well.
  it.each([
    ['a first load', false, new NetworkFailure('No connection')],
    ['a retry from the error view', true, new ServerFailure('Server error occurred')],
  ])('shows the error view with the message when %s fails', async (_case, retry, failure) => {
    const { repository, cubit } = setUp();
    const first = cubit.load('starter');
    repository.answer(0, err(new ServerFailure('Bundle not found')));
    await first;
    if (retry) {
      const again = cubit.refresh();
      repository.answer(1, err(failure));
      await again;
    } else {
      const again = cubit.load('starter');
      repository.answer(1, err(failure));
      await again;
    }
    expect(cubit.state).toEqual(new BundleState(BundleStatus.error, null, failure.message));
  });

  it('keeps the bundle on screen, without a loading state, when a refresh fails', async () => {
    const { repository, cubit, states } = setUp();
    const first = cubit.load('starter');
    repository.answer(0, ok(notOwned));
    await first;
    // Forgets the states of the first load, so the check below sees what the refresh emits.
    states.length = 0;
    const refreshing = cubit.refresh();
    expect(cubit.state.bundle).toBe(notOwned);
    repository.answer(1, err(new NetworkFailure('No connection')));
    await refreshing;
    // Neither a loading state nor an error may appear: the quiet failure is swallowed while a
    // bundle is shown.
    expect(states).toEqual([]);
    expect(cubit.state.bundle).toBe(notOwned);
  });

  it('drops an older reply that lands after a newer one (no "not owned" after a checkout)', async () => {
    const { repository, cubit } = setUp();
    const first = cubit.load('starter');
    repository.answer(0, ok(notOwned));
    await first;
    // A pull to refresh is still on its way when the refresh after checkout starts and answers.
    const pull = cubit.refresh();
    // The load is request 0, the pull 1 and this one 2, with tickets 1, 2 and 3. When request 1
    // answers last, its ticket 2 no longer equals the counter at 3, so it is dropped.
    const afterCheckout = cubit.refresh();
    repository.answer(2, ok(owned));
    await afterCheckout;
    repository.answer(1, ok(notOwned));
    await pull;
    expect(cubit.state.bundle?.owned).toBe(true);
  });

  it('lets the newest fetch decide even when it fails and an older one succeeds', async () => {
    const { repository, cubit } = setUp();
    const first = cubit.load('starter');
    const second = cubit.load('starter');
    // The newer request fails first; the older success then carries ticket 1 against a counter of
    // 2 and may not replace the error.
    repository.answer(1, err(new ServerFailure('Bundle not found')));
    await second;
    repository.answer(0, ok(notOwned));
    await first;
    expect(cubit.state).toEqual(new BundleState(BundleStatus.error, null, 'Bundle not found'));
  });

  it('drops a reply that arrives after it closed', async () => {
    const { repository, cubit, states } = setUp();
    const loading = cubit.load('starter');
    // Closing leaves the request pending, so its reply meets a closed cubit, which must not emit.
    await cubit.close();
    states.length = 0;
    repository.answer(0, ok(notOwned));
    await loading;
    await settle();
    expect(states).toEqual([]);
  });
});
