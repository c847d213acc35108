/*
 * Shows the amount to pay with the ways to pay it, and swaps them for a status view while an
 * order's progress is to be shown. The outer component obtains the two state holders; the inner
 * one derives the whole screen from their states on each render through paymentScreenOf. Taps
 * travel to PaymentBloc as events, and a listener turns the states that come back into navigation,
 * notes or failure bars. Two refs link a tap to its later outcome, the label paid with and the
 * action to repeat, so they are set before the event is added.
 */
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?url';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?url';
import cardOff from '@material-symbols/svg-400/rounded/credit_card_off.svg?url';
import creditScore from '@material-symbols/svg-400/rounded/credit_score.svg?url';
import info from '@material-symbols/svg-400/rounded/info.svg?url';
import language from '@material-symbols/svg-400/rounded/language.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import lockOpen from '@material-symbols/svg-400/rounded/lock_open.svg?url';
import payments from '@material-symbols/svg-400/rounded/payments.svg?url';
import radio from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?url';
import gift from '@material-symbols/svg-400/rounded/redeem.svg?url';
import sell from '@material-symbols/svg-400/rounded/sell.svg?url';
import shield from '@material-symbols/svg-400/rounded/shield.svg?url';
import shop from '@material-symbols/svg-400/rounded/shop.svg?url';
import wallet from '@material-symbols/svg-400/rounded/wallet.svg?url';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { useAppConfig } from '@/core/config/app_config_scope';
import { gatewayName } from '@/core/config/payment_gateways';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PressableScale } from '@/core/custom_widget/quiven/pressable_scale';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { sl } from '@/core/di/service_locator';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { useMoney, useMoneyIn } from '@/core/pricing/money_context';
import { RoutePredicates } from '@/core/router/app_route';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter, usePopScope } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';
import { BundleCartCubit, CartCubit, CommerceBottomBar } from '@/feature/cart/cart';
import { CheckoutSteps } from '@/feature/checkout/checkout';
import type { CheckoutOrder, PurchaseArgs } from '@/feature/checkout/checkout';
import { discountSplit } from '@/shared/purchase/discount_split';

import { PaymentBloc } from '../bloc/payment_bloc';
import {
  PaymentCancelRequested,
  PaymentCheckAgainRequested,
  PaymentConfirmationStopped,
  PaymentPayAgainRequested,
} from '../bloc/payment_event';
import type { PaymentState } from '../bloc/payment_state';
import { PaywallCubit } from '../cubit/paywall_cubit';
import { GatewayCheckoutPage } from '../gateway/gateway_checkout_page';
import {
  confirmCancelOrder,
  showPaymentFailure,
  showPaymentNote,
} from '../widgets/payment_feedback';
import { PaymentStatusView } from '../widgets/payment_status_view';
import styles from './payment_page.module.css';
import {
  couponOf,
  methodSubtitleOf,
  paymentReactionTo,
  paymentRequestFor,
  paymentScreenOf,
  storePriceText,
  type PayMethod,
} from './payment_rules';

/** The height of the amount and Pay bar, which a snack bar stays above. */
const bottomBarClearance = 150;

/**
 * Keyed by the provider id the gateways carry. A provider missing here still works, because
 * gatewayLook falls back to the wallet icon.
 */
const icons: Readonly<Record<string, IconSource>> = {
  stripe: creditScore,
  flutterwave: language,
  razorpay: payments,
  google_play: shop,
  app_store: shop,
};

/**
 * Used for the icon of a method card without a usable logo and, through fallbackLabel, for the
 * name of a gateway that comes from the app configuration.
 */
export const gatewayLook = (provider: string) => ({
  icon: icons[provider] ?? wallet,
  label: gatewayName(provider),
});

/** The amount to pay and the ways to pay it; the payment's progress once an order is known. */
export function PaymentPage({ args }: { readonly args: PurchaseArgs }) {
  const bloc = useOwnedBloc(() => sl.get(PaymentBloc));
  // Loading starts as the cubit is created, so the first render can already show the loading
  // state. With nothing to pay the request is skipped, since the free screen lists no methods. The
  // promise is not awaited: the result arrives through the cubit's state.
  const paywall = useOwnedBloc(() => {
    const cubit = sl.get(PaywallCubit);
    if (args.payable > 0) void cubit.load(args.courseIds, args.bundleIds);
    return cubit;
  });
  return <PaymentView args={args} bloc={bloc} paywall={paywall} />;
}

/**
 * Receives both holders ready made, so its hooks can subscribe to them without caring where they
 * came from.
 */
function PaymentView({
  args,
  bloc,
  paywall,
}: {
  readonly args: PurchaseArgs;
  readonly bloc: PaymentBloc;
  readonly paywall: PaywallCubit;
}) {
  const l10n = useL10n();
  // The keys are the note kinds that paymentReactionTo returns. A new kind there needs a text
  // here, or the lookup in the listener finds nothing.
  const notes = {
    checkoutClosed: l10n.payCheckoutClosed,
    stillPending: l10n.payStillPending,
    cancelled: l10n.ordersCancelled,
  };
  const navigator = useAppRouter();
  // A failure's bar sits above the amount and the Pay button, which it must not hide.
  const snackBar = useSnackBar({ clearance: bottomBarClearance });
  const money = useMoney();
  const moneyIn = useMoneyIn();
  const config = useAppConfig();
  const cart = useBloc(CartCubit);
  const bundleCart = useBloc(BundleCartCubit);
  const state = useBlocState(bloc);
  const methodsState = useBlocState(paywall);
  // Null means the learner has not tapped a card, and paymentScreenOf then picks the default. A
  // tap on a method that is no longer offered is kept here but ignored there, so what is really
  // selected must be read from the derived value and not from this state.
  const [selectedProvider, setSelectedProvider] = useState<string | null>(null);
  // The label of the method last paid with, read when success arrives. A ref fits because the
  // label draws nothing and the listener needs the current value, not the one from an older
  // render.
  const paidWith = useRef('');
  // Repeats the last payment attempt with its original method or order. It is null until the first
  // attempt.
  const retry = useRef<(() => void) | null>(null);

  // Takes the bar down when the page goes away, so a failure with its retry button does not linger
  // over the next page.
  useEffect(() => () => snackBar.hide(), [snackBar]);

  // Nothing derived here is stored, so the screen cannot drift from the two states. With one
  // course and the store selected the price text is the store's own, such as US$38.99; with a web
  // method it is the page's amount, such as $39.00.
  const { methods, selected, priceText, hasCoupon, busy, shownOrder, ...screen } = paymentScreenOf({
    args,
    paywall: methodsState,
    configGateways: config.paymentGateways,
    selectedProvider,
    state,
    fallbackLabel: (provider) => gatewayLook(provider).label,
    money,
    moneyIn,
  });

  // Travels inside the payment events, so the holder can open a checkout page without knowing the
  // navigator. It stays the same function as long as the navigator does.
  const openCheckout = useCallback(
    (url: string, returnUrl: string) => GatewayCheckoutPage.open(navigator, url, returnUrl),
    [navigator],
  );

  // A null method places the free order. Focus is dropped first, and the optional call covers an
  // active element that has no blur method. The label and the retry are stored before the event is
  // added, so a state that follows at once finds the values of this attempt.
  const pay = (method: PayMethod | null) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    paidWith.current = method?.label ?? l10n.payFreeMethod;
    // The method is captured here. If Stripe fails and the learner then taps another card, retry
    // in the bar still repeats the attempt with Stripe.
    retry.current = () => pay(method);
    bloc.add(paymentRequestFor(args, method, paidWith.current, openCheckout));
  };
  // Works on the order that already exists, so its retry repeats that order and does not build a
  // request from the page's arguments.
  const payAgain = (order: CheckoutOrder) => {
    retry.current = () => payAgain(order);
    bloc.add(new PaymentPayAgainRequested(order, openCheckout));
  };
  // Nothing is sent unless the learner confirms, so a dismissed dialog leaves the order as it is.
  const cancelOrder = async () => {
    if (await confirmCancelOrder(navigator, l10n)) bloc.add(new PaymentCancelRequested());
  };
  // Home goes in first and orders on top of it, so going back from the orders leads home and not
  // to this payment. In the reverse order the orders page would be covered or removed by the first
  // step.
  const goToOrders = () => {
    void navigator.pushAndRemoveUntil(AppRoutes.home, undefined, RoutePredicates.none);
    void navigator.push(AppRoutes.orders);
  };

  // Holds the effects that must happen once per state, which is why they are not part of
  // rendering. A state without a reaction matches no case and is left to the screen itself.
  useBlocListener(bloc, (next: PaymentState) => {
    const reaction = paymentReactionTo(next);
    switch (reaction?.kind) {
      case 'paid':
        // Just the items of this purchase leave the carts; others stay. The page is then replaced
        // and not covered, so going back from the success page cannot return to a payment that is
        // done.
        cart.removeAll(args.courseIds);
        bundleCart.removeAll(args.bundleIds);
        void navigator.replace(AppRoutes.orderSuccess, args.paid(paidWith.current, reaction.order));
        return;
      case 'note':
        showPaymentNote(snackBar, notes[reaction.note]);
        return;
      case 'failure': {
        // For these failures the bar is shown without a retry action, because no callback is
        // passed.
        if (reaction.retry === 'none') {
          showPaymentFailure(snackBar, l10n, reaction.failure);
          return;
        }
        // The ref is read when the button is tapped, not when the bar is shown. If no attempt was
        // made, the tap does nothing.
        let onRetry = () => retry.current?.();
        // Used when the gateway itself was refused, for example as disabled. The configuration is
        // refreshed at once, and the bar's button refreshes it again and does not repeat the
        // payment.
        if (reaction.retry === 'refreshConfig') {
          onRetry = () => void sl.get(AppConfigCubit).refresh();
          onRetry();
        }
        showPaymentFailure(snackBar, l10n, reaction.failure, onRetry);
        return;
      }
    }
  });

  // Leaving is held back while an order is being placed or paid. Confirming and awaiting do not
  // count as busy, so the learner may leave during those.
  usePopScope({ canPop: !busy });

  let body;
  // An order to show takes the place of the amount and the methods. A closed checkout page yields
  // null here even when its failure carries an order, which brings the methods back.
  if (shownOrder !== null) {
    body = (
      <PaymentStatusView
        state={state}
        order={shownOrder}
        onStop={() => bloc.add(new PaymentConfirmationStopped())}
        onCheckAgain={() => bloc.add(new PaymentCheckAgainRequested())}
        onOrders={goToOrders}
        onPayAgain={() => payAgain(shownOrder)}
        onCancel={() => void cancelOrder()}
      />
    );
  } else {
    // The order of these checks matters. A free order comes first so that it never waits for
    // gateways, and loading comes before the empty case so that "no methods" is not shown too
    // early. The null check also lets the last branch use the selected method without further
    // tests.
    let methodsPart;
    if (screen.body === 'free') methodsPart = <NothingToPay couponCode={creditedCouponOf(args)} />;
    else if (screen.body === 'loading') methodsPart = <MethodsLoading />;
    else if (selected === null) methodsPart = <NoGateways multipleLines={args.lineCount >= 2} />;
    else {
      // The marked card is found by comparing with the derived selection, so the default is marked
      // before any tap. The note below follows the selection: a store names the page's own amount
      // beside the store's price and warns about a coupon, other methods get the security hint.
      methodsPart = (
        <>
          <SectionHeader title={l10n.paymentMethod} subtitle={l10n.paySelectMethod} padding={0} />
          <div className={styles.methods} role="radiogroup" aria-label={l10n.paymentMethod}>
            {methods.map((method) => (
              <MethodCard
                key={method.provider}
                method={method}
                subtitle={subtitleOf(l10n, method, hasCoupon, moneyIn)}
                selected={method.provider === selected.provider}
                onTap={() => setSelectedProvider(method.provider)}
              />
            ))}
          </div>
          {selected.isStore ? (
            <div className={styles.storeNote}>
              <Icon src={info} size={20} />
              <div>
                <p className={styles.noteTitle}>{l10n.payStorePriceTitle(selected.label)}</p>
                <p className={styles.noteText}>
                  {l10n.payStorePriceNote(selected.label, money(args.payable))}
                </p>
                {hasCoupon && (
                  <p className={styles.warning}>{l10n.payStoreCouponNote(selected.label)}</p>
                )}
              </div>
            </div>
          ) : (
            <div className={styles.secureNote}>
              <Icon src={shield} size={20} />
              <div>
                <p className={styles.noteTitle}>{l10n.paySecureTitle}</p>
                <p className={styles.noteText}>{l10n.paySecureHint(selected.label)}</p>
              </div>
            </div>
          )}
        </>
      );
    }
    body = (
      <>
        <AmountHero
          lineCount={args.lineCount}
          priceText={priceText}
          percentOff={screen.percentOff}
        />
        {methodsPart}
      </>
    );
  }

  // While busy the scrolling part is inert, so the method cannot be changed under a running
  // payment; the bar lies outside it and shows the progress. Passing undefined instead of false
  // leaves the attributes out. The bar is absent when its kind is null, as it is during loading,
  // without methods or with an order on show.
  return (
    <PlainPageFrame title={l10n.paymentTitle}>
      <div className={styles.page}>
        <div className={styles.scroll} inert={busy || undefined} aria-busy={busy || undefined}>
          <CheckoutSteps current={2} />
          {body}
        </div>
        {screen.bar !== null &&
          (screen.bar === 'free' ? (
            <CommerceBottomBar
              caption={l10n.checkoutAmountDue}
              amount={priceText}
              actionLabel={l10n.payFreeConfirm}
              icon={lockOpen}
              loading={busy}
              loadingLabel={l10n.payFreePlacing}
              onAction={() => pay(null)}
            />
          ) : (
            <CommerceBottomBar
              caption={l10n.checkoutAmountDue}
              amount={priceText}
              actionLabel={l10n.paymentPay(priceText)}
              icon={lock}
              loading={busy}
              loadingLabel={l10n.payProcessing}
              onAction={() => pay(selected)}
            />
          ))}
      </div>
    </PlainPageFrame>
  );
}

/**
 * methodSubtitleOf decides the kind and this function words it. There is no default case, so a
 * kind added to the rules without a text here fails the type check.
 */
function subtitleOf(
  l10n: AppLocalizations,
  method: PayMethod,
  hasCoupon: boolean,
  moneyIn: (minor: number, currency: string) => string,
): string {
  // Empty for methods without a store price. Their subtitles do not use it, and a store whose
  // price did not load is not among the methods offered.
  const price = storePriceText(method.storePrice, moneyIn) ?? '';
  // A function, so the store wording is built just for the two store cases, which share it; the
  // second adds the coupon warning.
  const store = () => `${price} · ${l10n.payStoreSubtitle(method.label)}`;
  switch (methodSubtitleOf(method, hasCoupon)) {
    case 'store':
      return store();
    case 'storeNoCoupon':
      return `${store()} · ${l10n.payStoreCouponNote(method.label)}`;
    case 'flutterwave':
      return l10n.payFlutterwaveSubtitle;
    case 'razorpay':
      return l10n.payRazorpaySubtitle;
    case 'card':
      return l10n.payCardSubtitle;
  }
}

function AmountHero({
  lineCount,
  priceText,
  percentOff: percent,
}: {
  readonly lineCount: number;
  readonly priceText: string;
  readonly percentOff: number | null;
}) {
  const l10n = useL10n();
  // The line under the amount is this count alone, or the count and the percent joined by a dot.
  // The percent is null for a selected store, since a coupon of 10 percent does not lower the
  // store's price.
  const count = l10n.cartItemsCount(lineCount);
  return (
    <div className={styles.hero}>
      <div className={styles.heroText}>
        <span className={styles.heroCaption}>{l10n.payAmountToPay}</span>
        <span className={styles.heroAmount}>{priceText}</span>
        <span className={styles.heroCaption}>
          {percent === null ? count : `${count} · ${l10n.checkoutOffPercent(percent)}`}
        </span>
      </div>
      <span className={styles.heroLock}>
        <Icon src={lock} size={24} />
      </span>
    </div>
  );
}

/** The coupon an order free of charge owes something to: one that took nothing off is not it. */
function creditedCouponOf(args: PurchaseArgs): string | null {
  const code = couponOf(args);
  // The order's figures win over the quote's. Nullish fallbacks keep a reported 0 as 0, which
  // matters: 0 says the coupon took nothing off, while null says its share is not stated.
  const { couponMinor } = discountSplit({
    discountMinor: args.order?.discountMinor ?? args.quote?.discountMinor ?? 0,
    couponCode: code,
    couponDiscountMinor: args.order?.couponDiscountMinor ?? args.quote?.couponDiscountMinor ?? null,
    lines: args.quote?.lines ?? null,
  });
  // With 3900 off and a coupon share of 3900 the code is returned. When a sale made the order free
  // and the share is 0, the result is null and no coupon is credited.
  return couponMinor > 0 ? code : null;
}

/**
 * The pill needs a code that is neither null nor empty; without one the card simply says that
 * nothing is due.
 */
function NothingToPay({ couponCode }: { readonly couponCode: string | null }) {
  const l10n = useL10n();
  return (
    <QuivenCard radius={18} padding={20} elevated>
      <div className={styles.centered}>
        <IconWell icon={gift} tone="success" size={56} circle />
        <h2 className={styles.cardTitle}>{l10n.payFreeTitle}</h2>
        <p className={styles.noteText}>{l10n.payFreeBody}</p>
        {couponCode !== null && couponCode !== '' && (
          <StatusPill label={l10n.payFreeCoupon(couponCode)} tone="success" icon={sell} />
        )}
      </div>
    </QuivenCard>
  );
}

/**
 * With two or more lines the text speaks of a common method, because one method has to take the
 * whole purchase and stores are not offered for several items.
 */
function NoGateways({ multipleLines }: { readonly multipleLines: boolean }) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  return (
    <QuivenCard radius={18} padding={20} elevated>
      <div className={styles.centered}>
        <IconWell icon={cardOff} tone="warning" size={56} circle />
        <h2 className={styles.cardTitle}>{l10n.payNoMethodsTitle}</h2>
        <p className={styles.noteText}>
          {multipleLines ? l10n.payNoCommonMethodsBody : l10n.payNoMethodsBody}
        </p>
        <button
          type="button"
          className={`${controlClass.outlinedButton} ${styles.wide}`}
          onClick={() => void navigator.maybePop()}
        >
          <Icon src={arrowBack} size={18} mirrorInRtl />
          {l10n.payNoMethodsBack}
        </button>
      </div>
    </QuivenCard>
  );
}

/**
 * Covers both waits, for the gateways and for the store prices. The two placeholders hold the room
 * of method cards, which limits the jump when the real ones appear.
 */
function MethodsLoading() {
  const l10n = useL10n();
  return (
    <div className={styles.loading} aria-busy="true">
      <p className={styles.loadingLine}>
        <span className={`${controlClass.circularProgress} ${styles.smallSpinner}`} aria-hidden />
        {l10n.payStoreLoadingPrice}
      </p>
      <Skeleton height={72} radius={18} />
      <Skeleton height={72} radius={18} />
    </div>
  );
}

function MethodCard({
  method,
  subtitle,
  selected,
  onTap,
}: {
  readonly method: PayMethod;
  readonly subtitle: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // Stays set while the card is mounted. The list keys cards by provider, so a failed logo is not
  // requested again when the selection changes.
  const [logoFailed, setLogoFailed] = useState(false);
  // A logo is drawn if its address uses https and it has not failed to load; otherwise the
  // provider's icon takes its place. The empty alt text keeps screen readers from announcing a
  // picture beside the label that already names the method.
  const logo =
    method.logoUrl !== null && method.logoUrl.startsWith('https://') && !logoFailed ? (
      <img
        className={styles.logo}
        src={method.logoUrl}
        alt=""
        onError={() => setLogoFailed(true)}
      />
    ) : (
      <IconWell icon={gatewayLook(method.provider).icon} tone="primary" size={44} />
    );
  // A plain div has no radio behaviour of its own, so the role, the checked state, the tab stop
  // and the key handling are all supplied here.
  return (
    <PressableScale>
      <div
        className={styles.method}
        onClick={onTap}
        role="radio"
        aria-checked={selected}
        tabIndex={0}
        data-selected={selected || undefined}
        onKeyDown={(event) => {
          // Enter and Space select just as a tap does. The default is prevented because Space
          // would otherwise scroll the page.
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap();
          }
        }}
      >
        {logo}
        <div className={styles.methodText}>
          <span className={styles.methodLabel}>{method.label}</span>
          <span className={styles.methodSubtitle}>{subtitle}</span>
        </div>
        <Icon src={selected ? checkCircle : radio} size={24} />
      </div>
    </PressableScale>
  );
}

export default PaymentPage;
