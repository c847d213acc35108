import type { StorePurchaseStore } from '../repositories/store_purchase_store';
import type { VerifyStorePurchase } from './verify_store_purchase';

/**
 * Presents every store purchase kept on the device to the server, at start and sign-in, so a
 * charge whose answer was lost unlocks its course without the learner buying again. A purchase
 * the server does not answer stays kept. Calls that overlap share one round.
 */
export class SettleStorePurchases {
  private running: Promise<void> | null = null;

  constructor(
    private readonly kept: StorePurchaseStore,
    private readonly verify: VerifyStorePurchase,
  ) {}

  call(): Promise<void> {
    this.running ??= this.settle().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async settle(): Promise<void> {
    for (const purchase of this.kept.all()) {
      await this.verify.call(purchase.order.id);
    }
  }
}
