import { Cubit } from '@/core/bloc/cubit';
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { SessionService } from '@/core/session/session_service';
import { LatestIntentQueue } from '@/core/utils/latest_intent_queue';

import type { AddCartBundle } from '../../domain/usecases/add_cart_bundle';
import type { GetCart } from '../../domain/usecases/get_cart';

export type BundleCartState = readonly BundleEntity[];

const empty: BundleCartState = [];

/**
 * The app-wide bundle cart, in the order of its lines. A bundle added shows at once and reaches
 * the server in the background, one request per bundle at a time; a failed save reloads the
 * server's cart unless another learner signed in meanwhile. Callers ask for an account first.
 */
export class BundleCartCubit extends Cubit<BundleCartState> {
  private readonly queue = new LatestIntentQueue<string>();

  constructor(
    private readonly getCart: GetCart,
    private readonly addCartBundle: AddCartBundle,
    /** Only its generation: a reply or failure of another session must not touch the state. */
    private readonly session: Pick<SessionService, 'generation'>,
  ) {
    super(empty);
  }

  /** Takes the server cart's bundles; a failure, or a reply from another session, changes nothing. */
  async load(): Promise<void> {
    const generation = this.session.generation;
    const result = await this.getCart.call();
    if (this.isClosed || this.session.generation !== generation) return;
    if (result.isOk()) this.emit(result.value.bundles);
  }

  /** The server cart's bundles, as the course cart's load read them. */
  replace(bundles: readonly BundleEntity[]): void {
    this.emit(bundles);
  }

  contains(bundleId: string): boolean {
    return this.state.some((bundle) => bundle.id === bundleId);
  }

  /**
   * Appends the bundle unless one with its id is in the cart. The promise settles when this
   * call's part of the server work is over (callers need not wait).
   */
  add(bundle: BundleEntity): Promise<void> {
    if (this.contains(bundle.id)) return Promise.resolve();
    this.emit([...this.state, bundle]);
    const generation = this.session.generation;
    return this.queue.submit(
      bundle.id,
      true,
      async () => {
        const result = await this.addCartBundle.call(bundle.id);
        if (result.isErr()) throw result.error;
      },
      () => {
        if (this.session.generation === generation) void this.load();
      },
    );
  }

  /** Sign-out: forgets the saves not yet sent and empties the bundle cart. */
  reset(): void {
    this.queue.clear();
    this.emit(empty);
  }
}
