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
const counts = [0, 1, 2, 3, 11, 100];

describe('the other languages', () => {
  it.each([
    ['es-MX', 'es'],
    ['ar_EG', 'ar'],
    ['bn-BD', 'bn'],
    ['hi', 'hi'],
  ])('%s gets the class of its language', (locale, name) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
  });

  it.each<[string, (t: AppLocalizations) => string, AppLocalizations, string]>([
    ['the Arabic greeting', (t) => t.homeHiName('سارة'), ar, 'مرحبًا، سارة'],
    ['the Bengali question counter', (t) => t.quizQuestionOf(3, 12), bn, '১২টির মধ্যে প্রশ্ন ৩'],
    ['the Hindi question counter', (t) => t.quizQuestionOf(3, 12), hi, '12 में से प्रश्न 3'],
    [
      'a Bengali placeholder order',
      (t) => t.examAnsweredOf(4, 10),
      bn,
      '১০টির মধ্যে ৪টির উত্তর দেওয়া হয়েছে',
    ],
    ['the Bengali step with a bare slash', (t) => t.prefStep(1, 3), bn, 'ধাপ ১/৩'],
    ['the Hindi step with a spaced slash', (t) => t.prefStep(1, 3), hi, 'चरण 1 / 3'],
    ['the Arabic sale badge', (t) => t.saleBadge(25), ar, '\u200E\u221225%'],
    ['the Spanish sale badge', (t) => t.saleBadge(25), es, '\u221225%'],
    [
      'big numbers in Bengali digits and grouping',
      (t) => t.browseCourseCount(1_000_000),
      bn,
      '১০,০০,০০০টি কোর্স',
    ],
    ['Hindi groups its own way', (t) => t.searchResultsCount(1_000_000), hi, '10,00,000 नतीजे'],
    ['Spanish groups with points', (t) => t.cdHoursCount(12_500), es, '12.500 horas'],
    ['the Spanish exam end', (t) => t.examEnded, es, 'Finalizado'],
    ['the Spanish live class end', (t) => t.liveEnded, es, 'Finalizada'],
  ])('%s', (_, text, texts, expected) => {
    expect(text(texts)).toBe(expected);
  });

  it.each<[string, (n: number) => string, string[]]>([
    [
      'Arabic quizzes take every category',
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
      ['এখনও কোনো কোর্স নেই', '১টি কোর্স', '২টি কোর্স', '৩টি কোর্স', '১১টি কোর্স', '১০০টি কোর্স'],
    ],
    [
      'Bengali counts print Bengali digits in every form',
      (n) => bn.playerResourceFiles(n),
      ['০টি ফাইল', '১টি ফাইল', '২টি ফাইল', '৩টি ফাইল', '১১টি ফাইল', '১০০টি ফাইল'],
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
      'Arabic names one and two seconds in words',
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
    expect(counts.map(text)).toEqual(expected);
  });

  it('gives Spanish whole millions the other form', () => {
    expect(es.examSubmitUnanswered(1_000_000)).toBe('Quedan 1.000.000 preguntas sin responder.');
  });

  it('lets the Bengali leave dialog resume the exam, as its button does, not start it again', () => {
    // "চালিয়ে যাওয়া" goes on where one left off; "আবার শুরু" starts over.
    expect(bn.examResume).toBe('পরীক্ষা চালিয়ে যান');
    expect(bn.examLeaveMessage).toContain('চালিয়ে যেতে পারবেন');
    expect(bn.examLeaveMessage).not.toContain('আবার শুরু');
  });
});
