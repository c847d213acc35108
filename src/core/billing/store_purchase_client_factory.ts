import { Capacitor } from '@capacitor/core';

import type { StorePurchaseClient } from './store_purchase_client';
import { CapacitorStorePurchaseClient } from './store_purchase_client_capacitor';
import { DemoStorePurchaseClient } from './store_purchase_client_demo';

/** Google Play on the device; the demo store in the browser. */
export function createStorePurchaseClient(): StorePurchaseClient {
  return Capacitor.isNativePlatform()
    ? new CapacitorStorePurchaseClient()
    : new DemoStorePurchaseClient();
}
