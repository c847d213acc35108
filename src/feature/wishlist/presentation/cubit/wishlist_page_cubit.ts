import { Cubit } from '@/core/bloc/cubit';
import type { CourseEntity } from '@/core/catalog/course_entity';

import type { WishlistCubit } from './wishlist_cubit';

/** The first load runs and no list is shown. */
export class WishlistPageLoading {}

/** The courses of the last successful load. */
export class WishlistPageLoaded {
  constructor(readonly courses: readonly CourseEntity[]) {}
}

/** The first load failed (the page says so without the failure's text). */
export class WishlistPageError {}

export type WishlistPageState = WishlistPageLoading | WishlistPageLoaded | WishlistPageError;

/** The wishlist page's own copy of the saved courses, fetched through the app-wide wishlist. */
export class WishlistPageCubit extends Cubit<WishlistPageState> {
  constructor(private readonly wishlist: Pick<WishlistCubit, 'courses'>) {
    super(new WishlistPageLoading());
  }

  /** Settles when the load has; a failure keeps the courses already shown. */
  async load(): Promise<void> {
    if (!(this.state instanceof WishlistPageLoaded)) this.emit(new WishlistPageLoading());
    const result = await this.wishlist.courses();
    if (this.isClosed) return;
    if (result.isOk()) this.emit(new WishlistPageLoaded(result.value));
    else if (!(this.state instanceof WishlistPageLoaded)) {
      this.emit(new WishlistPageError());
    }
  }
}
