/*
 * Collects the player's route modules into one list; a new module joins it only by being imported
 * and added here, and must fit RouteModule to compile.
 */
import type { RouteModule } from '../routes/types';
import * as announcements from './announcements';
import * as lessonDocuments from './lesson_documents';
import * as liveSessions from './live_sessions';
import * as notes from './notes';
import * as player from './player';
import * as qa from './qa';
import * as quiz from './quiz';
import * as resources from './resources';

export const playerRoutes: readonly RouteModule[] = [
  player,
  lessonDocuments,
  quiz,
  qa,
  notes,
  announcements,
  resources,
  liveSessions,
];
