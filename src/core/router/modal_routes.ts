import type { ReactNode } from 'react';

import {
  DialogRoute,
  SheetRoute,
  type DialogRouteOptions,
  type SheetRouteOptions,
} from './app_route';
import type { NavigatorState } from './navigator_state';

/**
 * Shows `content` as a dialog over the current page; settles with the result it is closed with
 * (undefined when dismissed). The content draws its own surface (`controlClass.dialog`).
 */
export function showAppDialog<T = unknown>(
  navigator: NavigatorState,
  content: ReactNode,
  options?: DialogRouteOptions,
): Promise<T | undefined> {
  return navigator.pushRoute(new DialogRoute<T>(content, options));
}

/** Shows `content` in a bottom sheet over the current page; settles like `showAppDialog`. */
export function showAppSheet<T = unknown>(
  navigator: NavigatorState,
  content: ReactNode,
  options?: SheetRouteOptions,
): Promise<T | undefined> {
  return navigator.pushRoute(new SheetRoute<T>(content, options));
}
