import type { CourseEntity } from '@/core/catalog/course_entity';
import type { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { recordText } from '@/core/utils/record_text';
import { ValueRecord } from '@/core/utils/value_record';

/** A slide of the home carousel; it opens a course, a category or nothing. */
export class BannerEntity extends ValueRecord {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly subtitle: string,
    /** Always "": no reply fills it and no view shows it. */
    readonly tag: string,
    readonly courseId: string | null,
    /** A category slug. */
    readonly category: string | null,
  ) {
    super();
  }
}

/** Where a section's "See all" leads; a "category" type means the target is a slug. */
export class HomeSeeAll {
  constructor(
    readonly type: string,
    readonly target: string,
  ) {}

  get isCategory(): boolean {
    return this.type === 'category';
  }
}

export type HomeSectionItemType = 'course' | 'organization';

/** A server-defined section of the home feed. */
export class HomeSectionEntity extends ValueRecord {
  constructor(
    readonly id: string,
    readonly kind: string,
    readonly source: string | null,
    /** "for_you", "because_you", "new_in_interests", "new" and others. */
    readonly autoKind: string | null,
    readonly title: string,
    readonly subtitle: string | null,
    readonly itemType: HomeSectionItemType,
    /** "all", "signed_in", "guests" or "new_learners". */
    readonly audience: string,
    /** Filled per learner. */
    readonly personal: boolean,
    readonly seeAll: HomeSeeAll | null,
    readonly sortBy: string,
    /** The section's filters narrow the catalogue beyond its category. */
    readonly narrows: boolean,
    readonly itemLimit: number,
    readonly courses: readonly CourseEntity[],
    readonly organizations: readonly OrganizationRefEntity[],
  ) {
    super();
  }
}

/** A course the learner is taking, with how far along they are. */
export class ContinueLearningEntity extends ValueRecord {
  constructor(
    readonly course: CourseEntity,
    /** 0 to 1. */
    readonly progress: number,
    readonly completedLessons: number,
    readonly totalLessons: number,
  ) {
    super();
  }
}

export type PersonalRailStatus = 'loading' | 'ready' | 'hidden';

/** The fill state of a personal course section. */
export class PersonalRailEntity {
  constructor(
    readonly status: PersonalRailStatus,
    readonly courses: readonly CourseEntity[] = [],
    readonly title: string | null = null,
    readonly subtitle: string | null = null,
  ) {}

  static readonly loading = new PersonalRailEntity('loading');
  static readonly hidden = new PersonalRailEntity('hidden');

  /** Without every course of that id; a rail left empty is hidden. */
  withoutCourse(courseId: string): PersonalRailEntity {
    const courses = this.courses.filter((course) => course.id !== courseId);
    return new PersonalRailEntity(
      courses.length === 0 ? 'hidden' : this.status,
      courses,
      this.title,
      this.subtitle,
    );
  }

  /** The course put back at `index` (clamped), the rail ready; unchanged when already held. */
  withCourseAt(index: number, course: CourseEntity): PersonalRailEntity {
    if (this.courses.some((held) => held.id === course.id)) return this;
    const at = Math.min(Math.max(index, 0), this.courses.length);
    const courses = [...this.courses.slice(0, at), course, ...this.courses.slice(at)];
    return new PersonalRailEntity('ready', courses, this.title, this.subtitle);
  }

  toString(): string {
    return recordText('PersonalRailEntity', {
      ...this,
      status: `PersonalRailStatus.${this.status}`,
    });
  }
}

/** Whether a guest's picks may fill the section. */
export function guestFillable(section: HomeSectionEntity): boolean {
  return section.autoKind === 'for_you';
}
