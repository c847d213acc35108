import * as appConfig from './app_config';
import * as health from './health';
import * as media from './media';
import type { RouteModule } from './types';

/** Every feature's routes, registered in this order. A new feature adds its module here. */
export const routeModules: readonly RouteModule[] = [health, appConfig, media];
