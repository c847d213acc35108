import { unexpectedFailure } from '@/core/error/error_reporting';
import { CancelledFailure, type Failure } from '@/core/error/failures';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import { err, type Either } from '@/core/usecase/usecase';

/** Loads the screen's data in the cache mode it is given (the use case passes the mode on). */
export type CachedLoader<T> = (options: CacheModeOptions) => Promise<Either<T>>;

/** How a state holder shows the passes of a load in its own states. */
export interface CachedFirstStates<T> {
  /** Whether content is on screen: a failed pass then keeps it. */
  readonly shown: () => boolean;
  readonly loading: () => void;
  /**
   * A pass's value, with the options it ran with (for work that follows the content in the same
   * mode); the load waits for what this returns.
   */
  readonly loaded: (value: T, options: CacheModeOptions) => void | Promise<void>;
  readonly failed: (failure: Failure) => void;
}

export interface CachedRefreshOptions {
  /** Whether a refresh with nothing on screen shows the loading state first (it does unless told). */
  readonly showLoading?: boolean;
}

const storedOnly: CacheModeOptions = { cacheMode: 'cachedOnly' };
const network: CacheModeOptions = {};
const pastStored: CacheModeOptions = { cacheMode: 'refresh' };

/**
 * Loads one thing "stored copy first, then the network" into the states of its owner:
 *
 * - `load` (the start, Retry): the loading state; then the stored copy (`cachedOnly`, no request)
 *   when there is one and nothing newer is shown yet; then the normal load. A missing stored copy
 *   is no news, and when the network then fails what is shown stays.
 * - `refresh` (pull to refresh, a return to the screen): the network past the stored copy
 *   (`refresh`); what is shown stays while it loads, and stays when it fails.
 *
 * A pass that ends after a newer `load` or `refresh` began is dropped, and a cancelled pass
 * writes nothing.
 */
export class CachedFirstLoad<T> {
  private ticket = 0;

  constructor(
    private readonly loader: CachedLoader<T>,
    private readonly states: CachedFirstStates<T>,
  ) {}

  async load(): Promise<void> {
    const ticket = ++this.ticket;
    this.states.loading();
    const stored = await this.run(storedOnly);
    if (ticket !== this.ticket) return;
    // Anything shown since the loading state (a replaced record) is newer than the stored copy.
    if (stored.isOk() && !this.states.shown()) await this.states.loaded(stored.value, storedOnly);
    if (ticket !== this.ticket) return;
    await this.settle(ticket, network);
  }

  async refresh({ showLoading = true }: CachedRefreshOptions = {}): Promise<void> {
    const ticket = ++this.ticket;
    if (showLoading && !this.states.shown()) this.states.loading();
    await this.settle(ticket, pastStored);
  }

  private async settle(ticket: number, options: CacheModeOptions): Promise<void> {
    const result = await this.run(options);
    if (ticket !== this.ticket) return;
    if (result.isOk()) {
      await this.states.loaded(result.value, options);
      return;
    }
    if (result.error instanceof CancelledFailure || this.states.shown()) return;
    this.states.failed(result.error);
  }

  // A loader is meant to return its failures; one that throws still must not load for ever.
  private async run(options: CacheModeOptions): Promise<Either<T>> {
    try {
      return await this.loader(options);
    } catch (error) {
      return err(unexpectedFailure(error, error instanceof Error ? error.stack : undefined));
    }
  }
}
