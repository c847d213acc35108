/**
 * Writes one identifier as one path segment. Ids come from push messages and server replies, so a
 * "/", "?" or "#" in one must not move the request elsewhere: each is percent-encoded, and the dot
 * segments (which encoding leaves as they are and URL resolution collapses) are refused.
 */
function segment(id: string): string {
  // An empty id would leave a hole, as in "/courses//reviews". The dot check compares the whole
  // id: "../me" passes, because its slash is encoded and "..%2Fme" is no longer a dot segment.
  if (id === '' || id === '.' || id === '..') {
    // `JSON.stringify` adds quotes, so an empty id is still visible in the message.
    throw new RangeError(`Not a usable path identifier: ${JSON.stringify(id)}`);
  }
  // Expects a raw id. One that is already encoded is encoded twice: "b%2F1" becomes "b%252F1". An
  // id with an unpaired surrogate makes `encodeURIComponent` throw a `URIError`, not the
  // `RangeError` above.
  return encodeURIComponent(id);
}

/**
 * A template tag: the literal pieces are copied as written and the interpolated ids go through
 * `segment`. Literal slashes therefore separate segments, while a slash inside an id does not.
 */
function path(pieces: TemplateStringsArray, ...ids: readonly string[]): string {
  // Without a start value, `reduce` begins with piece 0 as `joined` and index 1, so `ids[index -
  // 1]` is the id just before the current piece. For `lesson('c1', 'l1')` the result grows from
  // "/me/courses/" to "/me/courses/c1/lessons/" to "/me/courses/c1/lessons/l1". A template ending
  // in an id has an empty last piece, so that id is still visited.
  return pieces.reduce((joined, piece, index) => {
    const id = ids[index - 1];
    // Compares with `undefined` rather than testing for truthiness, so an empty id still reaches
    // `segment` and is refused.
    return id === undefined ? joined + piece : joined + segment(id) + piece;
  });
}

/**
 * Every REST path the app calls, relative to the API's base address: the fixed ones as texts, the
 * ones that carry identifiers as builders.
 */
export const ApiEndpoints = {
  appConfig: '/app/config',
  onboarding: '/app/onboarding',
  faq: '/app/faq',
  login: '/auth/login',
  register: '/auth/register',
  googleSignIn: '/auth/google',
  refresh: '/auth/refresh',
  logout: '/auth/logout',
  passwordForgot: '/auth/password/forgot',
  passwordVerifyCode: '/auth/password/verify-code',
  passwordReset: '/auth/password/reset',
  me: '/me',
  emailCode: '/me/email/code',
  emailVerify: '/me/email/verify',
  devices: '/me/devices',
  devicesUnregister: '/me/devices/unregister',
  preferences: '/me/preferences',
  instructorApplication: '/me/instructor-application',
  notifications: '/me/notifications',
  notificationsUnreadCount: '/me/notifications/unread-count',
  notificationsReadAll: '/me/notifications/read-all',
  learning: '/me/learning',
  enrollments: '/me/enrollments',
  wishlist: '/me/wishlist',
  cart: '/me/cart',
  checkoutQuote: '/checkout/quote',
  checkoutCoupons: '/checkout/coupons',
  checkoutGateways: '/checkout/gateways',
  checkoutOrders: '/checkout/orders',
  checkoutStoreOrders: '/checkout/store/orders',
  orders: '/me/orders',
  exams: '/me/exams',
  railEvents: '/events/rails',
  home: '/home',
  courses: '/courses',
  categories: '/categories',
  instructors: '/instructors',
  organizations: '/organizations',
  searchTrending: '/search/trending',
  searchQueries: '/search/queries',
  recommendations: '/me/recommendations',
  guestRecommendations: '/recommendations/guest',
  recommendationDismiss: '/me/recommendations/dismiss',
  recommendationsReset: '/me/recommendations/reset',

  course: (courseId: string) => path`/courses/${courseId}`,
  // Public reviews of a course; `courseReview` below is a different path under "/me". This one has
  // no cache rule.
  courseReviews: (courseId: string) => path`/courses/${courseId}/reviews`,
  courseSimilar: (courseId: string) => path`/courses/${courseId}/similar`,
  courseAccess: (courseId: string) => path`/me/courses/${courseId}/access`,
  courseReview: (courseId: string) => path`/me/courses/${courseId}/review`,
  instructor: (instructorId: string) => path`/instructors/${instructorId}`,
  organization: (organizationId: string) => path`/organizations/${organizationId}`,
  // An encoded slash keeps the id in one segment, so "/bundles/b%2F1" still matches the bundle
  // pattern of the cache rules.
  bundle: (bundleId: string) => path`/bundles/${bundleId}`,
  homeSectionCourses: (sectionId: string) => path`/home/sections/${sectionId}/courses`,
  recommendationSection: (sectionId: string) => path`/me/recommendations/sections/${sectionId}`,
  // Extends the fixed `recommendationDismiss` path by one id, so the two must change together.
  recommendationUndoDismiss: (id: string) => path`/me/recommendations/dismiss/${id}`,
  wishlistItem: (id: string) => path`/me/wishlist/${id}`,
  player: (courseId: string) => path`/me/courses/${courseId}/player`,
  // Both ids are plain strings: swapping them compiles and gives a well-formed path to the wrong
  // resource. The same holds for the other builders with two ids.
  lesson: (courseId: string, lessonId: string) => path`/me/courses/${courseId}/lessons/${lessonId}`,
  lessonProgress: (courseId: string, lessonId: string) =>
    path`/me/courses/${courseId}/lessons/${lessonId}/progress`,
  courseResources: (courseId: string) => path`/me/courses/${courseId}/resources`,
  announcements: (courseId: string) => path`/me/courses/${courseId}/announcements`,
  notes: (courseId: string) => path`/me/courses/${courseId}/notes`,
  // A single note is addressed by its own id, without the course that its list path needs.
  // Questions work the same way.
  note: (noteId: string) => path`/me/notes/${noteId}`,
  questions: (courseId: string) => path`/me/courses/${courseId}/questions`,
  question: (questionId: string) => path`/me/questions/${questionId}`,
  questionReplies: (questionId: string) => path`/me/questions/${questionId}/replies`,
  questionVote: (questionId: string) => path`/me/questions/${questionId}/vote`,
  quiz: (courseId: string, quizId: string) => path`/me/courses/${courseId}/quizzes/${quizId}`,
  quizAttempts: (courseId: string, quizId: string) =>
    path`/me/courses/${courseId}/quizzes/${quizId}/attempts`,
  exam: (examId: string) => path`/me/exams/${examId}`,
  examAttempt: (examId: string) => path`/me/exams/${examId}/attempt`,
  examAnswer: (examId: string, questionId: string) =>
    path`/me/exams/${examId}/attempt/answers/${questionId}`,
  examEvents: (examId: string) => path`/me/exams/${examId}/attempt/events`,
  examSubmit: (examId: string) => path`/me/exams/${examId}/attempt/submit`,
  examReview: (examId: string) => path`/me/exams/${examId}/review`,
  examLeaderboard: (examId: string) => path`/me/exams/${examId}/leaderboard`,
  examReminder: (examId: string) => path`/me/exams/${examId}/reminder`,
  courseLiveSessions: (courseId: string) => path`/me/courses/${courseId}/live-sessions`,
  joinLiveSession: (sessionId: string) => path`/me/live-sessions/${sessionId}/join`,
  certificates: '/me/certificates',
  certificate: (certificateId: string) => path`/me/certificates/${certificateId}`,
  certificateName: (certificateId: string) => path`/me/certificates/${certificateId}/name`,
  notificationRead: (notificationId: string) => path`/me/notifications/${notificationId}/read`,
  // The cache rule for legal pages accepts letters, digits, "_" and "-" in the slug. A slug with
  // other characters, percent-encoded ones included, builds a path that is not cached.
  legalPage: (slug: string) => path`/app/legal/${slug}`,
  cartItem: (id: string) => path`/me/cart/${id}`,
  // The extra "bundles" segment keeps bundles apart from courses: `cartItem('bundles/b1')` gives
  // "/me/cart/bundles%2Fb1", a different path.
  cartBundle: (bundleId: string) => path`/me/cart/bundles/${bundleId}`,
  startPayment: (orderId: string) => path`/checkout/orders/${orderId}/pay`,
  verifyPayment: (orderId: string) => path`/checkout/orders/${orderId}/verify`,
  verifyStorePurchase: (orderId: string) => path`/checkout/orders/${orderId}/store-verify`,
  // Cancelling goes under "/me/orders", unlike the payment steps above, which go under
  // "/checkout/orders".
  cancelOrder: (orderId: string) => path`/me/orders/${orderId}/cancel`,
} as const;
