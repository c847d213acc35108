/*
 * Loads one course's resources and publishes each outcome as a state, beginning in the
 * constructor. Page refreshes, retries and single-file refreshes all go through `load`, which
 * allows one request at a time. A held list survives a failed reload, but not a reply of null.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';

import type { CourseResourcesEntity } from '../../domain/entities/course_resources_entity';
import type { GetCourseResources } from '../../domain/usecases/get_course_resources';

export const CourseResourcesStatus = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
  unsupported: 'unsupported',
} as const;
export type CourseResourcesStatus =
  (typeof CourseResourcesStatus)[keyof typeof CourseResourcesStatus];

export class CourseResourcesState {
  constructor(
    readonly status: CourseResourcesStatus,
    /** Only with `loaded`. */
    readonly resources: CourseResourcesEntity | null = null,
  ) {}
}

/**
 * The resources page's list. Signed links expire: `freshItem` reloads the list (one request for
 * every caller that asks meanwhile) and hands back the new copy of one resource.
 */
export class CourseResourcesCubit extends Cubit<CourseResourcesState> {
  /**
   * The load in progress, or null between loads.
   */
  private reloading: Promise<boolean> | null = null;

  constructor(
    readonly courseId: string,
    private readonly getCourseResources: GetCourseResources,
  ) {
    super(new CourseResourcesState(CourseResourcesStatus.loading));
    void this.load();
  }

  /** The shared reload: true when it produced a loaded list. */
  load(): Promise<boolean> {
    if (this.reloading !== null) return this.reloading;
    const run = this.run().finally(() => {
      // Clears the slot only if it still holds this load, whether it succeeded or threw.
      if (this.reloading === run) this.reloading = null;
    });
    this.reloading = run;
    return run;
  }

  async freshItem(id: string): Promise<LessonResourceEntity | null> {
    // False covers a failure, an unsupported course and a closed cubit. After true, the state
    // below is the list just loaded.
    if (!(await this.load())) return null;
    return this.state.resources?.itemById(id) ?? null;
  }

  private async run(): Promise<boolean> {
    // Read before the request: with a list in hand, neither `loading` nor `error` is emitted over
    // it. The first load skips the emit too, being in `loading` already; a retry after an error
    // does emit.
    const held = this.state.resources !== null;
    if (!held && this.state.status !== CourseResourcesStatus.loading) {
      this.emit(new CourseResourcesState(CourseResourcesStatus.loading));
    }
    const result = await this.getCourseResources.call(this.courseId);
    // The owner may have closed the cubit during the request, so a late reply is dropped.
    if (this.isClosed) return false;
    if (result.isErr()) {
      if (!held) this.emit(new CourseResourcesState(CourseResourcesStatus.error));
      return false;
    }
    if (result.value === null) {
      this.emit(new CourseResourcesState(CourseResourcesStatus.unsupported));
      return false;
    }
    this.emit(new CourseResourcesState(CourseResourcesStatus.loaded, result.value));
    return true;
  }
}
