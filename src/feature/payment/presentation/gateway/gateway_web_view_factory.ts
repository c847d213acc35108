import { Capacitor } from '@capacitor/core';

import type { GatewayWebView } from './gateway_web_view';
import { CapacitorGatewayWebView } from './gateway_web_view_capacitor';
import { WebGatewayWebView } from './gateway_web_view_web';

/** The device's in-app browser on Android, a frame of the app in a browser. */
export function createGatewayWebView(): GatewayWebView {
  return Capacitor.isNativePlatform() ? new CapacitorGatewayWebView() : new WebGatewayWebView();
}
