import { lenientObjects, lenientText, type JsonObject } from '@/core/utils/json_readers';

import {
  mapToJson,
  readFlag,
  readMap,
  readStrictText,
  readSwitch,
  readText,
  readTextMap,
  readWholeNumber,
} from './config_readers';

/** A learning goal offered in the preferences: an id and its labels by language. */
export class PreferenceGoal {
  constructor(
    readonly id: string,
    readonly label: ReadonlyMap<string, string>,
  ) {}

  /** Absent when the goal has no usable id. */
  static fromJson(json: JsonObject): PreferenceGoal | undefined {
    const id = readText(json.id);
    if (id === undefined) return undefined;
    const label = json.label;
    return new PreferenceGoal(
      id,
      typeof label === 'string' ? new Map([['en', label]]) : readTextMap(label),
    );
  }

  /** The label in `language`, else in `fallback`, else in English, else the first one, else the id. */
  labelFor(language: string, fallback: string): string {
    return (
      this.label.get(language) ??
      this.label.get(fallback) ??
      this.label.get('en') ??
      this.label.values().next().value ??
      this.id
    );
  }

  toJson(): JsonObject {
    return { id: this.id, label: mapToJson(this.label) };
  }
}

/** A topic the learner can pick, with its sub-topics. */
export class InterestCategory {
  constructor(
    readonly id: string,
    readonly slug: string,
    readonly name: string,
    readonly icon: string | undefined,
    readonly children: readonly InterestCategory[],
  ) {}

  /** Absent when the category has no usable id. */
  static fromJson(json: JsonObject): InterestCategory | undefined {
    const id = lenientText(json.id);
    if (id === undefined || id === '') return undefined;
    const slug = readStrictText(json.slug, 'interestCategory.slug') ?? id;
    const name = readStrictText(json.name, 'interestCategory.name')?.trim();
    return new InterestCategory(
      id,
      slug,
      name === undefined || name === '' ? slug : name,
      readStrictText(json.icon, 'interestCategory.icon'),
      readCategories(json.children),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      icon: this.icon ?? null,
      children: this.children.map((child) => child.toJson()),
    };
  }
}

/** Reads the objects of an array with `read`, dropping what comes out absent. */
function readObjects<T>(value: unknown, read: (json: JsonObject) => T | undefined): T[] {
  const items: T[] = [];
  for (const entry of lenientObjects(value)) {
    const item = read(entry);
    if (item !== undefined) items.push(item);
  }
  return items;
}

function readCategories(value: unknown): InterestCategory[] {
  return readObjects(value, (json) => InterestCategory.fromJson(json));
}

function builtInGoal(id: string, english: string): PreferenceGoal {
  return new PreferenceGoal(id, new Map([['en', english]]));
}

export const builtInGoals: readonly PreferenceGoal[] = [
  builtInGoal('career_start', 'Start a new career'),
  builtInGoal('career_switch', 'Switch careers'),
  builtInGoal('grow_job', 'Grow in my current job'),
  builtInGoal('fun', 'Learn for fun'),
  builtInGoal('exam_prep', 'Prepare for an exam'),
];

/** Values that older servers send beside the `personalization` block, at the top level. */
export interface PersonalizationTopLevel {
  /** The top-level `recommendations` object. */
  readonly recommendations: JsonObject;
  /** The top-level `interestCategories` value. */
  readonly interestCategories: unknown;
}

/** How the app asks for the learner's interests, and whether it recommends courses. */
export class PersonalizationSettings {
  constructor(
    readonly enabled: boolean,
    readonly askGuests: boolean,
    readonly required: boolean,
    readonly minTopics: number,
    readonly maxTopics: number,
    readonly goals: readonly PreferenceGoal[],
    readonly askLevel: boolean,
    readonly askLanguages: boolean,
    readonly categories: readonly InterestCategory[],
    readonly dismissEnabled: boolean,
    readonly recommendationsEnabled: boolean,
  ) {}

  static fromJson(
    json: JsonObject,
    top: PersonalizationTopLevel = { recommendations: {}, interestCategories: undefined },
  ): PersonalizationSettings {
    const minTopics = readWholeNumber(
      json.minTopics,
      { min: 1, max: 5, fallback: 1 },
      'personalization.minTopics',
    );
    const ownCategories = json.categories;
    const recommendations = readMap(top.recommendations);
    return new PersonalizationSettings(
      readSwitch(json.enabled, true, 'personalization.enabled'),
      readSwitch(json.askGuests, true, 'personalization.askGuests'),
      readFlag(json.required),
      minTopics,
      readWholeNumber(
        json.maxTopics,
        { min: minTopics, max: 20, fallback: Math.max(minTopics, 10) },
        'personalization.maxTopics',
      ),
      Array.isArray(json.goals)
        ? readObjects(json.goals, (goal) => PreferenceGoal.fromJson(goal))
        : builtInGoals,
      readSwitch(json.askLevel, true, 'personalization.askLevel'),
      readSwitch(json.askLanguages, true, 'personalization.askLanguages'),
      readCategories(
        ownCategories !== undefined && ownCategories !== null
          ? ownCategories
          : top.interestCategories,
      ),
      readSwitch(
        recommendations.dismissEnabled,
        readSwitch(json.dismissEnabled, true, 'personalization.dismissEnabled'),
        'recommendations.dismissEnabled',
      ),
      readSwitch(
        recommendations.enabled,
        readSwitch(json.recommendationsEnabled, true, 'personalization.recommendationsEnabled'),
        'recommendations.enabled',
      ),
    );
  }

  toJson(): JsonObject {
    return {
      enabled: this.enabled,
      askGuests: this.askGuests,
      required: this.required,
      minTopics: this.minTopics,
      maxTopics: this.maxTopics,
      goals: this.goals.map((goal) => goal.toJson()),
      askLevel: this.askLevel,
      askLanguages: this.askLanguages,
      categories: this.categories.map((category) => category.toJson()),
      dismissEnabled: this.dismissEnabled,
      recommendationsEnabled: this.recommendationsEnabled,
    };
  }

  /**
   * The top-level form of the values read from beside the block, for a configuration that came
   * without a `personalization` object: stored this way they read back to the same settings.
   */
  topLevelJson(): JsonObject {
    return {
      recommendations: {
        enabled: this.recommendationsEnabled,
        dismissEnabled: this.dismissEnabled,
      },
      interestCategories: this.categories.map((category) => category.toJson()),
    };
  }
}
