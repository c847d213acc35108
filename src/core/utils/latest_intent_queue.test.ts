/*
 * Runs the queue against a fake server whose replies the test releases one at a time, so taps can
 * be placed exactly before, during or after a send. The tests pin what reaches the server: one
 * send per key at a time, then only the last wanted value if it differs from the one just sent.
 * They also cover what a failed send and a `clear` leave behind.
 */
import { describe, expect, it } from 'vitest';

import { LatestIntentQueue } from './latest_intent_queue';

/** A fake server call: every send waits until the test settles it. */
class Sends {
  readonly sent: boolean[] = [];
  /**
   * Sends not yet answered, oldest first; `succeed` and `fail` each settle the one at the front.
   */
  private pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];

  /**
   * An arrow property keeps its `this` when passed on as plain `server.run`. The value is recorded
   * at once, before any reply.
   */
  readonly run = (value: boolean): Promise<void> => {
    this.sent.push(value);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  };

  get inFlight(): number {
    return this.pending.length;
  }

  async succeed(): Promise<void> {
    this.pending.shift()?.resolve();
    await flush();
  }

  async fail(error: unknown): Promise<void> {
    this.pending.shift()?.reject(error);
    await flush();
  }
}

/**
 * Gives the queue's promise continuations several microtask turns to run, so a follow-up send has
 * been recorded by the time `succeed` or `fail` returns.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * For sends that should not fail: rethrowing makes an unexpected error surface instead of being
 * swallowed.
 */
const noError = (error: unknown) => {
  throw error;
};

describe('LatestIntentQueue', () => {
  // In the first row the last tap equals the value in flight, so nothing more is sent. In the
  // third the two offs made during the send collapse into one request.
  it.each([
    ['on, off, on costs one request', [true, false, true], [true]],
    ['on, then off while it is in flight, sends both', [true, false], [true, false]],
    ['on, off, off sends both', [true, false, false], [true, false]],
  ])('%s', async (_name, taps, expected) => {
    const queue = new LatestIntentQueue<string>();
    const server = new Sends();
    const done = taps.map((tap) => queue.submit('c1', tap, server.run, noError));
    // Answering one send may start the next, so the loop goes on until none is waiting.
    while (server.inFlight > 0) await server.succeed();
    await Promise.all(done);
    expect(server.sent).toEqual(expected);
  });

  it('sends one request per key at a time; keys run independently', async () => {
    const queue = new LatestIntentQueue<string>();
    const server = new Sends();
    void queue.submit('a', true, server.run, noError);
    void queue.submit('a', false, server.run, noError);
    void queue.submit('b', true, server.run, noError);
    // Checked without awaiting anything: the first send of a key starts inside `submit` itself.
    // The off for `a` is held back, while `b` does not wait for it.
    expect(server.sent).toEqual([true, true]);
    expect(server.inFlight).toBe(2);
  });

  it('hands a failed send to onError once and accepts new submissions afterwards', async () => {
    const queue = new LatestIntentQueue<number>();
    const server = new Sends();
    const errors: unknown[] = [];
    const first = queue.submit(1, true, server.run, (e) => errors.push(e));
    void queue.submit(1, false, server.run, (e) => errors.push(e));
    await server.fail('offline');
    await first;
    // The tap made during the failed send is dropped with it.
    expect(server.sent).toEqual([true]);
    expect(errors).toEqual(['offline']);

    const again = queue.submit(1, false, server.run, noError);
    await server.succeed();
    await again;
    expect(server.sent).toEqual([true, false]);
  });

  it('frees the key even when onError throws', async () => {
    const queue = new LatestIntentQueue<number>();
    const server = new Sends();
    const first = queue.submit(1, true, server.run, () => {
      throw new Error('handler broke');
    });
    await server.fail('offline');
    // The handler's own error reaches the caller through the promise of `submit`, and the next
    // submit for key 1 must still send.
    await expect(first).rejects.toThrow('handler broke');
    void queue.submit(1, true, server.run, noError);
    expect(server.sent).toEqual([true, true]);
  });

  describe('clear while a send is in flight', () => {
    it('lets the send finish and sends nothing wanted before the clear', async () => {
      const queue = new LatestIntentQueue<string>();
      const server = new Sends();
      const first = queue.submit('c1', true, server.run, noError);
      void queue.submit('c1', false, server.run, noError);
      queue.clear();
      await server.succeed();
      await first;
      expect(server.sent).toEqual([true]);
    });

    // Without the clear, a second on would match the value in flight and cost no request. After
    // it, the same value counts as a new wish and is sent once the first reply is in.
    it('picks up a submit made after the clear, even one equal to the value in flight', async () => {
      const queue = new LatestIntentQueue<string>();
      const server = new Sends();
      const first = queue.submit('c1', true, server.run, noError);
      queue.clear();
      void queue.submit('c1', true, server.run, noError);
      await server.succeed();
      expect(server.sent).toEqual([true, true]);
      await server.succeed();
      // The first promise settles only after the second send, which shows that the running loop
      // took over the later submit.
      await first;
      expect(server.inFlight).toBe(0);
    });

    it('starts a new loop for a submit made after the send finished', async () => {
      const queue = new LatestIntentQueue<string>();
      const server = new Sends();
      const first = queue.submit('c1', true, server.run, noError);
      queue.clear();
      await server.succeed();
      await first;
      // The earlier loop has ended by now, so this submit has to send by itself, even though the
      // value is the same.
      void queue.submit('c1', true, server.run, noError);
      expect(server.sent).toEqual([true, true]);
    });
  });
});
