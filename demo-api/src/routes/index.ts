import { accountRoutes } from '../account';
import { authRoutes } from '../auth';
import { catalogueRoutes } from '../catalogue';
import { certificatesRoutes } from '../certificates';
import { commerceRoutes } from '../commerce';
import { examsRoutes } from '../exams';
import { learningRoutes } from '../learning';
import { mediaRoutes } from '../media';
import { notificationsRoutes } from '../notifications';
import { platformRoutes } from '../platform';
import { playerRoutes } from '../player';
import type { RouteModule } from './types';

/** Every area's routes. A new area adds its index here; a new feature joins its area's index. */
export const routeModules: readonly RouteModule[] = [
  ...authRoutes,
  ...platformRoutes,
  ...mediaRoutes,
  ...catalogueRoutes,
  ...learningRoutes,
  ...certificatesRoutes,
  ...playerRoutes,
  ...accountRoutes,
  ...commerceRoutes,
  ...notificationsRoutes,
  ...examsRoutes,
];
