/*
 * Gathers the certificate route modules into one list for registration.
 */
import type { RouteModule } from '../routes/types';
import * as certificates from './certificates';

export const certificatesRoutes: readonly RouteModule[] = [certificates];
