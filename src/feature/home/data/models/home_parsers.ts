/*
 * Reads the decoded home, learning and course replies into models and entities. The home readers
 * each take the same body and pick their own list from it, so one can fail without touching the
 * others. They differ in tolerance: an entry that is not an object makes the banner, category and
 * learning readers throw, while the section and bundle readers skip it. Most missing fields get a
 * default instead of failing.
 */
import { bundleFromApi, type BundleEntity } from '@/core/catalog/bundle_entity';
import { CategoryModel } from '@/core/catalog/category';
import { CourseModel } from '@/core/catalog/course_model';
import { OrganizationRefModel } from '@/core/catalog/organization_ref';
import {
  isJsonObject,
  lenientInteger,
  lenientList,
  lenientNonBlankText,
  lenientNumber,
  lenientObjects,
  lenientText,
  requiredObject,
  requiredText,
  roundHalfAwayFromZero,
  strictList,
  type JsonObject,
} from '@/core/utils/json_readers';

import {
  ContinueLearningEntity,
  HomeSeeAll,
  HomeSectionEntity,
  type HomeSectionItemType,
} from '../../domain/entities/home_entities';
import { BannerModel } from './banner_model';

/** Automatic kinds that are filled per learner unless a section says otherwise. */
const personalAutoKinds: ReadonlySet<string> = new Set([
  'for_you',
  'because_you',
  'new_in_interests',
]);

/**
 * Accepts whole numbers only: 12 stays 12, while 12.5, NaN and the text "12" give the fallback.
 * Adding 0 turns -0 into 0 and changes no other number.
 */
const wholeOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value + 0 : fallback;

/**
 * Banners without a usable link are dropped; the others keep the order of the reply.
 */
export function bannersFromHome(body: JsonObject): BannerModel[] {
  const banners: BannerModel[] = [];
  for (const json of strictList(body.banners, 'banners') ?? []) {
    const banner = BannerModel.fromApi(json);
    if (banner !== undefined) banners.push(banner);
  }
  return banners;
}

/**
 * One active filter is enough. A price of "any", an empty array and an onSaleOnly other than
 * exactly true count as no filter, so { price: "any", levels: [] } gives false.
 */
function narrowsFrom(filters: unknown): boolean {
  if (!isJsonObject(filters)) return false;
  const { price, levels, languages, onSaleOnly } = filters;
  return (
    (typeof price === 'string' && price !== 'any') ||
    (Array.isArray(levels) && levels.length > 0) ||
    (Array.isArray(languages) && languages.length > 0) ||
    onSaleOnly === true
  );
}

/**
 * Needs both texts; a link with only one of them becomes null.
 */
function seeAllFrom(value: unknown): HomeSeeAll | null {
  if (!isJsonObject(value)) return null;
  const { type, target } = value;
  return typeof type === 'string' && typeof target === 'string'
    ? new HomeSeeAll(type, target)
    : null;
}

function sectionFrom(json: JsonObject, itemType: HomeSectionItemType): HomeSectionEntity {
  const autoKind = lenientText(json.autoKind) ?? null;
  // An explicit boolean wins, so personal: false keeps even a "for_you" section impersonal.
  // Without one, the automatic kind decides.
  const personal =
    typeof json.personal === 'boolean'
      ? json.personal
      : autoKind !== null && personalAutoKinds.has(autoKind);
  // The items fill either the courses or the organizations, depending on itemType; the other list
  // stays empty.
  const items = lenientObjects(json.items);
  return new HomeSectionEntity(
    lenientText(json.id) ?? '',
    lenientText(json.kind) ?? 'custom',
    lenientText(json.source) ?? null,
    autoKind,
    lenientText(json.title)?.trim() ?? '',
    lenientNonBlankText(json.subtitle) ?? null,
    itemType,
    lenientText(json.audience) ?? 'all',
    personal,
    seeAllFrom(json.seeAll),
    lenientText(json.sortBy) ?? 'popular',
    narrowsFrom(json.filters),
    lenientInteger(json.itemLimit) ?? 10,
    itemType === 'course' ? items.map((item) => CourseModel.fromApi(item).toEntity()) : [],
    itemType === 'organization'
      ? items.map((item) => OrganizationRefModel.fromApi(item).toEntity())
      : [],
  );
}

/** The course and organization sections of the home reply; other kinds (bundles) are left out. */
export function sectionsFromHome(body: JsonObject): HomeSectionEntity[] {
  const sections: HomeSectionEntity[] = [];
  for (const json of strictList(body.sections, 'sections') ?? []) {
    if (!isJsonObject(json)) continue;
    // A missing or null itemType counts as "course".
    const itemType = json.itemType ?? 'course';
    if (itemType !== 'course' && itemType !== 'organization') continue;
    sections.push(sectionFrom(json, itemType));
  }
  return sections;
}

/**
 * The slug is the one text a category must have, and it also stands in for a missing name.
 */
export function categoriesFromHome(body: JsonObject): CategoryModel[] {
  return (strictList(body.categories, 'categories') ?? []).map((json) => {
    const category = requiredObject(json, 'category');
    const slug = requiredText(category.slug, 'slug');
    return new CategoryModel(
      lenientText(category.name) ?? slug,
      slug,
      wholeOr(category.courseCount, 0),
    );
  });
}

/** The reply's own "bundles" list, else the items of its first bundle section. */
export function bundlesFromHome(body: JsonObject): BundleEntity[] {
  let list: readonly unknown[] = [];
  // An own list wins even when it is empty: bundles: [] gives no bundles although a bundle section
  // may hold some.
  if (Array.isArray(body.bundles)) {
    list = body.bundles;
  } else {
    const section = lenientList(body.sections).find(
      (json) => isJsonObject(json) && (json.itemType === 'bundle' || json.kind === 'bundles'),
    );
    if (isJsonObject(section)) list = lenientList(section.items);
  }
  return list.filter(isJsonObject).map(bundleFromApi);
}

export function continueLearningFrom(body: unknown): ContinueLearningEntity[] {
  const reply = requiredObject(body, 'learning');
  return (strictList(reply.items, 'items') ?? []).map((json) => {
    const item = requiredObject(json, 'item');
    const course = CourseModel.fromApi(requiredObject(item.course, 'course')).toEntity();
    // A progressPct of 45 becomes 0.45, 130 is capped at 1, -5 is raised to 0, and a missing value
    // counts as 0.
    const progress = Math.min(Math.max((lenientNumber(item.progressPct) ?? 0) / 100, 0), 1);
    const totalLessons = course.lessonsCount;
    const completed = item.completedLessons;
    // Without a whole completedLessons the count is worked out from the progress: 10 lessons at
    // 0.45 make 4.5, which rounds to 5.
    return new ContinueLearningEntity(
      course,
      progress,
      typeof completed === 'number' && Number.isInteger(completed)
        ? completed + 0
        : roundHalfAwayFromZero(totalLessons * progress) + 0,
      totalLessons,
    );
  });
}

export function newCoursesFrom(body: unknown): CourseModel[] {
  const reply = requiredObject(body, 'courses');
  return (strictList(reply.items, 'items') ?? []).map((json) => CourseModel.fromApi(json));
}
