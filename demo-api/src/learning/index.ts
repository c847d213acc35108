/*
 * Offers the `./learning` module, with its `register`, as a one-item route list.
 */
import type { RouteModule } from '../routes/types';
import * as learning from './learning';

export const learningRoutes: readonly RouteModule[] = [learning];
