import * as appConfig from './app_config';
import * as auth from './auth';
import * as events from './events';
import * as files from './files';
import * as health from './health';
import * as learning from './learning';
import * as meCart from './me_cart';
import * as meNotifications from './me_notifications';
import * as meWishlist from './me_wishlist';
import * as media from './media';
import type { RouteModule } from './types';

// auth comes first: its test hook that drops connections must see every later route.
/** Every feature's routes, registered in this order. A new feature adds its module here. */
export const routeModules: readonly RouteModule[] = [
  auth,
  health,
  appConfig,
  media,
  files,
  learning,
  meCart,
  meWishlist,
  meNotifications,
  events,
];
