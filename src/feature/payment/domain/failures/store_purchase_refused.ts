import { Failure } from '@/core/error/failures';

/**
 * The server refused a charge the store took, for good. Its receipt is kept aside on the device
 * for support, and a new purchase may go ahead.
 */
export class StorePurchaseRefusedFailure extends Failure {
  readonly typeName: string = 'StorePurchaseRefusedFailure';

  constructor(
    /** The server's own words for the refusal. */
    message: string,
    readonly orderId: string,
    readonly transactionId: string | null,
  ) {
    super(message);
  }
}
