/** The experience levels a learner can choose. */
export const preferenceLevels = ['beginner', 'intermediate', 'advanced'] as const;

export type PreferenceLevel = (typeof preferenceLevels)[number];

export function isPreferenceLevel(value: unknown): value is PreferenceLevel {
  return preferenceLevels.includes(value as PreferenceLevel);
}

/** The two timestamps that `copyWith` may change; null clears one, a missing key keeps it. */
export interface PreferencesTimes {
  readonly completedAt?: Date | null;
  readonly skippedAt?: Date | null;
}

/** The learner's interests: topics, goal, level and languages, and when the flow was answered. */
export class LearningPreferencesEntity {
  static readonly empty = new LearningPreferencesEntity();

  constructor(
    /** Chosen category and sub-category ids, in the order chosen. */
    readonly categoryIds: readonly string[] = [],
    /** A goal id of the configuration. */
    readonly goal: string | null = null,
    readonly level: PreferenceLevel | null = null,
    /** Language codes the learner learns in. */
    readonly languages: readonly string[] = [],
    /** When the learner finished the interests flow. */
    readonly completedAt: Date | null = null,
    /** When the learner skipped the interests flow. */
    readonly skippedAt: Date | null = null,
  ) {}

  /** Whether anything at all was chosen. */
  get hasChoices(): boolean {
    return (
      this.categoryIds.length > 0 ||
      this.goal !== null ||
      this.level !== null ||
      this.languages.length > 0
    );
  }

  /** Whether the learner finished or skipped the flow. */
  get isAnswered(): boolean {
    return this.completedAt !== null || this.skippedAt !== null;
  }

  copyWith(times: PreferencesTimes): LearningPreferencesEntity {
    return new LearningPreferencesEntity(
      this.categoryIds,
      this.goal,
      this.level,
      this.languages,
      times.completedAt === undefined ? this.completedAt : times.completedAt,
      times.skippedAt === undefined ? this.skippedAt : times.skippedAt,
    );
  }
}
