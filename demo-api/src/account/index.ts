/*
 * Gathers the route modules of the account area into one read-only list, each entry being a
 * module's whole set of exports.
 */
import type { RouteModule } from '../routes/types';
import * as accountDeletion from './account_deletion';
import * as devices from './devices';
import * as instructorApplication from './instructor_application';
import * as meProfile from './me_profile';
import * as preferences from './preferences';

export const accountRoutes: readonly RouteModule[] = [
  instructorApplication,
  devices,
  accountDeletion,
  preferences,
  meProfile,
];
