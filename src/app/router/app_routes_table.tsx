import type { ReactNode } from 'react';

import { CourseCelebrationArgs } from '@/core/celebration/course_celebration_args';
import { AppFeature } from '@/core/config/app_features';
import { sl } from '@/core/di/service_locator';
import { CoursePlayerArgs, CourseQaArgs, LiveSessionsArgs } from '@/core/push/push_route_args';
import { lazyPage } from '@/core/router/lazy_page';
import { LoginRequest } from '@/core/router/login_request';
import { NotBuiltYet } from '@/core/router/not_built_yet_page';
import type { AppRouteArgs } from '@/core/router/route_args';
import {
  createRouteGenerator,
  RouteRedirect,
  type RouteTable,
} from '@/core/router/route_generator';
import { isPathId, isSafeRouteId, RefusedRouteArg } from '@/core/router/route_location';
import { AppRoutes, type AppRouteName } from '@/core/router/route_names';
import { RouteNotFoundPage } from '@/core/router/route_not_found_page';
import { routeSettings, type RouteSettings } from '@/core/router/route_settings';
import { SessionService } from '@/core/session/session_service';
import { OtpArgs } from '@/feature/auth/presentation/args/otp_args';
import { SplashPage } from '@/feature/auth/presentation/pages/splash_page';
import { BottomNavTab } from '@/feature/bottom_nav/presentation/tab_specs';
import { BrowseArgs, SectionCoursesArgs } from '@/feature/browse/presentation/args/browse_args';
import { CertificateEntity } from '@/feature/certificates/domain/entities/certificate_entity';
import { PurchaseArgs } from '@/feature/checkout/presentation/args/purchase_args';
import type {
  InstructorEntity,
  ReviewEntity,
} from '@/feature/course_details/domain/entities/course_details_entity';
import type { AllReviewsArgs } from '@/feature/course_details/presentation/reviews/all_reviews_args';
import { QaAskArgs, QaThreadArgs } from '@/feature/course_qa/presentation/args/qa_args';
import { ResourcesArgs } from '@/feature/course_resources/presentation/args/resources_args';
import { DownloadedLesson } from '@/feature/downloads/domain/entities/downloaded_lesson';
import { DocumentViewerArgs } from '@/feature/lesson_stages/presentation/document/document_viewer_args';
import { EnrolledCourseEntity } from '@/feature/my_learning/domain/entities/enrolled_course_entity';
import {
  InterestsArgs,
  InterestsMode,
} from '@/feature/personalization/presentation/args/interests_args';
import { QuizArgs } from '@/feature/quiz/presentation/args/quiz_args';
import { CheckoutArgs } from '@/shared/purchase/checkout_args';

// Every page but the first is its own chunk, loaded when its route is first opened; so is the
// feature guard, which only guarded routes need.
const FeatureGuard = lazyPage(() =>
  import('@/core/config/presentation/feature_guard').then((module) => ({
    default: module.FeatureGuard,
  })),
);
const BottomNavPage = lazyPage(() =>
  import('@/feature/bottom_nav/presentation/pages/bottom_nav_page').then((module) => ({
    default: module.BottomNavPage,
  })),
);
const OnboardingPage = lazyPage(
  () => import('@/feature/onboarding/presentation/pages/onboarding_page'),
);
const BrowsePage = lazyPage(() => import('@/feature/browse/presentation/pages/browse_page'));
const SearchRoutePage = lazyPage(
  () => import('@/feature/search/presentation/pages/search_route_page'),
);
const LoginPage = lazyPage(() => import('@/feature/auth/presentation/pages/login_page'));
const SignupPage = lazyPage(() => import('@/feature/auth/presentation/pages/signup_page'));
const ForgotPasswordPage = lazyPage(
  () => import('@/feature/auth/presentation/pages/forgot_password_page'),
);
const OtpVerifyPage = lazyPage(() => import('@/feature/auth/presentation/pages/otp_verify_page'));
const ResetPasswordPage = lazyPage(
  () => import('@/feature/auth/presentation/pages/reset_password_page'),
);
const InterestsPage = lazyPage(
  () => import('@/feature/personalization/presentation/pages/interests_page'),
);
const CertificatesPage = lazyPage(
  () => import('@/feature/certificates/presentation/pages/certificates_page'),
);
const CertificatePage = lazyPage(
  () => import('@/feature/certificates/presentation/pages/certificate_page'),
);
const WishlistPage = lazyPage(() => import('@/feature/wishlist/presentation/pages/wishlist_page'));
const CartPage = lazyPage(() => import('@/feature/cart/presentation/pages/cart_page'));
const BundlePage = lazyPage(() => import('@/feature/bundles/presentation/pages/bundle_page'));
const OrganizationPage = lazyPage(
  () => import('@/feature/organization/presentation/pages/organization_page'),
);
const CourseDetailsPage = lazyPage(
  () => import('@/feature/course_details/presentation/pages/course_details_page'),
);
const CoursePlayerPage = lazyPage(
  () => import('@/feature/course_player/presentation/pages/course_player_page'),
);
const CourseCelebrationPage = lazyPage(
  () => import('@/feature/celebration/presentation/pages/course_celebration_page'),
);
const AllReviewsPage = lazyPage(
  () => import('@/feature/course_details/presentation/reviews/all_reviews_page'),
);
const WriteReviewPage = lazyPage(
  () => import('@/feature/course_details/presentation/write_review/write_review_page'),
);
const LegalPage = lazyPage(() => import('@/feature/legal/presentation/pages/legal_page'));
const BecomeInstructorPage = lazyPage(
  () => import('@/feature/instructor_application/presentation/pages/become_instructor_page'),
);
const NotificationsPage = lazyPage(
  () => import('@/feature/notifications/presentation/pages/notifications_page'),
);
const HelpPage = lazyPage(() => import('@/feature/faq/presentation/pages/help_page'));
const CheckoutPage = lazyPage(() => import('@/feature/checkout/presentation/pages/checkout_page'));
const PaymentPage = lazyPage(() => import('@/feature/payment/presentation/pages/payment_page'));
const OrderSuccessPage = lazyPage(
  () => import('@/feature/payment/presentation/pages/order_success_page'),
);
const OrdersPage = lazyPage(() => import('@/feature/orders/presentation/pages/orders_page'));
const LiveSessionsPage = lazyPage(
  () => import('@/feature/live_sessions/presentation/pages/live_sessions_page'),
);
const EditProfilePage = lazyPage(
  () => import('@/feature/profile/presentation/pages/edit_profile_page'),
);
const SettingsPage = lazyPage(() => import('@/feature/profile/presentation/pages/settings_page'));
const DownloadsPage = lazyPage(
  () => import('@/feature/downloads/presentation/pages/downloads_page'),
);
const OfflinePlayerPage = lazyPage(
  () => import('@/feature/downloads/presentation/pages/offline_player_page'),
);
const OfflineReaderPage = lazyPage(
  () => import('@/feature/downloads/presentation/pages/offline_reader_page'),
);
const InstructorProfilePage = lazyPage(
  () => import('@/feature/course_details/presentation/instructor/instructor_profile_page'),
);
const ExamDetailPage = lazyPage(
  () => import('@/feature/exams/presentation/pages/exam_detail_page'),
);
const ExamTakePage = lazyPage(() => import('@/feature/exams/presentation/pages/exam_take_page'));
const ExamResultPage = lazyPage(
  () => import('@/feature/exams/presentation/pages/exam_result_page'),
);
const ExamLeaderboardPage = lazyPage(
  () => import('@/feature/exams/presentation/pages/exam_leaderboard_page'),
);
const CourseExamsPage = lazyPage(
  () => import('@/feature/exams/presentation/pages/course_exams_page'),
);
const AnnouncementsPage = lazyPage(
  () => import('@/feature/announcements/presentation/pages/announcements_page'),
);
const QaPage = lazyPage(() => import('@/feature/course_qa/presentation/pages/qa_page'));
const QaAskPage = lazyPage(() => import('@/feature/course_qa/presentation/pages/qa_ask_page'));
const QaThreadPage = lazyPage(
  () => import('@/feature/course_qa/presentation/pages/qa_thread_page'),
);
const ResourcesListPage = lazyPage(
  () => import('@/feature/course_resources/presentation/pages/resources_list_page'),
);
const QuizPage = lazyPage(() => import('@/feature/quiz/presentation/pages/quiz_page'));
const DocumentViewerPage = lazyPage(() =>
  import('@/feature/lesson_stages/presentation/document/document_viewer_page').then((module) => ({
    default: module.DocumentViewerPage,
  })),
);
const MyLearningRoutePage = lazyPage(
  () => import('@/feature/my_learning/presentation/pages/my_learning_route_page'),
);

/** One row of the route table, for a route whose argument is `A`. */
type RouteRow<A> = {
  /** The page, given the route's argument (checked by `accepts`) and settings. */
  readonly page: (args: A, settings: RouteSettings) => ReactNode;
  /**
   * What the route shows, or where it leads, when `accepts` refuses the argument (lost with a
   * reload or a link); home unless given.
   */
  readonly otherwise?: (settings: RouteSettings) => ReactNode | RouteRedirect;
  /** The switchable feature whose guard wraps the page. */
  readonly guard?: AppFeature;
  /** Whether a guest may open this account-only route with the given argument. */
  readonly openToGuests?: (args: unknown) => boolean;
  readonly fullscreenDialog?: boolean;
} & ([A] extends [never]
  ? { readonly accepts: (args: unknown) => args is never }
  : [A] extends [undefined]
    ? {
        /** Routes without an argument ignore whatever they are given. */
        readonly accepts?: never;
      }
    : {
        /**
         * Whether what the route was given is its argument: a route rebuilt from its address, or
         * kept for later, may carry anything. When not, it shows `otherwise`, never behind the guard.
         */
        readonly accepts: (args: unknown) => args is A;
      });

/** Every route's row, each typed by its argument. */
type RouteRows = { readonly [N in AppRouteName]: RouteRow<AppRouteArgs[N]> };

/** Opens the named page in place of one whose argument is gone. */
const redirect = (name: AppRouteName, args?: unknown): RouteRedirect =>
  new RouteRedirect(routeSettings(name, args));
/**
 * A text names nothing this route can open (the not-found page, and no request); no argument at
 * all, or one lost with a reload, leads to where the learner would have come from.
 */
const idOr =
  (name: AppRouteName, args?: unknown) =>
  (settings: RouteSettings): ReactNode | RouteRedirect =>
    typeof settings.args === 'string' ? <RouteNotFoundPage /> : redirect(name, args);
const goHome = (): RouteRedirect => redirect(AppRoutes.home);
const signedIn = (): boolean =>
  sl.isRegistered(SessionService) && sl.get(SessionService).isLoggedIn;

const isLoginRequest = (args: unknown): args is LoginRequest | undefined =>
  args === undefined || args instanceof LoginRequest;
const isOptionalText = (args: unknown): args is string | undefined =>
  args === undefined || typeof args === 'string';
const isNonEmptyText = (args: unknown): args is string => typeof args === 'string' && args !== '';
/** Any argument: the page reads what it can and takes a default for the rest. */
const isAnything = <A,>(_args: unknown): _args is A => true;
/**
 * An instructor record, told by its shape: the class stays out of the first chunk with the rest
 * of its feature.
 */
const isInstructor = (args: unknown): args is InstructorEntity =>
  typeof args === 'object' &&
  args !== null &&
  typeof (args as { id?: unknown }).id === 'string' &&
  'studentCount' in args &&
  'courseCount' in args;

/*
 * The table. A route whose argument is missing or of the wrong kind (its in-memory argument lost
 * with a reload, or a hand-made link) leads to the page the learner would have come from, which
 * its `otherwise` names; the comment on a row says what the page is given.
 */
const rows: RouteRows = {
  [AppRoutes.splash]: { page: () => <SplashPage /> },
  [AppRoutes.onboarding]: { page: () => <OnboardingPage /> },
  [AppRoutes.login]: {
    page: (request) => <LoginPage request={request ?? null} />,
    accepts: isLoginRequest,
    otherwise: () => <LoginPage request={null} />,
  },
  [AppRoutes.signup]: {
    page: (request) => <SignupPage request={request ?? null} />,
    accepts: isLoginRequest,
    otherwise: () => <SignupPage request={null} />,
  },
  [AppRoutes.forgotPassword]: { page: () => <ForgotPasswordPage /> },
  [AppRoutes.otpVerify]: {
    page: (args) => <OtpVerifyPage args={args} />,
    accepts: (args) => args instanceof OtpArgs,
    otherwise: () => <LoginPage request={null} />,
  },
  [AppRoutes.resetPassword]: {
    page: (token) => <ResetPasswordPage token={token} />,
    accepts: isNonEmptyText,
    otherwise: () => <ForgotPasswordPage />,
  },
  // The shell, on the given tab or the one it was on.
  [AppRoutes.home]: {
    page: (tab) => <BottomNavPage {...(tab === undefined ? {} : { tab })} />,
    accepts: (args): args is BottomNavTab | undefined =>
      args === undefined || (Object.values(BottomNavTab) as unknown[]).includes(args),
    otherwise: () => <BottomNavPage />,
  },
  // SearchPage in a PlainPageFrame titled "Search".
  [AppRoutes.search]: { page: () => <SearchRoutePage /> },
  // The catalogue, filtered by the arguments when given.
  [AppRoutes.browse]: {
    page: (args) => (
      <BrowsePage
        title={args?.title ?? null}
        category={args?.category ?? null}
        topic={args?.topic ?? null}
        sort={args?.sort ?? null}
      />
    ),
    accepts: (args) => args === undefined || args instanceof BrowseArgs,
    otherwise: () => <BrowsePage title={null} category={null} topic={null} sort={null} />,
  },
  // Account-only: not in the public set, so a guest signs in first.
  [AppRoutes.sectionCourses]: {
    page: (args) => (
      <BrowsePage title={args.title} sectionId={args.sectionId} personalSection={args.personal} />
    ),
    accepts: (args) => args instanceof SectionCoursesArgs,
    otherwise: () => redirect(AppRoutes.browse),
  },
  // A guest's own run from onboarding is open to guests: its answers stay on the device.
  [AppRoutes.interests]: {
    page: (args) => <InterestsPage args={InterestsArgs.of(args)} />,
    accepts: isAnything<InterestsArgs | undefined>,
    openToGuests: (args) => InterestsArgs.of(args).mode === InterestsMode.guest,
  },
  // BrowsePage with the given title, or "Courses"; not personal.
  // The whole catalogue.
  [AppRoutes.seeAll]: {
    page: (title) => <BrowsePage title={title ?? null} />,
    accepts: isOptionalText,
    otherwise: () => <BrowsePage title={null} />,
  },
  // CoursePlayerPage with a CoursePlayerArgs whose ids are safe route ids.
  [AppRoutes.coursePlayer]: {
    page: (args) => {
      // Its lessons open documents: the viewer's route then draws in the tap's own frame.
      DocumentViewerPage.preload();
      return <CoursePlayerPage args={args} />;
    },
    accepts: (args): args is CoursePlayerArgs =>
      args instanceof CoursePlayerArgs &&
      isSafeRouteId(args.courseId) &&
      (args.lessonId === null || isSafeRouteId(args.lessonId)),
    otherwise: () => redirect(AppRoutes.myLearning),
  },
  [AppRoutes.courseDetails]: {
    page: (courseId) => <CourseDetailsPage courseId={courseId} />,
    accepts: isPathId,
    otherwise: idOr(AppRoutes.home),
  },
  // An AllReviewsArgs pages a course's reviews; a bare list of reviews shows that list; anything
  // else shows an empty list.
  [AppRoutes.reviews]: {
    page: (args) => <AllReviewsPage args={args} />,
    accepts: isAnything<AllReviewsArgs | readonly ReviewEntity[] | undefined>,
    guard: AppFeature.reviews,
  },
  [AppRoutes.cart]: { page: () => <CartPage /> },
  // CheckoutPage: a CheckoutArgs, a bare list of courses, or nothing to buy.
  [AppRoutes.checkout]: {
    page: (args) => <CheckoutPage args={args} />,
    accepts: (args) => args === undefined || args instanceof CheckoutArgs,
    otherwise: () => redirect(AppRoutes.cart),
  },
  // PaymentPage / OrderSuccessPage with a PurchaseArgs; without one, the order history says
  // how the purchase went.
  [AppRoutes.payment]: {
    page: (args) => <PaymentPage args={args} />,
    accepts: (args) => args instanceof PurchaseArgs,
    otherwise: () => redirect(AppRoutes.orders),
  },
  [AppRoutes.orderSuccess]: {
    page: (args) => <OrderSuccessPage args={args} />,
    accepts: (args) => args instanceof PurchaseArgs,
    otherwise: () => redirect(AppRoutes.orders),
  },
  [AppRoutes.myLearning]: { page: () => <MyLearningRoutePage /> },
  // CertificatePage with an enrolled course, a certificate, or a certificate id.
  [AppRoutes.certificate]: {
    page: (args) => <CertificatePage args={args} />,
    accepts: (args) =>
      isPathId(args) || args instanceof EnrolledCourseEntity || args instanceof CertificateEntity,
    guard: AppFeature.certificates,
    otherwise: idOr(AppRoutes.certificates),
  },
  [AppRoutes.certificates]: {
    page: () => <CertificatesPage />,
    guard: AppFeature.certificates,
  },
  // CourseCelebrationPage with a CourseCelebrationArgs.
  [AppRoutes.courseCelebration]: {
    page: (args) => <CourseCelebrationPage args={args} />,
    accepts: (args) => args instanceof CourseCelebrationArgs,
    fullscreenDialog: true,
    otherwise: () => redirect(AppRoutes.myLearning),
  },
  // LiveSessionsPage with the LiveSessionsArgs, or all of the learner's live classes.
  [AppRoutes.liveSessions]: {
    page: (args) => <LiveSessionsPage args={args} />,
    accepts: (args) => args === undefined || args instanceof LiveSessionsArgs,
    guard: AppFeature.liveClasses,
    otherwise: () => redirect(AppRoutes.liveSessions),
  },
  // The bundle's slug, or the id the cart's bundle line gives. A text that names no path segment
  // (empty, "." or "..") names no bundle: the not-found page, and no request.
  [AppRoutes.bundle]: {
    page: (slug) => <BundlePage slug={slug} />,
    accepts: isPathId,
    guard: AppFeature.bundles,
    otherwise: idOr(AppRoutes.home),
  },
  // QuizPage with a QuizArgs; DocumentViewerPage with a DocumentViewerArgs. Both open from a
  // course the learner follows: without their argument, My learning.
  [AppRoutes.quiz]: {
    page: (args) => <QuizPage args={args} />,
    accepts: (args): args is QuizArgs =>
      args instanceof QuizArgs && isSafeRouteId(args.courseId) && isSafeRouteId(args.quizId),
    otherwise: () => redirect(AppRoutes.myLearning),
  },
  // A guest may open a document: without one, a guest goes home.
  [AppRoutes.documentViewer]: {
    page: (args) => <DocumentViewerPage args={args} />,
    accepts: (args) => args instanceof DocumentViewerArgs,
    otherwise: () => redirect(signedIn() ? AppRoutes.myLearning : AppRoutes.home),
  },
  [AppRoutes.announcements]: {
    page: (courseId) => <AnnouncementsPage courseId={courseId} />,
    accepts: isPathId,
    guard: AppFeature.announcements,
    otherwise: idOr(AppRoutes.myLearning),
  },
  [AppRoutes.downloads]: { page: () => <DownloadsPage />, guard: AppFeature.downloads },
  // A stored lesson, from the downloads page.
  [AppRoutes.offlinePlayer]: {
    page: (lesson) => <OfflinePlayerPage lesson={lesson} />,
    accepts: (args) => args instanceof DownloadedLesson,
    guard: AppFeature.downloads,
    otherwise: () => redirect(AppRoutes.downloads),
  },
  [AppRoutes.offlineReader]: {
    page: (lesson) => <OfflineReaderPage lesson={lesson} />,
    accepts: (args) => args instanceof DownloadedLesson,
    guard: AppFeature.downloads,
    otherwise: () => redirect(AppRoutes.downloads),
  },
  [AppRoutes.notifications]: { page: () => <NotificationsPage /> },
  [AppRoutes.editProfile]: { page: () => <EditProfilePage /> },
  [AppRoutes.settings]: { page: () => <SettingsPage /> },
  [AppRoutes.orders]: { page: () => <OrdersPage /> },
  [AppRoutes.wishlist]: { page: () => <WishlistPage />, guard: AppFeature.wishlist },
  [AppRoutes.help]: { page: () => <HelpPage /> },
  [AppRoutes.becomeInstructor]: { page: () => <BecomeInstructorPage /> },
  // LegalPage with the page kind.
  [AppRoutes.legal]: {
    page: (kind) => <LegalPage kind={kind} />,
    accepts: isPathId,
    otherwise: idOr(AppRoutes.help),
  },
  // The instructor id, or an InstructorEntity whose id is taken. An empty id names no instructor:
  // the not-found page, and no request.
  [AppRoutes.instructor]: {
    page: (args) => (
      <InstructorProfilePage instructorId={typeof args === 'string' ? args : args.id} />
    ),
    accepts: (args): args is string | InstructorEntity =>
      isPathId(args) || (isInstructor(args) && isPathId(args.id)),
    otherwise: (settings) =>
      typeof settings.args === 'string' || isInstructor(settings.args) ? (
        <RouteNotFoundPage />
      ) : (
        goHome()
      ),
  },
  // An empty slug names no organization: the not-found page, and no request.
  [AppRoutes.organization]: {
    page: (slug) => <OrganizationPage slug={slug} />,
    accepts: isPathId,
    otherwise: idOr(AppRoutes.home),
  },
  // The exam pages with the exam id (without one, the exams tab); CourseExamsPage with the
  // course id.
  [AppRoutes.exam]: {
    page: (examId) => <ExamDetailPage examId={examId} />,
    accepts: isPathId,
    guard: AppFeature.exams,
    otherwise: idOr(AppRoutes.home, BottomNavTab.exams),
  },
  [AppRoutes.examTake]: {
    page: (examId) => <ExamTakePage examId={examId} />,
    accepts: isPathId,
    guard: AppFeature.exams,
    otherwise: idOr(AppRoutes.home, BottomNavTab.exams),
  },
  [AppRoutes.examResult]: {
    page: (examId) => <ExamResultPage examId={examId} />,
    accepts: isPathId,
    guard: AppFeature.exams,
    otherwise: idOr(AppRoutes.home, BottomNavTab.exams),
  },
  [AppRoutes.examLeaderboard]: {
    page: (examId) => <ExamLeaderboardPage examId={examId} />,
    accepts: isPathId,
    guard: AppFeature.exams,
    otherwise: idOr(AppRoutes.home, BottomNavTab.exams),
  },
  [AppRoutes.courseExams]: {
    page: (courseId) => <CourseExamsPage courseId={courseId} />,
    accepts: isPathId,
    guard: AppFeature.exams,
    otherwise: idOr(AppRoutes.myLearning),
  },
  // Account-only: a guest signs in first.
  [AppRoutes.writeReview]: {
    page: (courseId) => <WriteReviewPage courseId={courseId} />,
    accepts: isPathId,
    guard: AppFeature.reviews,
    otherwise: idOr(AppRoutes.myLearning),
  },
  // The course's Q&A; its ask and question pages share the feed they were opened from, so they
  // open only from it: from an address (a reload), the ask page leads to My learning, where its
  // course is, and a question's page to its course's Q&A, which opens the question again.
  [AppRoutes.courseQa]: {
    page: (args) =>
      typeof args === 'string' ? (
        <QaPage courseId={args} />
      ) : (
        <QaPage courseId={args.courseId} openQuestionId={args.questionId} />
      ),
    accepts: (args): args is string | CourseQaArgs =>
      isPathId(args) ||
      (args instanceof CourseQaArgs && isPathId(args.courseId) && isPathId(args.questionId)),
    guard: AppFeature.qa,
    otherwise: idOr(AppRoutes.myLearning),
  },
  [AppRoutes.qaAsk]: {
    page: (args) => <QaAskPage feed={args.feed} />,
    accepts: (args) => args instanceof QaAskArgs,
    guard: AppFeature.qa,
    otherwise: () => redirect(AppRoutes.myLearning),
  },
  [AppRoutes.qaThread]: {
    page: (args) => <QaThreadPage feed={args.feed} questionId={args.questionId} />,
    accepts: (args): args is QaThreadArgs =>
      args instanceof QaThreadArgs && isPathId(args.questionId),
    guard: AppFeature.qa,
    // From its address: the course's Q&A, which opens the question over it.
    otherwise: ({ args }) =>
      args instanceof CourseQaArgs
        ? redirect(AppRoutes.courseQa, args)
        : redirect(AppRoutes.myLearning),
  },
  // The course's resources: from an address by the course id alone, from the player with its
  // outline (for the lessons that carry files) and its lesson opener.
  [AppRoutes.courseResources]: {
    page: (args) =>
      typeof args === 'string' ? (
        <ResourcesListPage courseId={args} course={null} onOpenLesson={null} />
      ) : (
        <ResourcesListPage
          courseId={args.courseId}
          course={args.course}
          onOpenLesson={args.onOpenLesson}
        />
      ),
    accepts: (args): args is string | ResourcesArgs =>
      isPathId(args) || (args instanceof ResourcesArgs && isPathId(args.courseId)),
    otherwise: idOr(AppRoutes.myLearning),
  },
};

/** Starts loading the home route's page (the shell) before it is opened. */
export function preloadHomePage(): void {
  BottomNavPage.preload();
}

/** Loosely typed for the lookup by a name from anywhere; each row was checked above. */
const rowsByName: ReadonlyMap<string, RouteRow<unknown>> = new Map(
  Object.entries(rows) as [string, RouteRow<unknown>][],
);

/**
 * The route table proper: names match exactly, case included; null for any other name. An id
 * from the address that no request could carry opens the route's not-found page.
 */
export const appRouteTable: RouteTable = (settings, { material, guarded }) => {
  const row = settings.name === null ? undefined : rowsByName.get(settings.name);
  if (row === undefined) return null;
  if (settings.args instanceof RefusedRouteArg) return material(<RouteNotFoundPage />, settings);
  if (row.accepts !== undefined && !row.accepts(settings.args)) {
    const otherwise = (row.otherwise ?? goHome)(settings);
    return otherwise instanceof RouteRedirect ? otherwise : material(otherwise, settings);
  }
  const page = row.page(settings.args, settings);
  if (row.guard !== undefined) return guarded(row.guard, page, settings);
  return material(page, settings, { fullscreenDialog: row.fullscreenDialog ?? false });
};

/**
 * The app's route generator: a guest asking for an account-only route gets the sign-in page,
 * switchable features' pages sit behind their guard, and a name this build does not know says
 * its screen is not built yet.
 */
export const onGenerateRoute = createRouteGenerator({
  table: appRouteTable,
  unknownPage: (settings) => <NotBuiltYet name={settings.name} />,
  signInPage: (request) => <LoginPage request={request} />,
  featureGuard: (feature, page) => <FeatureGuard feature={feature}>{page}</FeatureGuard>,
  openToGuests: ({ name, args }) =>
    name !== null && rowsByName.get(name)?.openToGuests?.(args) === true,
});
