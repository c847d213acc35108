/*
 * Narrows the configuration's state to its business mode: the current one seeds the cubit, and
 * later configurations are passed on through a subscription it owns.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { BusinessMode } from '@/core/config/app_config';
import type { AppConfigCubit } from '@/core/config/app_config_cubit';
import type { StreamSubscription } from '@/core/utils/stream';

/** Whether the app presents one academy or a marketplace, following the configuration. */
export class BusinessModeCubit extends Cubit<BusinessMode> {
  private readonly subscription: StreamSubscription;

  constructor(config: Pick<AppConfigCubit, 'state' | 'stream'>) {
    super(config.state.businessMode);
    this.subscription = config.stream.listen((next) => this.emit(next.businessMode));
  }

  override async close(): Promise<void> {
    // Cancelled before the base closes, so no configuration can trigger an emit on a closed cubit.
    this.subscription.cancel();
    await super.close();
  }
}
