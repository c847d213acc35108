import { fieldRecord } from '@/core/utils/value_record';

import type { PreferenceLevel } from '../../domain/entities/learning_preferences_entity';

/** The steps of the interests flow, in their order. */
export const InterestsStep = {
  topics: 'topics',
  goal: 'goal',
  levelLanguages: 'levelLanguages',
} as const;

export type InterestsStep = (typeof InterestsStep)[keyof typeof InterestsStep];

export const InterestsStatus = {
  /** The stored preferences are being read. */
  loading: 'loading',
  /**
   * The stored preferences could not be read, and showing an empty form would overwrite them
   * once saved: the screen offers a retry and nothing can be saved.
   */
  loadFailed: 'loadFailed',
  editing: 'editing',
  saving: 'saving',
  /** The interlude after a successful finish. */
  building: 'building',
  /** The flow is over; the screen navigates away. */
  done: 'done',
} as const;

export type InterestsStatus = (typeof InterestsStatus)[keyof typeof InterestsStatus];

export interface InterestsStateFields {
  readonly status: InterestsStatus;
  readonly steps: readonly InterestsStep[];
  readonly stepIndex: number;
  /** Selected category and sub-category ids, in the order chosen. */
  readonly topics: readonly string[];
  readonly goal: string | null;
  readonly level: PreferenceLevel | null;
  readonly languages: readonly string[];
  /** The topic search as typed. */
  readonly query: string;
  /** The last topic tap was refused because the maximum was reached. */
  readonly limitHit: boolean;
  readonly saveFailed: boolean;
  /** The current or last save is a skip. */
  readonly skipped: boolean;
  /** Why the stored preferences could not be read; null unless the read failed. */
  readonly loadFailure: string | null;
}

/** One moment of the interests flow. */
export class InterestsState extends fieldRecord<InterestsStateFields>()(
  {
    status: 'value',
    steps: 'value',
    stepIndex: 'value',
    topics: 'value',
    goal: 'value',
    level: 'value',
    languages: 'value',
    query: 'value',
    limitHit: 'value',
    saveFailed: 'value',
    skipped: 'value',
    loadFailure: 'value',
  },
  Object,
) {
  static initial(steps: readonly InterestsStep[]): InterestsState {
    return new InterestsState({
      status: InterestsStatus.loading,
      steps,
      stepIndex: 0,
      topics: [],
      goal: null,
      level: null,
      languages: [],
      query: '',
      limitHit: false,
      saveFailed: false,
      skipped: false,
      loadFailure: null,
    });
  }

  /** The step shown. */
  get step(): InterestsStep {
    const index = Math.min(Math.max(this.stepIndex, 0), this.steps.length - 1);
    return this.steps[index] ?? InterestsStep.topics;
  }

  get isLastStep(): boolean {
    return this.stepIndex >= this.steps.length - 1;
  }

  copyWith(changes: Partial<InterestsStateFields>): InterestsState {
    return new InterestsState({ ...this, ...changes });
  }
}
