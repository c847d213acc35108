// What the catalogue promises beyond well-formed files: the plural forms each language gives the
// plural keys, texts that read the same in every language, and keys that repeat another key's text.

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

export interface CatalogueRules {
  readonly pluralForms: ReadonlyMap<string, Readonly<Record<LocaleName, FormSet>>>;
  readonly fixedTexts: readonly FixedText[];
  readonly equalities: readonly KeyEquality[];
}

function forms(spec: string): FormSet {
  return spec === '-' ? 'single' : (spec.split(' ') as PluralCategory[]);
}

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

const oneOther = 'one other';
const zeroOneOther = 'zero one other';
const arabicFull = 'one two few many other';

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
  ['cdHoursCount', row(oneOther, arabicFull, '-', oneOther, oneOther)],
  ['cdHoursVideoCount', row(oneOther, arabicFull, '-', oneOther, oneOther)],
  ['cdIncQuizzes', row(oneOther, arabicFull, '-', oneOther, oneOther)],
  ['cdSectionsCount', row(oneOther, arabicFull, '-', oneOther, oneOther)],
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
  ['examSubmitUnsaved', row(oneOther, oneOther, oneOther, oneOther, oneOther)],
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
]);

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

export const catalogueRules: CatalogueRules = { pluralForms, fixedTexts, equalities };
