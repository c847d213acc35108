/*
 * Checks each id against the name, web and store lookups at once.
 */
import { describe, expect, it } from 'vitest';

import { gatewayName, isPaymentGateway, storeGateways } from './payment_gateways';

describe('payment gateways', () => {
  // `toString` exists on every plain object by inheritance; the own-key check in `gatewayName`
  // makes it read as an unknown id, hence `ToString`.
  it.each([
    ['stripe', 'Stripe', true, false],
    ['razorpay', 'Razorpay', true, false],
    ['google_play', 'Google Play', false, true],
    ['app_store', 'App Store', false, true],
    ['paypal', 'Paypal', false, false],
    ['toString', 'ToString', false, false],
  ])('%s reads as %s', (id, name, web, store) => {
    expect(gatewayName(id)).toBe(name);
    expect(isPaymentGateway(id)).toBe(web);
    expect(storeGateways.includes(id)).toBe(store);
  });
});
