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
  /** Per language, CLDR categories its counts may do without; 'all' allows a single form. */
  readonly optionalCategories?: Readonly<
    Partial<Record<LocaleName, readonly PluralCategory[] | 'all'>>
  >;
}

function forms(spec: string): FormSet {
  return spec === '-' ? 'single' : (spec.split(' ') as PluralCategory[]);
}

const oneOther = 'one other';
const zeroOneOther = 'zero one other';
const arabicAll = 'zero one two few many other';

// Arabic counts take all six forms ("ساعة واحدة", "ساعتان", "3 ساعات", "11 ساعةً", "100 ساعة");
// Spanish and Hindi one and other like English (Hindi nouns and verbs change: "1 घंटा", "2 घंटे").
// Bengali counts with a classifier ("{count}টি কোর্স") that does not change with the number, so
// it may use a single form.
/** English's forms, which Spanish and Hindi share; Bengali's, '-' for a single form. */
const rowOf = (en: string, bn = '-'): Record<LocaleName, FormSet> => ({
  en: forms(en),
  ar: forms(arabicAll),
  bn: forms(bn),
  es: forms(en),
  hi: forms(en),
});
const pluralForms = new Map<string, Record<LocaleName, FormSet>>([
  ['acctWishAddedToCart', rowOf(oneOther)],
  ['acctWishSavedCount', rowOf(oneOther)],
  ['browseCourseCount', rowOf(zeroOneOther, 'zero other')],
  ['browseHoursLessons', rowOf(oneOther)],
  ['browseLessons', rowOf(oneOther)],
  ['browseStudents', rowOf(oneOther)],
  ['bundleAlreadyOwned', rowOf(oneOther)],
  ['bundleCardPill', rowOf(oneOther)],
  ['bundleCourseCount', rowOf(oneOther)],
  ['cartItemsCount', rowOf(oneOther)],
  ['cdRatingsCount', rowOf(oneOther)],
  ['cdRatingsPlain', rowOf(oneOther)],
  ['cartTotalFor', rowOf(oneOther)],
  ['cdDaysAccess', rowOf(oneOther)],
  ['cdHoursCount', rowOf(oneOther)],
  ['cdHoursVideoCount', rowOf(oneOther)],
  ['cdIncQuizzes', rowOf(oneOther)],
  ['cdSectionsLessons', rowOf(oneOther)],
  ['certNameChangesLeft', rowOf(zeroOneOther, zeroOneOther)],
  ['certNameRuleHint', rowOf(zeroOneOther, zeroOneOther)],
  ['dlLessonsCount', rowOf(oneOther)],
  ['dlNeedsOnline', rowOf(oneOther)],
  ['dlNeedsOnlineRead', rowOf(oneOther)],
  ['examAutoSubmittedDrafts', rowOf(oneOther, oneOther)],
  ['examJoined', rowOf(oneOther)],
  ['examLeaveUnsaved', rowOf(oneOther, oneOther)],
  ['examMarkedCount', rowOf(oneOther, oneOther)],
  ['examMarksCount', rowOf(oneOther, oneOther)],
  ['examParticipantsTotal', rowOf(oneOther)],
  ['examQuestionCount', rowOf(oneOther, oneOther)],
  ['examSubmitDrafts', rowOf(oneOther, oneOther)],
  ['examTakingNow', rowOf(oneOther)],
  ['examSubmitUnanswered', rowOf(oneOther, oneOther)],
  ['examSubmitUnsaved', rowOf(oneOther, oneOther)],
  ['homeLessonsProgress', rowOf(oneOther)],
  ['lctCompletedMeta', rowOf(oneOther)],
  ['lctProgressMeta', rowOf(oneOther)],
  ['mtLessonsDuration', rowOf(oneOther)],
  ['notifDaysAgo', rowOf(oneOther)],
  ['notifHoursAgo', rowOf(oneOther)],
  ['notifUnreadCount', rowOf(oneOther)],
  ['orderAccessCourses', rowOf(oneOther, oneOther)],
  ['ordersCount', rowOf(oneOther)],
  ['otpExpiresHint', rowOf(oneOther)],
  ['otpResendInSeconds', rowOf(oneOther)],
  ['playerLessonsDone', rowOf(oneOther)],
  ['playerNotesCount', rowOf(oneOther)],
  ['playerResourceFiles', rowOf(oneOther, oneOther)],
  ['playerSecondsCount', rowOf(oneOther)],
  ['playerSeekBack', rowOf(oneOther)],
  ['playerSeekForward', rowOf(oneOther)],
  ['playerStartsIn', rowOf(oneOther)],
  ['prefMaxReached', rowOf(oneOther)],
  ['prefTopicsSub', rowOf(oneOther, oneOther)],
  ['qaAnswers', rowOf(zeroOneOther, zeroOneOther)],
  ['qaUpvoteCount', rowOf(zeroOneOther, zeroOneOther)],
  ['quizIntroAttemptsLeft', rowOf(oneOther)],
  ['quizIntroQuestions', rowOf(oneOther)],
  ['quizIntroUsed', rowOf(zeroOneOther)],
  ['resourcesItemCount', rowOf(oneOther, oneOther)],
  ['reviewMinChars', rowOf(oneOther)],
  ['searchResultsCount', rowOf(oneOther)],
]);

/**
 * Texts whose whole numbers count nothing that changes with the number: positions ("Question 3 of
 * 10"), scores, percentages, abbreviated units ("5 min", "2d 5h") and "×3". Every other whole
 * number is a count and needs the plural forms of each language.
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
  'docPageOf',
  'examAnsweredOf',
  'examDaysHours',
  'examLeftCount',
  'examMinSec',
  'examSec',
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
  'saleBadge',
  'saleCountdownDays',
];

/**
 * Plural categories a language's counts may leave out although CLDR lists them: Spanish "many" is
 * for millions, which the other form covers; Bengali's classifier reads the same for every number.
 */
const optionalCategories: Readonly<Partial<Record<LocaleName, readonly PluralCategory[] | 'all'>>> =
  {
    es: ['many'],
    bn: 'all',
  };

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
      '{count, plural, zero{{count} اختبار تدريبي} one{اختبار تدريبي واحد} two{اختباران تدريبيان} few{{count} اختبارات تدريبية} many{{count} اختبارًا تدريبيًا} other{{count} اختبار تدريبي}}',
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
    source: '{count, plural, one{{count}টি ফাইল} other{{count}টি ফাইল}}',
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

// Forms that name their number in words instead of writing it (Arabic "سؤال واحد", "سؤالان";
// English "No answers yet"); every other form writes the count.
const arabicWords: readonly PluralCategory[] = ['one', 'two'];
const writesEverywhere = { en: [], es: [], hi: [] } as const;

const countedForms: CountedForms[] = [
  { key: 'examMarkedCount', fixedByLocale: { ...writesEverywhere, ar: ['zero', ...arabicWords] } },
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
  { key: 'otpExpiresHint', fixedByLocale: { ...writesEverywhere, ar: arabicWords } },
  { key: 'otpResendInSeconds', fixedByLocale: { ...writesEverywhere, ar: arabicWords } },
  { key: 'bundleCardPill', fixedByLocale: { en: [], ar: arabicWords } },
  { key: 'bundleCourseCount', fixedByLocale: { en: [], ar: arabicWords } },
  { key: 'browseLessons', fixedByLocale: { en: [], ar: arabicWords } },
  { key: 'dlLessonsCount', fixedByLocale: { en: [], es: [], ar: arabicWords } },
  { key: 'acctWishAddedToCart', fixedByLocale: { en: [], es: [] } },
  { key: 'acctWishSavedCount', fixedByLocale: { en: [], es: [] } },
  { key: 'cdIncQuizzes', fixedByLocale: { en: [], ar: arabicWords } },
  { key: 'cdRatingsCount', fixedByLocale: { en: [], ar: arabicWords } },
  { key: 'cdRatingsPlain', fixedByLocale: { en: [], ar: arabicWords } },
  { key: 'browseStudents', fixedByLocale: { en: [], ar: arabicWords } },
  { key: 'examJoined', fixedByLocale: { en: [], ar: ['zero', ...arabicWords] } },
  { key: 'examTakingNow', fixedByLocale: { en: [], ar: ['zero', ...arabicWords] } },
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
  optionalCategories,
};
