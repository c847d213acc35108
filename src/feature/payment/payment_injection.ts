import type { ServiceLocator } from '@/core/di/service_locator';

import { GatewayWebView } from './presentation/gateway/gateway_web_view';
import { createGatewayWebView } from './presentation/gateway/gateway_web_view_factory';

/** Checkout and payment: the gateway's web view and the state holders of the payment screens. */
export function registerPayment(sl: ServiceLocator): void {
  sl.registerLazySingleton(GatewayWebView, createGatewayWebView);
}
