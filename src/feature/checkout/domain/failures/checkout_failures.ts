import { Failure, ServerFailure } from '@/core/error/failures';

/** Why a payment method could not take the payment. */
export enum GatewayIssue {
  /** The payment provider cannot take payments right now. */
  unavailable = 'unavailable',
  /** The payment method was just turned off. */
  disabled = 'disabled',
  /** The payment method cannot be used for this order. */
  unsupported = 'unsupported',
}

/** "GatewayIssue.disabled". */
export const gatewayIssueText = (issue: GatewayIssue): string => `GatewayIssue.${issue}`;

/** A payment gateway or the app store refused or failed the payment. */
export class GatewayFailure extends Failure {
  readonly typeName: string = 'GatewayFailure';

  constructor(
    message: string,
    readonly issue: GatewayIssue,
  ) {
    super(message);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GatewayFailure &&
      other.issue === this.issue &&
      other.message === this.message
    );
  }
}

/** The payer left the gateway's page, or cancelled the store purchase, and the order stayed unpaid. */
export class CheckoutClosedFailure extends Failure {
  readonly typeName: string = 'CheckoutClosedFailure';
  static readonly instance = new CheckoutClosedFailure();

  private constructor() {
    super('');
  }
}

/** The server's code for lines whose bundles share a course. */
export const bundleOverlapCode = 'BUNDLE_OVERLAP';

/** The server refused the lines because two of their bundles include the same course. */
export function isBundleOverlap(failure: Failure): boolean {
  return failure instanceof ServerFailure && failure.code === bundleOverlapCode;
}
