import type { RailSource } from '@/core/analytics/rail_analytics_service';
import type { FutureEither } from '@/core/usecase/usecase';

import type { CartContents } from '../entities/cart_contents';

export abstract class CartRepository {
  abstract getCart(): FutureEither<CartContents>;
  /** Puts the course into the server cart (with the rail it came from) or takes it out. */
  abstract setCourse(
    courseId: string,
    desired: boolean,
    source: RailSource | null,
  ): FutureEither<void>;
  /** Puts the bundle into the server cart or takes it out. */
  abstract setBundle(bundleId: string, desired: boolean): FutureEither<void>;
}
