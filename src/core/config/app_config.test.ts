/*
 * Pins down how a configuration document becomes an AppConfig and how it survives being stored.
 * The first groups feed small documents to fromJson and separate the two ways a bad value is
 * treated: lenient fields fall back to a default, strict ones throw. The next groups cover the
 * merge of the personalization block with the values beside it, and the round trip through toJson
 * and JSON text. The last ones test the helpers that work on a finished configuration, its feature
 * switches and its goal labels. The tests share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '@/core/error/failures';

import { APP_CONFIG_SEED as demoConfig } from '../../../demo-api/src/platform/app_config_seed';
import { AppConfig, BusinessMode } from './app_config';
import { defaultCertificateCaption } from './app_config_parts';
import { AppFeatures } from './app_features';
import { builtInGoals, PreferenceGoal } from './personalization_settings';

/** Reads the stored form back the way the device does: through JSON text. */
function restored(config: AppConfig): AppConfig {
  // Going through text matters: JSON drops undefined and has no Date or Map, so a toJson that left
  // such a value in place would pass a direct object comparison but fail here.
  return AppConfig.fromJson(JSON.parse(JSON.stringify(config.toJson())) as JsonObject);
}

/**
 * The name is padded with blanks on purpose, and children take further categories, so one helper
 * builds nested trees.
 */
const category = (id: string, children: JsonObject[] = []): JsonObject => ({
  id,
  slug: `${id}-slug`,
  name: ` ${id} name `,
  icon: 'code',
  children,
});

describe('AppConfig.fromJson defaults', () => {
  it('reads an empty document as the built-in configuration', () => {
    const config = AppConfig.fromJson({});
    // The defaults are themselves made by fromJson({}), so this line alone could not notice a
    // wrong default; the literal values checked below do that.
    expect(config).toEqual(AppConfig.defaults);
    expect(config).toMatchObject({
      tenant: '',
      businessMode: BusinessMode.academy,
      appName: 'Quiven',
      currency: 'USD',
      hasPersonalization: false,
    });
    expect(config.features.reviews).toBe(true);
    expect(config.features.guestBrowsing).toBe(false);
    expect(config.personalization.goals).toEqual(builtInGoals);
    expect(config.certificateShare.caption).toEqual(new Map([['en', defaultCertificateCaption]]));
  });

  it('treats sub-objects of another type like empty ones', () => {
    // A string, null, an array, a boolean and a number all stand where an object is expected, and
    // none of them may throw or change a field.
    const config = AppConfig.fromJson({
      branding: 'x',
      features: null,
      learning: [1],
      maintenance: true,
      contact: 3,
      certificateShare: 'y',
    });
    expect(config.equals(AppConfig.defaults)).toBe(true);
  });

  it('gives equal records for two readings of the same document', () => {
    const doc = { appName: 'A', personalization: { categories: [category('c1')] } };
    // Each reading builds new nested records, Maps and arrays, so equality has to come from the
    // contents and not from references.
    expect(AppConfig.fromJson(doc).equals(AppConfig.fromJson(doc))).toBe(true);
    expect(AppConfig.fromJson(doc).equals(AppConfig.fromJson({ ...doc, appName: 'B' }))).toBe(
      false,
    );
  });
});

describe('AppConfig.fromJson lenient fields', () => {
  // Each case holds a title, a document, a function that picks the value to check, and the
  // expected value. Several sit right at a limit. A completion of 100.4 rounds to 100 and is
  // accepted, while 100.5 rounds to 101, leaves the range and becomes the default 90. Name changes
  // are truncated instead: 5.9 becomes 5, but 6 and -1 fall back to 1, and 0 is kept as a real
  // setting. Out-of-range numbers are thus replaced by the default, not clamped to the nearest
  // limit.
  const cases: [string, JsonObject, (c: AppConfig) => unknown, unknown][] = [
    ['padded lower-case currency', { currency: ' eur ' }, (c) => c.currency, 'EUR'],
    ['four-letter currency', { currency: 'EURO' }, (c) => c.currency, 'USD'],
    ['currency with a digit', { currency: 'E1R' }, (c) => c.currency, 'USD'],
    ['empty currency', { currency: '' }, (c) => c.currency, 'USD'],
    ['blank app name', { appName: '   ' }, (c) => c.appName, 'Quiven'],
    ['tenant object with a slug', { tenant: { slug: 'acme' } }, (c) => c.tenant, 'acme'],
    ['tenant object with a number slug', { tenant: { slug: 5 } }, (c) => c.tenant, ''],
    ['tenant as a number', { tenant: 7 }, (c) => c.tenant, ''],
    ['capitalised marketplace', { businessMode: 'Marketplace' }, (c) => c.businessMode, 'academy'],
    ['marketplace', { businessMode: 'marketplace' }, (c) => c.businessMode, 'marketplace'],
    [
      'legal pages outside the list',
      { legalPages: ['terms', 'faq', 'terms', 3] },
      (c) => c.legalPages,
      ['terms', 'terms'],
    ],
    [
      'repeated and unknown gateways',
      { paymentGateways: ['stripe', 'paypal', 'stripe', 'razorpay'] },
      (c) => c.paymentGateways,
      ['stripe', 'razorpay'],
    ],
    [
      'share base with trailing slashes',
      { shareBaseUrl: ' https://x.example/share/// ' },
      (c) => c.shareBaseUrl,
      'https://x.example/share',
    ],
    ['FTP share base', { shareBaseUrl: 'ftp://x.example' }, (c) => c.shareBaseUrl, undefined],
    ['share base without host', { shareBaseUrl: '/share' }, (c) => c.shareBaseUrl, undefined],
    [
      'completion 100.4',
      { learning: { videoCompletionPct: 100.4 } },
      (c) => c.learning.videoCompletionPct,
      100,
    ],
    [
      'completion 100.5',
      { learning: { videoCompletionPct: 100.5 } },
      (c) => c.learning.videoCompletionPct,
      90,
    ],
    [
      'completion 0',
      { learning: { videoCompletionPct: 0 } },
      (c) => c.learning.videoCompletionPct,
      90,
    ],
    ['seek step 20', { learning: { seekStepSec: 20 } }, (c) => c.learning.seekStepSec, 10],
    ['seek step 15', { learning: { seekStepSec: 15 } }, (c) => c.learning.seekStepSec, 15],
    [
      'countdown 2.5',
      { learning: { autoplayCountdownSec: 2.5 } },
      (c) => c.learning.autoplayCountdownSec,
      3,
    ],
    [
      'review moderation other than pre',
      { learning: { reviewModeration: 'PRE' } },
      (c) => c.learning.reviewModeration,
      'post',
    ],
    ...[
      [5.9, 5],
      [-1, 1],
      [6, 1],
      [0, 0],
    ].map(([given, read]): [string, JsonObject, (c: AppConfig) => unknown, unknown] => [
      `name changes ${given}`,
      { certificateShare: { nameChangesAllowed: given } },
      (c) => c.certificateShare.nameChangesAllowed,
      read,
    ]),
    [
      'LinkedIn organization that is not digits',
      { certificateShare: { linkedInOrganizationId: '12a' } },
      (c) => c.certificateShare.linkedInOrganizationId,
      undefined,
    ],
    [
      'caption with an upper-case key',
      { certificateShare: { caption: { EN: ' Hi {course} ', es: 4 } } },
      (c) => c.certificateShare.caption,
      new Map([['en', 'Hi {course}']]),
    ],
    [
      'all-blank caption',
      { certificateShare: { caption: { en: '  ' } } },
      (c) => c.certificateShare.caption,
      new Map([['en', defaultCertificateCaption]]),
    ],
    [
      'maximum below the minimum',
      { personalization: { minTopics: 3, maxTopics: 2 } },
      (c) => [c.personalization.minTopics, c.personalization.maxTopics],
      [3, 10],
    ],
    [
      'maximum above 20',
      { personalization: { maxTopics: 25 } },
      (c) => c.personalization.maxTopics,
      10,
    ],
    ['empty goals', { personalization: { goals: [] } }, (c) => c.personalization.goals, []],
    [
      'goals as an object',
      { personalization: { goals: {} } },
      (c) => c.personalization.goals,
      builtInGoals,
    ],
    [
      'goal labels',
      {
        personalization: {
          goals: [
            { id: ' g1 ', label: { EN: ' Grow ', es: '  ' } },
            { id: '  ', label: 'dropped' },
            'not a goal',
            { id: 'g2', label: 'Plain' },
          ],
        },
      },
      (c) => c.personalization.goals,
      [
        new PreferenceGoal('g1', new Map([['en', 'Grow']])),
        new PreferenceGoal('g2', new Map([['en', 'Plain']])),
      ],
    ],
    [
      'categories without a usable id',
      {
        personalization: {
          categories: [{ id: '' }, { slug: 'x' }, { id: 'c1', name: '  ' }],
        },
      },
      (c) => c.personalization.categories.map((x) => [x.id, x.slug, x.name]),
      [['c1', 'c1', 'c1']],
    ],
    [
      'languages with regions and junk',
      { locales: { default: 'PT_br', enabled: ['es-MX', '', 3, 'AR', '-x'] } },
      (c) => [c.locales.default, c.locales.enabled],
      ['pt', ['es', 'ar']],
    ],
    [
      'contact e-mail from the support address',
      { supportEmail: ' help@x.example ', contact: { email: ' ' } },
      (c) => [c.supportEmail, c.contact.email],
      ['help@x.example', 'help@x.example'],
    ],
    [
      'unparsable maintenance end',
      { maintenance: { enabled: true, until: 'soon' } },
      (c) => [c.maintenance.enabled, c.maintenance.until],
      [true, undefined],
    ],
    ['flag given as text', { faqAvailable: 'true' }, (c) => c.faqAvailable, false],
    [
      'flag switch given as text',
      { features: { emailCodes: 'yes' } },
      (c) => c.features.emailCodes,
      false,
    ],
    [
      'personalization of another type',
      { personalization: 'x' },
      (c) => c.hasPersonalization,
      false,
    ],
  ];

  it.each(cases)('%s', (_name, doc, read, expected) => {
    expect(read(AppConfig.fromJson(doc))).toEqual(expected);
  });
});

describe('AppConfig.fromJson strict fields', () => {
  // These fields accept a missing value but not one of the wrong JSON type, so a single bad entry
  // rejects the whole document. Compare faqAvailable or emailCodes above, where text simply reads
  // as false. The last two cases show that the check also reaches into category lists and their
  // nested children.
  it.each<[string, JsonObject]>([
    ['a number as currency', { currency: 840 }],
    ['a number as app name', { appName: 3 }],
    ['a switch as support address', { supportEmail: true }],
    ['a number as leaderboard identity', { leaderboardIdentityDefault: 1 }],
    ['text as a feature switch', { features: { reviews: 'no' } }],
    ['a number as a learning switch', { learning: { autoplayNext: 1 } }],
    ['text as a learning number', { learning: { videoCompletionPct: '90' } }],
    ['text as name changes', { certificateShare: { nameChangesAllowed: '1' } }],
    ['text as a personalization number', { personalization: { maxTopics: '10' } }],
    ['text as the top-level recommendations switch', { recommendations: { enabled: 'false' } }],
    ['a number as a top-level category name', { interestCategories: [{ id: 'c', name: 4 }] }],
    [
      'a number as a nested category slug',
      { personalization: { categories: [category('c', [{ id: 'd', slug: 4 }])] } },
    ],
  ])('rejects %s', (_name, doc) => {
    expect(() => AppConfig.fromJson(doc)).toThrow(TypeError);
  });
});

describe('personalization merge', () => {
  // The expected triple is recommendationsEnabled, dismissEnabled and the category ids. Precedence
  // differs by field: for the two switches a top-level value beats the block's, while for
  // categories the block's own list beats the top-level one. Null counts as not given on either
  // side, so the other side's value is used. In the last case nothing sets dismissEnabled, so its
  // default of true shows.
  it.each<[string, JsonObject, [boolean, boolean, string[]]]>([
    [
      'top-level recommendations win over the block',
      {
        personalization: {
          recommendationsEnabled: true,
          dismissEnabled: true,
          categories: [category('own')],
        },
        recommendations: { enabled: false, dismissEnabled: false },
        interestCategories: [category('top')],
      },
      [false, false, ['own']],
    ],
    [
      'null top-level values leave the block its own',
      {
        personalization: { recommendationsEnabled: false, dismissEnabled: false, categories: null },
        recommendations: { enabled: null, dismissEnabled: null },
        interestCategories: [category('top')],
      },
      [false, false, ['top']],
    ],
    [
      'no block at all',
      { recommendations: { enabled: false }, interestCategories: [category('top')] },
      [false, true, ['top']],
    ],
  ])('%s', (_name, doc, [recommendationsEnabled, dismissEnabled, ids]) => {
    const settings = AppConfig.fromJson(doc).personalization;
    expect(settings.recommendationsEnabled).toBe(recommendationsEnabled);
    expect(settings.dismissEnabled).toBe(dismissEnabled);
    expect(settings.categories.map((c) => c.id)).toEqual(ids);
  });
});

describe('AppConfig stored form', () => {
  // Most parts get values unlike their defaults, so a field that toJson forgot would read back as
  // its default and break the comparison.
  const rich: JsonObject = {
    tenant: { slug: 'acme' },
    businessMode: 'marketplace',
    appName: ' Acme ',
    branding: { logoUrl: 'https://x.example/logo.svg', primaryColor: '#112233' },
    currency: 'eur',
    locales: { default: 'es_ES', enabled: ['es', 'en'] },
    features: { reviews: false, emailCodes: true },
    leaderboardIdentityDefault: ' nickname ',
    supportEmail: 'help@x.example',
    legalPages: ['terms', 'privacy'],
    paymentGateways: ['razorpay', 'stripe'],
    appVersion: { minSupported: '1.2', latest: '1.4.0', updateUrl: 'https://store.example' },
    maintenance: { enabled: true, message: 'Back soon', until: '2030-05-01T10:00:00+02:00' },
    contact: { phone: '+1 555', social: { x: 'https://x.com/acme' } },
    shareBaseUrl: 'https://x.example/',
    faqAvailable: true,
    learning: { seekStepSec: 30, reviewModeration: 'pre', autoplayNext: false },
    certificateShare: {
      linkedInOrganizationId: '42',
      caption: { es: '¡Hola!' },
      nameChangesAllowed: 0,
    },
    personalization: {
      required: true,
      minTopics: 2,
      goals: [{ id: 'g', label: { en: 'Grow', ar: 'نمو' } }],
      categories: [category('c1', [category('c2')])],
    },
    recommendations: { enabled: false },
    pricing: { showLowestPrice30d: true },
  };

  it('reads back equal to what was written', () => {
    const config = AppConfig.fromJson(rich);
    expect(restored(config)).toEqual(config);
    // The document switches recommendations off beside its personalization block, but toJson
    // writes only the block when there is one. The merged result must therefore be stored inside
    // the block, or recommendations would come back on after a restart.
    expect(restored(config).personalization.recommendationsEnabled).toBe(false);
  });

  it('keeps switched-off recommendations and the categories of a document without a block', () => {
    const config = AppConfig.fromJson({
      recommendations: { enabled: false, dismissEnabled: false },
      interestCategories: [category('c1')],
    });
    const again = restored(config);
    // Here there is no block, so the stored form has to repeat the top-level fields. Writing a
    // block instead would keep the same settings but turn hasPersonalization to true.
    expect(again).toEqual(config);
    expect(again.hasPersonalization).toBe(false);
    expect(again.personalization.recommendationsEnabled).toBe(false);
    expect(again.personalization.dismissEnabled).toBe(false);
    expect(again.personalization.categories.map((c) => c.id)).toEqual(['c1']);
  });

  it('writes the maintenance end as UTC text with milliseconds', () => {
    const config = AppConfig.fromJson(rich);
    // Months count from 0 in Date.UTC, so 4 is May; 10:00 at offset +02:00 is 08:00 in UTC.
    expect(config.maintenance.until?.getTime()).toBe(Date.UTC(2030, 4, 1, 8));
    expect(config.toJson().maintenance).toMatchObject({ until: '2030-05-01T08:00:00.000Z' });
  });

  it('reads the demo server configuration', () => {
    // Uses the demo server's real seed, so a change there that the app cannot read or store fails
    // here.
    const config = AppConfig.fromJson(demoConfig as JsonObject);
    expect(config.appName).toBe('Quiven Demo');
    expect(config.hasPersonalization).toBe(true);
    expect(config.personalization.categories).toHaveLength(5);
    expect(restored(config)).toEqual(config);
  });
});

describe('AppConfig helpers', () => {
  // The two trailing slashes are removed on reading, which is why the links below have a single
  // slash before "course".
  const config = AppConfig.fromJson({
    shareBaseUrl: 'https://x.example//',
    legalPages: ['privacy'],
  });

  it.each<[string, AppConfig, string, string | undefined]>([
    ['encodes the slug', config, 'intro to ts', 'https://x.example/course/intro%20to%20ts'],
    ['an empty slug has no link', config, '', undefined],
    ['no share base has no link', AppConfig.defaults, 'a', undefined],
  ])('courseShareUrl: %s', (_name, subject, slug, expected) => {
    expect(subject.courseShareUrl(slug)).toBe(expected);
  });

  it('knows its legal pages', () => {
    expect(config.hasLegalPage('privacy')).toBe(true);
    expect(config.hasLegalPage('terms')).toBe(false);
  });

  it('copies with other features only', () => {
    const features = config.features.without('qa');
    const copy = config.copyWith(features);
    // The given features object is used as it is, not cloned. Putting the old one back must then
    // restore an equal configuration, which proves that no other field changed.
    expect(copy.features).toBe(features);
    expect(copy.copyWith(config.features)).toEqual(config);
  });
});

describe('AppFeatures.without', () => {
  // Starts with one switch already off, which gives the no-change case below something to test.
  const features = AppFeatures.fromJson({ notes: false });

  it('turns one switch off and keeps the others', () => {
    const without = features.without('qa');
    expect(without.toJson()).toEqual({ ...features.toJson(), qa: false });
  });

  // The switch "notes" is already off and "nothing" is no switch at all. The names "toString" and
  // "__proto__" exist on every plain object through its prototype, so a careless lookup would take
  // them for switches.
  it.each(['notes', 'nothing', 'toString', '__proto__'])('returns the same set for %s', (name) => {
    // Identity is the contract here, not mere equality: AppConfigCubit.markFeatureOff emits a new
    // state only when it gets back another object.
    expect(features.without(name)).toBe(features);
  });
});

describe('PreferenceGoal.labelFor', () => {
  const goal = (labels: [string, string][]) => new PreferenceGoal('g', new Map(labels));

  // The order under test, for language 'es' and fallback 'ar', is: the language, the fallback,
  // English, the first label, the id. Each case removes the label that won before it. In the
  // first, 'es' wins although 'en' is listed earlier; in the fourth, none of the three languages
  // is there, so Map insertion order makes 'bn' win over 'hi'.
  it.each<[string, PreferenceGoal, string]>([
    [
      'the language',
      goal([
        ['en', 'E'],
        ['es', 'S'],
        ['ar', 'A'],
      ]),
      'S',
    ],
    [
      'the fallback',
      goal([
        ['en', 'E'],
        ['ar', 'A'],
      ]),
      'A',
    ],
    [
      'English',
      goal([
        ['bn', 'B'],
        ['en', 'E'],
      ]),
      'E',
    ],
    [
      'the first label',
      goal([
        ['bn', 'B'],
        ['hi', 'H'],
      ]),
      'B',
    ],
    ['the id', goal([]), 'g'],
  ])('falls back to %s', (_name, subject, expected) => {
    expect(subject.labelFor('es', 'ar')).toBe(expected);
  });
});
