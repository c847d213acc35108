/*
 * Lists the learner notification routes as a one-module group.
 */
import type { RouteModule } from '../routes/types';
import * as meNotifications from './me_notifications';

export const notificationsRoutes: readonly RouteModule[] = [meNotifications];
