/*
 * Picks the purchase bar's layout from the learner's access and the price, and carries out its
 * buttons' actions. Enrolling, buying and using the cart first pass a shared account check, which
 * reloads the page for a guest who signs in and stops if that learner already owns the course. The
 * actions then send events to the page's bloc, add to the cart cubit or navigate. Because they
 * wait on sign-in or checkout, they check again afterwards that the page and its bloc are still
 * there.
 */
import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?url';
import school from '@material-symbols/svg-400/rounded/school.svg?url';
import { useCallback } from 'react';

import { useBloc, useBlocSelector } from '@/core/bloc/react';
import { CourseEntity } from '@/core/catalog/course_entity';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { CoursePlayerArgs } from '@/core/push/push_route_args';
import { AccountReason } from '@/core/router/account_gate';
import { useRequireAccount } from '@/core/router/account_gate_hook';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { SessionService } from '@/core/session/session_service';
import { CartChoice } from '@/core/sync/pending_cart_choice';
import { controlClass } from '@/core/theme/control_classes';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { CartCubit } from '@/feature/cart/cart';
import { CheckoutArgs } from '@/shared/purchase/checkout_args';
import { PurchaseBar, PurchaseRow } from '@/shared/purchase/purchase_bar';
import purchase from '@/shared/purchase/purchase_bar.module.css';

import type { CourseDetailsEntity } from '../../domain/entities/course_details_entity';
import { CourseDetailsBloc } from '../bloc/course_details_bloc';
import {
  CourseDetailsEnrollFreeRequested,
  CourseDetailsRefreshed,
} from '../bloc/course_details_event';
import { CourseDetailsLoaded } from '../bloc/course_details_state';
import styles from './course_details_bottom_bar.module.css';

/** Room the bar takes at the bottom, kept clear by the page's snack bars. */
export const bottomBarClearance = 80;

/**
 * 'extend' offers more access for a price beside the link to the course, 'go' just opens it, and
 * 'buy' and 'free' are for learners who are not enrolled.
 */
export type BottomBarLayout = 'extend' | 'go' | 'buy' | 'free';

/** The one action that fits the learner. */
export function bottomBarLayoutOf(details: CourseDetailsEntity): BottomBarLayout {
  // Enrolment is decided before price, so an owner never sees 'buy' or 'free'. Extending needs a
  // price as well: an enrolled learner with canExtendAccess and priceMinor 0 gets 'go'.
  if (details.isEnrolled) {
    return details.canExtendAccess && details.priceMinor !== 0 ? 'extend' : 'go';
  }
  return details.priceMinor !== 0 ? 'buy' : 'free';
}

/** The course card record the bar hands to the cart and the checkout. */
export function courseOf(details: CourseDetailsEntity): CourseEntity {
  // Text that is not a plain number, such as '6 hours', converts to NaN and is stored as 0 below,
  // which keeps NaN out of the record.
  const hours = Number(details.duration);
  // The rating and student counts, isNew and the organization fields are fixed values here, not
  // read from the details, so they say nothing about the course.
  return new CourseEntity({
    id: details.id,
    image: details.thumbnail,
    title: details.title,
    author: details.instructor.name,
    rating: details.rating,
    priceMinor: details.priceMinor,
    category: details.category,
    level: details.level,
    durationHours: Number.isFinite(hours) ? hours : 0,
    lessonsCount: details.lessonCount,
    originalPriceMinor: details.originalPriceMinor,
    ratingCount: 0,
    studentsCount: 0,
    isBestseller: details.isBestseller,
    isNew: false,
    instructorId: details.instructor.id,
    organizationId: null,
    organizationName: null,
    organizationSlug: null,
    serverDiscountPercent: details.discountPercent,
    sale: details.sale,
    lowestPrice30dMinor: details.lowestPrice30dMinor,
  });
}

export interface CourseDetailsBottomBarProps {
  readonly details: CourseDetailsEntity;
  /**
   * True while a free enrolment is running; it affects the 'free' layout alone.
   */
  readonly enrolling: boolean;
}

/** The bar at the bottom of a loaded course page: learn, extend, buy or enrol for free. */
export function CourseDetailsBottomBar({ details, enrolling }: CourseDetailsBottomBarProps) {
  const l10n = useL10n();
  const layout = bottomBarLayoutOf(details);
  const actions = useBarActions(details);
  // Keying by layout makes React build the row afresh when the layout changes, for example from
  // 'free' to 'go' after enrolling, instead of reusing the old elements.
  return (
    <PurchaseBar testId="course-action-bar">
      <div key={layout} className={styles.layout} data-layout={layout}>
        {layout === 'go' && <GoToCourse onPressed={actions.learn} />}
        {layout === 'free' && <EnrollFree enrolling={enrolling} onPressed={actions.enroll} />}
        {(layout === 'buy' || layout === 'extend') && (
          <>
            <BuyRow details={details} extend={layout === 'extend'} actions={actions} />
            {layout === 'extend' && (
              <button
                type="button"
                className={`${controlClass.textButton} ${styles.goLink}`}
                onClick={actions.learn}
              >
                <Icon src={playCircle} size={18} />
                <span>{l10n.cdGoToCourse}</span>
              </button>
            )}
          </>
        )}
      </div>
    </PurchaseBar>
  );
}

interface BarActions {
  readonly learn: () => void;
  readonly enroll: () => void;
  readonly buy: () => void;
  /**
   * The argument is whether the button was drawn as already in the cart; true opens the cart
   * instead of adding.
   */
  readonly cart: (builtInCart: boolean) => void;
}

/**
 * Builds the button handlers. Opening the course goes straight to the player, while the other
 * three wait for signedIn and do nothing when it answers false.
 */
function useBarActions(details: CourseDetailsEntity): BarActions {
  const l10n = useL10n();
  const bloc = useBloc(CourseDetailsBloc);
  const cart = useBloc(CartCubit);
  const navigator = useAppRouter();
  const requireAccount = useRequireAccount();
  const snackBar = useSnackBar({ clearance: bottomBarClearance });
  const mounted = useMountedRef();

  /**
   * The account gate: a guest who signs in here gets the page read again for the new learner,
   * and goes on only when that learner does not own the course already.
   */
  const signedIn = useCallback(
    async (reason: AccountReason, cartChoice?: CartChoice): Promise<boolean> => {
      // Must be read before the gate, since signing in there changes the answer and a former guest
      // could no longer be told apart.
      const wasSignedIn = sl.get(SessionService).isLoggedIn;
      if (!(await requireAccount(reason, cartChoice))) return false;
      // The details on screen were loaded for a guest. Waiting for the bloc to settle matters
      // because the enrolment check below reads its state, which would otherwise still be the
      // guest's.
      if (!wasSignedIn && !bloc.isClosed) {
        bloc.add(new CourseDetailsRefreshed());
        await bloc.settled();
      }
      // The learner may have left the page during the waits; answering false keeps an action from
      // navigating or enrolling on behalf of a page that is gone.
      if (!mounted.current || bloc.isClosed) return false;
      // A learner who was signed in all along had no reload, so there is no new enrolment to look
      // for.
      if (wasSignedIn) return true;
      // Only a loaded state that shows enrolment stops the action. If the reload ended in some
      // other state, the action goes ahead.
      const state = bloc.state;
      return !(state instanceof CourseDetailsLoaded && state.details.isEnrolled);
    },
    [bloc, requireAccount, mounted],
  );

  const course = courseOf(details);
  const learn = () =>
    void navigator.push(AppRoutes.coursePlayer, new CoursePlayerArgs(details.id, details.title));

  // Sends the request and ends there; progress comes back through the enrolling prop.
  const enroll = async () => {
    if (!(await signedIn(AccountReason.enroll))) return;
    if (!bloc.isClosed) bloc.add(new CourseDetailsEnrollFreeRequested());
  };

  const buy = async () => {
    if (!(await signedIn(AccountReason.buy))) return;
    // The await holds back the refresh until the checkout route has finished. The bloc may have
    // closed by then, hence the check before adding the event.
    await navigator.push(AppRoutes.checkout, new CheckoutArgs([course], []));
    // Whatever the checkout did, the page reads the learner's access again.
    if (!bloc.isClosed) bloc.add(new CourseDetailsRefreshed());
  };

  const addToCart = async (builtInCart: boolean) => {
    // Cart is the one action that also hands the gate a choice, naming this course by type and id.
    if (!(await signedIn(AccountReason.cart, new CartChoice('course', details.id)))) return;
    // builtInCart dates from when the button was drawn, whereas the cubit is asked now, after a
    // possible sign-in. If either has the course, nothing is added and the cart opens: a course
    // drawn as absent but present by now is not added twice.
    if (!builtInCart && !cart.contains(details.id)) {
      // The add is not awaited, so the message appears at once. Hiding first clears a message
      // still on show, so the new one need not follow it.
      void cart.add(course);
      snackBar.hide();
      snackBar.show(l10n.cdAddedToCart, {
        action: { label: l10n.cdViewCart, onPressed: () => void navigator.push(AppRoutes.cart) },
      });
      return;
    }
    void navigator.push(AppRoutes.cart);
  };

  return {
    learn,
    // The wrappers drop the promises, because the buttons expect handlers that return nothing.
    enroll: () => void enroll(),
    buy: () => void buy(),
    cart: (builtInCart) => void addToCart(builtInCart),
  };
}

function GoToCourse({ onPressed }: { readonly onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={`${controlClass.filledButton} ${purchase.wide}`}
      onClick={onPressed}
    >
      <Icon src={playCircle} size={20} />
      <span className={purchase.label}>{l10n.cdGoToCourse}</span>
    </button>
  );
}

/**
 * The button is disabled while enrolling, so a second tap cannot send another request. The ring
 * replaces the icon and the label stays; aria-busy is left out altogether when idle, as undefined
 * removes the attribute.
 */
function EnrollFree({
  enrolling,
  onPressed,
}: {
  readonly enrolling: boolean;
  readonly onPressed: () => void;
}) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={`${controlClass.filledButton} ${purchase.wide}`}
      onClick={onPressed}
      disabled={enrolling}
      aria-busy={enrolling || undefined}
    >
      {enrolling ? (
        <span className={styles.ring} role="progressbar" aria-label={l10n.cdEnrollFree} />
      ) : (
        <Icon src={school} size={20} />
      )}
      <span className={purchase.label}>{l10n.cdEnrollFree}</span>
    </button>
  );
}

/**
 * Serves both 'buy' and 'extend', which differ here in the label of the buy button alone.
 */
function BuyRow({
  details,
  extend,
  actions,
}: {
  readonly details: CourseDetailsEntity;
  readonly extend: boolean;
  readonly actions: BarActions;
}) {
  const l10n = useL10n();
  // Reduces the cart to a yes or no for this course, which follows the cubit as courses are added
  // or removed.
  const inLocalCart = useBlocSelector(useBloc(CartCubit), (courses) =>
    courses.some((course) => course.id === details.id),
  );
  // Either source is enough: the loaded details may already list the course as in the cart, and
  // the cubit knows of one added since. The same value sets the button's look and is passed to the
  // cart action, so what a tap does matches what was shown.
  const inCart = details.isInCart || inLocalCart;
  return (
    <PurchaseRow
      priceMinor={details.priceMinor}
      struckPriceMinor={details.originalPriceMinor}
      inCart={inCart}
      onCart={() => actions.cart(inCart)}
      buyLabel={extend ? l10n.cdExtendAccess : l10n.cdBuyNow}
      onBuy={actions.buy}
    />
  );
}
