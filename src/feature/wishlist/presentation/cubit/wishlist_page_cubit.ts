import { Cubit } from '@/core/bloc/cubit';
import type { CourseEntity } from '@/core/catalog/course_entity';

import type { WishlistCubit } from './wishlist_cubit';

/**
 * The first load runs and no list is shown; the courses of the last successful load; or the first
 * load failed (the page says so without the failure's text).
 */
export type WishlistPageState =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly courses: readonly CourseEntity[] }
  | { readonly status: 'error' };

/** The wishlist page's own copy of the saved courses, fetched through the app-wide wishlist. */
export class WishlistPageCubit extends Cubit<WishlistPageState> {
  constructor(private readonly wishlist: Pick<WishlistCubit, 'courses'>) {
    super({ status: 'loading' });
  }

  /** Settles when the load has; a failure keeps the courses already shown. */
  async load(): Promise<void> {
    if (this.state.status !== 'loaded') this.emit({ status: 'loading' });
    const result = await this.wishlist.courses();
    if (this.isClosed) return;
    if (result.isOk()) this.emit({ status: 'loaded', courses: result.value });
    else if (this.state.status !== 'loaded') this.emit({ status: 'error' });
  }
}
