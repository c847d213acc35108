import type { RouteModule } from '../routes/types';
import * as exams from './exams';

export const examsRoutes: readonly RouteModule[] = [exams];
