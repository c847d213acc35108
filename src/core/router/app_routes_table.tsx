import { lazy, type ReactNode } from 'react';

import { AppFeature } from '@/core/config/app_features';
import { OtpArgs } from '@/feature/auth/presentation/args/otp_args';
import { SplashPage } from '@/feature/auth/presentation/pages/splash_page';
import {
  InterestsArgs,
  InterestsMode,
} from '@/feature/personalization/presentation/args/interests_args';

import { LoginRequest } from './login_request';
import { NotBuiltYetPage } from './not_built_yet_page';
import { createRouteGenerator, type RouteTable } from './route_generator';
import { AppRoutes } from './route_names';
import type { RouteSettings } from './route_settings';

// Every page but the first is its own chunk, loaded when its route is first opened; so is the
// feature guard, which only guarded routes need.
const FeatureGuard = lazy(() =>
  import('@/core/config/presentation/feature_guard').then((module) => ({
    default: module.FeatureGuard,
  })),
);
const BottomNavPage = lazy(() =>
  import('@/feature/bottom_nav/presentation/pages/bottom_nav_page').then((module) => ({
    default: module.BottomNavPage,
  })),
);
const OnboardingPage = lazy(
  () => import('@/feature/onboarding/presentation/pages/onboarding_page'),
);
const LoginPage = lazy(() => import('@/feature/auth/presentation/pages/login_page'));
const SignupPage = lazy(() => import('@/feature/auth/presentation/pages/signup_page'));
const ForgotPasswordPage = lazy(
  () => import('@/feature/auth/presentation/pages/forgot_password_page'),
);
const OtpVerifyPage = lazy(() => import('@/feature/auth/presentation/pages/otp_verify_page'));
const ResetPasswordPage = lazy(
  () => import('@/feature/auth/presentation/pages/reset_password_page'),
);
const InterestsPage = lazy(
  () => import('@/feature/personalization/presentation/pages/interests_page'),
);

/** One row of the route table. */
interface RouteRow {
  /** The page, given the route's settings. */
  readonly page: (settings: RouteSettings) => ReactNode;
  /**
   * Whether the argument lets the page itself be built; when it does not, the route shows
   * `otherwise` (the placeholder unless given), never behind the guard.
   */
  readonly accepts?: (args: unknown) => boolean;
  readonly otherwise?: (settings: RouteSettings) => ReactNode;
  /** The switchable feature whose guard wraps the page. */
  readonly guard?: AppFeature;
  /** Whether a guest may open this account-only route with the given argument. */
  readonly openToGuests?: (args: unknown) => boolean;
  readonly fullscreenDialog?: boolean;
}

const notBuilt = (settings: RouteSettings): ReactNode => <NotBuiltYetPage name={settings.name} />;
const loginRequestOf = ({ args }: RouteSettings) => (args instanceof LoginRequest ? args : null);

const isText = (args: unknown): boolean => typeof args === 'string';
const isNonEmptyText = (args: unknown): boolean => typeof args === 'string' && args !== '';
/** No argument kind matches yet: its class arrives with the feature that opens the route. */
const noKindYet = (): boolean => false;

/*
 * The table. A page that is not part of the app yet shows `NotBuiltYetPage`; when its feature
 * lands, its row takes the real page (lazily imported like `BottomNavPage`) and, where the
 * argument must be of a class that does not exist yet, that class's check. The comment on a row
 * says what the page will be given.
 */
const rows = new Map<string, RouteRow>([
  [AppRoutes.splash, { page: () => <SplashPage /> }],
  [AppRoutes.onboarding, { page: () => <OnboardingPage /> }],
  [AppRoutes.login, { page: (settings) => <LoginPage request={loginRequestOf(settings)} /> }],
  [AppRoutes.signup, { page: (settings) => <SignupPage request={loginRequestOf(settings)} /> }],
  [AppRoutes.forgotPassword, { page: () => <ForgotPasswordPage /> }],
  [
    AppRoutes.otpVerify,
    {
      page: ({ args }) => <OtpVerifyPage args={args as OtpArgs} />,
      accepts: (args) => args instanceof OtpArgs,
      otherwise: () => <LoginPage request={null} />,
    },
  ],
  [
    AppRoutes.resetPassword,
    {
      page: ({ args }) => <ResetPasswordPage token={args as string} />,
      accepts: isNonEmptyText,
      otherwise: () => <ForgotPasswordPage />,
    },
  ],
  [AppRoutes.home, { page: () => <BottomNavPage /> }],
  // SearchPage in a PlainPageFrame titled "Search".
  [AppRoutes.search, { page: notBuilt }],
  // BrowsePage: a BrowseArgs or nothing (title "Courses"); not personal.
  [AppRoutes.browse, { page: notBuilt }],
  // BrowsePage with a SectionCoursesArgs.
  [AppRoutes.sectionCourses, { page: notBuilt, accepts: noKindYet }],
  // A guest's own run from onboarding is open to guests: its answers stay on the device.
  [
    AppRoutes.interests,
    {
      page: ({ args }) => <InterestsPage args={InterestsArgs.of(args)} />,
      openToGuests: (args) => InterestsArgs.of(args).mode === InterestsMode.guest,
    },
  ],
  // BrowsePage with the given title, or "Courses"; not personal.
  [AppRoutes.seeAll, { page: notBuilt }],
  // CoursePlayerPage with a CoursePlayerArgs.
  [AppRoutes.coursePlayer, { page: notBuilt }],
  // CourseDetailsPage with the course id.
  [AppRoutes.courseDetails, { page: notBuilt, accepts: isText }],
  // AllReviewsPage: an AllReviewsArgs, a bare list of reviews, or empty arguments.
  [AppRoutes.reviews, { page: notBuilt, guard: AppFeature.reviews }],
  [AppRoutes.cart, { page: notBuilt }],
  // CheckoutPage: a CheckoutArgs, a bare list of courses, or nothing to buy.
  [AppRoutes.checkout, { page: notBuilt }],
  // PaymentPage / OrderSuccessPage with a PurchaseArgs.
  [AppRoutes.payment, { page: notBuilt, accepts: noKindYet }],
  [AppRoutes.orderSuccess, { page: notBuilt, accepts: noKindYet }],
  // MyLearningPage in a PlainPageFrame titled "My Learning".
  [AppRoutes.myLearning, { page: notBuilt }],
  // CertificatePage with an enrolled course, a certificate, or a certificate id.
  [
    AppRoutes.certificate,
    { page: notBuilt, accepts: isNonEmptyText, guard: AppFeature.certificates },
  ],
  [AppRoutes.certificates, { page: notBuilt, guard: AppFeature.certificates }],
  // CourseCelebrationPage with a CourseCelebrationArgs.
  [AppRoutes.courseCelebration, { page: notBuilt, accepts: noKindYet, fullscreenDialog: true }],
  // LiveSessionsPage with the LiveSessionsArgs, or all of the learner's live classes.
  [AppRoutes.liveSessions, { page: notBuilt, guard: AppFeature.liveClasses }],
  // BundlePage with the bundle's slug.
  [AppRoutes.bundle, { page: notBuilt, accepts: isNonEmptyText, guard: AppFeature.bundles }],
  // QuizPage with a QuizArgs; DocumentViewerPage with a DocumentViewerArgs.
  [AppRoutes.quiz, { page: notBuilt, accepts: noKindYet }],
  [AppRoutes.documentViewer, { page: notBuilt, accepts: noKindYet }],
  // AnnouncementsPage with the course id.
  [AppRoutes.announcements, { page: notBuilt, accepts: isText, guard: AppFeature.announcements }],
  [AppRoutes.downloads, { page: notBuilt, guard: AppFeature.downloads }],
  // OfflinePlayerPage / OfflineReaderPage with a DownloadedLesson.
  [AppRoutes.offlinePlayer, { page: notBuilt, accepts: noKindYet, guard: AppFeature.downloads }],
  [AppRoutes.offlineReader, { page: notBuilt, accepts: noKindYet, guard: AppFeature.downloads }],
  [AppRoutes.notifications, { page: notBuilt }],
  [AppRoutes.editProfile, { page: notBuilt }],
  [AppRoutes.settings, { page: notBuilt }],
  [AppRoutes.orders, { page: notBuilt }],
  [AppRoutes.wishlist, { page: notBuilt, guard: AppFeature.wishlist }],
  [AppRoutes.help, { page: notBuilt }],
  [AppRoutes.becomeInstructor, { page: notBuilt }],
  // LegalPage with the page kind.
  [AppRoutes.legal, { page: notBuilt, accepts: isText }],
  // InstructorProfilePage with the instructor id (also from an InstructorEntity).
  [AppRoutes.instructor, { page: notBuilt, accepts: isText }],
  // OrganizationPage with the organization's slug.
  [AppRoutes.organization, { page: notBuilt, accepts: isText }],
  // The exam pages with the exam id; CourseExamsPage with the course id.
  [AppRoutes.exam, { page: notBuilt, accepts: isText, guard: AppFeature.exams }],
  [AppRoutes.examTake, { page: notBuilt, accepts: isText, guard: AppFeature.exams }],
  [AppRoutes.examResult, { page: notBuilt, accepts: isText, guard: AppFeature.exams }],
  [AppRoutes.examLeaderboard, { page: notBuilt, accepts: isText, guard: AppFeature.exams }],
  [AppRoutes.courseExams, { page: notBuilt, accepts: isText, guard: AppFeature.exams }],
  // WriteReviewPage with the course id.
  [AppRoutes.writeReview, { page: notBuilt, accepts: isText, guard: AppFeature.reviews }],
]);

/** The route table proper: names match exactly, case included; null for any other name. */
export const appRouteTable: RouteTable = (settings, { material, guarded }) => {
  const row = settings.name === null ? undefined : rows.get(settings.name);
  if (row === undefined) return null;
  if (row.accepts !== undefined && !row.accepts(settings.args)) {
    return material((row.otherwise ?? notBuilt)(settings), settings);
  }
  const page = row.page(settings);
  if (row.guard !== undefined) return guarded(row.guard, page, settings);
  return material(page, settings, { fullscreenDialog: row.fullscreenDialog ?? false });
};

/**
 * The app's route generator: a guest asking for an account-only route gets the sign-in page,
 * switchable features' pages sit behind their guard, and unknown names get the placeholder.
 */
export const onGenerateRoute = createRouteGenerator({
  table: appRouteTable,
  unknownPage: notBuilt,
  signInPage: (request) => <LoginPage request={request} />,
  featureGuard: (feature, page) => <FeatureGuard feature={feature}>{page}</FeatureGuard>,
  openToGuests: ({ name, args }) => name !== null && rows.get(name)?.openToGuests?.(args) === true,
});
