import { dequal } from 'dequal';

import type { JsonObject } from '@/core/error/failures';
import { fieldRecord } from '@/core/utils/value_record';

import { readFlag, readSwitch } from './config_readers';

/** The switch keys of the configuration's `features`, in their stored order. */
export const featureSwitchKeys = [
  'organizations',
  'becomeInstructor',
  'emailCodes',
  'downloads',
  'reviews',
  'qa',
  'notes',
  'wishlist',
  'exams',
  'certificates',
  'announcements',
  'bundles',
  'liveClasses',
  'guestBrowsing',
  'pictureInPicture',
  'backgroundAudio',
] as const;

export type FeatureSwitchKey = (typeof featureSwitchKeys)[number];

export type FeatureSwitches = Readonly<Record<FeatureSwitchKey, boolean>>;

// Off unless the server turns them on; every other switch is on unless the server turns it off.
const flagKeys: ReadonlySet<FeatureSwitchKey> = new Set(['emailCodes', 'guestBrowsing']);

export function isFeatureSwitchKey(name: string): name is FeatureSwitchKey {
  return (featureSwitchKeys as readonly string[]).includes(name);
}

export interface AppFeaturesFields {
  readonly organizations: boolean;
  readonly becomeInstructor: boolean;
  readonly emailCodes: boolean;
  readonly downloads: boolean;
  readonly reviews: boolean;
  readonly qa: boolean;
  readonly notes: boolean;
  readonly wishlist: boolean;
  readonly exams: boolean;
  readonly certificates: boolean;
  readonly announcements: boolean;
  readonly bundles: boolean;
  readonly liveClasses: boolean;
  /** Where a guest who finished onboarding starts: home when on, sign-in when off. */
  readonly guestBrowsing: boolean;
  readonly pictureInPicture: boolean;
  readonly backgroundAudio: boolean;
}

/** The server's feature switches. */
export class AppFeatures extends fieldRecord<AppFeaturesFields>()(
  {
    organizations: 'value',
    becomeInstructor: 'value',
    emailCodes: 'value',
    downloads: 'value',
    reviews: 'value',
    qa: 'value',
    notes: 'value',
    wishlist: 'value',
    exams: 'value',
    certificates: 'value',
    announcements: 'value',
    bundles: 'value',
    liveClasses: 'value',
    guestBrowsing: 'value',
    pictureInPicture: 'value',
    backgroundAudio: 'value',
  },
  Object,
) {
  static fromJson(json: JsonObject): AppFeatures {
    const switches = {} as Record<FeatureSwitchKey, boolean>;
    for (const key of featureSwitchKeys) {
      switches[key] = flagKeys.has(key)
        ? readFlag(json[key])
        : readSwitch(json[key], true, `features.${key}`);
    }
    return new AppFeatures(switches);
  }

  toJson(): JsonObject {
    return Object.fromEntries(featureSwitchKeys.map((key) => [key, this[key]]));
  }

  /** The same switches with `name` off; this very set when `name` is no switch or already off. */
  without(name: string): AppFeatures {
    if (!isFeatureSwitchKey(name) || !this[name]) return this;
    return AppFeatures.fromJson({ ...this.toJson(), [name]: false });
  }

  equals(other: AppFeatures): boolean {
    return dequal(this, other);
  }
}

/** The switches that screens and routes test by name. */
export const AppFeature = {
  downloads: 'downloads',
  reviews: 'reviews',
  qa: 'qa',
  notes: 'notes',
  wishlist: 'wishlist',
  exams: 'exams',
  certificates: 'certificates',
  announcements: 'announcements',
  bundles: 'bundles',
  liveClasses: 'liveClasses',
} as const satisfies Record<string, FeatureSwitchKey>;

export type AppFeature = (typeof AppFeature)[keyof typeof AppFeature];
