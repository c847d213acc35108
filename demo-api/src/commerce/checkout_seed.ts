/** The store's SDK key, the web gateways and the coupons (their ends count from the seeding). */
export const CHECKOUT_SEED = {
  storeSdkKey: 'goog_demo_QuivenPlayStore',
  webGateways: [
    {
      provider: 'stripe',
      displayName: 'Card',
    },
    {
      provider: 'razorpay',
      displayName: 'UPI, cards and net banking',
    },
  ],
  coupons: [
    {
      code: 'WELCOME10',
      kind: 'percent',
      value: 10,
      minOrderMinor: 0,
      expiresInDays: 60,
    },
    {
      code: 'SAVE5',
      kind: 'fixed',
      value: 500,
      minOrderMinor: 2000,
      expiresInDays: 30,
    },
    {
      code: 'BIGBASKET25',
      kind: 'percent',
      value: 25,
      minOrderMinor: 15000,
      expiresInDays: 14,
    },
    {
      code: 'FLAT15',
      kind: 'FIXED',
      value: 1500,
      minOrderMinor: 6000,
      expiresInDays: 21,
    },
    {
      code: 'SPRING30',
      kind: 'percent',
      value: 30,
      minOrderMinor: 0,
      expiresInDays: -3,
    },
  ],
};
