import { Cubit } from '@/core/bloc/cubit';
import type { PersonalizationSettings } from '@/core/config/personalization_settings';

import { keepOffered, toggleInterest, topicsComplete } from '../../domain/entities/interest_rules';
import {
  LearningPreferencesEntity,
  type PreferenceLevel,
} from '../../domain/entities/learning_preferences_entity';
import type { GetLearningPreferences } from '../../domain/usecases/get_learning_preferences';
import type { SaveLearningPreferences } from '../../domain/usecases/save_learning_preferences';
import { InterestsMode } from '../args/interests_args';
import { InterestsState, InterestsStatus, InterestsStep } from './interests_state';

/** How long the "building your feed" interlude stays after a finish. */
export const buildingInterludeMs = 1400;

/** What the registry makes an `InterestsCubit` from, beside the use cases. */
export interface InterestsCubitParams {
  /** The personalization settings current when the screen opened. */
  readonly settings: PersonalizationSettings;
  /** None for a guest. */
  readonly userId: string | null;
  readonly mode: InterestsMode;
}

/** The interests flow: topics, then the goal and the level and languages when configured. */
export class InterestsCubit extends Cubit<InterestsState> {
  /** The personalization settings of the moment the screen opened, fixed for the run. */
  readonly settings: PersonalizationSettings;
  private readonly userId: string | null;
  private readonly mode: InterestsMode;
  private reading = false;

  constructor(
    private readonly getPreferences: GetLearningPreferences,
    private readonly savePreferences: SaveLearningPreferences,
    params: InterestsCubitParams,
  ) {
    super(InterestsState.initial(InterestsCubit.stepsFor(params.settings)));
    this.settings = params.settings;
    this.userId = params.userId;
    this.mode = params.mode;
  }

  static stepsFor(settings: PersonalizationSettings): readonly InterestsStep[] {
    const steps: InterestsStep[] = [InterestsStep.topics];
    if (settings.goals.length > 0) steps.push(InterestsStep.goal);
    if (settings.askLevel || settings.askLanguages) steps.push(InterestsStep.levelLanguages);
    return steps;
  }

  get canContinue(): boolean {
    const state = this.state;
    return (
      state.step !== InterestsStep.topics || topicsComplete(state.topics, this.settings.minTopics)
    );
  }

  /** Reads the stored preferences and opens the steps; also the retry after a failed read. */
  async load(): Promise<void> {
    const status = this.state.status;
    if (
      this.reading ||
      (status !== InterestsStatus.loading && status !== InterestsStatus.loadFailed)
    ) {
      return;
    }
    this.reading = true;
    this.emit(this.state.copyWith({ status: InterestsStatus.loading, loadFailure: null }));
    const result = await this.getPreferences.call(this.userId !== null);
    this.reading = false;
    if (this.isClosed) return;
    let stored = LearningPreferencesEntity.empty;
    if (result.isOk()) {
      stored = result.value;
    } else if (this.mode === InterestsMode.edit) {
      // Editing starts from the saved answer; an empty form here would overwrite it.
      this.emit(
        this.state.copyWith({
          status: InterestsStatus.loadFailed,
          loadFailure: result.error.message,
        }),
      );
      return;
    }
    const { categories, goals, maxTopics } = this.settings;
    this.emit(
      this.state.copyWith({
        status: InterestsStatus.editing,
        topics: keepOffered(stored.categoryIds, categories, maxTopics),
        goal: goals.some((goal) => goal.id === stored.goal) ? stored.goal : null,
        level: stored.level,
        languages: stored.languages,
      }),
    );
  }

  next(): void {
    if (!this.canContinue || this.state.status !== InterestsStatus.editing) return;
    if (this.state.isLastStep) {
      void this.finish(false);
      return;
    }
    this.emit(this.state.copyWith({ stepIndex: this.state.stepIndex + 1, limitHit: false }));
  }

  /** One step back; false on the first step, where nothing changes. */
  back(): boolean {
    if (this.state.stepIndex <= 0) return false;
    this.emit(this.state.copyWith({ stepIndex: this.state.stepIndex - 1, limitHit: false }));
    return true;
  }

  skip(): void {
    if (this.settings.required || this.state.status !== InterestsStatus.editing) return;
    void this.finish(true);
  }

  toggleTopic(id: string): void {
    const { topics } = this.state;
    const max = this.settings.maxTopics;
    this.emit(
      this.state.copyWith({
        limitHit: !topics.includes(id) && topics.length >= max,
        topics: toggleInterest(topics, id, max),
      }),
    );
  }

  search(text: string): void {
    this.emit(this.state.copyWith({ query: text }));
  }

  /** A second tap on the chosen goal clears it. */
  chooseGoal(id: string): void {
    this.emit(this.state.copyWith({ goal: this.state.goal === id ? null : id }));
  }

  chooseLevel(level: PreferenceLevel): void {
    this.emit(this.state.copyWith({ level: this.state.level === level ? null : level }));
  }

  toggleLanguage(code: string): void {
    const { languages } = this.state;
    this.emit(
      this.state.copyWith({
        languages: languages.includes(code)
          ? languages.filter((each) => each !== code)
          : [...languages, code],
      }),
    );
  }

  private async finish(skipped: boolean): Promise<void> {
    this.emit(this.state.copyWith({ status: InterestsStatus.saving, saveFailed: false, skipped }));
    const { topics, goal, level, languages } = this.state;
    const { askLevel, askLanguages } = this.settings;
    const preferences = new LearningPreferencesEntity(
      topics,
      goal,
      askLevel ? level : null,
      askLanguages ? languages : [],
    );
    const saved = await this.saved(preferences, skipped);
    if (this.isClosed) return;
    if (!saved) {
      this.emit(this.state.copyWith({ status: InterestsStatus.editing, saveFailed: true }));
      return;
    }
    if (skipped) {
      this.emit(this.state.copyWith({ status: InterestsStatus.done }));
      return;
    }
    this.emit(this.state.copyWith({ status: InterestsStatus.building }));
    await new Promise<void>((resolve) => setTimeout(resolve, buildingInterludeMs));
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: InterestsStatus.done }));
  }

  /** A store that throws (a guest's device write) counts as a failed save, not a spinner for ever. */
  private async saved(preferences: LearningPreferencesEntity, skipped: boolean): Promise<boolean> {
    try {
      const result = await this.savePreferences.call({ preferences, userId: this.userId, skipped });
      return result.isOk();
    } catch {
      return false;
    }
  }
}
