import { Cubit } from '@/core/bloc/cubit';

import type { GetBundle } from '../../domain/usecases/get_bundle';
import { BundleState, BundleStatus } from './bundle_state';

/** The bundle page's state holder; a new one for every page, closed with it. */
export class BundleCubit extends Cubit<BundleState> {
  private slug = '';
  /** Numbers the fetches: only the newest one's reply may land. */
  private fetches = 0;

  constructor(private readonly getBundle: GetBundle) {
    super(BundleState.loading);
  }

  /** Shows the loading view and fetches the bundle of `slug` (or of the id the cart gives). */
  load(slug: string): Promise<void> {
    this.slug = slug;
    this.emit(BundleState.loading);
    return this.fetch();
  }

  /** Fetches again and keeps what is shown until the reply; a failure then changes nothing. */
  refresh(): Promise<void> {
    return this.fetch(true);
  }

  private async fetch(quiet = false): Promise<void> {
    const ticket = ++this.fetches;
    const result = await this.getBundle.call({ slug: this.slug });
    // A reply overtaken by a newer fetch is stale: the newer one began after, say, a checkout
    // that made the learner the bundle's owner, and must not be undone by an older "not owned".
    if (this.isClosed || ticket !== this.fetches) return;
    if (result.isOk()) {
      this.emit(new BundleState(BundleStatus.loaded, result.value));
      return;
    }
    if (quiet && this.state.bundle !== null) return;
    this.emit(new BundleState(BundleStatus.error, null, result.error.message));
  }
}
