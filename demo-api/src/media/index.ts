/*
 * Lists the media and signed-file route modules for registration together.
 */
import type { RouteModule } from '../routes/types';
import * as files from './files';
import * as media from './media';

export const mediaRoutes: readonly RouteModule[] = [media, files];
