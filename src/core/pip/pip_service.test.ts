/*
 * Drives PipServiceImpl through a fake channel that records requests in `sent` and plays the host
 * with `hostCalls`. The first group checks which eligibility calls reach the host and who owns the
 * eligibility; the second checks how host calls turn into `inPip` values and `dismissed` events. A
 * new channel and service before each test keep the owner and the last sent request from carrying
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakePipChannel } from '@/testing/fakes/fake_pip_channel';

import { PipServiceImpl } from './pip_service_impl';

const on = { eligible: true, width: 16, height: 9 };
const off = { eligible: false, width: 16, height: 9 };

let channel: FakePipChannel;
let pip: PipServiceImpl;
/**
 * Owners are compared by identity, so two empty objects are enough to act as two screens.
 */
const player = {};
const other = {};

beforeEach(() => {
  channel = new FakePipChannel();
  pip = new PipServiceImpl(channel);
});

describe('eligibility', () => {
  it('sends a repeated request once', () => {
    pip.setEligible(player, true);
    pip.setEligible(player, true);
    pip.setEligible(player, false);
    pip.setEligible(player, false);
    expect(channel.sent).toEqual([on, off]);
  });

  it('lets only the owner withdraw, by setEligible false or by release', () => {
    pip.setEligible(player, true);
    pip.setEligible(other, false);
    pip.release(other);
    expect(channel.sent).toEqual([on]);

    pip.release(player);
    // The first release cleared the owner, so this one returns before it reaches the channel.
    pip.release(player);
    expect(channel.sent).toEqual([on, off]);
  });

  it('hands ownership to a newer eligible screen without telling the host again', () => {
    pip.setEligible(player, true);
    pip.setEligible(other, true);
    // `other` has taken over by now, so the former owner's release must not withdraw the
    // eligibility.
    pip.release(player);
    expect(channel.sent).toEqual([on]);
    pip.setEligible(other, false);
    expect(channel.sent).toEqual([on, off]);
  });

  it('keeps the owner after it withdraws, so it can become eligible again', () => {
    pip.setEligible(player, true);
    pip.setEligible(player, false);
    pip.setEligible(other, false);
    pip.setEligible(player, true);
    expect(channel.sent).toEqual([on, off, on]);
  });

  it.each(['reject', 'throw'] as const)('ignores a channel call that fails (%s)', (failure) => {
    channel.failure = failure;
    expect(() => pip.setEligible(player, true)).not.toThrow();
    // The failed request still counts as the last one sent, so the repeat is dropped and not
    // retried.
    pip.setEligible(player, true);
    expect(channel.sent).toEqual([on]);
  });
});

describe('host calls', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('"pipChanged" with %s sets inPip to %s', (argument, expected) => {
    // Starting from the opposite value shows that the call itself wrote `inPip`.
    pip.inPip.set(!expected);
    channel.hostCalls('pipChanged', argument);
    expect(pip.inPip.value).toBe(expected);
  });

  it('"pipDismissed" leaves the window and fires dismissed once, also when not in it', () => {
    const dismissed = vi.fn();
    const changes = vi.fn();
    pip.dismissed.listen(dismissed);
    pip.inPip.subscribe(changes);

    channel.hostCalls('pipDismissed');
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(changes).not.toHaveBeenCalled();

    channel.hostCalls('pipChanged', true);
    channel.hostCalls('pipDismissed');
    expect(pip.inPip.value).toBe(false);
    expect(dismissed).toHaveBeenCalledTimes(2);
    // One change to true and one back to false; the first dismissal found false already there and
    // notified nobody.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('ignores other methods', () => {
    channel.hostCalls('pipChanged', true);
    channel.hostCalls('somethingElse', false);
    expect(pip.inPip.value).toBe(true);
  });
});
