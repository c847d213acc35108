import { Cubit } from '@/core/bloc/cubit';
import type { SessionService } from '@/core/session/session_service';
import type { Either } from '@/core/usecase/usecase';
import { LatestIntentQueue } from '@/core/utils/latest_intent_queue';

/** A learner's wish for one line, kept until the server's cart is sure to show it. */
interface LineIntent<T> {
  readonly desired: boolean;
  readonly line: T;
  /** Where the line goes back when a reply without it is taken. */
  readonly index: number;
  /** The clock when its write was over (a failed write forgets the wish at once). */
  settledAt: number | null;
}

/** Marks a load: the clock when it began and the session it began in. */
export interface LoadTicket {
  readonly startedAt: number;
  readonly generation: number;
}

/**
 * The lines of one cart, changed at once and brought to the server line by line (only the latest
 * wish per id, one request at a time). A failed write reloads the server's cart, unless another
 * session began meanwhile.
 *
 * A load that began before a write was over may answer after it: the reply may then lack that
 * change. So each wish is kept until its write is over and every load that began before that has
 * answered, and is applied again over every reply that may lack it.
 */
export abstract class CartLinesCubit<T extends { readonly id: string }> extends Cubit<
  readonly T[]
> {
  private readonly queue = new LatestIntentQueue<string>();
  private readonly intents = new Map<string, LineIntent<T>>();
  private readonly sending = new Set<string>();
  /** When the loads under way began. */
  private readonly loads: number[] = [];
  /** Orders the starts of loads and the ends of writes. */
  private clock = 0;

  protected constructor(
    /** Only its generation: a reply or failure of another session must not touch the state. */
    protected readonly session: Pick<SessionService, 'generation'>,
  ) {
    super([]);
  }

  /** Sends one line's wish; a failure result is an error. */
  protected abstract send(id: string, desired: boolean): Promise<Either<void>>;
  /** What a failed write does: reload the server's cart. */
  protected abstract reloadAfterFailure(): void;

  contains(id: string): boolean {
    return this.state.some((line) => line.id === id);
  }

  /**
   * Appends the line unless its id is in the cart. The promise settles when this call's part of
   * the server work is over (callers need not wait).
   */
  add(line: T): Promise<void> {
    return this.insertAt(this.state.length, line);
  }

  /** Puts the line back at `index` (clamped to the list), unless its id is in the cart (undo). */
  insertAt(index: number, line: T): Promise<void> {
    if (this.contains(line.id)) return Promise.resolve();
    const at = clamp(index, this.state.length);
    this.emit([...this.state.slice(0, at), line, ...this.state.slice(at)]);
    return this.sync(line, at, true);
  }

  /** Takes every line of the id out, and tells the server so even when there was none. */
  remove(id: string): Promise<void> {
    const index = this.state.findIndex((line) => line.id === id);
    const line = this.state[index] ?? this.intents.get(id)?.line ?? null;
    this.emit(this.state.filter((entry) => entry.id !== id));
    if (line === null) {
      // Nothing to put back on a reply; the server is still told.
      return this.queueSend(id, false);
    }
    return this.sync(line, Math.max(index, 0), false);
  }

  /** Drops the lines locally only: the server already took them out (a paid order). */
  removeAll(ids: readonly string[]): void {
    const gone = new Set(ids);
    for (const id of gone) this.intents.delete(id);
    this.emit(this.state.filter((line) => !gone.has(line.id)));
  }

  /** Sign-out: forgets the wishes not yet sent and empties the cart. */
  reset(): void {
    this.queue.clear();
    this.intents.clear();
    this.emit([]);
  }

  /** Notes the start of a load whose reply `take` will apply. */
  beginLoad(): LoadTicket {
    this.clock += 1;
    this.loads.push(this.clock);
    return { startedAt: this.clock, generation: this.session.generation };
  }

  /**
   * Applies a load's reply (null for a failure, which changes nothing), with every wish the reply
   * may not show applied over it. A reply of another session is dropped.
   */
  take(ticket: LoadTicket, lines: readonly T[] | null): void {
    const at = this.loads.indexOf(ticket.startedAt);
    if (at >= 0) this.loads.splice(at, 1);
    if (!this.isClosed && lines !== null && this.session.generation === ticket.generation) {
      this.emit(this.withIntents(lines, ticket.startedAt));
    }
    this.prune();
  }

  private withIntents(lines: readonly T[], startedAt: number): readonly T[] {
    let result = [...lines];
    for (const [id, intent] of this.intents) {
      // A write over before the load began is in its reply.
      if (intent.settledAt !== null && intent.settledAt < startedAt) continue;
      const present = result.some((line) => line.id === id);
      if (intent.desired && !present) {
        const at = clamp(intent.index, result.length);
        result = [...result.slice(0, at), intent.line, ...result.slice(at)];
      } else if (!intent.desired && present) {
        result = result.filter((line) => line.id !== id);
      }
    }
    return result;
  }

  private sync(line: T, index: number, desired: boolean): Promise<void> {
    this.intents.set(line.id, { desired, line, index, settledAt: null });
    return this.queueSend(line.id, desired);
  }

  private async queueSend(id: string, desired: boolean): Promise<void> {
    const generation = this.session.generation;
    const first = !this.sending.has(id);
    this.sending.add(id);
    let failed = false;
    const work = this.queue.submit(
      id,
      desired,
      async (value) => {
        const result = await this.send(id, value);
        if (result.isErr()) throw result.error;
      },
      () => {
        failed = true;
        // The reload decides what the cart holds: the failed wish is not applied over it.
        this.intents.delete(id);
        if (this.session.generation === generation) this.reloadAfterFailure();
      },
    );
    if (!first) return work;
    try {
      await work;
    } finally {
      this.sending.delete(id);
      const intent = this.intents.get(id);
      if (!failed && intent !== undefined) {
        this.clock += 1;
        intent.settledAt = this.clock;
      }
      this.prune();
    }
  }

  /** Forgets the wishes whose writes were over before every load under way began. */
  private prune(): void {
    const oldestLoad = this.loads.length === 0 ? Infinity : Math.min(...this.loads);
    for (const [id, intent] of this.intents) {
      if (intent.settledAt !== null && intent.settledAt < oldestLoad) this.intents.delete(id);
    }
  }
}

const clamp = (index: number, length: number) => Math.min(Math.max(index, 0), length);
