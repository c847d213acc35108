import type { ServiceLocator } from '@/core/di/service_locator';
import { registerAnnouncements } from '@/feature/announcements/announcements_injection';
import { registerAuth } from '@/feature/auth/auth_injection';
import { registerBottomNav } from '@/feature/bottom_nav/bottom_nav_injection';
import { registerBrowse } from '@/feature/browse/browse_injection';
import { registerBundles } from '@/feature/bundles/bundles_injection';
import { registerCart } from '@/feature/cart/cart_injection';
import { registerCertificates } from '@/feature/certificates/certificates_injection';
import { registerCheckout } from '@/feature/checkout/checkout_injection';
import { registerCourseDetails } from '@/feature/course_details/course_details_injection';
import { registerCoursePlayer } from '@/feature/course_player/course_player_injection';
import { registerCourseQa } from '@/feature/course_qa/course_qa_injection';
import { registerCourseResources } from '@/feature/course_resources/course_resources_injection';
import { registerDownloads } from '@/feature/downloads/downloads_injection';
import { registerExams } from '@/feature/exams/exams_injection';
import { registerFaq } from '@/feature/faq/faq_injection';
import { registerHome } from '@/feature/home/home_injection';
import { registerInstructorApplication } from '@/feature/instructor_application/instructor_application_injection';
import { registerLegal } from '@/feature/legal/legal_injection';
import { registerLessonNotes } from '@/feature/lesson_notes/lesson_notes_injection';
import { registerLiveSessions } from '@/feature/live_sessions/live_sessions_injection';
import { registerMyLearning } from '@/feature/my_learning/my_learning_injection';
import { registerNotifications } from '@/feature/notifications/notifications_injection';
import { registerOnboarding } from '@/feature/onboarding/onboarding_injection';
import { registerOrders } from '@/feature/orders/orders_injection';
import { registerOrganizations } from '@/feature/organization/organization_injection';
import { registerPayment } from '@/feature/payment/payment_injection';
import { registerPersonalization } from '@/feature/personalization/personalization_injection';
import { registerProfile } from '@/feature/profile/profile_injection';
import { registerQuiz } from '@/feature/quiz/quiz_injection';
import { registerRecommendations } from '@/feature/recommendations/recommendations_injection';
import { registerSearch } from '@/feature/search/search_injection';
import { registerWishlist } from '@/feature/wishlist/wishlist_injection';

import { registerLearnerDataDefaults } from './learner_data_defaults';

/*
 * Every feature registers itself in its own `src/feature/<name>/<name>_injection.ts`: its data
 * sources, its repository, its use cases, then the state holders of its screens (a factory each,
 * unless the holder is app-wide). This module only calls them, in this order. It is loaded after
 * the core (`injection_container.ts`), so nothing here is in the first chunk. A feature that is
 * not built yet has its place marked below; add its call there.
 */
export function registerFeatures(sl: ServiceLocator): void {
  // Home feed.
  registerHome(sl);
  // Recommendations.
  registerRecommendations(sl);
  registerPersonalization(sl);
  registerBundles(sl);
  // Live classes.
  registerLiveSessions(sl);
  // Course player.
  registerCoursePlayer(sl);
  // Downloads (binds `learnerDownloads` to `DownloadsCubit`).
  registerDownloads(sl);
  // Lesson notes.
  registerLessonNotes(sl);
  // Course Q&A.
  registerCourseQa(sl);
  // Announcements.
  registerAnnouncements(sl);
  // Course resources.
  registerCourseResources(sl);
  registerAuth(sl);
  registerBottomNav(sl);
  // Course page.
  registerCourseDetails(sl);
  registerOrganizations(sl);
  registerBrowse(sl);
  registerSearch(sl);
  registerCart(sl);
  // Checkout and payment.
  registerCheckout(sl);
  registerPayment(sl);
  // My learning and certificates.
  registerMyLearning(sl);
  registerCertificates(sl);
  registerWishlist(sl);
  // Notifications (binds `learnerNotificationBadge` to `NotificationBadgeCubit`).
  registerNotifications(sl);
  registerOnboarding(sl);
  // Instructor application.
  registerInstructorApplication(sl);
  // Profile (binds `learnerProfileSource` to `GetProfile`, `profilePreferenceUpdate` to
  // `UpdateProfile`).
  registerProfile(sl);
  // Order history.
  registerOrders(sl);
  // Legal pages.
  registerLegal(sl);
  // Help questions.
  registerFaq(sl);
  // Lesson quizzes.
  registerQuiz(sl);
  // Exams.
  registerExams(sl);
  registerLearnerDataDefaults(sl);
}
