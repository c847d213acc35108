/*
 * Draws the cart route from three followed states: the course lines, the bundle lines and the
 * course cart's load status. From these it derives a count and a total and picks one of four
 * views: failed, loading, empty, or the lines with the checkout bar. The lists live in the cubits
 * and the page keeps no copy in state of its own; a tile calls back with its index, the page turns
 * that into a cubit call and offers Undo, and the cubit's emit redraws everything. Both carts are
 * loaded through the course cart, which hands the bundles on.
 */
import allInclusive from '@material-symbols/svg-400/rounded/all_inclusive.svg?url';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import sell from '@material-symbols/svg-400/rounded/sell.svg?url';
import shoppingBag from '@material-symbols/svg-400/rounded/shopping_bag.svg?url';
import workspacePremium from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';
import { useEffect } from 'react';

import { useBloc, useBlocState } from '@/core/bloc/react';
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { cartLineCount, cartTotalMinor } from '@/core/pricing/cart_totals';
import { useMoney } from '@/core/pricing/money_context';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { cssColor, white, withOpacity } from '@/core/theme/colors/argb';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { CheckoutArgs } from '@/shared/purchase/checkout_args';

import { BundleCartCubit } from '../cubit/bundle_cart_cubit';
import { CartCubit } from '../cubit/cart_cubit';
import { SaveForLater } from '../save_for_later';
import { BundleLineTile, CartLineTile } from '../widgets/cart_line_tile';
import { CommerceBottomBar } from '../widgets/commerce_bottom_bar';
import { SummaryRow } from '../widgets/summary_row';
import styles from './cart_page.module.css';

/** Room the snack bar keeps above the bottom bar. */
const bottomBarClearance = 150;

/**
 * The lines of the course cart and the bundle cart with their sum, and the way to the checkout.
 * Opening it loads the server cart again; an empty cart whose load failed shows the error.
 */
export function CartPage() {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const cart = useBloc(CartCubit);
  const bundleCart = useBloc(BundleCartCubit);
  const courses = useBlocState(cart);
  const bundles = useBlocState(bundleCart);
  // Also changes after opening: a failed write reloads the cart, which sets the status to
  // `loading` and then to `loaded` or `failed`.
  const loadStatus = useBlocState(cart.loadStatus);
  // Loads once per mounted page and cart holder. One call serves both carts, since `CartCubit`
  // passes the bundles to the bundle cart. `load` reports a failed request through the status, so
  // the promise needs no handler here.
  useEffect(() => {
    void cart.load();
  }, [cart]);
  const money = useMoney();
  // Counts lines of both carts: one course and one bundle make 2. Zero means both are empty, which
  // decides between the lines and the other three views.
  const count = cartLineCount(courses, bundles);
  // Summed in minor units and formatted once, so the hero, the summary and the bar show the same
  // text. A course of 1250 and a bundle of 4000 give $52.50.
  const total = money(cartTotalMinor(courses, bundles));
  // The bottom bar is drawn only with lines present, so an empty cart needs no room for it.
  const snackBar = useSnackBar({ clearance: count > 0 ? bottomBarClearance : 0 });

  // Hides the current snack bar first, so the new offer takes its place instead of following it.
  // The replaced offer's index and line go with it, which is why one removal at a time can be
  // undone.
  const offerUndo = (text: string, undo: () => void) => {
    snackBar.hide();
    snackBar.show(text, { action: { label: l10n.cartUndo, onPressed: undo } });
  };

  // `index` is a position in the courses of the render that drew the tile. The course is taken
  // from that same list and kept by the Undo closure, as the cart no longer holds it after the
  // removal.
  const remove = (index: number, { saved = false }: { saved?: boolean } = {}) => {
    const course = courses[index];
    if (course === undefined) return;
    // Saving is not awaited and does not hold up the removal. Undo restores the cart line only;
    // the course stays saved.
    if (saved) void sl.get(SaveForLater).save(course.id);
    void cart.remove(course.id);
    offerUndo(saved ? l10n.cartMovedToWishlist : l10n.cartRemoved, () => {
      // `insertAt` clamps the index and does nothing if the id is back already. With c2 removed
      // from index 1 of [c1, c2] and c1 gone since, 1 is clamped to 0 and c2 goes first.
      void cart.insertAt(index, course);
    });
  };

  // Here the index counts bundles only, not the courses drawn above them: the first bundle is 0
  // however many courses there are.
  const removeBundle = (index: number) => {
    const bundle = bundles[index];
    if (bundle === undefined) return;
    void bundleCart.remove(bundle.id);
    offerUndo(l10n.cartRemoved, () => void bundleCart.insertAt(index, bundle));
  };

  // The order of the tests matters. Each of the first three views needs a count of 0, so lines
  // already held stay visible while a load runs or after it fails. Then `failed` comes before the
  // skeletons, and the skeletons cover `idle` as well as `loading`: the first render happens
  // before the effect starts the load, and would otherwise show an empty cart for a moment. Only a
  // `loaded` cart without lines is called empty.
  return (
    <PlainPageFrame title={l10n.cartTitle}>
      <div className={styles.body}>
        {count === 0 && loadStatus === 'failed' ? (
          <div key="failed" className={styles.fade}>
            <EmptyStateView
              icon={cloudOff}
              title={l10n.commonSomethingWrong}
              message={l10n.cartLoadFailed}
              actionLabel={l10n.commonRetry}
              onAction={() => void cart.load()}
              isError
            />
          </div>
        ) : count === 0 && loadStatus !== 'loaded' ? (
          <div key="loading" className={`${styles.fade} ${styles.loading}`} aria-busy="true">
            <Skeleton height={96} radius={18} />
            <Skeleton height={96} radius={18} />
          </div>
        ) : count === 0 ? (
          <div key="empty" className={styles.fade} data-testid="cart-empty">
            <EmptyStateView
              icon={shoppingBag}
              title={l10n.cartEmptyTitle}
              message={l10n.cartEmptyBody}
              actionLabel={l10n.commonBrowseCourses}
              onAction={() => void navigator.push(AppRoutes.seeAll, l10n.commonBrowseCourses)}
            />
          </div>
        ) : (
          <div key="lines" className={`${styles.fade} ${styles.withBar}`}>
            <CartLines
              courses={courses}
              bundles={bundles}
              count={count}
              total={total}
              onRemove={remove}
              onRemoveBundle={removeBundle}
              onOpenBundle={(bundle) =>
                void navigator.push(AppRoutes.bundle, bundle.slug !== '' ? bundle.slug : bundle.id)
              }
            />
            <CommerceBottomBar
              caption={l10n.cartTotalFor(count)}
              amount={total}
              actionLabel={l10n.cartCheckout}
              icon={lock}
              onAction={() =>
                void navigator.push(AppRoutes.checkout, new CheckoutArgs(courses, bundles))
              }
            />
          </div>
        )}
      </div>
    </PlainPageFrame>
  );
}

/**
 * Lays out the hero, courses, bundles, order summary and coupon hint as items of one scrolling
 * list. It holds no state and passes each tile's action up with the index of its line.
 */
function CartLines({
  courses,
  bundles,
  count,
  total,
  onRemove,
  onRemoveBundle,
  onOpenBundle,
}: {
  readonly courses: readonly CourseEntity[];
  readonly bundles: readonly BundleEntity[];
  readonly count: number;
  /**
   * Already formatted by the page; not to be calculated with.
   */
  readonly total: string;
  /**
   * The index is a position in `courses`. With `saved` the course is also kept for later before it
   * is removed.
   */
  readonly onRemove: (index: number, options?: { saved?: boolean }) => void;
  /**
   * The index is a position in `bundles`, which is mapped separately and so starts again at 0.
   */
  readonly onRemoveBundle: (index: number) => void;
  readonly onOpenBundle: (bundle: BundleEntity) => void;
}) {
  const l10n = useL10n();
  // Items are keyed by id, not by index, so removing one line leaves the elements of the others in
  // place. Both summary rows show the same amount because no discount is worked out here; the hint
  // below only mentions coupons. `ownedCount` is fixed at 0, so the cart shows no warning about
  // owned courses.
  return (
    <div className={styles.scroller}>
      <ul className={styles.list}>
        <li>
          <CartHero count={count} total={total} />
        </li>
        {courses.map((course, index) => (
          <li key={course.id}>
            <CartLineTile
              course={course}
              onRemove={() => onRemove(index)}
              onSaveForLater={() => onRemove(index, { saved: true })}
              saveLabel={l10n.cartSaveForLater}
            />
          </li>
        ))}
        {bundles.map((bundle, index) => (
          <li key={`bundle-${bundle.id}`}>
            <BundleLineTile
              bundle={bundle}
              onRemove={() => onRemoveBundle(index)}
              onOpen={() => onOpenBundle(bundle)}
              ownedCount={0}
            />
          </li>
        ))}
        <li>
          <QuivenCard radius={16} padding={16}>
            <section className={styles.summary} aria-labelledby="cart-summary-title">
              <h2 id="cart-summary-title" className={styles.summaryTitle}>
                {l10n.checkoutOrderSummary}
              </h2>
              <SummaryRow label={l10n.cartItemsCount(count)} value={total} />
              <hr className={styles.divider} />
              <SummaryRow label={l10n.commonTotal} value={total} emphasize />
            </section>
          </QuivenCard>
        </li>
        <li className={styles.hint}>
          <Icon src={sell} size={18} />
          <span>{l10n.cartCouponHint}</span>
        </li>
      </ul>
    </div>
  );
}

/**
 * Repeats the page's count and total at the top of the list; both arrive computed, so they agree
 * with the summary and the bar.
 */
function CartHero({ count, total }: { readonly count: number; readonly total: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // The gradient and shadow come from the theme at run time and are therefore inline, while the
  // layout stays in the stylesheet. The circle is mere decoration and is hidden from screen
  // readers.
  return (
    <div
      className={styles.hero}
      style={{
        background: cssGradient(BrandGradient.hero(theme.colors)),
        boxShadow: cssBoxShadow(AppShadows.lifted(theme)),
      }}
    >
      <span
        className={styles.heroCircle}
        style={{ background: cssColor(withOpacity(white, 0.07)) }}
        aria-hidden="true"
      />
      <span className={styles.heroCount}>{l10n.cartItemsCount(count)}</span>
      <span className={styles.heroTotal}>{total}</span>
      <span className={styles.perks}>
        <Perk icon={allInclusive} label={l10n.cartPerkLifetime} />
        <Perk icon={workspacePremium} label={l10n.cartPerkCertificate} />
      </span>
    </div>
  );
}

/**
 * One small icon with its label, used for the hero's two perks.
 */
function Perk({ icon, label }: { readonly icon: IconSource; readonly label: string }) {
  return (
    <span className={styles.perk}>
      <Icon src={icon} size={14} />
      <span className={styles.perkLabel}>{label}</span>
    </span>
  );
}

export default CartPage;
