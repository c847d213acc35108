import { Cubit } from '@/core/bloc/cubit';
import type { CourseEntity } from '@/core/catalog/course_entity';

import type { WishlistCubit } from './wishlist_cubit';

export interface WishlistPageState {
  /** The courses of the last successful load; null before the first. */
  readonly courses: readonly CourseEntity[] | null;
  readonly failed: boolean;
}

/** The wishlist page's own copy of the saved courses, fetched through the app-wide wishlist. */
export class WishlistPageCubit extends Cubit<WishlistPageState> {
  constructor(private readonly wishlist: Pick<WishlistCubit, 'courses'>) {
    super({ courses: null, failed: false });
  }

  /** Settles when the load has; a failure keeps the courses already shown. */
  async load(): Promise<void> {
    this.emit({ ...this.state, failed: false });
    const result = await this.wishlist.courses();
    if (this.isClosed) return;
    this.emit(
      result.isOk() ? { courses: result.value, failed: false } : { ...this.state, failed: true },
    );
  }
}
