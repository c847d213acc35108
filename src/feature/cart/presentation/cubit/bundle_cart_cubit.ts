import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { SessionService } from '@/core/session/session_service';
import type { Either } from '@/core/usecase/usecase';

import { CartLineParams } from '../../domain/entities/cart_line_params';
import type { GetCart } from '../../domain/usecases/get_cart';
import type { SetCartLine } from '../../domain/usecases/set_cart_line';
import { CartLinesCubit } from './cart_lines_cubit';

export type BundleCartState = readonly BundleEntity[];

/**
 * The app-wide bundle cart, in the order of its lines. The course cart's load fills it too; a
 * failed write reloads only the bundles. Callers ask for an account first.
 */
export class BundleCartCubit extends CartLinesCubit<BundleEntity> {
  constructor(
    private readonly getCart: GetCart,
    private readonly setCartLine: SetCartLine,
    session: Pick<SessionService, 'generation'>,
  ) {
    super(session);
  }

  /** Takes the server cart's bundles; a failure, or a reply from another session, changes nothing. */
  async load(): Promise<void> {
    const ticket = this.beginLoad();
    const result = await this.getCart.call();
    this.take(ticket, result.isOk() ? result.value.bundles : null);
  }

  protected send(bundleId: string, desired: boolean): Promise<Either<void>> {
    return this.setCartLine.call(new CartLineParams(bundleId, true, desired));
  }

  protected reloadAfterFailure(): void {
    void this.load();
  }
}
