import { Capacitor } from '@capacitor/core';

import { buildSettings } from '@/core/config/build_settings';

import type { StorePurchaseClient } from './store_purchase_client';
import { CapacitorStorePurchaseClient } from './store_purchase_client_capacitor';
import { DemoStorePurchaseClient } from './store_purchase_client_demo';
import { UnavailableStorePurchaseClient } from './store_purchase_client_unavailable';

/** Google Play on the device; the stand-in store in the demo build; no store in other web builds. */
export function createStorePurchaseClient(
  native = Capacitor.isNativePlatform(),
  demoStore = buildSettings.demoStore,
): StorePurchaseClient {
  if (native) return new CapacitorStorePurchaseClient();
  return demoStore ? new DemoStorePurchaseClient() : new UnavailableStorePurchaseClient();
}
