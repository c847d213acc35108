// The payment gateways the app knows, with the names the learner reads them by. The server names
// a gateway by its id; the configuration, checkout and the order history all read this one list.

const gateways = {
  stripe: { name: 'Stripe', store: false },
  flutterwave: { name: 'Flutterwave', store: false },
  razorpay: { name: 'Razorpay', store: false },
  google_play: { name: 'Google Play', store: true },
  app_store: { name: 'App Store', store: true },
} as const;

type GatewayId = keyof typeof gateways;

/** A web gateway a tenant can switch on in its configuration. */
export type PaymentGateway = {
  [Id in GatewayId]: (typeof gateways)[Id]['store'] extends false ? Id : never;
}[GatewayId];

const ids = Object.keys(gateways) as GatewayId[];

/** The web gateways, in the order the configuration lists them. */
export const webGateways: readonly PaymentGateway[] = ids.filter(
  (id): id is PaymentGateway => !gateways[id].store,
);

/** Gateways that mark an order bought in an app store. */
export const storeGateways: readonly string[] = ids.filter((id) => gateways[id].store);

export function isPaymentGateway(id: string): id is PaymentGateway {
  return (webGateways as readonly string[]).includes(id);
}

/** The gateway's own name ("Google Play"); one the app does not know, by its id capitalised. */
export function gatewayName(id: string): string {
  const known = Object.hasOwn(gateways, id) ? gateways[id as GatewayId] : undefined;
  return known?.name ?? `${id.charAt(0).toUpperCase()}${id.slice(1)}`;
}
