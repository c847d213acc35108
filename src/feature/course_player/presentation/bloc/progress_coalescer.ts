import { ServerFailure, type Failure } from '@/core/error/failures';
import type { Either, FutureEither } from '@/core/usecase/usecase';
import type { ProgressResultEntity } from '@/shared/lesson/progress_result_entity';

import { LessonProgressParams } from '../../domain/usecases/save_lesson_progress';

/** The server's answer to one save, or null when a newer save of the lesson replaced it. */
export type ProgressAnswer = Either<ProgressResultEntity> | null;

type Send = (params: LessonProgressParams) => FutureEither<ProgressResultEntity>;

interface Waiter {
  readonly promise: Promise<ProgressAnswer>;
  resolve(answer: ProgressAnswer): void;
  reject(error: unknown): void;
}

interface Entry {
  readonly params: LessonProgressParams;
  readonly waiter: Waiter;
}

function newWaiter(): Waiter {
  let resolve!: (answer: ProgressAnswer) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<ProgressAnswer>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function withCompleted(params: LessonProgressParams, completed: boolean): LessonProgressParams {
  if (params.completed === completed) return params;
  return new LessonProgressParams(
    params.courseId,
    params.lessonId,
    params.positionSec,
    completed,
    params.sessionGeneration,
  );
}

export const progressMinimumGapMs = 2000;
export const progressBackOffMs = 30_000;

/**
 * Sends a player's progress saves one at a time: at most one pending save per lesson (a newer
 * one replaces it, keeping its completion), at least the minimum gap between two sends unless
 * something urgent waits, and a pause after the server says "RATE_LIMITED". Each submitter gets
 * the answer to its own save, or null when it was replaced.
 */
export class ProgressCoalescer {
  private readonly pending = new Map<string, Entry>();
  private urgent = false;
  private inFlight = false;
  private lastSendAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly send: Send,
    private readonly minimumGapMs = progressMinimumGapMs,
    private readonly backOffMs = progressBackOffMs,
  ) {}

  static isRateLimited(failure: Failure): boolean {
    return failure instanceof ServerFailure && failure.code === 'RATE_LIMITED';
  }

  /**
   * Queues a save. Resolves with the server's answer (a failure or the result), null when a newer
   * save of the lesson replaced it; rejects when the send itself threw. A save refused as rate
   * limited stays queued with its waiter, so the answer to the retry still reaches it.
   */
  submit(params: LessonProgressParams, urgent: boolean): Promise<ProgressAnswer> {
    const replaced = this.pending.get(params.lessonId);
    if (replaced !== undefined) {
      this.pending.delete(params.lessonId);
      replaced.waiter.resolve(null);
    }
    const completed = params.completed || (replaced?.params.completed ?? false);
    const waiter = newWaiter();
    this.pending.set(params.lessonId, { params: withCompleted(params, completed), waiter });
    this.urgent = this.urgent || urgent || completed || this.pending.size >= 2;
    this.schedule();
    return waiter.promise;
  }

  /** Sends everything pending as soon as possible, one request at a time. */
  flush(): void {
    this.urgent = true;
    this.schedule();
  }

  private schedule(): void {
    if (this.inFlight || this.pending.size === 0) return;
    this.cancelTimer();
    const delay =
      this.urgent || this.lastSendAt === null
        ? 0
        : this.minimumGapMs - (Date.now() - this.lastSendAt);
    if (delay > 0) {
      this.timer = setTimeout(() => this.sendNext(), delay);
    } else {
      this.sendNext();
    }
  }

  private sendNext(): void {
    if (this.pending.size === 0 || this.inFlight) return;
    this.cancelTimer();
    const [lessonId, entry] = this.pending.entries().next().value as [string, Entry];
    this.pending.delete(lessonId);
    if (this.pending.size === 0) this.urgent = false;
    this.inFlight = true;
    this.lastSendAt = Date.now();
    let sent: FutureEither<ProgressResultEntity>;
    try {
      sent = this.send(entry.params);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      (result) => {
        this.inFlight = false;
        if (result.isErr() && ProgressCoalescer.isRateLimited(result.error)) {
          this.putBack(entry);
          this.cancelTimer();
          this.timer = setTimeout(() => this.sendNext(), this.backOffMs);
          return;
        }
        entry.waiter.resolve(result);
        this.schedule();
      },
      (error: unknown) => {
        this.inFlight = false;
        entry.waiter.reject(error);
        this.schedule();
      },
    );
  }

  /**
   * Re-queues a refused save with its waiter. When a newer save of the lesson arrived meanwhile,
   * that one stays, takes over the refused completion (made urgent then) and answers instead.
   */
  private putBack(entry: Entry): void {
    const newer = this.pending.get(entry.params.lessonId);
    if (newer === undefined) {
      this.pending.set(entry.params.lessonId, entry);
      return;
    }
    entry.waiter.resolve(null);
    if (entry.params.completed && !newer.params.completed) {
      // Set in place: the newer save keeps its turn in the order.
      this.pending.set(entry.params.lessonId, {
        params: withCompleted(newer.params, true),
        waiter: newer.waiter,
      });
      this.urgent = true;
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
