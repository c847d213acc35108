/*
 * Gathers the catalogue's route modules into one list. Each is imported as a whole namespace, so
 * its exports must satisfy `RouteModule`; a new module has to be both imported and listed here.
 */
import type { RouteModule } from '../routes/types';
import * as bundles from './bundles';
import * as catalogue from './catalogue';
import * as courseDetails from './course_details';
import * as courseReviews from './course_reviews';
import * as covers from './covers';
import * as home from './home';
import * as instructorProfile from './instructor_profile';
import * as organizations from './organizations';
import * as recommendations from './recommendations';
import * as search from './search';

export const catalogueRoutes: readonly RouteModule[] = [
  catalogue,
  covers,
  home,
  bundles,
  organizations,
  search,
  courseReviews,
  courseDetails,
  instructorProfile,
  recommendations,
];
