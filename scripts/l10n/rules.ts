// What the catalogue promises beyond well-formed files: the plural forms each language gives the
// plural keys, texts that read the same in every language, keys that repeat another key's text,
// the texts some languages must read word for word, the order of placeholders where a language's
// order is fixed, and which plural forms write their count.

import type { LocaleName, PluralCategory } from '../../src/core/localization/plural';

/** 'single' is one text for every count (no plural, or a plural with only an other form). */
export type FormSet = readonly PluralCategory[] | 'single';

export interface FixedText {
  readonly key: string;
  /** The message source in every language, unless `byLocale` says otherwise. */
  readonly source: string;
  readonly byLocale?: Readonly<Partial<Record<LocaleName, string>>>;
}

export interface KeyEquality {
  readonly key: string;
  /** The key whose text `key` repeats, per language; languages not listed are not compared. */
  readonly sameAs: Readonly<Partial<Record<LocaleName, string>>>;
  /** Optional text that follows the other key's text (a line break and the link, say). */
  readonly suffix?: string;
}

/** A text that one language must read word for word. */
export interface LanguageText {
  readonly key: string;
  readonly locale: LocaleName;
  readonly source: string;
}

export interface PlaceholderOrder {
  readonly key: string;
  /** The placeholders in the order each listed language's text first uses them. */
  readonly byLocale: Readonly<Partial<Record<LocaleName, readonly string[]>>>;
  /** Languages whose text ends with the last placeholder, with no words after it. */
  readonly endsWithLast?: readonly LocaleName[];
  /** Languages whose text starts with the first placeholder, with no words before it. */
  readonly startsWithFirst?: readonly LocaleName[];
}

export interface CountedForms {
  readonly key: string;
  /**
   * Per language, the plural forms that name their number in words or fixed digits and do not
   * write the count; every other form of that language writes it.
   */
  readonly fixedByLocale: Readonly<Partial<Record<LocaleName, readonly PluralCategory[]>>>;
}

export interface CatalogueRules {
  readonly pluralForms: ReadonlyMap<string, Readonly<Record<LocaleName, FormSet>>>;
  readonly fixedTexts: readonly FixedText[];
  readonly equalities: readonly KeyEquality[];
  readonly languageTexts: readonly LanguageText[];
  readonly placeholderOrders: readonly PlaceholderOrder[];
  readonly countedForms: readonly CountedForms[];
  /** Keys whose whole-number placeholders are not counts (see `uncountedNumbers`). */
  readonly uncountedNumbers?: readonly string[];
}

function forms(spec: string): FormSet {
  return spec === '-' ? 'single' : (spec.split(' ') as PluralCategory[]);
}

const oneOther = 'one other';
const zeroOneOther = 'zero one other';
const arabicFull = 'one two few many other';

/** Columns: English, Arabic, Bengali, Spanish, Hindi; '-' is a single form. */
function row(
  en: string,
  ar: string,
  bn: string,
  es: string,
  hi: string,
): Record<LocaleName, FormSet> {
  return { en: forms(en), ar: forms(ar), bn: forms(bn), es: forms(es), hi: forms(hi) };
}

// A language given a single form words it to read right for every count ("عدد الدورات: {n}").
const pluralForms = new Map<string, Record<LocaleName, FormSet>>([
  ['acctWishAddedToCart', row(oneOther, '-', '-', oneOther, '-')],
  ['acctWishSavedCount', row(oneOther, '-', '-', oneOther, '-')],
  ['browseCourseCount', row(zeroOneOther, zeroOneOther, 'zero other', zeroOneOther, zeroOneOther)],
  ['browseLessons', row(oneOther, oneOther, '-', oneOther, oneOther)],
  ['bundleAlreadyOwned', row(oneOther, oneOther, '-', oneOther, '-')],
  ['bundleCardPill', row(oneOther, oneOther, '-', oneOther, '-')],
  ['bundleCourseCount', row(oneOther, oneOther, '-', oneOther, '-')],
  ['cartItemsCount', row(oneOther, '-', '-', oneOther, '-')],
  ['cartTotalFor', row(oneOther, '-', '-', oneOther, '-')],
  ['cdDaysAccess', row(oneOther, oneOther, '-', oneOther, '-')],
  ['cdIncQuizzes', row(oneOther, arabicFull, '-', oneOther, oneOther)],
  [
    'certNameChangesLeft',
    row(zeroOneOther, zeroOneOther, zeroOneOther, zeroOneOther, zeroOneOther),
  ],
  ['certNameRuleHint', row(zeroOneOther, zeroOneOther, zeroOneOther, zeroOneOther, zeroOneOther)],
  ['dlLessonsCount', row(oneOther, '-', '-', oneOther, '-')],
  ['examMarkedCount', row(oneOther, oneOther, oneOther, oneOther, oneOther)],
  ['examMarksCount', row(oneOther, oneOther, oneOther, oneOther, oneOther)],
  ['examQuestionCount', row(oneOther, oneOther, oneOther, oneOther, oneOther)],
  ['examSubmitUnanswered', row(oneOther, oneOther, oneOther, oneOther, oneOther)],
  ['notifDaysAgo', row(oneOther, '-', '-', oneOther, '-')],
  ['notifHoursAgo', row(oneOther, '-', '-', oneOther, '-')],
  ['notifUnreadCount', row(oneOther, '-', '-', oneOther, '-')],
  ['orderAccessCourses', row(oneOther, oneOther, oneOther, oneOther, oneOther)],
  ['ordersCount', row(oneOther, '-', '-', oneOther, '-')],
  ['otpExpiresHint', row(oneOther, arabicFull, '-', oneOther, oneOther)],
  ['otpResendInSeconds', row(oneOther, arabicFull, '-', oneOther, oneOther)],
  ['playerResourceFiles', row(oneOther, oneOther, oneOther, oneOther, oneOther)],
  ['playerSecondsCount', row(oneOther, '-', '-', oneOther, '-')],
  ['prefTopicsSub', row(oneOther, oneOther, oneOther, oneOther, oneOther)],
  ['qaAnswers', row(zeroOneOther, zeroOneOther, zeroOneOther, zeroOneOther, zeroOneOther)],
  ['qaUpvoteCount', row(zeroOneOther, zeroOneOther, zeroOneOther, zeroOneOther, zeroOneOther)],
  ['quizIntroAttemptsLeft', row(oneOther, oneOther, '-', oneOther, '-')],
  ['quizIntroQuestions', row(oneOther, oneOther, '-', oneOther, '-')],
  ['quizIntroUsed', row(zeroOneOther, zeroOneOther, '-', zeroOneOther, '-')],
  ['resourcesItemCount', row(oneOther, arabicFull, oneOther, oneOther, oneOther)],
  ['searchResultsCount', row(oneOther, oneOther, '-', oneOther, oneOther)],
  // Counts that can be 1 and would otherwise read "1 lessons": a one form in the languages whose
  // words change for one, and nothing more.
  ['browseHoursLessons', row(oneOther, oneOther, '-', oneOther, '-')],
  ['browseStudents', row(oneOther, oneOther, '-', oneOther, '-')],
  ['cdHoursCount', row(oneOther, oneOther, '-', oneOther, oneOther)],
  ['cdHoursVideoCount', row(oneOther, oneOther, '-', oneOther, '-')],
  ['cdRatingsCount', row(oneOther, oneOther, '-', oneOther, '-')],
  ['cdRatingsPlain', row(oneOther, oneOther, '-', oneOther, '-')],
  ['cdSectionsLessons', row(oneOther, oneOther, '-', oneOther, '-')],
  ['examAutoSubmittedDrafts', row(oneOther, oneOther, oneOther, oneOther, oneOther)],
  ['examJoined', row('-', oneOther, '-', oneOther, oneOther)],
  ['examLeaveUnsaved', row(oneOther, oneOther, oneOther, oneOther, oneOther)],
  ['examParticipantsTotal', row(oneOther, oneOther, '-', oneOther, '-')],
  ['examSubmitDrafts', row(oneOther, oneOther, oneOther, oneOther, oneOther)],
  ['examSubmitUnsaved', row(oneOther, oneOther, oneOther, oneOther, oneOther)],
  ['examTakingNow', row('-', oneOther, '-', oneOther, oneOther)],
  ['homeLessonsProgress', row(oneOther, oneOther, '-', oneOther, '-')],
  ['lctCompletedMeta', row(oneOther, oneOther, '-', oneOther, '-')],
  ['lctProgressMeta', row(oneOther, oneOther, '-', oneOther, '-')],
  ['mtLessonsDuration', row(oneOther, oneOther, '-', oneOther, '-')],
  ['playerLessonsDone', row(oneOther, oneOther, '-', oneOther, '-')],
  ['playerNotesCount', row(oneOther, oneOther, '-', oneOther, oneOther)],
  ['playerSeekBack', row(oneOther, oneOther, '-', oneOther, '-')],
  ['playerSeekForward', row(oneOther, oneOther, '-', oneOther, '-')],
  ['playerStartsIn', row(oneOther, oneOther, '-', oneOther, '-')],
  ['prefMaxReached', row(oneOther, oneOther, '-', oneOther, '-')],
]);

/**
 * Texts whose whole numbers need no plural forms: positions ("Question 3 of 10"), scores,
 * percentages, abbreviated units ("5 min", "2d 5h"), "×3", and the fixed numbers that are never 1
 * (the 30-day check-in of offline lessons, a review's 10 characters). Every other whole number is
 * a count and is listed in the plural table.
 */
const uncountedNumbers: readonly string[] = [
  'articleReadTime',
  'browseOff',
  'browseOffBadge',
  'bundleSave',
  'checkoutCouponAppliedPct',
  'checkoutDiscount',
  'checkoutOffPercent',
  'dlDownloadingPct',
  'dlMinutes',
  'dlNeedsOnline',
  'dlNeedsOnlineRead',
  'docPageOf',
  'examAnsweredOf',
  'examDaysHours',
  'examLeftCount',
  'examMinSec',
  'examMinutes',
  'examPracticeScore',
  'examQuestionN',
  'examQuestionOf',
  'examScoreOf',
  'homeBannerSlide',
  'liveStartsInDays',
  'liveStartsInHours',
  'notifMinutesAgo',
  'onbStep',
  'ordersMoreCourses',
  'playerDurationH',
  'playerDurationHm',
  'playerDurationM',
  'playerPercentComplete',
  'playerSectionDone',
  'prefSelectedCount',
  'prefStep',
  'quizAnsweredOf',
  'quizAttemptOf',
  'quizQuestionN',
  'quizQuestionOf',
  'quizScore',
  'quizTimeLimit',
  'reviewMinChars',
  'saleBadge',
  'saleCountdownDays',
];

const fixedTexts: FixedText[] = [
  { key: 'cdLessonMeta', source: '{lessons} · {duration}' },
  { key: 'docPageOf', source: '{page} / {total}' },
  { key: 'dlTypePdf', source: 'PDF' },
  { key: 'examScoreOf', source: '{score}/{total}' },
  { key: 'mtQA', source: 'Q&A' },
  { key: 'playerBoost', source: '2\u00D7 \u25B8\u25B8' },
  // U+2212 minus sign; Arabic puts a left-to-right mark before it.
  { key: 'saleBadge', source: '\u2212{percent}%', byLocale: { ar: '\u200E\u2212{percent}%' } },
  { key: 'searchRatingUp', source: '{rating}+' },
];

const all = (key: string): Record<LocaleName, string> => ({
  en: key,
  ar: key,
  bn: key,
  es: key,
  hi: key,
});
const english = (key: string): Partial<Record<LocaleName, string>> => ({ en: key });

const equalities: KeyEquality[] = [
  { key: 'acctGroupAccount', sameAs: all('navAccount') },
  { key: 'browseOffBadge', sameAs: all('browseOff') },
  { key: 'cdIncLifetime', sameAs: all('cartPerkLifetime') },
  { key: 'cdReviewYou', sameAs: all('examYou') },
  {
    key: 'cdShare',
    sameAs: { en: 'certShare', ar: 'certShare', bn: 'certShare', es: 'certShare' },
  },
  { key: 'cdWriteReview', sameAs: all('reviewWriteTitle') },
  { key: 'cdYourReviewHeading', sameAs: all('reviewYourReviewBadge') },
  { key: 'certDate', sameAs: all('orderDate') },
  {
    key: 'certViewTitle',
    sameAs: {
      ar: 'mlCertificateShort',
      es: 'mlCertificateShort',
      bn: 'mlStatCertificates',
      hi: 'mlStatCertificates',
    },
  },
  { key: 'checkoutOffPercent', sameAs: all('browseOff') },
  { key: 'courseShareMessage', sameAs: all('courseShareMessageNoLink'), suffix: '\n{link}' },
  { key: 'deleteAccountConfirm', sameAs: all('deleteAccountRow') },
  { key: 'dlTypeSlides', sameAs: all('lessonSlides') },
  { key: 'editProfileTitle', sameAs: all('menuEditProfile') },
  { key: 'filterRating', sameAs: all('statRating') },
  { key: 'helpTitle', sameAs: all('menuHelp') },
  {
    key: 'liveBadge',
    sameAs: { en: 'liveNow', es: 'liveNow', ar: 'examLive', bn: 'examLive', hi: 'examLive' },
  },
  { key: 'liveStartingSoon', sameAs: all('notifStartingSoon') },
  { key: 'navCart', sameAs: all('cartTitle') },
  { key: 'navNotifications', sameAs: all('menuNotifications') },
  { key: 'notifPageTitle', sameAs: all('menuNotifications') },
  { key: 'onboardingNext', sameAs: { ...all('playerNext'), hi: 'playerUpNext' } },
  { key: 'ordersTitle', sameAs: all('menuPurchaseHistory') },
  { key: 'orgGoBack', sameAs: all('featureUnavailableBack') },
  { key: 'payLeaveButton', sameAs: all('examLeave') },
  { key: 'quizNext', sameAs: { ...all('playerNext'), hi: 'playerUpNext' } },
  { key: 'quizPrevious', sameAs: all('playerPrevious') },
  { key: 'quizQuestionN', sameAs: all('examQuestionN') },
  { key: 'settingsAbout', sameAs: all('cdAbout') },
  { key: 'valPasswordShort', sameAs: all('pwMinLength') },
  // Equal in English only; the other languages may word them differently.
  { key: 'examChooseAll', sameAs: english('quizSelectAll') },
  { key: 'examLegendUnanswered', sameAs: english('qaFilterUnanswered') },
  { key: 'examQuestionOf', sameAs: english('quizQuestionOf') },
];

const languageTexts: LanguageText[] = [
  {
    key: 'cdIncQuizzes',
    locale: 'ar',
    source:
      '{count, plural, one{اختبار تدريبي واحد} two{اختباران تدريبيان} few{{count} اختبارات تدريبية} many{{count} اختبارًا تدريبيًا} other{{count} اختبار تدريبي}}',
  },
  {
    key: 'browseCourseCount',
    locale: 'bn',
    source: '{count, plural, zero{এখনও কোনো কোর্স নেই} other{{count}টি কোর্স}}',
  },
  {
    key: 'examSubmitUnanswered',
    locale: 'es',
    source:
      '{count, plural, one{Queda {count} pregunta sin responder.} other{Quedan {count} preguntas sin responder.}}',
  },
  { key: 'quizQuestionOf', locale: 'bn', source: '{total}টির মধ্যে প্রশ্ন {current}' },
  { key: 'quizQuestionOf', locale: 'hi', source: '{total} में से प्रश्न {current}' },
  { key: 'homeHiName', locale: 'ar', source: 'مرحبًا، {name}' },
  {
    key: 'playerResourceFiles',
    locale: 'bn',
    // A digit written into a text stays as written; the count prints in ASCII digits.
    source: '{count, plural, one{১টি ফাইল} other{{count}টি ফাইল}}',
  },
  { key: 'examEnded', locale: 'es', source: 'Finalizado' },
  { key: 'liveEnded', locale: 'es', source: 'Finalizada' },
];

const everyLanguage = (order: readonly string[]): Record<LocaleName, readonly string[]> => ({
  en: order,
  ar: order,
  bn: order,
  es: order,
  hi: order,
});

const placeholderOrders: PlaceholderOrder[] = [
  {
    key: 'authTermsNote',
    byLocale: {
      en: ['appName', 'terms', 'privacy'],
      bn: ['appName', 'terms', 'privacy'],
      hi: ['appName', 'terms', 'privacy'],
      ar: ['terms', 'privacy', 'appName'],
      es: ['terms', 'privacy', 'appName'],
    },
  },
  {
    key: 'authOtpSubtitle',
    byLocale: {},
    endsWithLast: ['en', 'ar', 'es'],
    startsWithFirst: ['bn', 'hi'],
  },
  { key: 'acctVersion', byLocale: everyLanguage(['appName', 'version']) },
  { key: 'acctWishValue', byLocale: {}, endsWithLast: ['ar', 'bn', 'es', 'hi'] },
  { key: 'cdLessonMeta', byLocale: everyLanguage(['lessons', 'duration']) },
  { key: 'cdSectionsLessons', byLocale: everyLanguage(['sections', 'lessons']) },
  {
    key: 'certShareText',
    byLocale: {
      en: ['learner', 'course', 'appName', 'code'],
      ar: ['learner', 'course', 'appName', 'code'],
      es: ['learner', 'course', 'appName', 'code'],
      bn: ['learner', 'appName', 'course', 'code'],
      hi: ['learner', 'appName', 'course', 'code'],
    },
  },
  {
    key: 'examAnsweredOf',
    byLocale: {
      en: ['answered', 'total'],
      ar: ['answered', 'total'],
      es: ['answered', 'total'],
      bn: ['total', 'answered'],
      hi: ['total', 'answered'],
    },
  },
  { key: 'gateUpdateVersions', byLocale: everyLanguage(['current', 'required']) },
  {
    key: 'lctProgressMeta',
    byLocale: { ...everyLanguage(['done', 'total', 'percent']), bn: ['total', 'done', 'percent'] },
  },
  { key: 'mtLessonsDuration', byLocale: everyLanguage(['lessons', 'duration']) },
  {
    key: 'prefSelectedCount',
    byLocale: {
      ...everyLanguage(['selected', 'max']),
      bn: ['max', 'selected'],
      hi: ['max', 'selected'],
    },
  },
  { key: 'prefStep', byLocale: everyLanguage(['step', 'total']) },
  {
    key: 'quizScore',
    byLocale: { ...everyLanguage(['score', 'maxScore']), bn: ['maxScore', 'score'] },
  },
];

// Forms that name their number in words instead of writing it (Arabic "سؤال واحد";
// English "No answers yet"); every other form writes the count.
const arabicWords: readonly PluralCategory[] = ['one'];
const writesEverywhere = { en: [], es: [], hi: [] } as const;

const countedForms: CountedForms[] = [
  { key: 'examMarkedCount', fixedByLocale: { ...writesEverywhere, ar: arabicWords } },
  { key: 'examMarksCount', fixedByLocale: { ...writesEverywhere, bn: [], ar: arabicWords } },
  { key: 'examQuestionCount', fixedByLocale: { ...writesEverywhere, ar: arabicWords } },
  {
    key: 'qaAnswers',
    fixedByLocale: { en: ['zero'], es: ['zero'], hi: ['zero'], ar: ['zero', ...arabicWords] },
  },
  // The vote button shows the count and says this text: Arabic writes the count in it too.
  {
    key: 'qaUpvoteCount',
    fixedByLocale: { en: ['zero'], es: ['zero'], hi: ['zero'], ar: ['zero'] },
  },
  { key: 'otpExpiresHint', fixedByLocale: { ...writesEverywhere, ar: ['one', 'two'] } },
  { key: 'otpResendInSeconds', fixedByLocale: { ...writesEverywhere, ar: ['one', 'two'] } },
  { key: 'bundleCardPill', fixedByLocale: { en: [], ar: arabicWords } },
  { key: 'bundleCourseCount', fixedByLocale: { en: [], ar: arabicWords } },
  { key: 'browseLessons', fixedByLocale: { en: [], ar: arabicWords } },
  { key: 'dlLessonsCount', fixedByLocale: { en: [], es: [] } },
  { key: 'acctWishAddedToCart', fixedByLocale: { en: [], es: [] } },
  { key: 'acctWishSavedCount', fixedByLocale: { en: [], es: [] } },
  { key: 'cdIncQuizzes', fixedByLocale: { en: [], ar: ['one', 'two'] } },
  { key: 'cdRatingsCount', fixedByLocale: { en: [], ar: arabicWords } },
  { key: 'cdRatingsPlain', fixedByLocale: { en: [], ar: arabicWords } },
  { key: 'browseStudents', fixedByLocale: { en: [], ar: arabicWords } },
  { key: 'examJoined', fixedByLocale: { ar: arabicWords } },
  { key: 'examTakingNow', fixedByLocale: { ar: arabicWords } },
  { key: 'examParticipantsTotal', fixedByLocale: { en: [], ar: arabicWords } },
  { key: 'prefTopicsSub', fixedByLocale: { es: ['one'], hi: ['one'], bn: ['one'] } },
];

export const catalogueRules: CatalogueRules = {
  pluralForms,
  fixedTexts,
  equalities,
  languageTexts,
  placeholderOrders,
  countedForms,
  uncountedNumbers,
};
