/*
 * Holds the nested value records that AppConfig is made of, with the defaults and limits that
 * apply to their fields. AppConfig.fromJson hands each one its sub-object, already replaced by an
 * empty one when missing or of another type, so an empty object must give usable defaults here.
 * Two kinds of on/off value are in use: readFlag is off unless switched on, while readSwitch has a
 * default of true here and rejects other types by throwing, with the field's path as a label. The
 * constructors check nothing, so the limits hold only for records made through fromJson.
 */
import type { JsonObject } from '@/core/error/failures';

import {
  mapToJson,
  readDate,
  readFlag,
  readLanguage,
  readMap,
  readStrings,
  readSwitch,
  readText,
  readTextMap,
  readTruncatedNumber,
  readWholeNumber,
} from './config_readers';

// The smaller records of the server's configuration. Each reads one JSON object leniently and
// writes back the form that reads again to an equal record.

/** The tenant's images and colours; colours stay texts until the theme reads them. */
export class AppBranding {
  constructor(
    readonly logoUrl: string | undefined,
    readonly iconUrl: string | undefined,
    readonly splashUrl: string | undefined,
    readonly primaryColor: string | undefined,
    readonly accentColor: string | undefined,
  ) {}

  static fromJson(json: JsonObject): AppBranding {
    return new AppBranding(
      readText(json.logoUrl),
      readText(json.iconUrl),
      readText(json.splashUrl),
      readText(json.primaryColor),
      readText(json.accentColor),
    );
  }

  toJson(): JsonObject {
    // Each absent text is written as null, since JSON text would drop an undefined property;
    // readText turns it back into undefined.
    return {
      logoUrl: this.logoUrl ?? null,
      iconUrl: this.iconUrl ?? null,
      splashUrl: this.splashUrl ?? null,
      primaryColor: this.primaryColor ?? null,
      accentColor: this.accentColor ?? null,
    };
  }
}

/** The default language and the enabled ones, as lower-case language codes. */
export class AppLocales {
  readonly default: string | undefined;
  readonly enabled: readonly string[];

  /**
   * Written out with assignments because "default" is a reserved word and cannot be a parameter
   * name, which rules out the short form the other records use.
   */
  constructor(defaultLanguage: string | undefined, enabled: readonly string[]) {
    this.default = defaultLanguage;
    this.enabled = enabled;
  }

  static fromJson(json: JsonObject): AppLocales {
    // Entries are reduced to a language code first and the unusable ones dropped after, so
    // ['es-MX', '', 3, 'AR', '-x'] gives ['es', 'ar']. Nothing here removes codes that become
    // equal, such as 'es' and 'es-MX'.
    const enabled = readStrings(json.enabled)
      .map(readLanguage)
      .filter((code): code is string => code !== undefined);
    return new AppLocales(readLanguage(json.default), enabled);
  }

  toJson(): JsonObject {
    return { default: this.default ?? null, enabled: [...this.enabled] };
  }
}

/** Which app versions the server still serves, and where the newest one is. */
export class AppVersionPolicy {
  /**
   * Versions stay texts and are not compared here. Plain string order would be wrong for that:
   * '1.10' sorts before '1.9'.
   */
  constructor(
    readonly minSupported: string | undefined,
    readonly latest: string | undefined,
    readonly updateUrl: string | undefined,
  ) {}

  static fromJson(json: JsonObject): AppVersionPolicy {
    return new AppVersionPolicy(
      readText(json.minSupported),
      readText(json.latest),
      readText(json.updateUrl),
    );
  }

  toJson(): JsonObject {
    return {
      minSupported: this.minSupported ?? null,
      latest: this.latest ?? null,
      updateUrl: this.updateUrl ?? null,
    };
  }
}

/**
 * The fields are read independently, so an end that cannot be parsed, such as 'soon', leaves
 * "until" undefined while "enabled" stays true.
 */
export class MaintenanceInfo {
  constructor(
    readonly enabled: boolean,
    readonly message: string | undefined,
    /** When the service is expected back. */
    readonly until: Date | undefined,
  ) {}

  static fromJson(json: JsonObject): MaintenanceInfo {
    return new MaintenanceInfo(
      readFlag(json.enabled),
      readText(json.message),
      readDate(json.until),
    );
  }

  toJson(): JsonObject {
    // toISOString writes UTC, so an end sent as 10:00 at +02:00 is stored as 08:00 with a Z:
    // another text for the same instant. It throws on an invalid Date, so "until" must be a valid
    // date or undefined.
    return {
      enabled: this.enabled,
      message: this.message ?? null,
      until: this.until?.toISOString() ?? null,
    };
  }
}

export class AppSocialLinks {
  constructor(
    readonly facebook: string | undefined,
    readonly instagram: string | undefined,
    readonly youtube: string | undefined,
    readonly x: string | undefined,
    readonly linkedin: string | undefined,
    readonly tiktok: string | undefined,
  ) {}

  static fromJson(json: JsonObject): AppSocialLinks {
    return new AppSocialLinks(
      readText(json.facebook),
      readText(json.instagram),
      readText(json.youtube),
      readText(json.x),
      readText(json.linkedin),
      readText(json.tiktok),
    );
  }

  toJson(): JsonObject {
    return {
      facebook: this.facebook ?? null,
      instagram: this.instagram ?? null,
      youtube: this.youtube ?? null,
      x: this.x ?? null,
      linkedin: this.linkedin ?? null,
      tiktok: this.tiktok ?? null,
    };
  }
}

export class AppContact {
  constructor(
    readonly email: string | undefined,
    readonly phone: string | undefined,
    readonly whatsapp: string | undefined,
    readonly address: string | undefined,
    readonly website: string | undefined,
    readonly social: AppSocialLinks,
  ) {}

  /** `supportEmail` stands in for a missing e-mail address. */
  static fromJson(json: JsonObject, supportEmail: string | undefined): AppContact {
    // A blank e-mail counts as missing too. After the first reading the support address is part of
    // this record, so toJson stores it as the contact's own e-mail.
    return new AppContact(
      readText(json.email) ?? supportEmail,
      readText(json.phone),
      readText(json.whatsapp),
      readText(json.address),
      readText(json.website),
      AppSocialLinks.fromJson(readMap(json.social)),
    );
  }

  toJson(): JsonObject {
    return {
      email: this.email ?? null,
      phone: this.phone ?? null,
      whatsapp: this.whatsapp ?? null,
      address: this.address ?? null,
      website: this.website ?? null,
      social: this.social.toJson(),
    };
  }
}

export type ReviewModeration = 'pre' | 'post';

const seekSteps: readonly number[] = [5, 10, 15, 30];

/** The learning and player rules. */
export class LearningRules {
  constructor(
    readonly videoCompletionPct: number,
    readonly reviewModeration: ReviewModeration,
    readonly autoplayNext: boolean,
    readonly autoplayCountdownSec: number,
    readonly playerGestures: boolean,
    readonly seekStepSec: number,
  ) {}

  static fromJson(json: JsonObject): LearningRules {
    // The wide range only keeps out negative numbers; the list of steps decides below. A step of
    // 20 passes here but is not in the list, so it ends as 10, while 15 is kept.
    const seek = readWholeNumber(
      json.seekStepSec,
      { min: 0, max: Number.MAX_SAFE_INTEGER, fallback: 10 },
      'learning.seekStepSec',
    );
    // Whole numbers are rounded before the range check, and one outside it becomes the fallback,
    // not the nearest limit: a countdown of 2.5 rounds to 3 and is accepted, a completion of 0
    // becomes 90. Moderation needs the exact text 'pre'; 'PRE' or anything else means 'post'.
    return new LearningRules(
      readWholeNumber(
        json.videoCompletionPct,
        { min: 1, max: 100, fallback: 90 },
        'learning.videoCompletionPct',
      ),
      json.reviewModeration === 'pre' ? 'pre' : 'post',
      readSwitch(json.autoplayNext, true, 'learning.autoplayNext'),
      readWholeNumber(
        json.autoplayCountdownSec,
        { min: 3, max: 15, fallback: 5 },
        'learning.autoplayCountdownSec',
      ),
      readSwitch(json.playerGestures, true, 'learning.playerGestures'),
      seekSteps.includes(seek) ? seek : 10,
    );
  }

  toJson(): JsonObject {
    return {
      videoCompletionPct: this.videoCompletionPct,
      reviewModeration: this.reviewModeration,
      autoplayNext: this.autoplayNext,
      autoplayCountdownSec: this.autoplayCountdownSec,
      playerGestures: this.playerGestures,
      seekStepSec: this.seekStepSec,
    };
  }
}

/**
 * The names in braces are placeholders and stay literal text in this record; whoever shows the
 * caption has to fill them in.
 */
export const defaultCertificateCaption =
  'I just earned my certificate for {course} from {academy}! 🎓 {link}';

export class CertificateShareSettings {
  constructor(
    readonly linkedIn: boolean,
    readonly linkedInOrganizationId: string | undefined,
    /** Caption templates by language code. */
    readonly caption: ReadonlyMap<string, string>,
    readonly celebration: boolean,
    readonly nameChangesAllowed: number,
  ) {}

  static fromJson(json: JsonObject): CertificateShareSettings {
    // Kept as text and tested for digits only, so leading zeros and ids too long for a number
    // survive. An id like '12a' is dropped without an error.
    const organizationId = readText(json.linkedInOrganizationId);
    // Blank captions and ones that are not text are left out and keys become lower-case: { EN: '
    // Hi {course} ', es: 4 } gives just 'en' with 'Hi {course}'.
    const caption = readTextMap(json.caption);
    // If no usable caption is left, the English default takes its place, so a record read here has
    // at least one. Name changes are cut to a whole number before the check from 0 to 5: 5.9 gives
    // 5, while 6 gives the fallback 1. A 0 is valid and stays 0.
    return new CertificateShareSettings(
      readSwitch(json.linkedIn, true, 'certificateShare.linkedIn'),
      organizationId !== undefined && /^\d+$/.test(organizationId) ? organizationId : undefined,
      caption.size > 0 ? caption : new Map([['en', defaultCertificateCaption]]),
      readSwitch(json.celebration, true, 'certificateShare.celebration'),
      readTruncatedNumber(
        json.nameChangesAllowed,
        { min: 0, max: 5, fallback: 1 },
        'certificateShare.nameChangesAllowed',
      ),
    );
  }

  toJson(): JsonObject {
    // The caption needs mapToJson because JSON.stringify writes a Map as an empty object, which
    // would read back as the default caption.
    return {
      linkedIn: this.linkedIn,
      linkedInOrganizationId: this.linkedInOrganizationId ?? null,
      caption: mapToJson(this.caption),
      celebration: this.celebration,
      nameChangesAllowed: this.nameChangesAllowed,
    };
  }
}

export class PricingSettings {
  constructor(
    readonly couponsStackWithSales: boolean,
    readonly showLowestPrice30d: boolean,
  ) {}

  static fromJson(json: JsonObject): PricingSettings {
    // Both rules are off when missing, and a value of another type also reads as off instead of
    // throwing.
    return new PricingSettings(
      readFlag(json.couponsStackWithSales),
      readFlag(json.showLowestPrice30d),
    );
  }

  toJson(): JsonObject {
    return {
      couponsStackWithSales: this.couponsStackWithSales,
      showLowestPrice30d: this.showLowestPrice30d,
    };
  }
}
