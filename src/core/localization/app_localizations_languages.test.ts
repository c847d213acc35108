/*
 * Holds the exact wording that the Arabic, Bengali, Spanish and Hindi classes give, with the
 * expected strings written out instead of computed. A first table leads locale tags to classes;
 * the second compares one message per row, for placeholder order, signs and number style. The
 * third runs a message over a shared list of counts, so the plural forms a language picks show
 * side by side.
 */
import { describe, expect, it } from 'vitest';

import {
  AppLocalizationsAr,
  AppLocalizationsBn,
  AppLocalizationsEs,
  AppLocalizationsHi,
  lookupAppLocalizations,
  type AppLocalizations,
} from './generated';

const ar = new AppLocalizationsAr();
const bn = new AppLocalizationsBn();
const es = new AppLocalizationsEs();
const hi = new AppLocalizationsHi();
/**
 * Arabic's plural rule puts these six in six categories: 0 zero, 1 one, 2 two, 3 few, 11 many, 100
 * other. The expected lists below match them by position, so adding or moving a count means
 * changing every list.
 */
const counts = [0, 1, 2, 3, 11, 100];

describe('the other languages', () => {
  it.each([
    ['es-MX', 'es'],
    ['ar_EG', 'ar'],
    ['bn-BD', 'bn'],
    ['hi', 'hi'],
  ])('%s gets the class of its language', (locale, name) => {
    // The region has to drop out whether a hyphen or an underscore joins it: `es-MX` ends at `es`,
    // `ar_EG` at `ar`.
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
  });

  // Arguments and printed order can differ: `quizQuestionOf(3, 12)` takes the question first, yet
  // Bengali prints 12 before 3. The badges use the minus sign U+2212, and Arabic puts the
  // left-to-right mark U+200E before it, so the sign stays ahead of the digits in right-to-left
  // text. Spanish number style leaves four digits ungrouped, hence `1204` beside Hindi's `1,320`.
  it.each<[string, (t: AppLocalizations) => string, AppLocalizations, string]>([
    ['the Arabic greeting', (t) => t.homeHiName('سارة'), ar, 'مرحبًا، سارة'],
    ['the Bengali question counter', (t) => t.quizQuestionOf(3, 12), bn, '12টির মধ্যে প্রশ্ন 3'],
    ['the Hindi question counter', (t) => t.quizQuestionOf(3, 12), hi, '12 में से प्रश्न 3'],
    [
      'a Bengali placeholder order',
      (t) => t.examAnsweredOf(4, 10),
      bn,
      '10টির মধ্যে 4টির উত্তর দেওয়া হয়েছে',
    ],
    ['the Bengali step with a bare slash', (t) => t.prefStep(1, 3), bn, 'ধাপ 1/3'],
    ['the Hindi step with a spaced slash', (t) => t.prefStep(1, 3), hi, 'चरण 1 / 3'],
    ['the Arabic sale badge', (t) => t.saleBadge(25), ar, '\u200E\u221225%'],
    ['the Spanish sale badge', (t) => t.saleBadge(25), es, '\u221225%'],
    // Whole numbers print in plain ASCII digits, ungrouped, in every language.
    ['one million in Bengali', (t) => t.browseCourseCount(1_000_000), bn, '1000000টি কোর্স'],
    ['one million in Hindi', (t) => t.searchResultsCount(1_000_000), hi, '1000000 नतीजे'],
    ['one million in Arabic', (t) => t.searchResultsCount(1_000_000), ar, '1000000 نتائج'],
    [
      'a negative number keeps its hyphen-minus',
      (t) => t.examLeftCount(-3),
      bn,
      'অ্যাপ ছেড়েছেন ×-3',
    ],
    ['thousands in Spanish', (t) => t.cdHoursCount(12_500), es, '12500 horas'],
    // A count the screens write in the language's number style stays in that style.
    ['students counted in Bengali', (t) => t.browseStudents(8_410), bn, '৮,৪১০ জন শিক্ষার্থী'],
    ['ratings counted in Hindi', (t) => t.cdRatingsPlain(1_320), hi, '1,320 रेटिंग'],
    ['participants counted in Spanish', (t) => t.examJoined(1_204), es, '1204 se han unido'],
    ['the Spanish exam end', (t) => t.examEnded, es, 'Finalizado'],
    ['the Spanish live class end', (t) => t.liveEnded, es, 'Finalizada'],
  ])('%s', (_, text, texts, expected) => {
    expect(text(texts)).toBe(expected);
  });

  // The language's rule and the message's own forms decide together. Hindi's rule counts 0 as one,
  // but a one form with a fixed 1 would then print 1 for 0, so `cdHoursCount(0)` has to give `0
  // घंटे`.
  it.each<[string, (n: number) => string, string[]]>([
    [
      'Arabic quizzes: no zero form, then one, two, few, many and other',
      (n) => ar.cdIncQuizzes(n),
      [
        '0 اختبار تدريبي',
        'اختبار تدريبي واحد',
        'اختباران تدريبيان',
        '3 اختبارات تدريبية',
        '11 اختبارًا تدريبيًا',
        '100 اختبار تدريبي',
      ],
    ],
    [
      'Bengali courses: the zero text, then the other form from 1 on',
      (n) => bn.browseCourseCount(n),
      ['এখনও কোনো কোর্স নেই', '1টি কোর্স', '2টি কোর্স', '3টি কোর্স', '11টি কোর্স', '100টি কোর্স'],
    ],
    [
      'the Bengali one form keeps its written digit and stands for 1 alone',
      (n) => bn.playerResourceFiles(n),
      ['0টি ফাইল', '১টি ফাইল', '2টি ফাইল', '3টি ফাইল', '11টি ফাইল', '100টি ফাইল'],
    ],
    [
      'Arabic answers take the other form for 2, 3 and 11',
      (n) => ar.qaAnswers(n),
      ['لا توجد إجابات بعد', 'إجابة واحدة', '2 إجابات', '3 إجابات', '11 إجابات', '100 إجابات'],
    ],
    [
      'Arabic upvotes take the other form for 2, 3 and 11',
      (n) => ar.qaUpvoteCount(n),
      ['لا توجد أصوات', '1 صوت', '2 أصوات', '3 أصوات', '11 أصوات', '100 أصوات'],
    ],
    [
      'a Hindi fixed one form is not used for 0',
      (n) => hi.cdHoursCount(n),
      ['0 घंटे', '1 घंटा', '2 घंटे', '3 घंटे', '11 घंटे', '100 घंटे'],
    ],
    [
      'Hindi counts 0 with the one form, as its rule says',
      (n) => hi.otpResendInSeconds(n),
      [
        '0 सेकंड में फिर से भेजें',
        '1 सेकंड में फिर से भेजें',
        '2 सेकंड में फिर से भेजें',
        '3 सेकंड में फिर से भेजें',
        '11 सेकंड में फिर से भेजें',
        '100 सेकंड में फिर से भेजें',
      ],
    ],
    [
      'Arabic names one and two seconds in words, and has no zero form',
      (n) => ar.otpResendInSeconds(n),
      [
        'إعادة الإرسال خلال 0 ثانية',
        'إعادة الإرسال خلال ثانية واحدة',
        'إعادة الإرسال خلال ثانيتين',
        'إعادة الإرسال خلال 3 ثوانٍ',
        'إعادة الإرسال خلال 11 ثانيةً',
        'إعادة الإرسال خلال 100 ثانية',
      ],
    ],
    [
      'Spanish takes the one form for 1 only',
      (n) => es.examSubmitUnanswered(n),
      [
        'Quedan 0 preguntas sin responder.',
        'Queda 1 pregunta sin responder.',
        'Quedan 2 preguntas sin responder.',
        'Quedan 3 preguntas sin responder.',
        'Quedan 11 preguntas sin responder.',
        'Quedan 100 preguntas sin responder.',
      ],
    ],
  ])('%s', (_, text, expected) => {
    // `map` also passes an index, which the one-parameter wrappers drop; they keep each method
    // bound to its instance too.
    expect(counts.map(text)).toEqual(expected);
  });

  it('gives Spanish whole millions the other form', () => {
    // Spanish plural rules give a whole million the category many. The message has to answer with
    // its other form there, the digits still ungrouped.
    expect(es.examSubmitUnanswered(1_000_000)).toBe('Quedan 1000000 preguntas sin responder.');
  });

  it('lets the Bengali leave dialog resume the exam, as its button does, not start it again', () => {
    // "চালিয়ে যাওয়া" goes on where one left off; "আবার শুরু" starts over.
    expect(bn.examResume).toBe('পরীক্ষা চালিয়ে যান');
    expect(bn.examLeaveMessage).toContain('চালিয়ে যেতে পারবেন');
    expect(bn.examLeaveMessage).not.toContain('আবার শুরু');
  });
});
