import { unexpectedFailure } from '@/core/error/error_reporting';
import { CancelledFailure, type Failure } from '@/core/error/failures';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import { err, type Either } from '@/core/usecase/usecase';

import { Cubit } from './cubit';
import { LoadState } from './load_state';

/** Loads the page's data in the cache mode it is given (the use case passes the mode on). */
export type CachedLoader<T> = (options: CacheModeOptions) => Promise<Either<T>>;

/**
 * Loads one thing "stored copy first, then the network" into a `LoadState`, handing every state
 * it writes to `onChange`:
 *
 * - `load`: the stored copy (`cachedOnly`, no request) shows at once when there is one, then the
 *   normal load replaces it; no second loading state follows a stored copy, and when the network
 *   then fails the stored copy stays.
 * - `refresh` (pull to refresh): the network past the stored copy (`refresh`); what is shown
 *   stays while it loads, and stays when it fails.
 *
 * Both answer the failure the learner was not shown (the content stayed), or null. A result that
 * arrives after a newer load or `invalidate` is dropped; a cancelled load writes nothing.
 */
export class CachedFirstLoad<T> {
  private current: LoadState<T>;
  private ticket = 0;

  constructor(
    private readonly loader: CachedLoader<T>,
    private readonly onChange: (state: LoadState<T>) => void,
    initial: LoadState<T> = LoadState.loading(),
  ) {
    this.current = initial;
  }

  get state(): LoadState<T> {
    return this.current;
  }

  async load(): Promise<Failure | null> {
    const ticket = ++this.ticket;
    if (this.current.status !== 'ready') this.write(LoadState.loading());
    const stored = await this.run({ cacheMode: 'cachedOnly' });
    if (ticket !== this.ticket) return null;
    // A missing or unreadable stored copy is no news: the network answers next.
    if (stored.isOk()) this.write(LoadState.ready(stored.value));
    return this.settle(ticket, await this.run({}));
  }

  async refresh(): Promise<Failure | null> {
    const ticket = ++this.ticket;
    if (this.current.status !== 'ready') this.write(LoadState.loading());
    return this.settle(ticket, await this.run({ cacheMode: 'refresh' }));
  }

  /** Drops the loads in flight; called when the owner closes. */
  invalidate(): void {
    this.ticket++;
  }

  private settle(ticket: number, result: Either<T>): Failure | null {
    if (ticket !== this.ticket) return null;
    if (result.isOk()) {
      this.write(LoadState.ready(result.value));
      return null;
    }
    const failure = result.error;
    if (failure instanceof CancelledFailure) return null;
    if (this.current.status === 'ready') return failure;
    this.write(LoadState.failure(failure.message));
    return null;
  }

  // A loader is meant to return its failures; one that throws still must not load for ever.
  private async run(options: CacheModeOptions): Promise<Either<T>> {
    try {
      return await this.loader(options);
    } catch (error) {
      return err(unexpectedFailure(error, error instanceof Error ? error.stack : undefined));
    }
  }

  private write(state: LoadState<T>): void {
    this.current = state;
    this.onChange(state);
  }
}

/**
 * A state holder for a page that loads one thing stored-copy-first: implement `fetch` (hand the
 * options to the use case), call `load` when the page opens and `refresh` on a pull.
 */
export abstract class CachedFirstCubit<T> extends Cubit<LoadState<T>> {
  private readonly loads = new CachedFirstLoad<T>(
    (options) => this.fetch(options),
    (state) => this.emit(state),
  );

  protected constructor() {
    super(LoadState.loading());
  }

  protected abstract fetch(options: CacheModeOptions): Promise<Either<T>>;

  load(): Promise<Failure | null> {
    return this.loads.load();
  }

  refresh(): Promise<Failure | null> {
    return this.loads.refresh();
  }

  override async close(): Promise<void> {
    this.loads.invalidate();
    await super.close();
  }
}
