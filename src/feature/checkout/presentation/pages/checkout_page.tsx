/*
 * Shows the order about to be paid for, with its server quote, coupons and totals. CheckoutPage
 * fixes the lines on first render, asks the cubit for a quote on their ids and draws CheckoutView;
 * if the cubit reports an order already paid, it takes those lines out of both carts and moves on
 * to the success page. CheckoutView and CouponEntry read one shared cubit state, and applying or
 * removing a coupon and retrying go back through the same cubit. Payment opens only while a quote
 * is present and the state is neither busy nor in error.
 */
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?url';
import celebration from '@material-symbols/svg-400/rounded/celebration.svg?url';
import ticket from '@material-symbols/svg-400/rounded/confirmation_number.svg?url';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?url';
import info from '@material-symbols/svg-400/rounded/info.svg?url';
import sell from '@material-symbols/svg-400/rounded/sell.svg?url';
import shield from '@material-symbols/svg-400/rounded/shield.svg?url';
import shoppingBag from '@material-symbols/svg-400/rounded/shopping_bag.svg?url';
import { useEffect, useRef, useState } from 'react';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import type { BundleEntity } from '@/core/catalog/bundle_entity';
import { CourseEntity } from '@/core/catalog/course_entity';
import { useAppConfig } from '@/core/config/app_config_scope';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon, mirroredInRtl } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { sl } from '@/core/di/service_locator';
import { failureText } from '@/core/error/failure_text';
import { textDirectionOf } from '@/core/localization/app_language';
import { isolated } from '@/core/localization/isolated_text';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import { useMoney } from '@/core/pricing/money_context';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';
import {
  BundleCartCubit,
  CartCubit,
  BundleLineTile,
  CartLineTile,
  CommerceBottomBar,
  SummaryRow,
} from '@/feature/cart/cart';
import { CheckoutArgs } from '@/shared/purchase/checkout_args';
import type { CheckoutQuoteEntity } from '@/shared/purchase/checkout_quote_entity';
import type { CouponEntity } from '@/shared/purchase/coupon_entity';
import { CouponKind } from '@/shared/purchase/coupon_entity';
import { discountSplit } from '@/shared/purchase/discount_split';

import { PurchaseArgs } from '../args/purchase_args';
import { CheckoutCubit, type CheckoutState } from '../cubit/checkout_cubit';
import { CheckoutSteps } from '../widgets/checkout_steps';
import styles from './checkout_page.module.css';

/** What the checkout was given: lines to buy, a bare list of courses, or anything else (none). */
export function checkoutLinesOf(args: unknown): {
  courses: readonly CourseEntity[];
  bundles: readonly BundleEntity[];
} {
  // The check is on the class, so a plain object with the same two fields is not accepted and ends
  // in the empty result below.
  if (args instanceof CheckoutArgs) return { courses: args.courses, bundles: args.bundles };
  // One item that is not a CourseEntity rejects the whole list; it is not filtered down to the
  // courses. An empty array passes `every` and gives no lines, the same as the fallback.
  if (Array.isArray(args) && args.every((item) => item instanceof CourseEntity)) {
    return { courses: args as CourseEntity[], bundles: [] };
  }
  // Undefined, null and mixed lists end here. The view answers two empty lists with its empty
  // state instead of an error.
  return { courses: [], bundles: [] };
}

/** 2 to 40 letters, digits, underscores or hyphens, checked on the upper-cased code. */
const codeShape = /^[A-Za-z0-9_-]{2,40}$/;

/**
 * The typographic minus sign, U+2212, put in front of the amounts taken off in the summary. A
 * plain hyphen is a different character.
 */
const minus = '\u2212';

/**
 * "WELCOME10 · 10% off": the Latin code and the amounts are isolated, so an Arabic label keeps
 * the page's direction instead of taking the code's.
 */
function couponLabel(
  coupon: CouponEntity,
  l10n: AppLocalizations,
  money: (n: number) => string,
  changesNothing: boolean,
) {
  // A fixed coupon's value is an amount and goes through the money formatter; a coupon of any
  // other kind has its value read as a percentage, so 10 becomes the "10% off" text.
  const off =
    coupon.kind === CouponKind.fixed
      ? l10n.checkoutAmountOff(isolated(money(coupon.value)))
      : l10n.checkoutOffPercent(coupon.value);
  // The parts after the code, in display order: what it takes off, then the minimum order, then
  // the no-saving remark. The last two are added only when they apply, and the join puts the
  // separator between those present.
  const rest = [off];
  // A minimum of 0 means there is no condition worth showing, so the label goes straight from the
  // amount off to the remark, if any.
  if (coupon.minOrderMinor >= 1) {
    rest.push(l10n.checkoutMinOrder(isolated(money(coupon.minOrderMinor))));
  }
  if (changesNothing) rest.push(l10n.checkoutOfferNoSaving);
  return (
    <span className={styles.couponLabel} dir={textDirectionOf(l10n.localeName)}>
      <bdi>{coupon.code}</bdi>
      {` · ${rest.join(' · ')}`}
    </span>
  );
}

/**
 * How many courses of a bundle the quote reports as already owned. It is 0 while there is no quote
 * and for a bundle without a warning, so the tile can be drawn before the server has answered.
 */
function ownedIn(quote: CheckoutQuoteEntity | null, bundleId: string): number {
  return quote?.ownedWarnings.find((line) => line.bundleId === bundleId)?.alreadyOwned ?? 0;
}

/** The courses and bundles about to be bought, priced by the server, with coupons. */
export function CheckoutPage({ args }: { readonly args: unknown }) {
  // The initialiser's result is kept for the life of the page, so later changes to `args` are
  // ignored. It also keeps both arrays identical between renders; the effect below depends on
  // them, and the fresh arrays `checkoutLinesOf` makes for an empty result would otherwise start a
  // new load on each render.
  const [{ courses, bundles }] = useState(() => checkoutLinesOf(args));
  const cubit = useOwnedBloc(() => sl.get(CheckoutCubit));
  useEffect(() => {
    // The promise is dropped on purpose: the quote or the error reaches the page through the
    // cubit's state.
    void cubit.load(
      courses.map((course) => course.id),
      bundles.map((bundle) => bundle.id),
    );
  }, [cubit, courses, bundles]);
  const navigator = useAppRouter();
  const cart = useBloc(CartCubit);
  const bundleCart = useBloc(BundleCartCubit);
  // These lines were paid already (the confirmation was lost): show that order, buy nothing.
  useBlocListener(cubit, (next: CheckoutState) => {
    // The listener also receives ordinary states, such as a new quote or a coupon error; only one
    // that carries a paid order leads any further.
    if (next.paid === null) return;
    // Only the ids of this checkout are removed, so anything else the learner has in either cart
    // stays there.
    cart.removeAll(courses.map((course) => course.id));
    bundleCart.removeAll(bundles.map((bundle) => bundle.id));
    // The quote is passed as null, because the order that was paid, with its method, is what the
    // success page is given.
    const paid = new PurchaseArgs(courses, bundles, null).paid(next.paid.method, next.paid.order);
    // Replacing instead of pushing keeps this checkout from staying behind the success page, where
    // going back would offer the same lines again.
    void navigator.replace(AppRoutes.orderSuccess, paid);
  });
  return <CheckoutView cubit={cubit} courses={courses} bundles={bundles} />;
}

/**
 * Draws the checkout from the cubit state alone and keeps no state of its own. The lines come as
 * props because they stay fixed, while the quote, the coupon and the errors change with the state.
 */
function CheckoutView({
  cubit,
  courses,
  bundles,
}: {
  readonly cubit: CheckoutCubit;
  readonly courses: readonly CourseEntity[];
  readonly bundles: readonly BundleEntity[];
}) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const money = useMoney();
  const state = useBlocState(cubit);
  const { quote } = state;

  // This early return has to stay below the hooks above: React needs the same hooks to run in the
  // same order on each render.
  if (courses.length === 0 && bundles.length === 0) {
    return (
      <PlainPageFrame title={l10n.cartCheckout}>
        <EmptyStateView
          icon={shoppingBag}
          title={l10n.cartEmptyTitle}
          message={l10n.cartEmptyBody}
          actionLabel={l10n.commonBrowseCourses}
          onAction={() => void navigator.push(AppRoutes.seeAll, l10n.commonBrowseCourses)}
        />
      </PlainPageFrame>
    );
  }

  // Rebuilt on each render around the current quote. The summary rows, the bottom bar and the
  // payment page all take their figures from this one object, so the amount shown here is the one
  // carried forward.
  const purchase = new PurchaseArgs(courses, bundles, quote);
  // 0 until a quote arrives, which also hides the "you save" note in the bottom bar.
  const discount = quote?.discountMinor ?? 0;
  // The coupon is credited with what it took off alone; a sale's saving is the sale's.
  const split = discountSplit({
    discountMinor: discount,
    couponCode: quote?.couponCode ?? null,
    couponDiscountMinor: quote?.couponDiscountMinor ?? null,
    lines: quote?.lines ?? null,
  });
  // Matches on the kind as well as the id, so a course line is never taken for a bundle. Null
  // means the quote has no line for it, or that there is no quote yet.
  const lineOfBundle = (bundle: BundleEntity) =>
    quote?.lines.find((line) => line.kind === 'bundle' && line.bundleId === bundle.id) ?? null;
  // A quote from before a failure may still be in the state, so having one is not enough: an error
  // or a running request blocks payment too.
  const canProceed = quote !== null && !state.busy && state.error === null;
  // Tests the condition again although the bottom bar gets no action while it is false, so the
  // rule also holds for any other caller.
  const proceed = () => {
    if (canProceed) void navigator.push(AppRoutes.payment, purchase);
  };
  // The counterpart for courses: a line of any kind other than 'bundle' counts as a course line if
  // the course id fits.
  const lineOf = (course: CourseEntity) =>
    quote?.lines.find((line) => line.kind !== 'bundle' && line.courseId === course.id) ?? null;

  // The coupon card has three forms: the entry field while the quote carries no code (also while
  // there is no quote), a neutral note when the applied code saved nothing, and the success note
  // otherwise. In the summary an error takes precedence over the progress bar, and the bar shows
  // only before the first quote, so a later request leaves the old totals in view. Discount rows
  // appear from 1 minor unit up, one for the coupon and one for the rest.
  return (
    <PlainPageFrame title={l10n.cartCheckout}>
      <div className={styles.page}>
        <div className={styles.scroll}>
          <CheckoutSteps current={1} />
          <SectionHeader
            title={l10n.checkoutOrderSummary}
            subtitle={l10n.cartItemsCount(purchase.lineCount)}
            padding={0}
          />
          <QuivenCard radius={16} padding="4px 14px" elevated>
            {courses.map((course) => (
              <div key={course.id} className={styles.line}>
                <CartLineTile course={course} compact quoteLine={lineOf(course)} />
              </div>
            ))}
            {bundles.map((bundle) => (
              <div key={`bundle-${bundle.id}`} className={styles.line}>
                <BundleLineTile
                  bundle={bundle}
                  compact
                  ownedCount={ownedIn(quote, bundle.id)}
                  quoteLine={lineOfBundle(bundle)}
                />
              </div>
            ))}
          </QuivenCard>
          <SectionHeader title={l10n.checkoutCouponTitle} padding={0} />
          <QuivenCard radius={16} padding={14} elevated>
            {quote?.couponCode == null ? (
              <CouponEntry cubit={cubit} state={state} />
            ) : (
              <div className={styles.applied}>
                {quote.couponSavedNothing ? (
                  <>
                    {/* Nothing to celebrate: the total stays, and the card says why. */}
                    <IconWell icon={info} tone="neutral" size={44} />
                    <div className={styles.appliedText} data-coupon-saved-nothing="">
                      <strong>{quote.couponCode}</strong>
                      <span>{l10n.checkoutCouponNoSaving}</span>
                    </div>
                  </>
                ) : (
                  <>
                    <IconWell icon={celebration} tone="success" size={44} />
                    <div className={styles.appliedText}>
                      <strong>{quote.couponCode}</strong>
                      <span className={styles.success}>
                        {quote.couponPercent !== null
                          ? l10n.checkoutCouponAppliedPct(quote.couponPercent)
                          : l10n.checkoutCouponAppliedPlain}
                      </span>
                    </div>
                  </>
                )}
                <button
                  type="button"
                  className={controlClass.textButton}
                  disabled={state.busy}
                  onClick={() => void cubit.removeCoupon()}
                >
                  {l10n.checkoutRemove}
                </button>
              </div>
            )}
          </QuivenCard>
          <BetterOfNote quote={quote} />
          <QuivenCard radius={16} padding={14} elevated>
            <SummaryRow label={l10n.checkoutSubtotal} value={money(purchase.subtotal)} />
            {split.couponMinor >= 1 && (
              <SummaryRow
                label={
                  quote?.couponPercent != null
                    ? l10n.checkoutDiscount(quote.couponPercent)
                    : l10n.checkoutDiscountPlain
                }
                value={`${minus}${money(split.couponMinor)}`}
                valueColor="var(--q-success-text)"
              />
            )}
            {split.restMinor >= 1 && (
              <SummaryRow
                label={split.fromSales ? l10n.checkoutSaleSavings : l10n.checkoutDiscountPlain}
                value={`${minus}${money(split.restMinor)}`}
                valueColor="var(--q-success-text)"
              />
            )}
            {purchase.taxAdded > 0 && (
              <SummaryRow label={l10n.checkoutTax} value={money(purchase.taxAdded)} />
            )}
            <hr className={controlClass.divider} />
            <SummaryRow label={l10n.commonTotal} value={money(purchase.payable)} emphasize />
            {state.error !== null ? (
              <div className={styles.error} role="alert">
                <Icon src={errorIcon} size={18} />
                <span className={styles.errorText}>{quoteErrorText(l10n, state)}</span>
                <button
                  type="button"
                  className={controlClass.textButton}
                  onClick={() => void cubit.retry()}
                >
                  {l10n.commonRetry}
                </button>
              </div>
            ) : (
              quote === null && (
                <div
                  className={styles.progress}
                  role="progressbar"
                  aria-label={l10n.cartCheckout}
                />
              )
            )}
          </QuivenCard>
          <p className={styles.guarantee}>
            <Icon src={shield} size={18} />
            {l10n.checkoutGuarantee}
          </p>
        </div>
        <CommerceBottomBar
          caption={l10n.checkoutAmountDue}
          amount={money(purchase.payable)}
          note={discount >= 1 ? l10n.checkoutYouSave(money(discount)) : undefined}
          actionLabel={l10n.checkoutProceedShort}
          icon={mirroredInRtl(arrowForward)}
          onAction={canProceed ? proceed : undefined}
        />
      </div>
    </PlainPageFrame>
  );
}

/**
 * Picks the text for a failed quote. The overlap code is tested first, so its specific text wins
 * over whatever message came with it.
 */
function quoteErrorText(l10n: AppLocalizations, state: CheckoutState): string {
  if (state.errorCode === 'BUNDLE_OVERLAP') return l10n.checkoutErrBundleOverlap;
  // An empty message would leave the alert blank, so it gets the general text just as null does.
  return state.error === null || state.error === ''
    ? l10n.commonSomethingWrong
    : failureText(state.error, l10n);
}

/**
 * Tells the learner that the sale price was kept because it was better than the coupon. It needs a
 * quote that says so and renders nothing in other cases.
 */
function BetterOfNote({ quote }: { readonly quote: CheckoutQuoteEntity | null }) {
  const l10n = useL10n();
  const config = useAppConfig();
  // Comparing with `true` treats a missing quote or an unset flag as "no". Where coupons stack
  // with sales there is no better-of choice to explain, so the note stays away.
  if (quote?.saleBeatCoupon !== true || config.pricing.couponsStackWithSales === true) return null;
  // The coupon's card says so already.
  if (quote.couponSavedNothing) return null;
  return (
    <p className={styles.note}>
      <Icon src={info} size={18} />
      {l10n.checkoutBetterOfNote}
    </p>
  );
}

/**
 * The coupon field and the offers below it. Typed codes and tapped offers share `apply`, so both
 * are normalised and checked the same way before the cubit sees them. A tapped offer stays usable
 * even when it is marked as saving nothing.
 */
function CouponEntry({
  cubit,
  state,
}: {
  readonly cubit: CheckoutCubit;
  readonly state: CheckoutState;
}) {
  const l10n = useL10n();
  const money = useMoney();
  // Supplies the stacking rule for `changesNothing` below. With a total of 3000 and an offer that
  // needs 5000, the minimum test fails and the result is false, so the label shows the minimum
  // without the no-saving remark. It is false without a quote as well, as there is nothing to
  // compare with.
  const config = useAppConfig();
  // Where sales and coupons do not combine, an offer that would lower no price says so up front
  // (one the order is too small for says that instead).
  const changesNothing = (coupon: CouponEntity) =>
    config.pricing.couponsStackWithSales !== true &&
    state.quote !== null &&
    state.quote.totalMinor >= coupon.minOrderMinor &&
    state.quote.couponChangesNothing(coupon);
  const [code, setCode] = useState('');
  // Holds only the error found here, before any request. The server's answer to a code lives in
  // the cubit state, and the two are merged for display further down.
  const [localError, setLocalError] = useState<string | null>(null);
  const field = useRef<HTMLInputElement>(null);
  // Called without an argument for the typed code and with one for a tapped offer.
  const apply = (given?: string) => {
    // Normalises before any test: " welcome10 " becomes "WELCOME10". `??` falls back to the typed
    // text only when no code was given.
    const next = (given ?? code).trim().toUpperCase();
    // Takes the focus off the field, which closes the on-screen keyboard on touch devices so that
    // the result is not covered.
    field.current?.blur();
    // Nothing but spaces is no attempt at a code, so no error is raised and nothing is sent.
    if (next === '') return;
    // Shows the normalised code in the field, so a tapped offer appears there and the learner sees
    // exactly what was tried.
    setCode(next);
    // A code such as "A" (too short) or "SAVE 10" (inner space) is answered here without a
    // request.
    if (codeShape.test(next)) {
      // Must be cleared before applying, because a local error hides the cubit's and would cover
      // the server's answer.
      setLocalError(null);
      void cubit.applyCoupon(next);
    } else {
      setLocalError(l10n.checkoutInvalidCoupon);
    }
  };
  // The local error wins, since it concerns the latest attempt, while the cubit's may stem from an
  // earlier code.
  const error = localError ?? state.couponError;
  return (
    <div className={styles.coupon}>
      <form
        className={styles.couponRow}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          apply();
        }}
      >
        <label className={`${controlClass.textField} ${styles.couponField}`}>
          <span className={controlClass.textFieldIcon}>
            <Icon src={ticket} size={20} />
          </span>
          <input
            ref={field}
            className={controlClass.textFieldInput}
            value={code}
            placeholder={l10n.checkoutCouponHintShort}
            aria-label={l10n.checkoutCouponHintShort}
            aria-invalid={error !== null || undefined}
            autoCapitalize="characters"
            enterKeyHint="done"
            onChange={(event) => {
              // Keeps the text as typed; trimming and upper-casing wait for `apply`, so the cursor
              // is not disturbed in the middle of a word.
              setCode(event.target.value);
              // Both sources of error are cleared on each edit. Clearing only this one would let
              // an older error from the cubit show through.
              setLocalError(null);
              cubit.clearCouponError();
            }}
          />
        </label>
        <button
          type="submit"
          className={`${controlClass.filledButton} ${styles.apply}`}
          disabled={state.busy}
        >
          {state.busy ? <span className={controlClass.circularProgress} aria-hidden /> : null}
          {l10n.checkoutApply}
        </button>
      </form>
      {error !== null && (
        <p className={styles.couponError} role="alert">
          {failureText(error, l10n)}
        </p>
      )}
      {state.coupons.length > 0 && (
        <>
          <p className={styles.caption}>{l10n.checkoutAvailableOffers}</p>
          <div className={styles.chips}>
            {state.coupons.map((coupon) => (
              <button
                key={coupon.code}
                type="button"
                className={`${controlClass.chip} ${styles.couponChip}`}
                disabled={state.busy}
                onClick={() => apply(coupon.code)}
                data-changes-nothing={changesNothing(coupon) || undefined}
              >
                <Icon src={sell} size={16} />
                {couponLabel(coupon, l10n, money, changesNothing(coupon))}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

export default CheckoutPage;
