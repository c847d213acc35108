/**
 * Settles the payments left unconfirmed on this device, beside the cart's load at start and
 * sign-in. Payment owns them and binds it, so that the cart needs nothing of payment.
 */
export abstract class SettleUnconfirmedPayments {
  abstract call(): Promise<void>;
}
