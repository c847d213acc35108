/*
 * Turns the configuration document, whether fresh from the server or stored on the device, into
 * one read-only record, and writes that record back as JSON. Reading runs through small helpers
 * for the plain fields, while nested objects go through readMap to the record class that owns
 * them. Personalization also receives two values from beside its own block, so the merge is done
 * once, at reading time. Writing mirrors this, and the two directions must be changed together: a
 * field added to one but not the other is lost at the next restart. Updates such as a feature
 * switched off produce a new record through copyWith.
 */
import { dequal } from 'dequal';

import { isJsonObject, lenientText, type JsonObject } from '@/core/utils/json_readers';
import { fieldRecord } from '@/core/utils/value_record';

import {
  AppBranding,
  AppContact,
  AppLocales,
  AppVersionPolicy,
  CertificateShareSettings,
  LearningRules,
  MaintenanceInfo,
  PricingSettings,
} from './app_config_parts';
import { AppFeatures } from './app_features';
import { readBaseUrl, readFlag, readMap, readStrictText, readStrings } from './config_readers';
import { isPaymentGateway, type PaymentGateway } from './payment_gateways';
import { PersonalizationSettings } from './personalization_settings';

/** A single academy, or a marketplace of many organizations. */
export const BusinessMode = {
  academy: 'academy',
  marketplace: 'marketplace',
} as const;

/**
 * Shares its name with the constant above, so one import serves as both value and type; adding a
 * mode there widens this union too.
 */
export type BusinessMode = (typeof BusinessMode)[keyof typeof BusinessMode];

export type LegalPage = 'terms' | 'privacy' | 'refund' | 'about' | 'contact';
export type { PaymentGateway };

/**
 * Typed as plain strings so that includes accepts unchecked input. The compiler does not compare
 * this list with LegalPage, so both must be edited together.
 */
const legalPageNames: readonly string[] = ['terms', 'privacy', 'refund', 'about', 'contact'];

/**
 * The defaults must stand above the class: AppConfig.defaults runs fromJson while the class is
 * being set up, and a constant declared further down would not be initialised yet.
 */
const defaultAppName = 'Quiven';
const defaultCurrency = 'USD';

export interface AppConfigFields {
  readonly tenant: string;
  readonly businessMode: BusinessMode;
  readonly appName: string;
  readonly branding: AppBranding;
  readonly currency: string;
  readonly locales: AppLocales;
  readonly features: AppFeatures;
  readonly leaderboardIdentityDefault: string | undefined;
  readonly supportEmail: string | undefined;
  readonly legalPages: readonly LegalPage[];
  readonly paymentGateways: readonly PaymentGateway[];
  readonly appVersion: AppVersionPolicy;
  readonly maintenance: MaintenanceInfo;
  readonly contact: AppContact;
  readonly shareBaseUrl: string | undefined;
  readonly faqAvailable: boolean;
  readonly helpPage: boolean;
  readonly learning: LearningRules;
  readonly certificateShare: CertificateShareSettings;
  readonly personalization: PersonalizationSettings;
  readonly pricing: PricingSettings;
  /** The server sent a `personalization` object of its own. */
  readonly hasPersonalization: boolean;
}

/**
 * Takes the slug as plain text or inside an object, so the server's { slug: 'acme' } and the
 * stored 'acme' give the same tenant. A number, or an object without a text slug, gives ''.
 */
function readTenant(value: unknown): string {
  return lenientText(value) ?? (isJsonObject(value) ? lenientText(value.slug) : undefined) ?? '';
}

function readCurrency(value: unknown): string {
  // Trimming and upper-casing come before the pattern: ' eur ' becomes 'EUR', while 'EURO' and
  // 'E1R' give 'USD'. Only the shape is checked, not whether such a currency exists.
  const code = readStrictText(value, 'currency')?.trim().toUpperCase();
  return code !== undefined && /^[A-Z]{3}$/.test(code) ? code : defaultCurrency;
}

function readLegalPages(value: unknown): LegalPage[] {
  // Order and repeats are kept: ['terms', 'faq', 'terms', 3] gives ['terms', 'terms'].
  return readStrings(value).filter((name): name is LegalPage => legalPageNames.includes(name));
}

function readGateways(value: unknown): PaymentGateway[] {
  const names = readStrings(value).filter((name): name is PaymentGateway => isPaymentGateway(name));
  // A Set keeps the order of first insertion, so 'stripe', 'paypal', 'stripe', 'razorpay' gives
  // 'stripe', 'razorpay' in the document's order.
  return [...new Set(names)];
}

/** The tenant's configuration of the app, as the server sends it from `GET /app/config`. */
export class AppConfig extends fieldRecord<AppConfigFields>()(
  {
    tenant: 'value',
    businessMode: 'value',
    appName: 'value',
    branding: 'value',
    currency: 'value',
    locales: 'value',
    features: 'value',
    leaderboardIdentityDefault: 'value',
    supportEmail: 'value',
    legalPages: 'value',
    paymentGateways: 'value',
    appVersion: 'value',
    maintenance: 'value',
    contact: 'value',
    shareBaseUrl: 'value',
    faqAvailable: 'value',
    helpPage: 'value',
    learning: 'value',
    certificateShare: 'value',
    personalization: 'value',
    pricing: 'value',
    hasPersonalization: 'value',
  },
  Object,
) {
  /**
   * Reads the server's document (or the stored form). Unusable values fall back to their
   * defaults; a strictly typed field of the wrong JSON type throws a `JsonParseException`.
   */
  static fromJson(json: JsonObject): AppConfig {
    const appName = readStrictText(json.appName, 'appName')?.trim();
    const supportEmail = readStrictText(json.supportEmail, 'supportEmail')?.trim();
    // A blank address must become undefined before AppContact gets it as the fallback e-mail; an
    // empty text would otherwise count there as a real address.
    const support = supportEmail === '' ? undefined : supportEmail;
    return new AppConfig({
      tenant: readTenant(json.tenant),
      businessMode:
        json.businessMode === BusinessMode.marketplace
          ? BusinessMode.marketplace
          : BusinessMode.academy,
      appName: appName === undefined || appName === '' ? defaultAppName : appName,
      branding: AppBranding.fromJson(readMap(json.branding)),
      currency: readCurrency(json.currency),
      locales: AppLocales.fromJson(readMap(json.locales)),
      features: AppFeatures.fromJson(readMap(json.features)),
      leaderboardIdentityDefault: readStrictText(
        json.leaderboardIdentityDefault,
        'leaderboardIdentityDefault',
      ),
      supportEmail: support,
      legalPages: readLegalPages(json.legalPages),
      paymentGateways: readGateways(json.paymentGateways),
      appVersion: AppVersionPolicy.fromJson(readMap(json.appVersion)),
      maintenance: MaintenanceInfo.fromJson(readMap(json.maintenance)),
      contact: AppContact.fromJson(readMap(json.contact), support),
      shareBaseUrl: readBaseUrl(json.shareBaseUrl),
      faqAvailable: readFlag(json.faqAvailable),
      helpPage: readFlag(json.helpPage),
      learning: LearningRules.fromJson(readMap(json.learning)),
      certificateShare: CertificateShareSettings.fromJson(readMap(json.certificateShare)),
      personalization: PersonalizationSettings.fromJson(readMap(json.personalization), {
        recommendations: readMap(json.recommendations),
        interestCategories: json.interestCategories,
      }),
      pricing: PricingSettings.fromJson(readMap(json.pricing)),
      hasPersonalization: isJsonObject(json.personalization),
    });
  }

  /** What reading an empty document gives. */
  static readonly defaults: AppConfig = AppConfig.fromJson({});

  /** The stored form: `fromJson` of it gives a configuration equal to this one. */
  toJson(): JsonObject {
    // Absent values are written as null because JSON text drops undefined; reading turns null back
    // into undefined. The lists are copied so that a change to the document cannot reach this
    // record.
    return {
      tenant: this.tenant,
      businessMode: this.businessMode,
      appName: this.appName,
      branding: this.branding.toJson(),
      currency: this.currency,
      locales: this.locales.toJson(),
      features: this.features.toJson(),
      leaderboardIdentityDefault: this.leaderboardIdentityDefault ?? null,
      supportEmail: this.supportEmail ?? null,
      legalPages: [...this.legalPages],
      paymentGateways: [...this.paymentGateways],
      appVersion: this.appVersion.toJson(),
      maintenance: this.maintenance.toJson(),
      contact: this.contact.toJson(),
      shareBaseUrl: this.shareBaseUrl ?? null,
      faqAvailable: this.faqAvailable,
      helpPage: this.helpPage,
      learning: this.learning.toJson(),
      certificateShare: this.certificateShare.toJson(),
      // Without a block of its own, what the server said beside it (recommendations switched
      // off, its categories) must survive a restart too, and without inventing a block.
      ...(this.hasPersonalization
        ? { personalization: this.personalization.toJson() }
        : this.personalization.topLevelJson()),
      pricing: this.pricing.toJson(),
    };
  }

  copyWith(features: AppFeatures): AppConfig {
    // The features come after the spread, so they replace the current ones; the other nested
    // records are shared with this configuration, not cloned.
    return new AppConfig({ ...this, features });
  }

  /** The public link of a course; absent without a share base or a slug. */
  courseShareUrl(slug: string): string | undefined {
    if (this.shareBaseUrl === undefined || slug === '') return undefined;
    // The base has lost its trailing slashes on reading, so one slash is enough here. Encoding
    // keeps the slug a single path segment: 'intro to ts' becomes 'intro%20to%20ts'.
    return `${this.shareBaseUrl}/course/${encodeURIComponent(slug)}`;
  }

  hasLegalPage(slug: string): boolean {
    return (this.legalPages as readonly string[]).includes(slug);
  }

  equals(other: AppConfig): boolean {
    // Compares contents through nested records, Maps and Dates. List order counts, so the same
    // gateways in another order make two configurations unequal.
    return dequal(this, other);
  }
}
