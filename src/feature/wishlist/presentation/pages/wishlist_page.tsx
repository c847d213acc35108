/*
 * Shows the courses that are both in the last loaded list and in the app-wide saved set. The page
 * starts a load after mounting and hands its state, the live set and one load function to the
 * body, which draws skeletons, a failure view or the list. Un-saving a course changes only the set
 * and redraws without a request, while a pull or Retry fetches the list again. Enrolments, read
 * from the service locator, decide which courses count towards the worth and whether the add-all
 * bar appears.
 */
import addShoppingCart from '@material-symbols/svg-400/rounded/add_shopping_cart.svg?url';
import favoriteFilled from '@material-symbols/svg-400/rounded/favorite-fill.svg?url';
import favorite from '@material-symbols/svg-400/rounded/favorite.svg?url';
import { useCallback, useEffect } from 'react';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { CoralButton } from '@/core/custom_widget/quiven/coral_button';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { FailureView } from '@/core/custom_widget/scaffold/failure_view';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { sl } from '@/core/di/service_locator';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { cartTotalMinor } from '@/core/pricing/cart_totals';
import { useMoney } from '@/core/pricing/money_context';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { cssColor, white, withOpacity } from '@/core/theme/colors/argb';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { CartCubit } from '@/feature/cart/cart';
import { CourseListTile } from '@/shared/course/course_list_tile';
import { CourseTileSkeleton } from '@/shared/course/course_skeletons';

import { WishlistCubit } from '../cubit/wishlist_cubit';
import { WishlistPageCubit, type WishlistPageState } from '../cubit/wishlist_page_cubit';
import { HeartsTakeRowsAway } from '../widgets/wishlist_heart_button';
import { addAllToCart, visibleCourses } from './wishlist_add_all';
import styles from './wishlist_page.module.css';

/** Room the snack bar keeps above the add-all bar. */
const bottomBarClearance = 78;

/**
 * The saved courses with their number and worth, and a button that puts them all in the cart.
 * The list is fetched when the page opens; a course un-saved anywhere leaves it at once.
 */
export function WishlistPage() {
  const l10n = useL10n();
  const wishlist = useBloc(WishlistCubit);
  // Subscribing to the set here is what redraws the page when a course is saved or un-saved on any
  // screen.
  const saved = useBlocState(wishlist);
  // The page's cubit requests its list through the shared wishlist. An answer that arrives once
  // the cubit is closed is dropped, because `load` checks for that after its await.
  const page = useOwnedBloc(() => new WishlistPageCubit(wishlist));
  const state = useBlocState(page);
  const load = useCallback(() => page.load(), [page]);

  // Runs after the first render, which therefore shows the cubit's initial 'loading' state. `page`
  // is the only dependency, so redraws caused by the set don't fetch again.
  useEffect(() => {
    void page.load();
  }, [page]);

  return (
    <PlainPageFrame title={l10n.menuWishlist}>
      <div className={styles.body}>
        <WishlistPageBody state={state} saved={saved} onRefresh={load} />
      </div>
    </PlainPageFrame>
  );
}

/**
 * Picks the view for the load's state; the saved set matters only once a list has loaded.
 */
function WishlistPageBody({
  state,
  saved,
  onRefresh,
}: {
  readonly state: WishlistPageState;
  readonly saved: ReadonlySet<string>;
  /**
   * Settles when the load has: the pull indicator waits for it, while Retry ignores the promise
   * and follows the state instead.
   */
  readonly onRefresh: () => Promise<void>;
}) {
  switch (state.status) {
    case 'loaded':
      // The filter runs on each render and leaves the loaded courses untouched, so a course saved
      // again returns to its old place.
      return <WishlistBody courses={visibleCourses(state.courses, saved)} onRefresh={onRefresh} />;
    case 'error':
      // This state occurs only while no list has ever loaded. Retry makes the cubit emit 'loading'
      // first, so the skeletons come back until the answer arrives.
      return <FailureView message="" onRetry={() => void onRefresh()} />;
    case 'loading':
      return (
        <div className={styles.skeletons} aria-busy="true">
          <CourseTileSkeleton />
          <CourseTileSkeleton />
          <CourseTileSkeleton />
          <CourseTileSkeleton />
        </div>
      );
    default:
      // A compile-time check: a status added to the state type without a case here no longer
      // narrows to `never` and fails type checking.
      return state satisfies never;
  }
}

/**
 * Gets the courses already filtered, so an empty array covers both an empty server list and a list
 * whose courses have all been un-saved.
 */
function WishlistBody({
  courses,
  onRefresh,
}: {
  readonly courses: readonly CourseEntity[];
  readonly onRefresh: () => Promise<void>;
}) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const cart = useBloc(CartCubit);
  const snackBar = useSnackBar({ clearance: courses.length > 0 ? bottomBarClearance : 0 });

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order whether or not there are rows.
  if (courses.length === 0) {
    return (
      <EmptyStateView
        icon={favorite}
        title={l10n.wishlistEmptyTitle}
        message={l10n.wishlistEmptyBody}
        actionLabel={l10n.commonBrowseCourses}
        onAction={() => void navigator.push(AppRoutes.seeAll, l10n.commonBrowseCourses)}
      />
    );
  }

  // An owned course is neither worth anything more nor put into the cart.
  const enrolled = sl.get(EnrollmentService).enrolledCourseIds;
  // Courses already in the cart stay in this list, so they count towards the worth and keep the
  // button visible. With an owned course at 900 and another at 500, the worth is 500.
  const buyable = courses.filter((course) => !enrolled.has(course.id));

  // Passes all visible courses, as `addAllToCart` itself skips the enrolled ones and those in the
  // cart. Enrolments are read again at the press, not taken from the last render. The count is of
  // adds started, since their promises are not awaited.
  const addAll = () => {
    const added = addAllToCart(courses, sl.get(EnrollmentService).enrolledCourseIds, cart);
    // Takes down the message of an earlier press first, so that its count is not left standing
    // beside the new one.
    snackBar.hide();
    snackBar.show(added === 0 ? l10n.acctWishNothingToAdd : l10n.acctWishAddedToCart(added), {
      action: { label: l10n.cartTitle, onPressed: () => void navigator.push(AppRoutes.cart) },
    });
  };

  // The rows sit inside `HeartsTakeRowsAway` because un-saving one moves the next row up under the
  // finger. The add-all bar is a sibling of the scroller, not part of the scrolled list.
  return (
    <>
      <PullToRefresh onRefresh={onRefresh} scrollerLabel={l10n.menuWishlist}>
        <div className={styles.list}>
          <SummaryCard courses={courses} worthMinor={cartTotalMinor(buyable)} />
          <HeartsTakeRowsAway>
            {courses.map((course) => (
              <CourseListTile key={course.id} course={course} />
            ))}
          </HeartsTakeRowsAway>
        </div>
      </PullToRefresh>
      {buyable.length > 0 && (
        <div className={styles.bottom}>
          <CoralButton label={l10n.acctWishAddAll} icon={addShoppingCart} onPressed={addAll} />
        </div>
      )}
    </>
  );
}

/**
 * The count covers all visible courses, but the worth only those still to buy. A worth of 0, when
 * everything is owned or free, hides its line.
 */
function SummaryCard({
  courses,
  worthMinor,
}: {
  readonly courses: readonly CourseEntity[];
  /** What the courses not owned yet cost together. */
  readonly worthMinor: number;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const money = useMoney();
  return (
    <section
      className={styles.summary}
      style={{
        // White reads on every stop of the deep warm gradient; dark ink did not on its far end.
        background: cssGradient(BrandGradient.warmDeep(theme.colors)),
        boxShadow: cssBoxShadow(AppShadows.lifted(theme)),
        color: cssColor(white),
      }}
    >
      <div className={styles.badge} style={{ background: cssColor(withOpacity(white, 0.2)) }}>
        <Icon src={favoriteFilled} size={26} color={cssColor(white)} />
      </div>
      <div className={styles.summaryText}>
        <p className={styles.count}>{l10n.acctWishSavedCount(courses.length)}</p>
        {worthMinor > 0 && (
          <p className={styles.worth} style={{ color: cssColor(withOpacity(white, 0.9)) }}>
            {l10n.acctWishValue(money(worthMinor))}
          </p>
        )}
      </div>
    </section>
  );
}

export default WishlistPage;
