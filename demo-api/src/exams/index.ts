/*
 * Gathers the exam route modules into one list, so the server can register them together with its
 * other routes.
 */
import type { RouteModule } from '../routes/types';
import * as attempts from './attempts';
import * as examCatalogue from './exam_catalogue';
import * as examTestHooks from './exam_test_hooks';
import * as grading from './grading';
import * as leaderboard from './leaderboard';

export const examsRoutes: readonly RouteModule[] = [
  examCatalogue,
  attempts,
  grading,
  leaderboard,
  examTestHooks,
];
