/**
 * The named keys of the preference store. Each value is stored under its own member name, so a
 * key is never renamed: devices already hold values under the old name.
 */
export const CacheKey = {
  authToken: 'authToken',
  refreshToken: 'refreshToken',
  isLoggedIn: 'isLoggedIn',
  sessionUser: 'sessionUser',
  isOnBoardingCompleted: 'isOnBoardingCompleted',
  themeMode: 'themeMode',
  languageCode: 'languageCode',
  appConfig: 'appConfig',
  recentSearches: 'recentSearches',
  guestPreferences: 'guestPreferences',
  preferencesAnswered: 'preferencesAnswered',
  railEventQueue: 'railEventQueue',
  railAttributions: 'railAttributions',
  celebratedCourses: 'celebratedCourses',
  dismissedUpdateVersion: 'dismissedUpdateVersion',
  examPendingAnswers: 'examPendingAnswers',
  paymentAttempts: 'paymentAttempts',
  storePurchases: 'storePurchases',
  refusedStorePurchases: 'refusedStorePurchases',
  pendingCartChoice: 'pendingCartChoice',
  launchBrand: 'launchBrand',
  pendingEmailCheck: 'pendingEmailCheck',
} as const;

export type CacheKey = (typeof CacheKey)[keyof typeof CacheKey];
