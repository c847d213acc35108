/*
 * Gathers the route modules of this folder into one list; a module that is imported but not listed
 * is not part of platformRoutes.
 */
import type { RouteModule } from '../routes/types';
import * as appConfig from './app_config';
import * as embedPage from './embed_page';
import * as events from './events';
import * as health from './health';
import * as infoPages from './info_pages';
import * as onboarding from './onboarding';
import * as providerStandIns from './provider_stand_ins';

export const platformRoutes: readonly RouteModule[] = [
  health,
  appConfig,
  infoPages,
  events,
  onboarding,
  providerStandIns,
  embedPage,
];
