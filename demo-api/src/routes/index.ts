import * as accountDeletion from './account_deletion';
import * as announcements from './announcements';
import * as appConfig from './app_config';
import * as auth from './auth';
import * as authCodes from './auth_codes';
import * as authGoogle from './auth_google';
import * as bundles from './bundles';
import * as catalogue from './catalogue';
import * as certificates from './certificates';
import * as checkout from './checkout';
import * as checkoutOrders from './checkout_orders';
import * as courseDetails from './course_details';
import * as courseReviews from './course_reviews';
import * as covers from './covers';
import * as demoStore from './demo_store';
import * as devices from './devices';
import * as emailCodes from './email_codes';
import * as embedPage from './embed_page';
import * as events from './events';
import * as exams from './exams';
import * as files from './files';
import * as health from './health';
import * as home from './home';
import * as infoPages from './info_pages';
import * as instructorApplication from './instructor_application';
import * as instructorProfile from './instructor_profile';
import * as learning from './learning';
import * as lessonDocuments from './lesson_documents';
import * as liveSessions from './live_sessions';
import * as meCart from './me_cart';
import * as meNotifications from './me_notifications';
import * as meProfile from './me_profile';
import * as meWishlist from './me_wishlist';
import * as media from './media';
import * as notes from './notes';
import * as onboarding from './onboarding';
import * as organizations from './organizations';
import * as outbox from './outbox';
import * as passwordReset from './password_reset';
import * as paymentGateway from './payment_gateway';
import * as player from './player';
import * as preferences from './preferences';
import * as providerStandIns from './provider_stand_ins';
import * as qa from './qa';
import * as quiz from './quiz';
import * as recommendations from './recommendations';
import * as resources from './resources';
import * as search from './search';
import * as testAuthIssue from './test_auth_issue';
import type { RouteModule } from './types';

// auth comes first: its test hook that drops connections must see every later route.
/** Every feature's routes, registered in this order. A new feature adds its module here. */
export const routeModules: readonly RouteModule[] = [
  auth,
  health,
  appConfig,
  infoPages,
  media,
  files,
  catalogue,
  covers,
  home,
  bundles,
  organizations,
  search,
  learning,
  certificates,
  player,
  lessonDocuments,
  quiz,
  courseReviews,
  courseDetails,
  instructorProfile,
  instructorApplication,
  meCart,
  checkoutOrders,
  checkout,
  paymentGateway,
  demoStore,
  meWishlist,
  meNotifications,
  events,
  outbox,
  authCodes,
  authGoogle,
  passwordReset,
  emailCodes,
  devices,
  accountDeletion,
  onboarding,
  preferences,
  recommendations,
  exams,
  testAuthIssue,
  providerStandIns,
  embedPage,
  qa,
  notes,
  announcements,
  resources,
  liveSessions,
  meProfile,
];
