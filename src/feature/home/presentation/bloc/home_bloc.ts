import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { CachedFirstLoad } from '@/core/bloc/cached_first';
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CategoryEntity } from '@/core/catalog/category';
import type { CourseEntity } from '@/core/catalog/course_entity';
import {
  cacheModeOf,
  type ApiCacheMode,
  type CacheModeOptions,
} from '@/core/network/api_cache_mode';
import { Result, type Either } from '@/core/usecase/usecase';
import type {
  LearningPreferencesEntity,
  GetLearningPreferences,
} from '@/feature/personalization/personalization';
import { GuestPicksParams } from '@/feature/recommendations/recommendations';
import type {
  DismissRecommendation,
  GetGuestRecommendations,
  GetRecommendedSections,
  UndoDismissRecommendation,
} from '@/feature/recommendations/recommendations';

import {
  guestFillable,
  PersonalRailEntity,
  type BannerEntity,
  type ContinueLearningEntity,
  type HomeSectionEntity,
} from '../../domain/entities/home_entities';
import type {
  GetBanners,
  GetCategories,
  GetContinueLearning,
  GetHomeBundles,
  GetHomeSections,
  GetLearnerName,
  GetNewCourses,
} from '../../domain/usecases/home_usecases';
import {
  HomeDismissUndone,
  HomeRecommendationDismissed,
  HomeRefreshed,
  HomeStarted,
  type HomeEvent,
} from './home_event';
import { HomeError, HomeInitial, HomeLoaded, HomeLoading, type HomeState } from './home_state';

type Caller<T extends { call: (...args: never[]) => unknown }> = Pick<T, 'call'>;

/** What the home feed is made from; the three questions are asked afresh at every load. */
export interface HomeBlocDependencies {
  readonly getBanners: Caller<GetBanners>;
  readonly getContinueLearning: Caller<GetContinueLearning>;
  readonly getHomeSections: Caller<GetHomeSections>;
  readonly getNewCourses: Caller<GetNewCourses>;
  readonly getCategories: Caller<GetCategories>;
  readonly getLearnerName: Caller<GetLearnerName>;
  readonly getHomeBundles: Caller<GetHomeBundles>;
  readonly getRecommendedSections: Caller<GetRecommendedSections>;
  readonly getGuestRecommendations: Caller<GetGuestRecommendations>;
  readonly dismissRecommendation: Caller<DismissRecommendation>;
  readonly undoDismissRecommendation: Caller<UndoDismissRecommendation>;
  readonly getLearningPreferences: Caller<GetLearningPreferences>;
  readonly isSignedIn: () => boolean;
  readonly hasEnrolment: () => boolean;
  readonly recommendationsEnabled: () => boolean;
}

type Rails = ReadonlyMap<string, PersonalRailEntity>;

/** What one load of the feed brought, before the sections are picked for this learner. */
interface FeedParts {
  readonly banners: readonly BannerEntity[];
  readonly continueLearning: readonly ContinueLearningEntity[];
  readonly sections: readonly HomeSectionEntity[];
  readonly newCourses: readonly CourseEntity[];
  readonly categories: readonly CategoryEntity[];
  readonly learnerName: string | null;
  readonly bundles: readonly BundleEntity[];
  readonly signedIn: boolean;
  readonly interests: readonly string[];
}

/** Whether a learner in this situation sees a section of `audience`. */
function audienceSees(audience: string, signedIn: boolean, enrolled: boolean): boolean {
  switch (audience) {
    case 'signed_in':
      return signedIn;
    case 'guests':
      return !signedIn;
    case 'new_learners':
      return !enrolled;
    default:
      return true;
  }
}

/**
 * The home feed. Loads every part side by side, the stored copy first and then the server's,
 * keeps the content when a later load fails, decides the sections this learner sees, fills the
 * personal rails and applies "not interested" marks optimistically. Runs overlap (a refresh
 * during the start, a dismiss during a fill), so every write after an await reads the state anew.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly feed = new CachedFirstLoad((options) => this.loadParts(options), {
    shown: () => this.state instanceof HomeLoaded,
    loading: () => this.emit(new HomeLoading()),
    loaded: (parts, options) => this.show(parts, cacheModeOf(options)),
    failed: (failure) => this.emit(new HomeError(failure.message)),
  });

  constructor(private readonly deps: HomeBlocDependencies) {
    super(new HomeInitial());

    this.on(HomeStarted, () => this.feed.load());

    this.on(HomeRefreshed, () => this.feed.refresh({ showLoading: false }));

    this.on(HomeRecommendationDismissed, async (event, emit) => {
      const state = this.state;
      if (!(state instanceof HomeLoaded)) return;
      const courseId = event.course.id;
      // Where the course sat in each rail, to put it back there if the server refuses.
      const removedAt = new Map<string, number>();
      const personal = new Map<string, PersonalRailEntity>();
      for (const [id, rail] of state.personal) {
        const index = rail.courses.findIndex((course) => course.id === courseId);
        if (index >= 0) removedAt.set(id, index);
        personal.set(id, rail.withoutCourse(courseId));
      }
      emit(state.copyWith({ personal }));

      const result = await this.deps.dismissRecommendation.call(courseId);
      if (result.isErr()) {
        this.putBack(emit, event.course, removedAt);
        event.refused?.();
      }
    });

    this.on(HomeDismissUndone, async (event, emit) => {
      this.putBack(emit, event.course, new Map([[event.sectionId, event.index]]));
      await this.deps.undoDismissRecommendation.call(event.course.id);
    });
  }

  /** Puts the course back into each rail at its index, on the state as it is now. */
  private putBack(
    emit: Emitter<HomeState>,
    course: CourseEntity,
    positions: ReadonlyMap<string, number>,
  ): void {
    const state = this.state;
    if (!(state instanceof HomeLoaded)) return;
    const personal = new Map(state.personal);
    let changed = false;
    for (const [id, index] of positions) {
      const rail = personal.get(id);
      if (rail === undefined) continue;
      personal.set(id, rail.withCourseAt(index, course));
      changed = true;
    }
    if (changed) emit(state.copyWith({ personal }));
  }

  /** One load of the whole feed, every part side by side; fails with the first failing part. */
  private async loadParts(options: CacheModeOptions): Promise<Either<FeedParts>> {
    const { deps } = this;
    const banners = deps.getBanners.call(options);
    const continueLearning = deps.getContinueLearning.call(options);
    const sections = deps.getHomeSections.call(options);
    const newCourses = deps.getNewCourses.call(options);
    const categories = deps.getCategories.call(options);
    const learnerName = deps.getLearnerName.call();
    const bundles = deps.getHomeBundles.call(options);
    const signedIn = deps.isSignedIn();
    const preferences = signedIn ? undefined : deps.getLearningPreferences.call(false);

    // The first failing part, in load order, fails the load; the name, bundles and interests
    // fall back instead.
    const needed = Result.combine([
      await banners,
      await continueLearning,
      await sections,
      await newCourses,
      await categories,
    ]);
    const nameResult = await learnerName;
    const bundlesResult = await bundles;
    const preferencesResult = await preferences;
    return needed.map(
      ([bannersValue, continueValue, sectionsValue, newCoursesValue, categoriesValue]) => ({
        banners: bannersValue,
        continueLearning: continueValue,
        sections: sectionsValue,
        newCourses: newCoursesValue,
        categories: categoriesValue,
        learnerName: nameResult.isOk() ? nameResult.value : null,
        bundles: bundlesResult.isOk() ? bundlesResult.value : [],
        signedIn,
        interests: interestIds(preferencesResult),
      }),
    );
  }

  /** Picks the sections this learner sees, publishes the feed, then fills the personal rails. */
  private async show(parts: FeedParts, cacheMode: ApiCacheMode): Promise<void> {
    const { deps } = this;
    const { signedIn, interests } = parts;
    const enrolled = signedIn && deps.hasEnrolment();
    const seen = parts.sections.filter((section) =>
      audienceSees(section.audience, signedIn, enrolled),
    );
    const personalSections = seen.filter(
      (section) => section.personal && section.itemType === 'course',
    );
    const railsEnabled = deps.recommendationsEnabled() && (signedIn || interests.length > 0);

    const current = this.state;
    const held: Rails = current instanceof HomeLoaded ? current.personal : new Map();
    const personal = new Map<string, PersonalRailEntity>();
    for (const section of personalSections) {
      const hidden = !railsEnabled || (!signedIn && !guestFillable(section));
      personal.set(
        section.id,
        hidden ? PersonalRailEntity.hidden : (held.get(section.id) ?? PersonalRailEntity.loading),
      );
    }

    this.emit(
      new HomeLoaded({
        learnerName: parts.learnerName,
        banners: parts.banners,
        continueLearning: parts.continueLearning,
        sections: seen,
        personal,
        // A server section of new courses already shows them.
        newCourses: seen.some((section) => section.autoKind === 'new') ? [] : parts.newCourses,
        categories: parts.categories,
        bundles: parts.bundles,
      }),
    );

    if (!railsEnabled || personalSections.length === 0) return;
    const filled = signedIn
      ? await this.signedInFill(personalSections, cacheMode)
      : await this.guestFill(personalSections, interests, cacheMode);
    if (filled.size === 0) return;
    const now = this.state;
    if (!(now instanceof HomeLoaded)) return;
    this.emit(now.copyWith({ personal: new Map([...now.personal, ...filled]) }));
  }

  private async signedInFill(
    sections: readonly HomeSectionEntity[],
    cacheMode: ApiCacheMode,
  ): Promise<Rails> {
    const result = await this.deps.getRecommendedSections.call({
      ids: sections.map((section) => section.id),
      cacheMode,
    });
    // Nothing saved on the device says nothing about the learner's rails: the network pass fills them.
    if (result.isErr() && cacheMode === 'cachedOnly') return new Map();
    const found = result.isOk() ? result.value : new Map();
    const rails = new Map<string, PersonalRailEntity>();
    for (const section of sections) {
      const recommended = found.get(section.id);
      rails.set(
        section.id,
        recommended !== undefined && recommended.items.length > 0
          ? new PersonalRailEntity(
              'ready',
              recommended.items,
              recommended.title,
              recommended.subtitle,
            )
          : PersonalRailEntity.hidden,
      );
    }
    return rails;
  }

  private async guestFill(
    sections: readonly HomeSectionEntity[],
    interests: readonly string[],
    cacheMode: ApiCacheMode,
  ): Promise<Rails> {
    const chosen = sections.find(guestFillable);
    if (chosen === undefined) return new Map();
    const result = await this.deps.getGuestRecommendations.call(
      new GuestPicksParams(interests, chosen.itemLimit),
      { cacheMode },
    );
    if (result.isErr() && cacheMode === 'cachedOnly') return new Map();
    const courses = result.isOk() ? result.value : [];
    const rails = new Map<string, PersonalRailEntity>();
    for (const section of sections) {
      rails.set(
        section.id,
        section === chosen && courses.length > 0
          ? new PersonalRailEntity('ready', courses)
          : PersonalRailEntity.hidden,
      );
    }
    return rails;
  }
}

/** The guest's interest categories; a failed read counts as no choices. */
function interestIds(
  preferences: Either<LearningPreferencesEntity> | undefined,
): readonly string[] {
  return preferences?.isOk() === true ? preferences.value.categoryIds : [];
}
