/*
 * Lists the commerce modules under one read-only array of type RouteModule, so that code setting
 * up the app can take them together.
 */
import type { RouteModule } from '../routes/types';
import * as checkout from './checkout';
import * as checkoutOrders from './checkout_orders';
import * as demoStore from './demo_store';
import * as meCart from './me_cart';
import * as meWishlist from './me_wishlist';
import * as paymentGateway from './payment_gateway';

export const commerceRoutes: readonly RouteModule[] = [
  meCart,
  checkoutOrders,
  checkout,
  paymentGateway,
  demoStore,
  meWishlist,
];
