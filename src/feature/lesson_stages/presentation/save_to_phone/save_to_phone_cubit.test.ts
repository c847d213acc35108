/*
 * Drives the save cubit against a scripted service in which a download stays pending until the
 * test finishes or fails it. A test starts a save without awaiting it, settles it by its index,
 * flushes, and then reads the state. The cases cover single downloads, notices, cancelling and
 * closing, and above all expired links: one refresh when the owner provides it, then the owner is
 * told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { SaveLinkExpiredException } from '@/core/download/save_exceptions';

import { SaveToPhoneCubit, type SaveToPhoneOptions } from './save_to_phone_cubit';
import { resourceFixture, ScriptedSaveService } from './save_to_phone_test_kit';

let service: ScriptedSaveService;
/**
 * A timer runs after the promise callbacks already queued, so the cubit has dealt with the settled
 * save by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function cubitWith(options: Partial<SaveToPhoneOptions> = {}) {
  // A mock stands in for `onLinkExpired` unless the test passes its own, which wins because the
  // options are spread last.
  return new SaveToPhoneCubit(service, { onLinkExpired: vi.fn(), ...options });
}

beforeEach(() => {
  service = new ScriptedSaveService();
});

describe('SaveToPhoneCubit', () => {
  it('starts one download for two quick presses, shows progress and ends saved', async () => {
    const onSaved = vi.fn();
    const cubit = cubitWith({ onSaved });
    const resource = resourceFixture();
    // Not awaited, since the save settles only when the script below finishes it. The second press
    // finds the first still running and starts nothing.
    void cubit.save(resource);
    void cubit.save(resource);
    expect(service.saves).toHaveLength(1);
    expect(cubit.state).toMatchObject({ status: 'running', progress: null });
    service.saves[0]?.progress(0.4);
    expect(cubit.state.progress).toBe(0.4);
    service.saves[0]?.finish(true);
    await flush();
    expect(cubit.state).toMatchObject({
      status: 'done',
      localPath: '/tmp/guide.pdf',
      notice: 'saved',
    });
    expect(onSaved).toHaveBeenCalledOnce();
  });

  it.each([
    ['the dialog dismissed', (s: ScriptedSaveService) => s.saves[0]?.finish(false), null],
    [
      'a failed download',
      (s: ScriptedSaveService) => s.saves[0]?.fail(new Error('disk full')),
      'failed',
    ],
  ] as const)('goes back to idle after %s', async (_, end, notice) => {
    const cubit = cubitWith();
    void cubit.save(resourceFixture());
    // Settles the save in the way the row names. A dismissed dialog is the user's choice and
    // leaves no notice, while an error leaves "failed"; both end idle, ready for another press.
    end(service);
    await flush();
    expect(cubit.state).toMatchObject({ status: 'idle', notice });
  });

  it('shows two failures in a row as two notices', async () => {
    const cubit = cubitWith();
    for (let i = 0; i < 2; i += 1) {
      void cubit.save(resourceFixture());
      service.saves[i]?.fail(new Error('no'));
      await flush();
    }
    // The notice is "failed" both times, so only the id tells the second from the first.
    expect(cubit.state).toMatchObject({ notice: 'failed', noticeId: 2 });
  });

  it('cancels quietly', async () => {
    const cubit = cubitWith();
    void cubit.save(resourceFixture());
    cubit.cancel();
    await flush();
    // The id still at 0 shows that no notice was raised at any point, not merely that the last one
    // is gone.
    expect(cubit.state).toMatchObject({ status: 'idle', notice: null, noticeId: 0 });
  });

  it('without a refresh, tells the owner at the first expired link', async () => {
    const onLinkExpired = vi.fn();
    const cubit = cubitWith({ onLinkExpired });
    void cubit.save(resourceFixture());
    service.saves[0]?.fail(new SaveLinkExpiredException());
    await flush();
    expect(cubit.state).toMatchObject({ status: 'idle', notice: 'expired' });
    // With no `refreshFile` there is nothing to try again with, so the first refusal goes straight
    // to the owner.
    expect(onLinkExpired).toHaveBeenCalledOnce();
  });

  it('refreshes an expired record once, before the first try, and never again', async () => {
    const fresh = resourceFixture({ url: 'https://cdn.example.com/fresh.pdf' });
    const refreshFile = vi.fn(async () => fresh);
    const onLinkExpired = vi.fn();
    const cubit = cubitWith({ refreshFile, onLinkExpired });
    // Expired one second ago, so the refresh comes before the service is asked and the first save
    // already carries the fresh address.
    void cubit.save(resourceFixture({ expiresAt: new Date(Date.now() - 1000) }));
    await flush();
    expect(service.saves[0]?.url).toBe(fresh.url);
    service.saves[0]?.fail(new SaveLinkExpiredException());
    await flush();
    expect(refreshFile).toHaveBeenCalledOnce();
    // The one refresh is spent, so a refusal of the fresh link starts no second save and goes to
    // the owner.
    expect(service.saves).toHaveLength(1);
    expect(onLinkExpired).toHaveBeenCalledOnce();
  });

  it('refreshes after the first expired refusal and tries again with the new link', async () => {
    const fresh = resourceFixture({ url: 'https://cdn.example.com/fresh.pdf' });
    const cubit = cubitWith({ refreshFile: async () => fresh });
    void cubit.save(resourceFixture());
    service.saves[0]?.fail(new SaveLinkExpiredException());
    await flush();
    // Here the record gives no sign of expiry and the service's refusal triggers the refresh; the
    // retry is a second save with the new address.
    expect(service.saves[1]?.url).toBe(fresh.url);
    service.saves[1]?.finish(true);
    await flush();
    expect(cubit.state.status).toBe('done');
  });

  it('tells when no app opens the saved file, keeping it saved', async () => {
    service.openResult = false;
    const cubit = cubitWith();
    void cubit.save(resourceFixture());
    service.saves[0]?.finish(true);
    await flush();
    await cubit.open();
    // Failing to open changes the notice alone: the status stays done, as the file is still on the
    // phone.
    expect(cubit.state).toMatchObject({ status: 'done', notice: 'noApp' });
  });

  it('cancels the download when closed and emits nothing after', async () => {
    const cubit = cubitWith();
    void cubit.save(resourceFixture());
    const states: unknown[] = [];
    // Listens after the save has started, so what it would catch is a state emitted by closing or
    // by the cancelled download.
    cubit.stream.listen((state) => states.push(state));
    await cubit.close();
    await flush();
    expect(states).toEqual([]);
    // The last state stays as it was, because going back to idle would have meant emitting after
    // the close.
    expect(cubit.state.status).toBe('running');
  });
});
