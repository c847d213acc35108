import { createContext } from 'react';

import type { AppRoute } from './app_route';
import type { NavigatorState } from './navigator_state';

/** The navigator of the screens below. */
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route a view lies in. */
export const RouteContext = createContext<AppRoute | null>(null);
