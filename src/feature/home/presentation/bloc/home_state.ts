/*
 * Defines the states the home feed can be in: not started, loading, loaded or failed. The loaded
 * state builds its fields from one list of keys through fieldRecord, with HomeState as its base,
 * so a page can tell the states apart with instanceof. States are replaced rather than edited: an
 * update goes through copyWith, which returns a new loaded state.
 */
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CategoryEntity } from '@/core/catalog/category';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { recordText } from '@/core/utils/record_text';
import { fieldRecord } from '@/core/utils/value_record';

import type {
  BannerEntity,
  ContinueLearningEntity,
  HomeSectionEntity,
  PersonalRailEntity,
} from '../../domain/entities/home_entities';

export abstract class HomeState {}

export class HomeInitial extends HomeState {
  override toString(): string {
    return 'HomeState.initial()';
  }
}

export class HomeLoading extends HomeState {
  override toString(): string {
    return 'HomeState.loading()';
  }
}

export interface HomeFeed {
  /** The signed-in learner's first name. */
  readonly learnerName: string | null;
  readonly banners: readonly BannerEntity[];
  readonly continueLearning: readonly ContinueLearningEntity[];
  /** The sections this learner sees, in server order. */
  readonly sections: readonly HomeSectionEntity[];
  /** Section id → the fill of that personal course section. */
  readonly personal: ReadonlyMap<string, PersonalRailEntity>;
  readonly newCourses: readonly CourseEntity[];
  readonly categories: readonly CategoryEntity[];
  readonly bundles: readonly BundleEntity[];
}

export class HomeLoaded extends fieldRecord<HomeFeed>()(
  {
    learnerName: 'value',
    banners: 'value',
    continueLearning: 'value',
    sections: 'value',
    personal: 'value',
    newCourses: 'value',
    categories: 'value',
    bundles: 'value',
  },
  HomeState,
) {
  copyWith(feed: Partial<HomeFeed>): HomeLoaded {
    // The later spread wins, so keys left out of the argument keep their current value. Passing
    // learnerName as null does clear the name, because null is copied like any other value.
    return new HomeLoaded({ ...this, ...feed });
  }

  override toString(): string {
    return recordText('HomeState.loaded', { ...this });
  }
}

export class HomeError extends HomeState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return recordText('HomeState.error', { ...this });
  }
}
