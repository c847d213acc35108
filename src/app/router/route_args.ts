import type { CourseCelebrationArgs } from '@/core/celebration/course_celebration_args';
import type { CoursePlayerArgs, CourseQaArgs, LiveSessionsArgs } from '@/core/push/push_route_args';
import type { LoginRequest } from '@/core/router/login_request';
import type { AppRouteArgs } from '@/core/router/route_args';
import type { AppRouteName, AppRoutes } from '@/core/router/route_names';
import type { OtpArgs } from '@/feature/auth/presentation/args/otp_args';
import type { BottomNavTab } from '@/feature/bottom_nav/presentation/tab_specs';
import type {
  BrowseArgs,
  SectionCoursesArgs,
} from '@/feature/browse/presentation/args/browse_args';
import type { CertificateEntity } from '@/feature/certificates/domain/entities/certificate_entity';
import type { PurchaseArgs } from '@/feature/checkout/presentation/args/purchase_args';
import type {
  InstructorEntity,
  ReviewEntity,
} from '@/feature/course_details/domain/entities/course_details_entity';
import type { AllReviewsArgs } from '@/feature/course_details/presentation/reviews/all_reviews_args';
import type { QaAskArgs, QaThreadArgs } from '@/feature/course_qa/presentation/args/qa_args';
import type { ResourcesArgs } from '@/feature/course_resources/presentation/args/resources_args';
import type { DownloadedLesson } from '@/feature/downloads/domain/entities/downloaded_lesson';
import type { DocumentViewerArgs } from '@/feature/lesson_stages/presentation/document/document_viewer_args';
import type { EnrolledCourseEntity } from '@/feature/my_learning/domain/entities/enrolled_course_entity';
import type { InterestsArgs } from '@/feature/personalization/presentation/args/interests_args';
import type { QuizArgs } from '@/feature/quiz/presentation/args/quiz_args';
import type { CheckoutArgs } from '@/shared/purchase/checkout_args';

/**
 * What each route is opened with: `undefined` for a route that takes nothing, a union with
 * `undefined` where the argument may be left out, and `never` for a route whose argument class
 * arrives with its feature (nothing can open it until then). Ids are plain text and also travel
 * in the address (`route_url_args.ts`).
 */
declare module '@/core/router/route_args' {
  interface AppRouteArgs {
    [AppRoutes.splash]: undefined;
    [AppRoutes.onboarding]: undefined;
    [AppRoutes.login]: LoginRequest | undefined;
    [AppRoutes.signup]: LoginRequest | undefined;
    [AppRoutes.forgotPassword]: undefined;
    [AppRoutes.otpVerify]: OtpArgs;
    /** The reset token. */
    [AppRoutes.resetPassword]: string;
    /** The tab to show; the one it was on when not given. */
    [AppRoutes.home]: BottomNavTab | undefined;
    [AppRoutes.search]: undefined;
    [AppRoutes.browse]: BrowseArgs | undefined;
    [AppRoutes.sectionCourses]: SectionCoursesArgs;
    [AppRoutes.interests]: InterestsArgs | undefined;
    /** The page's title. */
    [AppRoutes.seeAll]: string | undefined;
    [AppRoutes.coursePlayer]: CoursePlayerArgs;
    /** The course id. */
    [AppRoutes.courseDetails]: string;
    /** A course's reviews; a bare list shows those reviews alone. */
    [AppRoutes.reviews]: AllReviewsArgs | readonly ReviewEntity[] | undefined;
    [AppRoutes.cart]: undefined;
    /** What to buy; nothing opens it with the cart's contents. */
    [AppRoutes.checkout]: CheckoutArgs | undefined;
    [AppRoutes.payment]: PurchaseArgs;
    [AppRoutes.orderSuccess]: PurchaseArgs;
    [AppRoutes.myLearning]: undefined;
    /** The enrolled course, the certificate itself, or its id. */
    [AppRoutes.certificate]: EnrolledCourseEntity | CertificateEntity | string;
    [AppRoutes.certificates]: undefined;
    [AppRoutes.courseCelebration]: CourseCelebrationArgs;
    [AppRoutes.liveSessions]: LiveSessionsArgs | undefined;
    /** The bundle's slug (the cart's bundle line gives its id). */
    [AppRoutes.bundle]: string;
    [AppRoutes.quiz]: QuizArgs;
    [AppRoutes.documentViewer]: DocumentViewerArgs;
    /** The course id. */
    [AppRoutes.announcements]: string;
    [AppRoutes.downloads]: undefined;
    [AppRoutes.offlinePlayer]: DownloadedLesson;
    [AppRoutes.offlineReader]: DownloadedLesson;
    [AppRoutes.notifications]: undefined;
    [AppRoutes.editProfile]: undefined;
    [AppRoutes.settings]: undefined;
    [AppRoutes.orders]: undefined;
    [AppRoutes.wishlist]: undefined;
    [AppRoutes.help]: undefined;
    [AppRoutes.becomeInstructor]: undefined;
    /** The legal page's kind ("terms", "privacy"). */
    [AppRoutes.legal]: string;
    /** The instructor id, or the instructor. */
    [AppRoutes.instructor]: string | InstructorEntity;
    /** The organization's slug. */
    [AppRoutes.organization]: string;
    /** The exam id (the course id for the course's exams). */
    [AppRoutes.exam]: string;
    [AppRoutes.examTake]: string;
    [AppRoutes.examResult]: string;
    [AppRoutes.examLeaderboard]: string;
    [AppRoutes.courseExams]: string;
    /** The course id. */
    [AppRoutes.writeReview]: string;
    /** The course id, or the course with a question to open. */
    [AppRoutes.courseQa]: string | CourseQaArgs;
    /** The feed to post through. */
    [AppRoutes.qaAsk]: QaAskArgs;
    /** The question, and the feed it was opened from. */
    [AppRoutes.qaThread]: QaThreadArgs;
    /** The course id, or the course with the player's outline. */
    [AppRoutes.courseResources]: string | ResourcesArgs;
  }
}

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/** Fails to compile when a route name lacks its argument type, or a type names no route. */
export type AppRouteArgsComplete =
  Same<keyof AppRouteArgs, AppRouteName> extends true ? true : never;
export const appRouteArgsComplete: AppRouteArgsComplete = true;
